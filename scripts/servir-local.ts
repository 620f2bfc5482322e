// Corrida local: compila la app web apuntando al backend local y levanta ambos servidores.
// Hay dos destinos, cada uno con su carpeta y sus puertos: el de `npm run demo` y el de los
// recorridos del navegador, así pueden correr a la vez sin recompilarse uno al otro.
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'fs';
import { createServer } from 'net';
import { join, resolve } from 'path';

import { PUERTO_BACKEND_E2E, PUERTO_WEB_E2E } from '../e2e/entorno';
import { crearBackend } from '../test/backend';
import { type CuentaMuestra, sembrarMuestra } from '../test/backend/muestra';
import { iniciarServidor, origenesLocales } from '../test/backend/servidor';
import { servirEstatico } from './servir';

export const RAIZ = resolve(__dirname, '..');
const FUENTES = [
  'routes',
  'components',
  'library',
  'assets',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
];

export type Destino = {
  /** Para los avisos: qué corrida usa estos puertos y con qué variables se cambian. */
  nombre: string;
  variables: { backend: string; web: string };
  /** La compilación vive fuera de dist/ (que es la de producción) y fuera de git. */
  carpeta: string;
  /** Caché de Metro propia (TMPDIR aparte): no hereda ajustes de otra compilación ni se los deja. */
  temporal: string;
  puertoBackend: number;
  puertoWeb: number;
  urlBackend: string;
};

function destino(
  d: Omit<Destino, 'carpeta' | 'temporal' | 'urlBackend'>,
  carpeta: string,
): Destino {
  return {
    ...d,
    carpeta: join(RAIZ, '.expo', carpeta),
    temporal: join(RAIZ, '.expo', `tmp-${carpeta}`),
    urlBackend: `http://127.0.0.1:${d.puertoBackend}`,
  };
}

export const DEMO = destino(
  {
    nombre: 'npm run demo',
    variables: { backend: 'VORN_BACKEND_PORT', web: 'VORN_WEB_PORT' },
    puertoBackend: Number(process.env.VORN_BACKEND_PORT || 54321),
    puertoWeb: Number(process.env.VORN_WEB_PORT || 8081),
  },
  'web-local',
);

export const E2E = destino(
  {
    nombre: 'los recorridos del navegador',
    variables: { backend: 'VORN_E2E_BACKEND_PORT', web: 'VORN_E2E_WEB_PORT' },
    puertoBackend: PUERTO_BACKEND_E2E,
    puertoWeb: PUERTO_WEB_E2E,
  },
  process.env.VORN_E2E_CARPETA || 'web-e2e',
);

export const CARPETA_WEB = DEMO.carpeta;
export const PUERTO_BACKEND = DEMO.puertoBackend;
export const PUERTO_WEB = DEMO.puertoWeb;
export const URL_BACKEND = DEMO.urlBackend;

const sello = (d: Destino) => join(d.carpeta, '.ajustes-locales.json');

function ultimaModificacion(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const s = statSync(ruta);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = s.mtimeMs;
  for (const n of readdirSync(ruta)) max = Math.max(max, ultimaModificacion(join(ruta, n)));
  return max;
}

/** ¿Hay que compilar? Sí si falta, si cambió la dirección del backend o si una fuente es más nueva. */
export function hayQueCompilar(d: Destino = DEMO): boolean {
  if (!existsSync(sello(d)) || !existsSync(join(d.carpeta, 'index.html'))) return true;
  try {
    if (JSON.parse(readFileSync(sello(d), 'utf8')).backend !== d.urlBackend) return true;
  } catch {
    return true;
  }
  const hecho = statSync(sello(d)).mtimeMs;
  return FUENTES.some((f) => ultimaModificacion(join(RAIZ, f)) > hecho);
}

export function compilarWeb(forzar = false, d: Destino = DEMO): void {
  if (!forzar && !hayQueCompilar(d)) {
    process.stdout.write(`Compilación web al día en ${d.carpeta}\n`);
    return;
  }
  mkdirSync(d.temporal, { recursive: true });
  process.stdout.write(`Compilando la app web contra ${d.urlBackend}…\n`);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', d.carpeta, '--clear'],
    {
      cwd: RAIZ,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        NEXT_PUBLIC_SUPABASE_URL: d.urlBackend,
        VORN_WEB_BASE: d.urlBackend,
        // El geocodificador público también lo atiende el backend local (GET /api/).
        VORN_GEOCODER_URL: d.urlBackend,
        TMPDIR: d.temporal,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (r.status !== 0) throw new Error(`expo export terminó con ${r.status ?? r.signal}`);
  writeFileSync(
    sello(d),
    JSON.stringify({ backend: d.urlBackend, hecho: new Date().toISOString() }),
  );
}

function puertoLibre(puerto: number): Promise<boolean> {
  return new Promise((resolver) => {
    const prueba = createServer();
    prueba.once('error', () => resolver(false));
    prueba.listen(puerto, '127.0.0.1', () => prueba.close(() => resolver(true)));
  });
}

/** Comprueba, antes de compilar, que los dos puertos del destino están libres; si no, dice cuál. */
export async function exigirPuertosLibres(d: Destino = DEMO): Promise<void> {
  const puertos = [
    { puerto: d.puertoBackend, que: 'el backend local', variable: d.variables.backend },
    { puerto: d.puertoWeb, que: 'la app web', variable: d.variables.web },
  ];
  if (d.puertoBackend === d.puertoWeb) {
    throw new Error(
      `El backend local y la app web de ${d.nombre} no pueden usar el mismo puerto (${d.puertoWeb}).`,
    );
  }
  for (const p of puertos) {
    if (!(await puertoLibre(p.puerto))) {
      throw new Error(
        `El puerto ${p.puerto} (${p.que} de ${d.nombre}) está ocupado en 127.0.0.1. ` +
          `Cierra lo que lo usa (¿otra corrida sigue abierta?) o elige otro con ${p.variable}.`,
      );
    }
  }
}

export type CorridaLocal = {
  urlApp: string;
  urlBackend: string;
  cuentas: CuentaMuestra[];
  backend: ReturnType<typeof crearBackend>;
  cerrar(): Promise<void>;
};

/** Levanta el servidor de la compilación y el backend con la muestra, que solo le abre CORS a ella. */
export async function levantar(d: Destino = DEMO): Promise<CorridaLocal> {
  const web = await servirEstatico(d.carpeta, d.puertoWeb).catch((e) => {
    throw new Error(
      `No se pudo servir la app en el puerto ${d.puertoWeb} (${e.code ?? e.message}).`,
    );
  });
  const backend = crearBackend({ autoconfirmar: false });
  const { cuentas } = await sembrarMuestra(backend);
  const api = await iniciarServidor(backend, d.puertoBackend, {
    origenesWeb: origenesLocales(d.puertoWeb),
  }).catch(async (e) => {
    await web.cerrar();
    await backend.cerrar();
    throw new Error(
      `No se pudo abrir el backend local en ${d.urlBackend} (${e.code ?? e.message}). ¿Otra corrida sigue abierta?`,
    );
  });
  return {
    urlApp: web.url,
    urlBackend: api.url,
    cuentas,
    backend,
    cerrar: async () => {
      await Promise.all([web.cerrar(), api.cerrar()]);
      await backend.cerrar();
    },
  };
}
