// Recorridos del navegador sobre la compilación web y el backend local.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { CuentaMuestra } from '../test/backend/muestra';

export type Contexto = { urlApp: string; urlBackend: string; cuentas: CuentaMuestra[] };
export type Recorrido = { nombre: string; correr(pagina: Page, ctx: Contexto): Promise<void> };

const PESTANAS = ['Explorar', 'Inicio', 'Reservas', 'Barberos', 'Perfil'];

async function verTexto(pagina: Page, texto: string) {
  await pagina.getByText(texto, { exact: true }).first().waitFor({ state: 'visible' });
}

// El texto de una pestaña trae también el glifo del icono (fuente de iconos): solo cuentan las letras.
const soloLetras = (t: string) => t.replace(/[^\p{L}\s]/gu, '').trim();

async function pestanaElegida(pagina: Page): Promise<string> {
  return soloLetras(await pagina.getByRole('tab', { selected: true }).innerText());
}

export const recorridos: Recorrido[] = [
  {
    nombre: 'la app abre en Explorar con las cinco pestañas en orden',
    async correr(pagina, { urlApp }) {
      await pagina.goto(urlApp);
      await verTexto(pagina, 'ExplorarScreen');
      assert.equal(new URL(pagina.url()).pathname, '/explorar');
      const pestanas = (await pagina.getByRole('tab').allInnerTexts()).map(soloLetras);
      assert.deepEqual(pestanas, PESTANAS);
      assert.equal(await pestanaElegida(pagina), 'Explorar');
    },
  },
  {
    nombre: '/reservas abre la pestaña de reservas',
    async correr(pagina, { urlApp }) {
      await pagina.goto(`${urlApp}/reservas`);
      await verTexto(pagina, 'ReservasScreen');
      assert.equal(new URL(pagina.url()).pathname, '/reservas');
      assert.equal(await pestanaElegida(pagina), 'Reservas');
    },
  },
  {
    nombre: 'una ruta desconocida avisa y "Ir al inicio" lleva a Explorar',
    async correr(pagina, { urlApp }) {
      await pagina.goto(`${urlApp}/esto/no/existe`);
      await verTexto(pagina, 'Esta pantalla no existe');
      await pagina.getByText('Ir al inicio', { exact: true }).click();
      await verTexto(pagina, 'ExplorarScreen');
      assert.equal(new URL(pagina.url()).pathname, '/explorar');
    },
  },
];
