// Doble del almacén seguro: un mapa en memoria.
const datos = new Map<string, string>();

export async function getItemAsync(clave: string): Promise<string | null> {
  // Asks has first, so a key that was never stored gives null while a stored empty string still
  // comes back as itself.
  return datos.has(clave) ? (datos.get(clave) as string) : null;
}
export async function setItemAsync(clave: string, valor: string): Promise<void> {
  datos.set(clave, valor);
}
export async function deleteItemAsync(clave: string): Promise<void> {
  datos.delete(clave);
}
export function __limpiar(): void {
  datos.clear();
}
