// En el navegador no hay accesos rápidos: mismas funciones que accionesRapidas.ts, sin módulo nativo
// ni backend.

import type { Href } from 'expo-router';

export async function configurarAccionesRapidas(): Promise<void> {}

export function escucharAccionesRapidas(_ir: (href: Href) => void): () => void {
  return () => {};
}
