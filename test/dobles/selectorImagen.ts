// Doble de expo-image-picker: permisos, lo que devuelve el selector (o que falle) y con qué opciones se abrió.
export const selector = {
  permisoFotos: true,
  permisoCamara: true,
  resultado: { canceled: true, assets: null } as
    | { canceled: true; assets: null }
    | { canceled: false; assets: { uri: string; mimeType?: string }[] },
  falla: false,
  abiertos: [] as { fuente: 'galeria' | 'camara'; opciones: Record<string, unknown> }[],
};

/**
 * Puts back granted permissions, a cancelled pick and no failure. abiertos gets a new array rather
 * than being emptied, so a reference a test took earlier keeps its old entries.
 */
export function reiniciarSelector(): void {
  selector.permisoFotos = true;
  selector.permisoCamara = true;
  selector.resultado = { canceled: true, assets: null };
  selector.falla = false;
  selector.abiertos = [];
}

export async function requestMediaLibraryPermissionsAsync() {
  return { granted: selector.permisoFotos };
}
export async function requestCameraPermissionsAsync() {
  return { granted: selector.permisoCamara };
}
async function abrir(fuente: 'galeria' | 'camara', opciones: Record<string, unknown>) {
  // Recorded before the failure check, so the options can be read even when the opening throws.
  selector.abiertos.push({ fuente, opciones });
  if (selector.falla) throw new Error('El selector falló');
  return selector.resultado;
}
/**
 * Both launchers share abrir and differ only in the fuente they record.
 */
export const launchImageLibraryAsync = (o: Record<string, unknown>) => abrir('galeria', o);
export const launchCameraAsync = (o: Record<string, unknown>) => abrir('camara', o);
