// Las pantallas que son para un tipo de cuenta: a quien no lo es le muestran el panel con su título,
// su razón y "Volver". Los textos de cada caso están aquí, una vez.
import type { ReactNode } from 'react';

import { PanelVolver } from '../kit/PanelVolver';

export type PanelPara = { titulo: string; texto: string };

export const PARA = {
  /** Donde hace falta un perfil de barbero. */
  barberos: { titulo: 'Esto es para barberos', texto: 'Tu cuenta no tiene perfil de barbero.' },
  agenda: {
    titulo: 'Esta agenda es para barberos',
    texto:
      'Tu cuenta no tiene perfil de barbero. Si trabajas en una barbería, pide a la dueña o al dueño que te dé de alta.',
  },
  /** Clientes, estadísticas, recordatorios y programa de lealtad. */
  seccionDeBarberos: {
    titulo: 'Esto es para barberos',
    texto: 'Tu cuenta no tiene acceso a esta sección.',
  },
  /** El equipo de una barbería. */
  duenos: {
    titulo: 'Esto es para dueños de barbería',
    texto: 'Tu cuenta no tiene ninguna barbería registrada.',
  },
  /** Usuarios y sello. */
  administradores: {
    titulo: 'Esto es para administradores',
    texto: 'Tu cuenta no tiene ese acceso.',
  },
} as const satisfies Record<string, PanelPara>;

/** Con `permitido` dibuja su contenido; si no, el panel de `panel` con "Volver". */
export function SoloPara({
  permitido,
  panel,
  children,
}: {
  permitido: boolean;
  panel: PanelPara;
  children: ReactNode;
}) {
  return permitido ? <>{children}</> : <PanelVolver titulo={panel.titulo} texto={panel.texto} />;
}
