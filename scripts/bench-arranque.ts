// npm run bench:arranque [-- --rondas N] [-- --sin-compilar]: arranques en frío de la app web frente a una
// app Expo Router en blanco (../shared/bench/blank), compiladas igual y servidas igual. La app va contra
// el backend local con los datos de muestra, y se miden la pestaña Explorar (su marco y su lista con
// datos), la página pública de una barbería, la pantalla de reserva y la página de una tarjeta de
// lealtad, cada visita alternada con la app en blanco. Imprime las medianas, cada razón, el JavaScript
// (gzip) que llega antes de la primera pintura y el del paquete Android.
//
// El momento medido: el primer cuadro (requestAnimationFrame) en el que un texto de la página está en el
// DOM y visible (checkVisibility, con opacidad y visibilidad); para la app, un texto que solo llega con
// los datos del backend (el nombre de la barbería, del barbero, de la clienta); para el marco de
// Explorar, la pista de su campo de búsqueda. El tiempo es performance.now() en ese cuadro, desde el
// inicio de la navegación. Cada arranque es un contexto nuevo del navegador: sin caché, sin sesión, sin
// conexiones abiertas.
import { spawn } from 'child_process';
import { createHash } from 'crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { gzipSync } from 'zlib';

import { type Browser, chromium } from 'playwright-core';

import { argumentosChromium, rutaChromium } from '../e2e/navegador';
import { crearBackend } from '../test/backend';
import { sembrarMuestra } from '../test/backend/muestra';
import { iniciarServidor, origenesLocales } from '../test/backend/servidor';
import { archivoDe, servirEstatico } from './servir';

const RAIZ = resolve(__dirname, '..');
const BLANCO_FUENTE = resolve(RAIZ, '..', 'shared', 'bench', 'blank');
const TRABAJO = join(tmpdir(), 'vorn-bench-arranque');
// Puertos fijos: la compilación lleva la dirección del backend, y el backend solo abre CORS a la app.
const PUERTO_BACKEND = Number(process.env.VORN_BENCH_BACKEND_PORT || 54341);
const PUERTO_WEB = Number(process.env.VORN_BENCH_WEB_PORT || 8111);
const URL_BACKEND = `http://127.0.0.1:${PUERTO_BACKEND}`;
// Límites de la app frente a la app en blanco.
const LIMITE_PINTURA = 1.3;
const LIMITE_JS = 1.5;

const PISTA_EXPLORAR = 'Ciudad, colonia, barbería o barbero…';

type Marca = { nombre: string; texto: string };
type Visita = { ruta: string; marcas: Marca[] };
type Medida = { ms: Record<string, number>; js: string[] };

const BLANCO: Visita = {
  ruta: '/',
  marcas: [{ nombre: 'App en blanco', texto: 'Explorar aquí' }],
};

// Los datos de muestra de test/backend/muestra.ts (los mismos que dice el README).
const VISITAS: Visita[] = [
  {
    ruta: '/',
    marcas: [
      { nombre: 'Explorar (marco)', texto: PISTA_EXPLORAR },
      { nombre: 'Explorar con datos', texto: 'Navaja Roma' },
    ],
  },
  {
    ruta: '/barberias/navaja-roma',
    marcas: [{ nombre: 'Barbería /barberias/navaja-roma', texto: 'Navaja Roma' }],
  },
  { ruta: '/reservar/1', marcas: [{ nombre: 'Reservar /reservar/1', texto: 'Mateo Ruiz' }] },
  {
    ruta: '/tarjeta/lucia-mateo-demo-2027',
    marcas: [{ nombre: 'Tarjeta /tarjeta/lucia-mateo-…', texto: 'Lucía Hernández' }],
  },
];

function rondasPedidas(): number {
  const i = process.argv.indexOf('--rondas');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 9;
  if (!Number.isInteger(n) || n < 1) throw new Error('--rondas espera un número entero positivo');
  return n;
}

function correr(
  orden: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((listo, fallar) => {
    const hijo = spawn(orden, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let salida = '';
    const juntar = (d: Buffer) => {
      // Solo la cola: sirve para explicar un fallo.
      salida = (salida + d.toString()).slice(-6000);
    };
    hijo.stdout.on('data', juntar);
    hijo.stderr.on('data', juntar);
    hijo.on('error', fallar);
    hijo.on('close', (codigo) =>
      codigo === 0
        ? listo()
        : fallar(
            new Error(`${orden} ${args.join(' ')} (en ${cwd}) terminó con ${codigo}\n${salida}`),
          ),
    );
  });
}

/** La app en blanco en una carpeta temporal; su instalación se guarda por el hash de su package-lock. */
async function prepararBlanco(): Promise<string> {
  const candado = readFileSync(join(BLANCO_FUENTE, 'package-lock.json'));
  const hash = createHash('sha256').update(candado).digest('hex').slice(0, 16);
  const dir = join(TRABAJO, `blank-${hash}`);
  const sello = join(dir, '.instalado');
  // Las fuentes se copian siempre (son pocas); node_modules solo si falta.
  mkdirSync(dir, { recursive: true });
  cpSync(BLANCO_FUENTE, dir, { recursive: true, filter: (f) => !f.includes('node_modules') });
  if (!existsSync(sello)) {
    process.stdout.write(`Instalando la app en blanco en ${dir} (npm ci)…\n`);
    await correr('npm', ['ci', '--no-audit', '--no-fund'], dir);
    writeFileSync(sello, new Date().toISOString());
  }
  return dir;
}

/**
 * expo export con caché de Metro propia (TMPDIR aparte) para no tocar la de otras compilaciones. La app
 * se compila contra el backend local del banco (sus ajustes de compilación, como `npm run demo`).
 */
function exportar(proyecto: string, plataforma: 'web' | 'android', salida: string): Promise<void> {
  const esApp = proyecto === RAIZ;
  const temporal = join(TRABAJO, 'tmp', `${esApp ? 'app' : 'blank'}-${plataforma}`);
  mkdirSync(temporal, { recursive: true });
  rmSync(salida, { recursive: true, force: true });
  const backend: Record<string, string> = esApp
    ? {
        NEXT_PUBLIC_SUPABASE_URL: URL_BACKEND,
        VORN_WEB_BASE: URL_BACKEND,
        VORN_GEOCODER_URL: URL_BACKEND,
      }
    : {};
  return correr(
    'npx',
    ['expo', 'export', '--platform', plataforma, '--output-dir', salida, '--clear'],
    proyecto,
    { ...backend, TMPDIR: temporal, EXPO_NO_TELEMETRY: '1', CI: '1' },
  );
}

function gzip(archivo: string): number {
  return gzipSync(readFileSync(archivo)).length;
}

function archivos(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const r = join(dir, n);
    return statSync(r).isDirectory() ? archivos(r) : [r];
  });
}

/** Paquete Android: todo lo que expo export deja en _expo/static/js (Hermes), en gzip. */
function gzipAndroid(salida: string): number {
  const js = archivos(join(salida, '_expo', 'static', 'js'));
  if (js.length === 0) throw new Error(`No hay paquete Android en ${salida}`);
  return js.reduce((s, a) => s + gzip(a), 0);
}

/**
 * Anota en window.__pintura[texto] el primer cuadro en que cada texto (un nodo de texto o la pista de
 * un campo) está en el DOM y visible: se comprueba en cada requestAnimationFrame (ese cuadro es el que
 * lo pinta). Va como texto: tsx envuelve las funciones con ayudantes que en la página no existen.
 */
function marcarPintura(textos: string[]): string {
  return `(() => {
    const textos = ${JSON.stringify(textos)};
    const marcas = (window.__pintura = {});
    const ver = { opacityProperty: true, visibilityProperty: true };
    const visible = (texto) => {
      if (!document.body) return false;
      for (const campo of document.querySelectorAll('input[placeholder]')) {
        if (campo.placeholder === texto && campo.checkVisibility(ver)) return true;
      }
      const paseo = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = paseo.nextNode(); n; n = paseo.nextNode()) {
        if (n.nodeValue.trim() !== texto) continue;
        const el = n.parentElement;
        if (el && el.checkVisibility(ver)) return true;
      }
      return false;
    };
    const cuadro = () => {
      const ahora = performance.now();
      for (const t of textos) if (!(t in marcas) && visible(t)) marcas[t] = ahora;
      if (textos.some((t) => !(t in marcas))) requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
  })();`;
}

async function medir(navegador: Browser, url: string, visita: Visita): Promise<Medida> {
  const contexto = await navegador.newContext({ viewport: { width: 420, height: 860 } });
  const textos = visita.marcas.map((m) => m.texto);
  try {
    const pagina = await contexto.newPage();
    await pagina.addInitScript(marcarPintura(textos));
    await pagina.goto(url + visita.ruta);
    await pagina.waitForFunction(
      (ts) => {
        const m = (window as unknown as { __pintura?: Record<string, number> }).__pintura;
        return !!m && ts.every((t) => t in m);
      },
      textos,
      { timeout: 30000 },
    );
    const { marcas, recursos } = await pagina.evaluate(() => ({
      marcas: (window as unknown as { __pintura: Record<string, number> }).__pintura,
      recursos: performance
        .getEntriesByType('resource')
        .map((e) => ({
          ruta: new URL(e.name).pathname,
          fin: (e as PerformanceResourceTiming).responseEnd,
        }))
        .filter((r) => r.ruta.endsWith('.js')),
    }));
    const primera = Math.min(...Object.values(marcas));
    return {
      ms: Object.fromEntries(visita.marcas.map((m) => [m.nombre, marcas[m.texto]])),
      // El JavaScript que llegó antes del primer texto medido de la visita.
      js: recursos.filter((r) => r.fin <= primera).map((r) => r.ruta),
    };
  } catch (e) {
    throw new Error(
      `${url}${visita.ruta} no mostró ${textos.map((t) => `"${t}"`).join(' ni ')} (${e instanceof Error ? e.message : e})`,
    );
  } finally {
    await contexto.close();
  }
}

function mediana(xs: number[]): number {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

const kB = (b: number) => `${(b / 1024).toFixed(1)} kB`;
const razon = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** El JavaScript pedido en cualquier ronda antes de pintar, en gzip. */
function jsAntesDePintar(raiz: string, medidas: Medida[]): { bytes: number; n: number } {
  const rutas = [...new Set(medidas.flatMap((x) => x.js))];
  const bytes = rutas.reduce((s, p) => {
    const a = archivoDe(raiz, p);
    return a ? s + gzip(a) : s;
  }, 0);
  return { bytes, n: rutas.length };
}

const SELLO = 'backend.json';

async function principal() {
  const rondas = rondasPedidas();
  const blanco = await prepararBlanco();
  const salida = (quien: string, plataforma: string) =>
    join(TRABAJO, 'salida', `${quien}-${plataforma}`);
  const sello = join(salida('app', 'web'), SELLO);
  // --sin-compilar vuelve a medir las compilaciones de la corrida anterior.
  if (process.argv.includes('--sin-compilar')) {
    for (const q of ['app', 'blank'])
      for (const p of ['web', 'android'])
        if (!existsSync(salida(q, p)))
          throw new Error(`Falta ${salida(q, p)}: corre sin --sin-compilar`);
    const hecha = existsSync(sello) ? JSON.parse(readFileSync(sello, 'utf8')).backend : null;
    if (hecha !== URL_BACKEND)
      throw new Error(
        `La compilación va contra ${hecha}, no ${URL_BACKEND}: corre sin --sin-compilar`,
      );
  } else {
    process.stdout.write('Compilando web y Android de la app y de la app en blanco…\n');
    await Promise.all([
      exportar(RAIZ, 'web', salida('app', 'web')),
      exportar(blanco, 'web', salida('blank', 'web')),
      exportar(RAIZ, 'android', salida('app', 'android')),
      exportar(blanco, 'android', salida('blank', 'android')),
    ]);
    writeFileSync(sello, JSON.stringify({ backend: URL_BACKEND }));
  }

  const backend = crearBackend({ autoconfirmar: false });
  await sembrarMuestra(backend);
  const api = await iniciarServidor(backend, PUERTO_BACKEND, {
    origenesWeb: origenesLocales(PUERTO_WEB),
  }).catch((e) => {
    throw new Error(
      `No se pudo abrir el backend local en ${URL_BACKEND} (${e.code ?? e.message}); otro con VORN_BENCH_BACKEND_PORT.`,
    );
  });
  const servidores = await Promise.all([
    servirEstatico(salida('blank', 'web'), 0),
    servirEstatico(salida('app', 'web'), PUERTO_WEB).catch((e) => {
      throw new Error(
        `No se pudo servir la app en el puerto ${PUERTO_WEB} (${e.code ?? e.message}); otro con VORN_BENCH_WEB_PORT.`,
      );
    }),
  ]);
  const [urlBlanco, urlApp] = servidores.map((s) => s.url);
  const navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: argumentosChromium(),
    headless: true,
  });
  const blancos: Medida[] = [];
  const deApp: Medida[][] = VISITAS.map(() => []);
  try {
    for (let r = 0; r < rondas; r++) {
      for (let v = 0; v < VISITAS.length; v++) {
        // Cada visita va junto a un arranque de la app en blanco, y se alterna quién va primero.
        const app = async () => deApp[v].push(await medir(navegador, urlApp, VISITAS[v]));
        const enBlanco = async () => blancos.push(await medir(navegador, urlBlanco, BLANCO));
        if ((r + v) % 2) {
          await app();
          await enBlanco();
        } else {
          await enBlanco();
          await app();
        }
      }
    }
  } finally {
    await navegador.close();
    await Promise.all([...servidores.map((s) => s.cerrar()), api.cerrar()]);
    await backend.cerrar();
  }

  const msBlanco = blancos.map((m) => m.ms[BLANCO.marcas[0].nombre]);
  const base = mediana(msBlanco);
  const cumple = (x: number, limite: number) =>
    x <= limite ? `cumple ≤${limite}×` : `NO cumple ≤${limite}×`;
  const ancho = 34;
  const filas = VISITAS.flatMap((visita, v) =>
    visita.marcas.map((m) => {
      const xs = deApp[v].map((x) => x.ms[m.nombre]);
      const med = mediana(xs);
      return `  ${m.nombre.padEnd(ancho)}${med.toFixed(0).padStart(6)} ms  ${razon(med, base).padStart(6)} (${cumple(med / base, LIMITE_PINTURA)})   [${xs.map((x) => x.toFixed(0)).join(', ')}]`;
    }),
  );
  const js = [
    jsAntesDePintar(salida('blank', 'web'), blancos),
    jsAntesDePintar(salida('app', 'web'), deApp[0]),
  ];
  const android = [gzipAndroid(salida('blank', 'android')), gzipAndroid(salida('app', 'android'))];
  const lineas = [
    '',
    `Arranques en frío (mediana de ${rondas} rondas, cada visita alternada con la app en blanco; razón frente a la app en blanco)`,
    `  ${'App en blanco ("Explorar aquí")'.padEnd(ancho)}${base.toFixed(0).padStart(6)} ms           [${msBlanco.map((x) => x.toFixed(0)).join(', ')}]`,
    ...filas,
    '',
    `JavaScript pedido antes de la primera pintura de Explorar (gzip)`,
    `  ${'App en blanco'.padEnd(ancho)}${kB(js[0].bytes).padStart(9)}   (${js[0].n} archivo${js[0].n === 1 ? '' : 's'})`,
    `  ${'Vorn Barber'.padEnd(ancho)}${kB(js[1].bytes).padStart(9)}   (${js[1].n} archivo${js[1].n === 1 ? '' : 's'})`,
    `  ${'razón'.padEnd(ancho)}${razon(js[1].bytes, js[0].bytes).padStart(9)}   (${cumple(js[1].bytes / js[0].bytes, LIMITE_JS)})`,
    '',
    'Paquete Android (expo export --platform android, gzip)',
    `  ${'App en blanco'.padEnd(ancho)}${kB(android[0]).padStart(9)}`,
    `  ${'Vorn Barber'.padEnd(ancho)}${kB(android[1]).padStart(9)}`,
    `  ${'razón'.padEnd(ancho)}${razon(android[1], android[0]).padStart(9)}`,
    '',
  ];
  process.stdout.write(lineas.join('\n'));
}

principal().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
