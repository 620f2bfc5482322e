/*
 * Seeds one barbershop in a simulated backend, draws the occupancy card and checks what appears on
 * screen. The seeding helper turns a target percentage into minutes of work, so a test can ask for
 * 85 and expect "85%". The clock is frozen and the owner's session opened before each test,
 * because the card reads by local date and by account. Negative checks first wait for data or for
 * requests to go out, since the card also draws nothing while it loads. The cases cover the
 * detailed card, the compact alert with its thresholds, failed reads with retry, and navigation to
 * the chairs.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fila } from '../../../test/backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../../../test/backend/jest';
import { congelarFecha } from '../../../test/fixtures/dia';
import { estilo } from '../../deprueba';
import { C } from '../../tema';
import { OcupacionAlerta } from './OcupacionAlerta';
import { renderConDatos } from '../../../test/conDatos';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');
/**
 * First day of the measured week. The window ends yesterday, so today (the 10th) stays out: 3 to 9
 * March is seven days.
 */
const HACE_SIETE = '2027-03-03';
const AYER = '2027-03-09';
/**
 * Weekday keys as the schedule rows store them, without accents. One row per key gives Ciro hours
 * on whichever weekdays the window covers.
 */
const DIAS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

/**
 * A getter, not the backend itself: it is called inside hooks, helpers and tests, once there is a
 * backend to return.
 */
const backend = usarBackend();

beforeEach(async () => {
  // The date must be fixed before a card is drawn, because the component works out today while
  // rendering and the window depends on it.
  congelarFecha(AHORA);
  // La ocupación del local es de su dueño.
  await entrarComo(backend(), { id: '00000000-0000-4000-8000-0000000000d1', rol: 'dueno' });
});
// Gives the real clock back so the frozen date does not reach the next test.
afterEach(() => jest.useRealTimers());

/**
 * Local 20 con Ciro (3), que trabaja 100 minutos cada día: en la semana que se mide (del día 3 al
 * 9) son 700. `porcentaje` siembra un solo servicio del primer día que dura 7 minutos por punto;
 * null, ninguno. `otro` suma a Dora (4), sin horario.
 */
async function sembrarLocal({
  porcentaje,
  otro = false,
  sillas = [],
  desde = HACE_SIETE,
}: {
  /**
   * Target occupancy as a whole number; it may go above 100 to represent overwork.
   */
  porcentaje: number | null;
  otro?: boolean;
  /**
   * Chairs to add; the shop's id is filled in for them.
   */
  sillas?: Fila[];
  /**
   * Date of the only service. It decides whether the history is long enough for a percentage to
   * exist.
   */
  desde?: string;
}) {
  const b = backend();
  await b.sembrar('barberia', [
    { id: 20, nombre: 'El Filo', owner_id: '00000000-0000-4000-8000-0000000000d1' },
  ]);
  // Dora's row is created even without `otro`; what puts her on this shop's team is the link
  // seeded next.
  await b.sembrar('barbero', [
    { id: 3, profile_id: '00000000-0000-4000-8000-0000000000b3', username: 'ciro', name: 'Ciro' },
    { id: 4, profile_id: '00000000-0000-4000-8000-0000000000b4', username: 'dora', name: 'Dora' },
  ]);
  await b.sembrar('barbero_barberia', [
    { barbero_id: 3, barberia_id: 20, activo: true },
    ...(otro ? [{ barbero_id: 4, barberia_id: 20, activo: true }] : []),
  ]);
  // 10:00 to 11:40 is 100 minutes; over the seven days that makes the 700 minutes of capacity on
  // which the percentages here are based.
  await b.sembrar(
    'barbero_horario',
    DIAS.map((dia) => ({ barbero_id: 3, dia, hora_inicio: '10:00:00', hora_fin: '11:40:00' })),
  );
  // The shop id goes before the spread, so a chair row could replace it with its own.
  if (sillas.length > 0)
    await b.sembrar(
      'silla',
      sillas.map((s) => ({ barberia_id: 20, ...s })),
    );
  if (porcentaje === null) return;
  // The duration lives on the booking, not on the service. With 85 it is 85 × 7 = 595 minutes, and
  // 595 of 700 is 85%.
  await b.sembrar('reserva', [
    {
      id: 1,
      barbero_id: 3,
      barberia_id: 20,
      fecha: desde,
      hora: '10:00:00',
      estado: 'completada',
      duracion_min: porcentaje * 7,
    },
  ]);
  // Tied to the booking above through `reserva_id` 1 and sharing its date; without that link the
  // service would carry no minutes.
  await b.sembrar('servicio_realizado', [
    {
      barbero_id: 3,
      barberia_id: 20,
      fecha: desde,
      servicio_nombre: 'Corte',
      precio: 200,
      reserva_id: 1,
    },
  ]);
}

/**
 * Waits until exactly two requests to this table are recorded. It proves the load has started,
 * which an empty screen cannot show. A change in how many times the table is read would make it
 * time out.
 */
const leido = () =>
  waitFor(() =>
    expect(
      backend().peticiones.filter((p) => p.path === '/rest/v1/servicio_realizado').length,
    ).toBe(2),
  );

describe('OcupacionAlerta con detalle', () => {
  it('con un barbero: el porcentaje en el color del nivel, la barra, el consejo y la nota con las sillas', async () => {
    // Three chairs give "1 de 2": the third is inactive and does not count, and of the two active
    // ones just the first has a barber.
    await sembrarLocal({
      porcentaje: 85,
      sillas: [{ numero: 1, barbero_id: 3 }, { numero: 2 }, { numero: 3, activa: false }],
    });
    renderConDatos(<OcupacionAlerta barberiaId={20} detalle />);
    const porcentaje = await screen.findByText('85%');
    // 85 lies between the yellow threshold (80) and the red one (90), hence the warning color.
    expect(estilo(porcentaje).color).toBe(C.aviso);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 85,
    });
    expect(estilo(screen.getByTestId('barra-ocupacion'))).toMatchObject({
      width: '85%',
      backgroundColor: C.aviso,
    });
    expect(
      screen.getByText('Tu equipo está al 85% de su capacidad: observa la tendencia.'),
    ).toBeTruthy();
    // Un solo barbero: sin líneas por barbero.
    expect(screen.queryByText('Ciro')).toBeNull();
    expect(
      screen.getByText(
        'Lo que atendió tu equipo contra las horas de su horario, del 3 mar al 9 mar. Sillas: 1 de 2 ocupadas.',
      ),
    ).toBeTruthy();
  });

  it('con dos barberos, una línea por cada uno; más de 100 % llena la barra sin pasarse', async () => {
    // 120 × 7 = 840 minutes against 700. Dora adds no hours to the capacity, so the team and Ciro
    // both come out at 120%.
    await sembrarLocal({ porcentaje: 120, otro: true });
    renderConDatos(<OcupacionAlerta barberiaId={20} detalle />);
    // El del equipo y el de Ciro.
    expect(await screen.findAllByText('120%')).toHaveLength(2);
    // The text keeps the real figure while the width and the accessible value stop at 100.
    expect(estilo(screen.getByTestId('barra-ocupacion')).width).toBe('100%');
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(100);
    expect(screen.getByText('Ciro')).toBeTruthy();
    expect(screen.getByText('Dora')).toBeTruthy();
    expect(screen.getByText('sin horario')).toBeTruthy();
    expect(
      screen.getByText(
        'Lo que atendió tu equipo contra las horas de su horario, del 3 mar al 9 mar.',
      ),
    ).toBeTruthy();
  });

  it('sin porcentaje: "—", sin barra y sin líneas por barbero', async () => {
    // With the first service only yesterday there is no percentage. Dora is on the team so that
    // her missing line is explained by the lack of a percentage, not by there being a single
    // barber.
    await sembrarLocal({ porcentaje: 10, desde: AYER, otro: true });
    renderConDatos(<OcupacionAlerta barberiaId={20} detalle />);
    // Waiting for the dash guarantees the data has arrived; the absence checks below would
    // otherwise pass on a card still loading.
    expect(await screen.findByText('—')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Dora')).toBeNull();
    expect(screen.getByText(/^Todavía no hay suficientes servicios registrados/)).toBeTruthy();
  });

  it('una versión nueva vuelve a leer', async () => {
    await sembrarLocal({ porcentaje: 85 });
    const vista = renderConDatos(<OcupacionAlerta barberiaId={20} detalle version={0} />);
    expect(await screen.findByText('85%')).toBeTruthy();
    vista.rerender(<OcupacionAlerta barberiaId={20} detalle version={1} />);
    // No chairs are seeded here, so the two requests are the first load and the one caused by the
    // new version.
    await waitFor(() =>
      expect(backend().peticiones.filter((p) => p.path === '/rest/v1/silla')).toHaveLength(2),
    );
    expect(screen.getByText('85%')).toBeTruthy();
    // Lets the second load finish before the test ends, so no late response lands outside it.
    await esperarRespuestas(backend());
  });
});

describe('OcupacionAlerta compacta', () => {
  // Columns: case name, percentage, date of the service and expected border. An undefined color
  // means the card must draw nothing. 79 against 80 fixes the lower edge of the alert, and 90 is
  // already red.
  it.each<[string, number, string, string | undefined]>([
    ['verde', 50, HACE_SIETE, undefined],
    ['a 79 %', 79, HACE_SIETE, undefined],
    ['sin datos: el primer servicio fue ayer', 10, AYER, undefined],
    ['a 80 %, en amarillo', 80, HACE_SIETE, C.aviso],
    ['a 90 %, en rojo', 90, HACE_SIETE, C.peligro],
  ])('%s', async (_caso, porcentaje, desde, color) => {
    await sembrarLocal({ porcentaje, desde });
    const vista = renderConDatos(<OcupacionAlerta barberiaId={20} />);
    // Needed before checking for null: the component also returns null before its data arrives, so
    // the check would pass without having measured anything.
    await leido();
    if (!color) {
      await waitFor(() => expect(vista.toJSON()).toBeNull());
      // Y sigue sin alerta cuando todas sus lecturas respondieron.
      await esperarRespuestas(backend());
      expect(vista.toJSON()).toBeNull();
      return;
    }
    const titulo = await screen.findByText(`Ocupación del equipo · ${porcentaje}%`);
    expect(titulo).toBeTruthy();
    expect(screen.getByText('Ver sillas →')).toBeTruthy();
    expect(estilo(screen.getByRole('button')).borderColor).toBe(color);
    await esperarRespuestas(backend());
  });

  it.each([
    ['los horarios', 'barbero_horario'],
    ['las sillas', 'silla'],
  ])(
    'si no se pudieron leer %s no se esconde como "sin alerta": dice el fallo, y "Reintentar" lee de nuevo',
    async (_caso, tabla) => {
      // 90% would raise a red alert, so hiding the card after a failed read would lose a real
      // warning.
      await sembrarLocal({ porcentaje: 90 });
      // Set before drawing so it catches the first load; it does not persist, since the retry
      // below reads successfully.
      backend().fallar({ tabla }, '42501', 1);
      renderConDatos(<OcupacionAlerta barberiaId={20} />);
      // The match is on the whole text, so this is the title without a percentage, not the
      // alert's.
      expect(await screen.findByText('Ocupación del equipo')).toBeTruthy();
      expect(
        screen.getByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Ocupación del equipo · 90%')).toBeTruthy();
      await esperarRespuestas(backend());
    },
  );

  it('dice lo que aconseja la ocupación y abre las sillas del local', async () => {
    await sembrarLocal({ porcentaje: 90, sillas: [{ numero: 1, barbero_id: 3 }, { numero: 2 }] });
    // Real routes are needed here to follow the tap; the destination is a stub with a recognizable
    // text.
    renderRouter(
      {
        index: () => <OcupacionAlerta barberiaId={20} />,
        'barberia/[id]': () => <Text>Configuración del local</Text>,
      },
      { initialUrl: '/' },
    );
    expect(
      await screen.findByText(
        'Tu equipo está al 90% de su capacidad y tienes 1 silla libre: es momento de contratar.',
      ),
    ).toBeTruthy();
    // A pattern on the start, because the accessible name continues with the message and "Ver
    // sillas".
    fireEvent.press(screen.getByRole('button', { name: /^Ocupación del equipo · 90%/ }));
    expect(await screen.findByText('Configuración del local')).toBeTruthy();
    expect(screen).toHavePathname('/barberia/20');
    // The shop id travels as text in the path, and `tab` makes the editor open on the chairs.
    expect(screen).toHaveSearchParams({ id: '20', tab: 'sillas' });
  });
});
