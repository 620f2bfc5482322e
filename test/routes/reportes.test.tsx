/*
 * Drives the reports screen through the real routes against a local backend seeded with activity
 * data, and compares what it shows and shares with figures worked out beforehand. The outer setup
 * freezes the clock, spies on the share sheet and seeds before any account signs in, so the
 * accounts exist when the inner setup or the test logs in. After that the screen is mounted and
 * read back as text, by accessibility label for the totals and by row for months and services. The
 * backend's request log shows whether appointments were read at all, or read again.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { entrarComo, usarBackend } from '../backend/jest';
import {
  AHORA_ACTIVIDAD,
  CLAVE_ACTIVIDAD,
  CONDESA,
  CUENTAS_ACTIVIDAD,
  IKER,
  sembrarActividad,
} from '../fixtures/actividad';

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();
let compartir: jest.SpyInstance;

// The three functions left real let promises and Node I/O settle while the clock is faked. The
// share spy is installed before the screen mounts, so no native share sheet is opened.
beforeEach(async () => {
  // El 31 de marzo en la Ciudad de México; en el teléfono (Tokio) ya es abril.
  jest.useFakeTimers({
    now: AHORA_ACTIVIDAD,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  compartir = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await sembrarActividad(backend());
});
afterEach(() => {
  compartir.mockRestore();
  jest.useRealTimers();
});

const entrar = (c: { email: string }) =>
  entrarComo(backend(), { email: c.email, password: CLAVE_ACTIVIDAD });

async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/reportes' });
  await screen.findByText('Desglose mensual');
}

/**
 * Reads a total from its accessibility label: for "Citas canceladas: 2" the slice drops 16 + 2
 * characters and leaves "2". The label goes into the pattern unescaped, so it must not contain
 * regular expression characters.
 */
const cifra = (etiqueta: string) =>
  screen
    .getByLabelText(new RegExp(`^${etiqueta}: `))
    .props.accessibilityLabel.slice(etiqueta.length + 2);

/** Lo que se lee en la fila de un mes o de un servicio, en orden. */
function fila(nombre: string): string[] {
  // Starts at the name and climbs until an ancestor also contains a "$" or a dash. A row without
  // income shows the dash, so it stops the climb too; without that alternative the search would
  // run on into a container holding several rows.
  let nodo = screen.getByText(nombre);
  // La fila es el primer ancestro con algo más que su nombre y sus cuentas.
  while (nodo.parent && within(nodo).queryAllByText(/\$|—/).length === 0) nodo = nodo.parent;
  // The pattern matches any non-empty text, so an extra or missing cell in the row changes the
  // array and fails the comparison.
  return within(nodo)
    .getAllByText(/./)
    .map((t) => t.props.children);
}

const lecturasDeCitas = () =>
  backend().peticiones.filter((p) => p.method === 'GET' && p.path === '/rest/v1/reserva');

describe('el reporte de la dueña', () => {
  beforeEach(() => entrar(CUENTAS_ACTIVIDAD.dora));

  it('seis meses del teléfono, con los productos de sus locales y los servicios de siempre', async () => {
    await abrir();
    expect(screen.getByText('Reportes')).toBeTruthy();
    expect(screen.getByText('Resumen financiero y de actividad.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '6 meses' }).props['aria-pressed']).toBe(true);
    // Service income 980 + 570 + 250 = 1,800 plus products 298.5 + 300 = 598.5 gives 2,398.5.
    expect(cifra('Ingresos estimados')).toBe('$2,398.5 (servicios + productos)');
    expect(cifra('Venta de productos')).toBe('$598.5');
    expect(cifra('Citas completadas')).toBe('5');
    expect(cifra('Citas canceladas')).toBe('2');

    expect(fila('Nov 2025')).toEqual(['Nov 2025', '0 citas', '0 ✓', '—']);
    expect(fila('Dic 2025')).toEqual(['Dic 2025', '1 citas', '1 ✓', '$980']);
    // The cancelled cell appears only when there is something to cancel out; the December row
    // above has none. Cancelled appointments count in the total but bring no income.
    expect(fila('Feb 2026')).toEqual(['Feb 2026', '2 citas', '0 ✓', '2 ✕', '—']);
    expect(fila('Mar 2026')).toEqual(['Mar 2026', '4 citas', '2 ✓', '$570', '+ $298.5']);
    expect(fila('Abr 2026')).toEqual(['Abr 2026', '2 citas', '1 ✓', '$250', '+ $300']);

    expect(screen.getByText('Por servicio')).toBeTruthy();
    // Services are not cut to the chosen period. Corte, Fade and Tinte here plus Afeitado in the
    // CSV make 3 + 1 + 1 + 1 = 6 completed, while the six months add up to 5.
    expect(fila('Corte')).toEqual(['Corte', '3 citas', '$750']);
    expect(fila('Fade')).toEqual(['Fade', '1 cita', '$320']);
    expect(fila('Tinte')).toEqual(['Tinte', '1 cita', '—']);
    expect(
      screen.getByText(
        'Los ingresos son estimados basados en el precio de cada servicio configurado en tu perfil.',
      ),
    ).toBeTruthy();
  });

  it('otro periodo se calcula con lo ya leído: 3 meses terminan en el del teléfono, 12 empiezan en mayo', async () => {
    await abrir();
    expect(lecturasDeCitas()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '3 meses' }));
    await waitFor(() => expect(screen.queryByText('Ene 2026')).toBeNull());
    expect(screen.getAllByText(/^\w{3} 20\d\d$/).map((n) => n.props.children)).toEqual([
      'Feb 2026',
      'Mar 2026',
      'Abr 2026',
    ]);
    // December's 980 drops out and January earned nothing: 2,398.5 - 980 = 1,418.5.
    expect(cifra('Ingresos estimados')).toBe('$1,418.5 (servicios + productos)');
    fireEvent.press(screen.getByRole('button', { name: '12 meses' }));
    await screen.findByText('May 2025');
    // El champú de octubre entra con doce meses.
    expect(fila('Oct 2025')).toEqual(['Oct 2025', '0 citas', '0 ✓', '—', '+ $120']);
    // Still the single read from opening the screen, after two period changes.
    expect(lecturasDeCitas()).toHaveLength(1);
  });

  it('"↓ CSV" comparte el texto del reporte con el nombre del día de la Ciudad de México', async () => {
    // Un servicio cuyo nombre empieza como fórmula y lleva comillas.
    await backend().sembrar('reserva', [
      {
        barbero_id: IKER,
        barberia_id: CONDESA,
        fecha: '2023-06-01',
        hora: '12:00:00',
        estado: 'completada',
        servicio_nombre: '=HIPERVINCULO("x")',
      },
    ]);
    // The row from June 2023 lies outside the six months, so the CSV total stays at 5 completed,
    // yet its service gets a line of its own.
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: '↓ CSV' }));
    await waitFor(() => expect(compartir).toHaveBeenCalledTimes(1));
    // The file name carries 31 March, the Mexico City day, while the last month listed is April,
    // the phone's. The formula-like service name gets a leading apostrophe, so a spreadsheet takes
    // it as text, and its inner quotes are doubled as CSV requires.
    expect(compartir).toHaveBeenCalledWith({
      title: 'reporte-vorn-barber-2026-03-31.csv',
      message: [
        '"# Reporte Vorn Barber"',
        '""',
        '"Mes","Total citas","Completadas","Canceladas","Ingresos servicios (MXN)","Ingresos productos (MXN)"',
        '"Noviembre 2025","0","0","0","0","0"',
        '"Diciembre 2025","1","1","0","980","0"',
        '"Enero 2026","1","1","0","0","0"',
        '"Febrero 2026","2","0","2","0","0"',
        '"Marzo 2026","4","2","0","570","298.5"',
        '"Abril 2026","2","1","0","250","300"',
        '""',
        '"TOTAL","","5","2","2398.5"',
        '""',
        '"Servicio","Citas completadas","Ingresos estimados (MXN)"',
        '"Corte","3","750"',
        '"Fade","1","320"',
        '"Tinte","1","0"',
        '"Afeitado","1","980"',
        `"'=HIPERVINCULO(""x"")","1","0"`,
      ].join('\n'),
    });
  });

  it('una lectura fallida es el error con "Reintentar", no un reporte en cero', async () => {
    // The failure is limited to one request, which is what lets the retry further down succeed.
    backend().fallar({ tabla: 'inventario_movimiento' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/reportes' });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText('Desglose mensual')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Desglose mensual')).toBeTruthy();
  });
});

describe('el reporte de otras cuentas', () => {
  it('el barbero que también es dueño: sus citas con sus precios y las ventas de su local', async () => {
    await entrar(CUENTAS_ACTIVIDAD.mateo);
    await abrir();
    // Services 300 + 250 plus 80 of products.
    expect(cifra('Ingresos estimados')).toBe('$630 (servicios + productos)');
    expect(cifra('Venta de productos')).toBe('$80');
    expect(fila('Mar 2026')).toEqual(['Mar 2026', '3 citas', '1 ✓', '$300']);
    expect(fila('Abr 2026')).toEqual(['Abr 2026', '2 citas', '1 ✓', '$250', '+ $80']);
  });

  it('sin locales propios: sin la cifra de productos ni sus líneas', async () => {
    await entrarComo(backend(), { email: 'iker@actividad.mx', password: CLAVE_ACTIVIDAD });
    await abrir();
    // The suffix loses "+ productos" as well, so the total does not claim income this account
    // cannot have.
    expect(cifra('Ingresos estimados')).toBe('$1,180 (servicios)');
    expect(screen.queryByLabelText(/^Venta de productos: /)).toBeNull();
    expect(screen.queryByText(/^\+ \$/)).toBeNull();
  });

  it('una clienta regresa en el acto', async () => {
    await entrar(CUENTAS_ACTIVIDAD.lucia);
    // Starts on another screen so that the redirect has somewhere to return to.
    renderRouter(RUTAS, { initialUrl: '/explorar' });
    await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
    const { router } = require('expo-router');
    act(() => router.push('/reportes'));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    // The account is turned away before any appointment is requested, not after loading the
    // report.
    expect(lecturasDeCitas()).toHaveLength(0);
  });
});
