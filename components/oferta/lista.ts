// Las listas que el barbero edita en "Mis servicios" y "Mis cortes": cambiar una entrada por su
// clave, quitarla y saber si se puede guardar. Sin React ni backend.

type ConClave = { _key: string };

/** La lista con la entrada de esa clave cambiada (si ya no está, igual). */
export function cambiarEntrada<T extends ConClave>(
  lista: readonly T[],
  clave: string,
  cambio: Partial<T>,
): T[] {
  return lista.map((e) => (e._key === clave ? { ...e, ...cambio } : e));
}

export function quitarEntrada<T extends ConClave>(lista: readonly T[], clave: string): T[] {
  return lista.filter((e) => e._key !== clave);
}

/** Guardar servicios pide al menos uno con nombre. */
export function hayServicioConNombre(lista: readonly { name: string }[]): boolean {
  return lista.some((s) => s.name.trim() !== '');
}

/** Mientras una foto sube no se guarda. */
export function algunaSubiendo(lista: readonly { _subiendo: boolean }[]): boolean {
  return lista.some((c) => c._subiendo);
}
