// Doble de expo-sharing: si el teléfono comparte archivos y qué se le dio a la hoja del sistema.
export const hojaDelSistema = {
  disponible: true,
  /** Si la hoja falla al abrirse. */
  falla: false,
  compartidos: [] as { uri: string; opciones: Record<string, unknown> }[],
  /** Hasta cuándo tarda en cerrarse la hoja (una promesa que la prueba resuelve). */
  espera: null as Promise<void> | null,
};

export function reiniciarHoja(): void {
  hojaDelSistema.disponible = true;
  hojaDelSistema.falla = false;
  hojaDelSistema.compartidos = [];
  hojaDelSistema.espera = null;
}

export async function isAvailableAsync(): Promise<boolean> {
  return hojaDelSistema.disponible;
}

export async function shareAsync(
  uri: string,
  opciones: Record<string, unknown> = {},
): Promise<void> {
  if (hojaDelSistema.falla) throw new Error('No se pudo abrir la hoja');
  hojaDelSistema.compartidos.push({ uri, opciones });
  if (hojaDelSistema.espera) await hojaDelSistema.espera;
}
