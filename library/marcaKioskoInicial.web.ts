// En el navegador el almacenamiento del teléfono es localStorage, que se lee al instante: la guardia
// del kiosko sabe la marca desde el primer dibujo, sin que se alcance a ver otra pantalla.
export function marcaAlInstante(clave: string): string | null | undefined {
  try {
    return globalThis.localStorage ? globalThis.localStorage.getItem(clave) : undefined;
  } catch {
    return undefined;
  }
}
