// Chromium de Debian (nunca descargado): CHROMIUM_PATH o `chromium` en el PATH.
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';

export function rutaChromium(): string {
  const dada = process.env.CHROMIUM_PATH;
  if (dada) {
    if (!existsSync(dada)) throw new Error(`CHROMIUM_PATH apunta a ${dada}, que no existe`);
    return dada;
  }
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      const ruta = execFileSync('sh', ['-c', `command -v ${nombre}`], { encoding: 'utf8' }).trim();
      if (ruta) return ruta;
    } catch {
      // sigue con el siguiente nombre
    }
  }
  throw new Error('No se encontró Chromium: instala el paquete "chromium" o define CHROMIUM_PATH');
}

/** Sin tráfico propio del navegador (actualizaciones, sincronización) ni pantalla de bienvenida. */
export function argumentosChromium(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Como root, Chromium no arranca con su sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
