/// <reference types="expo/types" />
// Todo lo que no hace falta para la primera pintura va en un solo trozo en la web: el cuerpo de cada
// pantalla diferida (un archivo por pantalla en components/pantallas, sin lista que mantener), el mapa
// de Explorar y las tareas de arranque. Un solo trozo porque Metro saca lo que comparten dos trozos a
// uno común que la página pide antes del primer paquete (y así la primera pintura lo esperaba).
// Cada cuerpo se evalúa solo cuando se abre su pantalla, no al llegar el trozo.
import type { ComponentType } from 'react';

export { MapaExplorar } from './explorar/MapaExplorar';

/** Las tareas de arranque de la barra; su módulo (con la biblioteca entera) se evalúa al pedirlas. */
export function tareasDeArranque(): typeof import('./arranqueTareas') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluarlo solo cuando hace falta
  return require('./arranqueTareas');
}

// Las claves son './<nombre>.tsx'; las pruebas (<nombre>.test.tsx) no entran.
const cuerpos = require.context('./pantallas', false, /^\.\/[\w-]+\.tsx$/);

/** Los nombres de las pantallas diferidas (el de su archivo en components/pantallas). */
export function nombresDePantallas(): string[] {
  return cuerpos.keys().map((k) => k.slice(2, -'.tsx'.length));
}

/** El cuerpo de la pantalla diferida `nombre`; lanza si no existe su archivo. */
export function cuerpoDe(nombre: string): ComponentType {
  const clave = `./${nombre}.tsx`;
  if (!cuerpos.keys().includes(clave)) {
    throw new Error(`No hay cuerpo para la pantalla "${nombre}" en components/pantallas`);
  }
  return (cuerpos(clave) as { default: ComponentType }).default;
}
