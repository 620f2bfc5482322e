// Lo que todo recorrido tiene: el entorno local (app, backend, cuentas), la regla de que nada sale
// de 127.0.0.1 ni hay errores en la página, y la revisión de accesibilidad de una pantalla.
import { AxeBuilder } from '@axe-core/playwright';
import { type Page, type TestInfo, test as base, expect } from '@playwright/test';

import type { CuentaMuestra } from '../test/backend/muestra';
import {
  ANOTACION_PENDIENTE,
  URL_APP_E2E,
  URL_BACKEND_E2E,
  VARIABLE_CUENTAS,
  VARIABLE_LLAVES,
} from './entorno';

export type Entorno = {
  urlApp: string;
  urlBackend: string;
  cuentas: CuentaMuestra[];
  /** La llave pública del backend (la de la app), para pedirle como la app. */
  clavePublica: string;
  /**
   * Lee una ruta REST del backend con la llave de servicio (sin reglas de filas): para revisar lo
   * que un recorrido dejó escrito, no para hacer lo que la app hace.
   */
  leerComoServicio: (ruta: string) => Promise<unknown>;
};

/**
 * Excepciones conocidas: el color apagado del tema (#555558, el de las pestañas inactivas y las
 * pistas) no llega al contraste mínimo sobre el fondo, y es el color que la app define. Solo esos
 * textos se anotan sin hacer fallar; cualquier otro contraste bajo, y cualquier otra regla grave o
 * crítica, hace fallar el recorrido.
 */
export const CONTRASTE_TOLERADO: readonly string[] = ['#555558'];

const GRAVES = new Set(['serious', 'critical']);

type DatoContraste = { contrastRatio: number; fgColor: string; bgColor: string };
type Nodo = { target: unknown[]; any: { data?: unknown }[] };

function datoContraste(n: Nodo): DatoContraste | undefined {
  return n.any.find((c) => c.data && typeof c.data === 'object' && 'contrastRatio' in c.data)
    ?.data as DatoContraste | undefined;
}

// En contraste, los colores medidos dicen más que el selector.
function describirNodo(n: Nodo): string {
  const dato = datoContraste(n);
  const donde = n.target.join(' ');
  return dato ? `${donde} [${dato.fgColor} sobre ${dato.bgColor}, ${dato.contrastRatio}:1]` : donde;
}

function tolerado(id: string, n: Nodo): boolean {
  const dato = datoContraste(n);
  return (
    id === 'color-contrast' && !!dato && CONTRASTE_TOLERADO.includes(dato.fgColor.toLowerCase())
  );
}

async function revisarAccesibilidad(pagina: Page, info: TestInfo, pantalla: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page: pagina }).analyze();
  const graves: string[] = [];
  for (const v of violations.filter((x) => GRAVES.has(x.impact ?? ''))) {
    const nodos = v.nodes as Nodo[];
    const conocidos = nodos.filter((n) => tolerado(v.id, n));
    const nuevos = nodos.filter((n) => !tolerado(v.id, n));
    const texto = (ns: Nodo[]) =>
      `${v.id} (${v.impact}): ${v.help} — ${ns.map(describirNodo).join('; ')}`;
    if (conocidos.length > 0) {
      info.annotations.push({
        type: `${ANOTACION_PENDIENTE} en ${pantalla}`,
        description: texto(conocidos),
      });
    }
    if (nuevos.length > 0) graves.push(texto(nuevos));
  }
  expect(graves, `Fallas graves de accesibilidad en ${pantalla}`).toEqual([]);
}

function hostPermitido(href: string): boolean {
  const url = new URL(href);
  return url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1';
}

type Fixtures = {
  entorno: Entorno;
  soloLocal: void;
  accesibilidad: (pantalla: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  entorno: async ({ baseURL }, usar) => {
    const cuentas = JSON.parse(process.env[VARIABLE_CUENTAS] ?? '[]') as CuentaMuestra[];
    const llaves = JSON.parse(process.env[VARIABLE_LLAVES] ?? '{}') as {
      publica?: string;
      servicio?: string;
    };
    const servicio = llaves.servicio ?? '';
    await usar({
      urlApp: baseURL ?? URL_APP_E2E,
      urlBackend: URL_BACKEND_E2E,
      cuentas,
      clavePublica: llaves.publica ?? '',
      leerComoServicio: async (ruta) => {
        const res = await fetch(`${URL_BACKEND_E2E}${ruta}`, {
          headers: { apikey: servicio, Authorization: `Bearer ${servicio}` },
        });
        if (!res.ok) throw new Error(`${ruta}: ${res.status} ${await res.text()}`);
        return res.json();
      },
    });
  },
  // Automático: una petición a otro lado (el proyecto real, un CDN) se corta y hace fallar, igual
  // que un error sin atrapar en la página.
  soloLocal: [
    async ({ context, page }, usar) => {
      const errores: string[] = [];
      page.on('pageerror', (e) => errores.push(e.message));
      const externas: string[] = [];
      await context.route('**/*', (ruta) => {
        const href = ruta.request().url();
        if (hostPermitido(href)) return ruta.continue();
        externas.push(href);
        return ruta.abort();
      });
      await usar();
      expect.soft(errores, 'Error en la página').toEqual([]);
      expect.soft(externas, 'Petición fuera del entorno local').toEqual([]);
    },
    { auto: true },
  ],
  accesibilidad: async ({ page }, usar, info) => {
    await usar((pantalla) => revisarAccesibilidad(page, info, pantalla));
  },
});

export { expect };
