// En el teléfono el almacenamiento solo se lee de forma asíncrona: al arrancar la marca aún no se sabe.
export function marcaAlInstante(_clave: string): string | null | undefined {
  return undefined;
}
