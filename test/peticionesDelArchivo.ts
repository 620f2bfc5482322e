// Las peticiones de fetch de un archivo de pruebas: las anota el backend local (test/backend) y las
// mira el entorno de Jest (test/entorno.ts) al terminar cada prueba. Viven en el global del archivo.

export type PeticionesDelArchivo = {
  /** Las que aún no responden, de todos los backends del archivo. */
  abiertas: Set<{ descripcion: string }>;
  /** Las últimas que respondieron, la más nueva al final. */
  respondidas: string[];
};

const CLAVE = Symbol.for('vorn.peticionesDelArchivo');

type ConPeticiones = { [CLAVE]?: PeticionesDelArchivo };

/** Las del global dado; las crea si aún no hay. */
export function peticionesDelArchivo(global: object = globalThis): PeticionesDelArchivo {
  return ((global as ConPeticiones)[CLAVE] ??= { abiertas: new Set(), respondidas: [] });
}

/** Las del global dado, sin crearlas (un archivo que no usó el backend no tiene). */
export function peticionesAnotadas(global: object): PeticionesDelArchivo | undefined {
  return (global as ConPeticiones)[CLAVE];
}
