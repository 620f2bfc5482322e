// Una base por archivo de pruebas: Jest da a cada archivo su propio `globalThis`, así que la base
// (y su hilo) se abre una vez por archivo y se vacía entre pruebas. Sin importar nada de la app:
// lo carga la preparación de Jest en todos los archivos.
type Abierta = Promise<{ db: { cerrar(): Promise<void> } }>;

const CLAVE = Symbol.for('backend-local/bases-del-archivo');

export function basesDelArchivo(): Map<string, Abierta> {
  const g = globalThis as any;
  g[CLAVE] ??= new Map<string, Abierta>();
  return g[CLAVE];
}

export async function cerrarBasesDelArchivo(): Promise<void> {
  const bases = basesDelArchivo();
  const abiertas = [...bases.values()];
  bases.clear();
  for (const b of abiertas) await (await b.catch(() => null))?.db.cerrar();
}
