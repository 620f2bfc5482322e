// npm run e2e [-- texto] [-- --compilar]: corre los recorridos con Playwright (playwright.config.ts)
// y termina con la línea "N passed, N failed" que lee CI, tomada del informe JSON.
import { spawnSync } from 'child_process';
import { existsSync, readFileSync, rmSync } from 'fs';
import { resolve } from 'path';

import { ANOTACION_PENDIENTE, INFORME_JSON, VARIABLE_COMPILAR } from '../e2e/entorno';
import { RAIZ } from './servir-local';

// Los artefactos pueden ir fuera del proyecto (VORN_E2E_ARTEFACTOS con ruta absoluta).
const informe = resolve(RAIZ, INFORME_JSON);

/** El texto se busca tal cual (sin mayúsculas/minúsculas) en el nombre de cada recorrido. */
const comoPatron = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

type Anotacion = { type: string; description?: string };
type Suite = { specs?: { tests: { annotations?: Anotacion[] }[] }[]; suites?: Suite[] };
type Informe = Suite & {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  errors?: unknown[];
};

function anotaciones(s: Suite): Anotacion[] {
  const propias = (s.specs ?? []).flatMap((sp) => sp.tests.flatMap((t) => t.annotations ?? []));
  return [...propias, ...(s.suites ?? []).flatMap(anotaciones)];
}

function leerInforme(): { pasaron: number; fallaron: number; pendientes: string[] } {
  if (!existsSync(informe)) return { pasaron: 0, fallaron: 1, pendientes: [] };
  try {
    const datos = JSON.parse(readFileSync(informe, 'utf8')) as Informe;
    const { stats = {}, errors = [] } = datos;
    const pasaron = (stats.expected ?? 0) + (stats.flaky ?? 0);
    const fallaron = stats.unexpected ?? 0;
    const pendientes = anotaciones(datos)
      .filter((a) => a.type.startsWith(ANOTACION_PENDIENTE))
      .map((a) => `${a.type}: ${a.description ?? ''}`);
    // Un error fuera de los recorridos (preparación, compilación) cuenta como una falla.
    return { pasaron, fallaron: fallaron === 0 && errors.length > 0 ? 1 : fallaron, pendientes };
  } catch {
    return { pasaron: 0, fallaron: 1, pendientes: [] };
  }
}

function principal(): number {
  const args = process.argv.slice(2);
  const filtro = args.filter((a) => !a.startsWith('--')).join(' ');
  const playwright = ['playwright', 'test', ...(filtro ? ['--grep', comoPatron(filtro)] : [])];
  rmSync(informe, { force: true });
  spawnSync('npx', playwright, {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, ...(args.includes('--compilar') ? { [VARIABLE_COMPILAR]: '1' } : {}) },
  });
  const { pasaron, fallaron, pendientes } = leerInforme();
  // Las reglas de accesibilidad que aún no se cumplen no hacen fallar, pero se dicen en cada corrida.
  for (const p of new Set(pendientes)) process.stdout.write(`${p}\n`);
  process.stdout.write(`${pasaron} passed, ${fallaron} failed\n`);
  return fallaron === 0 && pasaron > 0 ? 0 : 1;
}

process.exit(principal());
