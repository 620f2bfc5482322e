// Corrida local: compila la app web apuntando al backend local y levanta ambos servidores.
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

import { crearBackend } from '../test/backend';
import { type CuentaMuestra, sembrarMuestra } from '../test/backend/muestra';
import { iniciarServidor } from '../test/backend/servidor';
import { servirEstatico } from './servir';

export const RAIZ = resolve(__dirname, '..');
/** La compilación local vive fuera de dist/ (que es la de producción) y fuera de git. */
export const CARPETA_WEB = join(RAIZ, '.expo', 'web-local');
const SELLO = join(CARPETA_WEB, '.ajustes-locales.json');
const FUENTES = ['routes', 'components', 'library', 'assets', 'app.config.ts', 'babel.config.js', 'package-lock.json'];

export const PUERTO_BACKEND = Number(process.env.VORN_BACKEND_PORT || 54321);
export const PUERTO_WEB = Number(process.env.VORN_WEB_PORT || 8081);
export const URL_BACKEND = `http://127.0.0.1:${PUERTO_BACKEND}`;

function ultimaModificacion(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const s = statSync(ruta);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = s.mtimeMs;
  for (const n of readdirSync(ruta)) max = Math.max(max, ultimaModificacion(join(ruta, n)));
  return max;
}

/** ¿Hay que compilar? Sí si falta, si cambió la dirección del backend o si una fuente es más nueva. */
export function hayQueCompilar(): boolean {
  if (!existsSync(SELLO) || !existsSync(join(CARPETA_WEB, 'index.html'))) return true;
  try {
    const sello = JSON.parse(readFileSync(SELLO, 'utf8'));
    if (sello.backend !== URL_BACKEND) return true;
  } catch {
    return true;
  }
  const hecho = statSync(SELLO).mtimeMs;
  return FUENTES.some((f) => ultimaModificacion(join(RAIZ, f)) > hecho);
}

export function compilarWeb(forzar = false): void {
  if (!forzar && !hayQueCompilar()) {
    process.stdout.write(`Compilación web al día en ${CARPETA_WEB}\n`);
    return;
  }
  // La caché de Metro guarda los ajustes de la compilación anterior: la local usa una caché
  // propia (TMPDIR aparte), así no hereda los de producción ni se los deja a `npm run build:web`.
  const temporal = join(RAIZ, '.expo', 'tmp-web-local');
  mkdirSync(temporal, { recursive: true });
  process.stdout.write(`Compilando la app web contra ${URL_BACKEND}…\n`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', CARPETA_WEB, '--clear'], {
    cwd: RAIZ,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      NEXT_PUBLIC_SUPABASE_URL: URL_BACKEND,
      VORN_WEB_BASE: URL_BACKEND,
      TMPDIR: temporal,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (r.status !== 0) throw new Error(`expo export terminó con ${r.status ?? r.signal}`);
  writeFileSync(SELLO, JSON.stringify({ backend: URL_BACKEND, hecho: new Date().toISOString() }));
}

export type CorridaLocal = {
  urlApp: string;
  urlBackend: string;
  cuentas: CuentaMuestra[];
  backend: ReturnType<typeof crearBackend>;
  cerrar(): Promise<void>;
};

/** Levanta el backend con la muestra y el servidor de la compilación. */
export async function levantar(): Promise<CorridaLocal> {
  const backend = crearBackend({ autoconfirmar: false });
  const { cuentas } = sembrarMuestra(backend);
  const api = await iniciarServidor(backend, PUERTO_BACKEND).catch((e) => {
    throw new Error(`No se pudo abrir el backend local en ${URL_BACKEND} (${e.code ?? e.message}). ¿Otra corrida sigue abierta?`);
  });
  const web = await servirEstatico(CARPETA_WEB, PUERTO_WEB).catch(async (e) => {
    await api.cerrar();
    throw new Error(`No se pudo servir la app en el puerto ${PUERTO_WEB} (${e.code ?? e.message}).`);
  });
  return {
    urlApp: web.url,
    urlBackend: api.url,
    cuentas,
    backend,
    cerrar: async () => {
      await Promise.all([web.cerrar(), api.cerrar()]);
    },
  };
}
