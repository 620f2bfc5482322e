// npm run e2e [-- texto]: compila (o reutiliza) la app web, levanta los servidores y corre los recorridos.
import { mkdirSync } from 'fs';
import { join } from 'path';

import { abrirNavegador } from '../e2e/navegador';
import { recorridos } from '../e2e/recorridos';
import { RAIZ, compilarWeb, levantar } from './servir-local';

const ARTEFACTOS = join(RAIZ, 'e2e', 'artifacts');
const ESPERA_MS = 15_000;

const archivoDe = (nombre: string) =>
  nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

async function principal(): Promise<number> {
  const filtro = process.argv.slice(2).filter((a) => !a.startsWith('--')).join(' ');
  compilarWeb(process.argv.includes('--compilar'));
  const corrida = await levantar();
  const navegador = await abrirNavegador().catch(async (e) => {
    await corrida.cerrar();
    throw e;
  });
  let pasaron = 0;
  let fallaron = 0;
  try {
    for (const r of recorridos.filter((x) => x.nombre.includes(filtro))) {
      const contexto = await navegador.newContext({ viewport: { width: 420, height: 860 }, locale: 'es-MX', timezoneId: 'America/Mexico_City' });
      const pagina = await contexto.newPage();
      pagina.setDefaultTimeout(ESPERA_MS);
      const erroresDePagina: string[] = [];
      pagina.on('pageerror', (e) => erroresDePagina.push(e.message));
      // Nada sale de 127.0.0.1: una petición a otro lado (el proyecto real, un CDN) se corta y hace fallar.
      const externas: string[] = [];
      await contexto.route('**/*', (ruta) => {
        const url = new URL(ruta.request().url());
        if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return ruta.continue();
        externas.push(url.href);
        return ruta.abort();
      });
      const inicio = Date.now();
      try {
        await r.correr(pagina, { urlApp: corrida.urlApp, urlBackend: corrida.urlBackend, cuentas: corrida.cuentas });
        if (erroresDePagina.length) throw new Error(`Error en la página: ${erroresDePagina[0]}`);
        if (externas.length) throw new Error(`Petición fuera del entorno local: ${externas[0]}`);
        pasaron++;
        process.stdout.write(`✓ ${r.nombre} (${Date.now() - inicio} ms)\n`);
      } catch (e) {
        fallaron++;
        mkdirSync(ARTEFACTOS, { recursive: true });
        const captura = join(ARTEFACTOS, `${archivoDe(r.nombre)}.png`);
        await pagina.screenshot({ path: captura, fullPage: true }).catch(() => undefined);
        const mensaje = e instanceof Error ? e.message.split('\n')[0] : String(e);
        process.stdout.write(`✗ ${r.nombre}\n    ${mensaje}\n    captura: ${captura}\n`);
      } finally {
        await contexto.close();
      }
    }
  } finally {
    await navegador.close();
    await corrida.cerrar();
  }
  process.stdout.write(`${pasaron} passed, ${fallaron} failed\n`);
  return fallaron === 0 && pasaron > 0 ? 0 : 1;
}

principal().then(
  (codigo) => process.exit(codigo),
  (e) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.stdout.write('0 passed, 1 failed\n');
    process.exit(1);
  },
);
