// npm run bench:arranque [-- --rondas N] [-- --sin-compilar]: arranque en frío de la pestaña Explorar en la web frente a una
// app Expo Router en blanco (../shared/bench/blank), compiladas igual y servidas igual. Imprime las
// medianas, la razón, y el JavaScript (gzip) que llega antes de la primera pintura y el del paquete Android.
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
import { archivoDe, servirEstatico } from './servir';

const RAIZ = resolve(__dirname, '..');
const BLANCO_FUENTE = resolve(RAIZ, '..', 'shared', 'bench', 'blank');
const TRABAJO = join(tmpdir(), 'vorn-bench-arranque');
// Límites de la app frente a la app en blanco.
const LIMITE_PINTURA = 1.3;
const LIMITE_JS = 1.5;

type App = { nombre: string; raiz: string; texto: string };
type Medida = { ms: number; js: string[] };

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

/** expo export con caché de Metro propia (TMPDIR aparte) para no tocar la de otras compilaciones. */
function exportar(proyecto: string, plataforma: 'web' | 'android', salida: string): Promise<void> {
  const temporal = join(TRABAJO, 'tmp', `${proyecto === RAIZ ? 'app' : 'blank'}-${plataforma}`);
  mkdirSync(temporal, { recursive: true });
  rmSync(salida, { recursive: true, force: true });
  return correr(
    'npx',
    ['expo', 'export', '--platform', plataforma, '--output-dir', salida, '--clear'],
    proyecto,
    {
      TMPDIR: temporal,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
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
 * Marca el primer cuadro en que el texto de la pestaña (un texto o la pista de un campo) está en el DOM y
 * visible: se comprueba en cada
 * requestAnimationFrame (ese cuadro es el que lo pinta); el tiempo es relativo al inicio de la navegación.
 * Va como texto: tsx envuelve las funciones con ayudantes que en la página no existen.
 */
function marcarPintura(texto: string): string {
  return `(() => {
    const texto = ${JSON.stringify(texto)};
    const visible = () => {
      if (!document.body) return false;
      for (const campo of document.querySelectorAll('input[placeholder]')) {
        if (campo.placeholder === texto && campo.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      const paseo = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = paseo.nextNode(); n; n = paseo.nextNode()) {
        if (n.nodeValue.trim() !== texto) continue;
        const el = n.parentElement;
        if (el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      return false;
    };
    const cuadro = () => {
      if (visible()) window.__pintura = performance.now();
      else requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
  })();`;
}

async function medir(navegador: Browser, url: string, app: App): Promise<Medida> {
  const contexto = await navegador.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await pagina.addInitScript(marcarPintura(app.texto));
    await pagina.goto(url + '/');
    await pagina.waitForFunction(
      () => (window as unknown as { __pintura?: number }).__pintura !== undefined,
      null,
      {
        timeout: 30000,
      },
    );
    return await pagina.evaluate(() => {
      const ms = (window as unknown as { __pintura: number }).__pintura;
      const js = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            new URL(e.name).pathname.endsWith('.js') &&
            (e as PerformanceResourceTiming).responseEnd <= ms,
        )
        .map((e) => new URL(e.name).pathname);
      return { ms, js };
    });
  } catch (e) {
    throw new Error(
      `${app.nombre}: la pestaña Explorar no mostró "${app.texto}" (${e instanceof Error ? e.message : e})`,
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

async function principal() {
  const rondas = rondasPedidas();
  const blanco = await prepararBlanco();
  const salida = (quien: string, plataforma: string) =>
    join(TRABAJO, 'salida', `${quien}-${plataforma}`);
  // --sin-compilar vuelve a medir las compilaciones de la corrida anterior.
  if (process.argv.includes('--sin-compilar')) {
    for (const q of ['app', 'blank'])
      for (const p of ['web', 'android'])
        if (!existsSync(salida(q, p)))
          throw new Error(`Falta ${salida(q, p)}: corre sin --sin-compilar`);
  } else {
    process.stdout.write('Compilando web y Android de la app y de la app en blanco…\n');
    await Promise.all([
      exportar(RAIZ, 'web', salida('app', 'web')),
      exportar(blanco, 'web', salida('blank', 'web')),
      exportar(RAIZ, 'android', salida('app', 'android')),
      exportar(blanco, 'android', salida('blank', 'android')),
    ]);
  }

  const apps: App[] = [
    { nombre: 'App en blanco', raiz: salida('blank', 'web'), texto: 'Explorar aquí' },
    {
      nombre: 'Vorn Barber',
      raiz: salida('app', 'web'),
      texto: 'Ciudad, colonia, barbería o barbero…',
    },
  ];
  const servidores = await Promise.all(apps.map((a) => servirEstatico(a.raiz, 0)));
  const navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: argumentosChromium(),
    headless: true,
  });
  const medidas: Medida[][] = [[], []];
  try {
    for (let r = 0; r < rondas; r++) {
      // Se alterna también quién va primero, para repartir el calentamiento de la máquina.
      const orden = r % 2 ? [1, 0] : [0, 1];
      for (const i of orden) medidas[i].push(await medir(navegador, servidores[i].url, apps[i]));
    }
  } finally {
    await navegador.close();
    await Promise.all(servidores.map((s) => s.cerrar()));
  }

  const ms = medidas.map((m) => mediana(m.map((x) => x.ms)));
  // El JavaScript de la primera pintura: lo pedido en cualquier ronda antes de pintar.
  const js = medidas.map((m, i) => {
    const rutas = [...new Set(m.flatMap((x) => x.js))];
    const bytes = rutas.reduce((s, p) => {
      const a = archivoDe(apps[i].raiz, p);
      return a ? s + gzip(a) : s;
    }, 0);
    return { bytes, n: rutas.length };
  });
  const android = [gzipAndroid(salida('blank', 'android')), gzipAndroid(salida('app', 'android'))];
  const cumple = (x: number, limite: number) =>
    x <= limite ? `cumple ≤${limite}×` : `NO cumple ≤${limite}×`;
  const ancho = 16;
  const lineas = [
    '',
    `Primera pintura de la pestaña Explorar (mediana de ${rondas} arranques en frío alternados)`,
    ...apps.map(
      (a, i) =>
        `  ${a.nombre.padEnd(ancho)}${ms[i].toFixed(0).padStart(6)} ms   [${medidas[i].map((x) => x.ms.toFixed(0)).join(', ')}]`,
    ),
    `  razón           ${razon(ms[1], ms[0])} (${cumple(ms[1] / ms[0], LIMITE_PINTURA)})`,
    '',
    'JavaScript pedido antes de la primera pintura (gzip)',
    ...apps.map(
      (a, i) =>
        `  ${a.nombre.padEnd(ancho)}${kB(js[i].bytes).padStart(9)}   (${js[i].n} archivo${js[i].n === 1 ? '' : 's'})`,
    ),
    `  razón           ${razon(js[1].bytes, js[0].bytes)} (${cumple(js[1].bytes / js[0].bytes, LIMITE_JS)})`,
    '',
    'Paquete Android (expo export --platform android, gzip)',
    ...apps.map((a, i) => `  ${a.nombre.padEnd(ancho)}${kB(android[i]).padStart(9)}`),
    `  razón           ${razon(android[1], android[0])}`,
    '',
  ];
  process.stdout.write(lineas.join('\n'));
}

principal().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
