/*
 * Checks the one-line summary of a shop's pending tasks against a simulated backend, from the
 * seeded rows to the text, the border color and the screen it opens. One shared set of rows is
 * read as the owner and as a barber, so the difference in the figures comes from who is looking.
 * Each test opens its own session before drawing, because the reading depends on the account. The
 * last tests cover a failed reading with its retry, and a new version that reads again while the
 * earlier figures stay visible.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fila } from '../../../test/backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../../../test/backend/jest';
import {
  CLAVE_EQUIPO,
  congelarFecha,
  sembrarEquipo,
  type Equipo,
} from '../../../test/fixtures/dia';
import { estilo } from '../../deprueba';
import { C } from '../../tema';
import { PendientesResumen } from './PendientesResumen';
import { renderConDatos } from '../../../test/conDatos';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');
/**
 * The local day of `AHORA`. It must match the day the card works out, or the completed checklist
 * item would not count for today.
 */
const HOY = '2027-03-10';

const backend = usarBackend();
/**
 * Filled again before each test, with the accounts that the tests use to sign in.
 */
let equipo: Equipo;

beforeEach(async () => {
  congelarFecha(AHORA);
  equipo = await sembrarEquipo(backend());
});
afterEach(() => jest.useRealTimers());

/**
 * The defaults come first, so a test can replace any of them, the title included.
 */
const tarea = (extra: Fila): Fila => ({ barberia_id: 10, tipo: 'tarea', titulo: 'Algo', ...extra });

/** La semana del local: abiertos, urgentes, vencidos, cerrados y el checklist de hoy. */
async function sembrarPendientes() {
  // For the owner: three open (toallas, silla, luz), since repeating tasks go to the checklist and
  // "Hecha" is resolved. One is urgent, because the resolved urgent one does not count, and one is
  // overdue, due on the 9th with today the 10th. Today's checklist has two items, "Barrer" and
  // "Cerrar caja".
  const filas = await backend().sembrar('pendiente', [
    tarea({ titulo: 'Comprar toallas' }),
    tarea({ titulo: 'Arreglar silla', prioridad: 'urgente', estado: 'en_proceso' }),
    tarea({ titulo: 'Pagar luz', fecha_limite: '2027-03-09', asignado_a: 2 }),
    tarea({ titulo: 'Hecha', estado: 'resuelta', prioridad: 'urgente' }),
    tarea({ titulo: 'Barrer', repite: true }),
    tarea({ titulo: 'Cerrar caja', repite: true, momento: 'cierre' }),
    // Solo los lunes: hoy no toca.
    tarea({ titulo: 'Inventario', repite: true, dias: ['lunes'] }),
  ]);
  // The id is taken from the rows the backend returns, found by title, so the order of the list
  // above can change.
  const barrer = filas.find((f) => f.titulo === 'Barrer')!;
  // One of the two checklist items done today gives the "1/2".
  await backend().sembrar('pendiente_hecho', [{ pendiente_id: barrer.id, fecha: HOY }]);
}

/**
 * Finds the card by the start of its accessible name. It works for the owner's title; a barber's
 * card starts with "Tus pendientes".
 */
const tarjeta = () => screen.getByRole('button', { name: /^Pendientes del local/ });

/**
 * Draws the card at the root of a small router, with a stub as the destination, so that the tap
 * can be followed.
 */
function montar(props: { esDueno: boolean; barberoId: number | null; version?: number }) {
  const Tarjeta = () => <PendientesResumen barberiaId={10} {...props} />;
  return renderRouter(
    { index: Tarjeta, pendientes: () => <Text>Pantalla pendientes</Text> },
    { initialUrl: '/' },
  );
}

describe('PendientesResumen', () => {
  it('el dueño cuenta todo el local en una línea, en alerta si hay algo urgente o vencido; el toque abre Pendientes', async () => {
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    await sembrarPendientes();
    montar({ esDueno: true, barberoId: null });
    expect(await screen.findByText('Pendientes del local')).toBeTruthy();
    expect(
      screen.getByText('3 abiertos · 1 urgentes · 1 vencidos · checklist de hoy 1/2'),
    ).toBeTruthy();
    // One urgent or one overdue task would be enough for the danger border; here there is one of
    // each.
    expect(estilo(tarjeta()).borderColor).toBe(C.peligro);

    fireEvent.press(tarjeta());
    expect(await screen.findByText('Pantalla pendientes')).toBeTruthy();
    expect(screen).toHavePathname('/pendientes');
  });

  it('el barbero cuenta solo lo suyo y lo de todo el equipo', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    await sembrarPendientes();
    // Ana is barber 1. Toallas and silla have nobody assigned, so they count for her, and the
    // checklist stays at 1/2. With no overdue tasks of hers, that part disappears from the line
    // instead of reading "0 vencidos".
    montar({ esDueno: false, barberoId: 1 });
    expect(await screen.findByText('Tus pendientes')).toBeTruthy();
    // "Pagar luz" es de Beto: ni abierto ni vencido para Ana.
    expect(screen.getByText('2 abiertos · 1 urgentes · checklist de hoy 1/2')).toBeTruthy();
  });

  it('sin pendientes dice "0 abiertos", sin alerta', async () => {
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    // Nothing has been seeded: the open count is the one part written even at zero.
    montar({ esDueno: true, barberoId: null });
    expect(await screen.findByText('Pendientes del local')).toBeTruthy();
    expect(screen.getByText('0 abiertos')).toBeTruthy();
    expect(estilo(tarjeta()).borderColor).toBe(C.borde);
  });

  it('una lectura fallida no dice "0 abiertos": dice el fallo, y "Reintentar" lee de nuevo', async () => {
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    await sembrarPendientes();
    // Set after seeding and before drawing, so that the failure falls on the card's own first
    // reading.
    backend().fallar({ tabla: 'pendiente' }, '42501', 1);
    montar({ esDueno: true, barberoId: null });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.getByText('Pendientes del local')).toBeTruthy();
    // No figure at all may appear: a zero here would pass off a failure as a shop with nothing
    // pending.
    expect(screen.queryByText(/abiertos/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(/^3 abiertos/)).toBeTruthy();
  });

  it('una versión nueva vuelve a leer y deja las cifras de antes hasta que llegan las nuevas', async () => {
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    // Same props except the version, so any new reading can be attributed to it.
    const tarjetaDe = (version: number) => (
      <PendientesResumen barberiaId={10} esDueno barberoId={null} version={version} />
    );
    const vista = renderConDatos(tarjetaDe(0));
    expect(await screen.findByText('0 abiertos')).toBeTruthy();
    const lecturas = () =>
      backend().peticiones.filter((p) => p.path === '/rest/v1/pendiente').length;
    // Taken once the first figures are on screen, as the base for the count at the end.
    const antes = lecturas();

    // El mismo dibujo sin versión nueva no lee otra vez.
    vista.rerender(tarjetaDe(0));
    // The new rows exist before the version changes, so the "0 abiertos" checked next is the
    // earlier reading and not an empty backend.
    await sembrarPendientes();
    vista.rerender(tarjetaDe(1));
    // Checked without waiting, right after the redraw: this is the moment when a card that cleared
    // its data would be blank.
    expect(screen.getByText('0 abiertos')).toBeTruthy();
    expect(await screen.findByText(/^3 abiertos/)).toBeTruthy();
    await esperarRespuestas(backend());
    // The exact number also covers the redraw without a new version: a reading caused by it would
    // push the count above three.
    expect(lecturas()).toBe(antes + 3);
  });
});
