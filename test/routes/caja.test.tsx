/*
 * Checks the /caja screen, where a shop owner closes the day's cash, records expenses and sees the
 * month's totals, by rendering the app's routes against a local backend. Nearly all the amounts
 * asserted come from the rows in sembrarCaja, so changing one price or state there shifts several
 * tests at once. The usual order is to seed, sign in, open the screen and wait for its reads.
 * Saving triggers new reads of the day and the month, so tests wait for those responses before
 * they compare rows or finish.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

const RUTAS = './routes';
// Miércoles 6 de enero de 2027, 12:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-01-06T18:00:00Z');
/**
 * Written out instead of computed from AHORA, so a screen that took the date from another time
 * zone would disagree with it.
 */
const HOY = '2027-01-06';
const AYER = '2027-01-05';
const DUENA = '00000000-0000-4000-8000-0000000000d1';
const MATEO = '00000000-0000-4000-8000-0000000000b5';

jest.setTimeout(30_000);

const backend = usarBackend();
const alertas = usarAlertas();

beforeEach(() => {
  // Date is faked along with the timers, which fixes what "Hoy" and the current month mean. The
  // excluded functions remain real so that requests can complete.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * La Navaja (de Dora) con Mateo y el día de hoy: cuatro servicios vigentes (dos los cobra el local
 * en efectivo, uno "sin indicar"; uno con tarjeta; uno lo cobra Mateo) y uno anulado; pagos entre el
 * local y Mateo en los tres estados; dos gastos de hoy y uno de ayer; y el Filo, de otra dueña.
 */
async function sembrarCaja(b: BackendLocal) {
  // The account is created with the id that both the Filo shop and barber 5 refer to below.
  await b.crearUsuario({
    email: 'mateo@caja.mx',
    password: 'secreto123',
    rol: 'barbero',
    id: MATEO,
  });
  // Shop 11 is owned by MATEO, so its name and its amounts must stay off DUENA's screen.
  await b.sembrar('barberia', [
    { id: 10, nombre: 'Navaja', slug: 'navaja', owner_id: DUENA },
    { id: 11, nombre: 'Filo', slug: 'filo', owner_id: MATEO },
  ]);
  await b.sembrar('barbero', [{ id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo' }]);
  await b.sembrar('barbero_barberia', [{ barbero_id: 5, barberia_id: 10, activo: true }]);
  // The defaults describe a cash service charged by shop 10 today. Extra is spread last, so a row
  // states only what differs from that.
  const servicio = (precio: number, extra: Record<string, unknown> = {}) => ({
    barbero_id: 5,
    barberia_id: 10,
    fecha: HOY,
    servicio_nombre: 'Corte',
    precio,
    metodo_pago: 'efectivo',
    cobro: 'local',
    ...extra,
  });
  // Cash taken by the shop is 250 + 100, the one without a stated method included, and card is
  // 150. The 300 charged by the barber counts as a team sale but not as shop income, which gives
  // 800 in sales. The cancelled 999 and the 70 of shop 11 must not show up in any total.
  await b.sembrar('servicio_realizado', [
    servicio(250),
    servicio(100, { metodo_pago: 'no_indicado' }),
    servicio(300, { cobro: 'barbero' }),
    servicio(150, { metodo_pago: 'tarjeta' }),
    servicio(999, { anulado: true }),
    servicio(70, { barberia_id: 11 }),
  ]);
  // A payment is dated by a moment rather than a plain date. The -06:00 offset places it at nine
  // in the morning of HOY in Mexico City.
  const pago = (monto: number, direccion: string, estado: string) => ({
    barberia_id: 10,
    barbero_id: 5,
    monto,
    direccion,
    estado,
    metodo: 'efectivo',
    creado_en: `${HOY}T09:00:00-06:00`,
  });
  // Just the two confirmed payments move money: 200 in and 80 out. The other amounts are large
  // enough to upset the totals visibly if their state were ignored.
  await b.sembrar('pago_cuenta', [
    pago(200, 'barbero_a_local', 'confirmado'),
    pago(80, 'local_a_barbero', 'confirmado'),
    pago(999, 'barbero_a_local', 'por_confirmar'),
    pago(500, 'local_a_barbero', 'rechazado'),
  ]);
  // The rows without a method are counted as cash, so today's 60 reduces the expected cash and the
  // 40 by transfer does not. The 300 from yesterday matters for the month (400 in total) but not
  // for today.
  await b.sembrar('gasto', [
    { barberia_id: 10, categoria: 'insumos', concepto: 'Cera', monto: 60, fecha: HOY },
    {
      barberia_id: 10,
      categoria: 'internet',
      concepto: 'Módem',
      monto: 40,
      fecha: HOY,
      metodo: 'transferencia',
    },
    { barberia_id: 10, categoria: 'luz', concepto: 'Recibo de luz', monto: 300, fecha: AYER },
  ]);
}

/** Abre la caja y espera sus primeras lecturas (los locales, y luego el día y el mes a la vez). */
async function abrirCaja() {
  renderRouter(RUTAS, { initialUrl: '/caja' });
  await screen.findByText('Caja');
  // The title can appear before the data does, so waiting for it alone would leave the first reads
  // in flight.
  await esperarRespuestas(backend());
}

const entrarComoDora = () =>
  entrarComo(backend(), { email: 'dora@caja.mx', rol: 'dueno', id: DUENA });

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * A button without accessibilityState counts as enabled; the comparison with true turns undefined
 * into false.
 */
const deshabilitado = (nombre: string) => boton(nombre).props.accessibilityState?.disabled === true;
const cierres = async () => backend().filas('cierre_caja');

describe('acceso', () => {
  it('sin sesión va a entrar; sin locales, solo el aviso', async () => {
    renderRouter(RUTAS, { initialUrl: '/caja' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('quien no es dueño de ningún local ve el aviso y nada más', async () => {
    // Shops do exist here, but none belongs to this account, so the notice comes from ownership
    // and not from an empty table.
    await sembrarCaja(backend());
    await entrarComo(backend(), { email: 'lucia@caja.mx', rol: 'cliente' });
    await abrirCaja();
    expect(await screen.findByText('La caja es para dueños de barbería.')).toBeTruthy();
    expect(screen.queryByText('Corte del día')).toBeNull();
  });

  it('una lectura fallida de los locales es el error con "Reintentar", no el aviso', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    // An owner whose shops could not be read must not be told she has none. The limit of one
    // failure lets the retry go through.
    backend().fallar({ tabla: 'barberia', metodo: 'GET' }, '42501', 1);
    await abrirCaja();
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    expect(screen.queryByText('La caja es para dueños de barbería.')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Lo que entra y sale del local.')).toBeTruthy();
    // The retry sets off more reads; waiting keeps them from running on past the end of the test.
    await esperarRespuestas(backend());
  });
});

describe('corte del día', () => {
  it('cada cifra sale de los servicios del local, los pagos confirmados y los gastos', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    await abrirCaja();
    const entro = await screen.findByText('Entró al local');
    expect(entro).toBeTruthy();
    // Entró: efectivo 250 + 100 (sin indicar) + 200 (pago de Mateo); tarjeta 150.
    expect(screen.getByText('$550')).toBeTruthy();
    expect(screen.getByText('$150')).toBeTruthy();
    // Salió: efectivo 80 (pago a Mateo) + 60 (gasto); transferencia 40.
    expect(screen.getByText('$140')).toBeTruthy();
    expect(screen.getByText('$40')).toBeTruthy();
    // Cash appears twice, once among what came in and once among what went out. Card has only
    // income and transfer only an expense, so each of those appears once.
    expect(screen.getAllByText('Efectivo')).toHaveLength(2);
    expect(screen.getByText('Tarjeta')).toBeTruthy();
    expect(screen.getByText('Transferencia')).toBeTruthy();
    expect(screen.getByText('Efectivo que debería haber en caja')).toBeTruthy();
    // Expected cash is 550 - 140 = 410. The card's 150 and the transfer's 40 stay out, since
    // neither passes through the till.
    expect(screen.getByText('$410')).toBeTruthy();
    expect(
      screen.getByText(
        'Entra lo que cobró el local (4 servicios en total, $800 entre todo el equipo) y lo que te pagó tu equipo; sale lo de gastos y lo que le pagaste a tu equipo.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Hoy')).toBeTruthy();
    // The day shown is today, and the screen does not go on to days that have not come yet.
    expect(deshabilitado('Día siguiente')).toBe(true);
  });

  it('un día sin nada que entre ni salga dice "Nada todavía." y se puede cerrar en 0', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    await abrirCaja();
    await screen.findByText('$410');
    // Two steps back are needed: yesterday has the electricity expense, while 4 January has no
    // movements.
    fireEvent.press(boton('Día anterior'));
    fireEvent.press(boton('Día anterior'));
    expect(await screen.findByText('Lun 4 de Ene')).toBeTruthy();
    // One message for what came in and one for what went out.
    expect(await screen.findAllByText('Nada todavía.')).toHaveLength(2);
    expect(deshabilitado('Día siguiente')).toBe(false);
    // Zero is a valid count, unlike an empty field, which is rejected further down.
    fireEvent.changeText(screen.getByPlaceholderText('Efectivo contado'), '0');
    await act(async () => fireEvent.press(boton('Guardar')));
    // The cut is stored under the day being viewed, 4 January, and not under today.
    await waitFor(async () =>
      expect(await cierres()).toEqual([
        expect.objectContaining({ fecha: '2027-01-04', esperado: 0, contado: 0, diferencia: 0 }),
      ]),
    );
    expect(await screen.findByText('cuadra')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('cerrar guarda lo esperado y lo contado; corregir reemplaza el mismo corte', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    await abrirCaja();
    await screen.findByText('$410');
    fireEvent.changeText(screen.getByPlaceholderText('Efectivo contado'), '375.5');
    await act(async () => fireEvent.press(boton('Guardar')));
    // 375.5 - 410 = -34.5. The sign picks the word "faltan" and the amount is shown without it.
    expect(await screen.findByText('faltan $34.5')).toBeTruthy();
    // The pattern stops after the separator, so whatever text follows it is left unchecked.
    expect(screen.getByText(/^Cerrada: contaste \$375\.5 de \$410 esperados · /)).toBeTruthy();
    expect(screen.getByPlaceholderText('Efectivo contado').props.value).toBe('');

    // The comma is a thousands separator here: the text is read as 1411, which is 1001 over the
    // expected 410.
    fireEvent.changeText(screen.getByPlaceholderText('Efectivo contado'), '1,411');
    await act(async () => fireEvent.press(boton('Corregir')));
    expect(await screen.findByText('sobran $1,001')).toBeTruthy();
    // Guardar vuelve a leer el día y el mes.
    await esperarRespuestas(backend());
    const filas = await cierres();
    // Comparing with a list of exactly one row shows that the correction replaced the first cut
    // instead of adding a second for the same shop and day.
    expect(filas).toEqual([
      expect.objectContaining({ barberia_id: 10, fecha: HOY, esperado: 410, contado: 1411 }),
    ]);
    expect(filas[0].diferencia).toBe(1001);
    await esperarRespuestas(backend());
  });

  // A comma followed by one digit, a negative, an empty text, trailing letters and a decimal comma
  // are all refused, not rounded or cut short. The forms "375.5" and "1,411" are accepted in the
  // test above.
  it.each([['250,5'], ['-5'], [''], ['12abc'], ['1.250,50']])(
    'un contado %p no es un monto: se pide otra vez y no se guarda nada',
    async (texto) => {
      await sembrarCaja(backend());
      await entrarComoDora();
      await abrirCaja();
      await screen.findByText('$410');
      fireEvent.changeText(screen.getByPlaceholderText('Efectivo contado'), texto);
      await act(async () => fireEvent.press(boton('Guardar')));
      expect(await screen.findByText('Escribe cuánto efectivo contaste.')).toBeTruthy();
      expect(await cierres()).toEqual([]);
    },
  );

  it('si el día no se pudo leer, lo dice y no deja cerrar hasta tener el resumen completo', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    // Falla la primera lectura de pagos: la del día (la del mes sale después).
    backend().fallar({ tabla: 'pago_cuenta', metodo: 'GET' }, '42501', 1);
    await abrirCaja();
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    // With one of its reads missing, the day must not look like a day without movements.
    expect(screen.queryByText('Nada todavía.')).toBeNull();
    expect(deshabilitado('Guardar')).toBe(true);
    // Even with a valid amount typed, pressing the disabled button must not store a cut based on a
    // partial summary.
    fireEvent.changeText(screen.getByPlaceholderText('Efectivo contado'), '400');
    await act(async () => fireEvent.press(boton('Guardar')));
    expect(await cierres()).toEqual([]);

    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('$410')).toBeTruthy();
    expect(deshabilitado('Guardar')).toBe(false);
  });

  it('al guardar se vuelve a leer el día: lo esperado es el de ese momento', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    await abrirCaja();
    await screen.findByText('$410');
    // Otro teléfono anota un gasto en efectivo después de la lectura.
    await backend().sembrar('gasto', [
      { barberia_id: 10, concepto: 'Toallas', monto: 10, fecha: HOY },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Efectivo contado'), '400');
    await act(async () => fireEvent.press(boton('Guardar')));
    // The screen was showing 410 when the amount was typed. The stored value is 410 - 10 = 400, so
    // it includes the expense added in between.
    await waitFor(async () =>
      expect(await cierres()).toEqual([expect.objectContaining({ esperado: 400, contado: 400 })]),
    );
    expect(await screen.findByText('$400')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('un cierre que el backend rechaza dice "No se pudo guardar el corte." y deja el texto', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    await abrirCaja();
    await screen.findByText('$410');
    // The failure is limited to the POST, so the reads before it work normally and only the save
    // is rejected.
    backend().fallar({ tabla: 'cierre_caja', metodo: 'POST' }, '42501', 1);
    fireEvent.changeText(screen.getByPlaceholderText('Efectivo contado'), '410');
    await act(async () => fireEvent.press(boton('Guardar')));
    expect(await screen.findByText('No se pudo guardar el corte.')).toBeTruthy();
    // The amount stays in the field, so it need not be typed again for another attempt.
    expect(screen.getByPlaceholderText('Efectivo contado').props.value).toBe('410');
    // Cambiar de pestaña quita la línea de error.
    fireEvent.press(screen.getByRole('tab', { name: 'Gastos' }));
    expect(screen.queryByText('No se pudo guardar el corte.')).toBeNull();
  });
});

describe('gastos', () => {
  it('valida, guarda el gasto de hoy y lo borra tras confirmar', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    await abrirCaja();
    await screen.findByText('$410');
    fireEvent.press(screen.getByRole('tab', { name: 'Gastos' }));
    // This tab adds up the whole month: 60 + 40 + 300, yesterday's expense included.
    expect(await screen.findByText('3 gastos · $400')).toBeTruthy();
    expect(screen.getByText('Enero 2027')).toBeTruthy();
    // El más nuevo primero: los de hoy (el id más alto arriba), luego el de ayer.
    const conceptos = screen
      .getAllByText(/^(Cera|Módem|Recibo de luz)$/)
      .map((n) => n.props.children);
    expect(conceptos).toEqual(['Módem', 'Cera', 'Recibo de luz']);
    expect(screen.getByText('Internet · 6 ene · Transferencia')).toBeTruthy();

    // Both fields are empty at this point, and the concept is the first one to be reported.
    await act(async () => fireEvent.press(boton('Guardar gasto')));
    expect(await screen.findByText('Escribe el concepto del gasto.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Concepto (ej. Cera y navajas)'), 'Navajas');
    // A decimal comma is not accepted, so the message is about the amount now that the concept is
    // filled in.
    fireEvent.changeText(screen.getByPlaceholderText('Monto'), '150,50');
    await act(async () => fireEvent.press(boton('Guardar gasto')));
    expect(await screen.findByText('Escribe un monto mayor a 0.')).toBeTruthy();

    fireEvent.press(boton('Aseo'));
    fireEvent.press(boton('Tarjeta'));
    // Comma for thousands and point for decimals give 1150.5, which takes the month from 400 to
    // 1,550.5.
    fireEvent.changeText(screen.getByPlaceholderText('Monto'), '1,150.50');
    await act(async () => fireEvent.press(boton('Guardar gasto')));
    expect(await screen.findByText('4 gastos · $1,550.5')).toBeTruthy();
    // La escritura recarga también el día.
    await esperarRespuestas(backend());
    const nuevo = (await filasAlTerminar(backend(), 'gasto')).find((g) => g.concepto === 'Navajas');
    // The chips "Aseo" and "Tarjeta" are stored as lowercase codes, and the expense is dated today
    // although no date was entered.
    expect(nuevo).toMatchObject({
      barberia_id: 10,
      categoria: 'aseo',
      monto: 1150.5,
      metodo: 'tarjeta',
      fecha: HOY,
      notas: null,
    });
    expect(screen.getByPlaceholderText('Concepto (ej. Cera y navajas)').props.value).toBe('');

    // El más nuevo va primero.
    fireEvent.press(screen.getAllByRole('button', { name: 'Borrar' })[0]);
    // The question names the concept and the amount, which also confirms that the first "Borrar"
    // belongs to the newest expense.
    expect(alertas.ultima()).toMatchObject({
      titulo: 'Borrar gasto',
      mensaje: '¿Borrar «Navajas» de $1,150.5?',
    });
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Borrar', 'destructive'],
    ]);
    // Pressing "Borrar" in the list only asks; the deletion starts with the alert's own button.
    await act(async () => alertas.pulsar('Borrar'));
    expect(await screen.findByText('3 gastos · $400')).toBeTruthy();
    await esperarRespuestas(backend());
    expect((await filasAlTerminar(backend(), 'gasto')).some((g) => g.concepto === 'Navajas')).toBe(
      false,
    );
  });

  it('un gasto nuevo con un mes pasado a la vista es de hoy y no sale en esa lista', async () => {
    await sembrarCaja(backend());
    await entrarComoDora();
    await abrirCaja();
    fireEvent.press(await screen.findByRole('tab', { name: 'Gastos' }));
    await screen.findByText('3 gastos · $400');
    // January is the current month, so there is no later one to move to.
    expect(deshabilitado('Mes siguiente')).toBe(true);
    fireEvent.press(boton('Mes anterior'));
    expect(await screen.findByText('Sin gastos este mes.')).toBeTruthy();
    expect(screen.getByText('Diciembre 2026')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Concepto (ej. Cera y navajas)'), 'Jabón');
    fireEvent.changeText(screen.getByPlaceholderText('Monto'), '35');
    await act(async () => fireEvent.press(boton('Guardar gasto')));
    // The expense takes today's date and not one from the December on view, so it has to be looked
    // up in the table.
    await waitFor(async () =>
      expect((await backend().filas('gasto')).find((g) => g.concepto === 'Jabón')?.fecha).toBe(HOY),
    );
    // December stays at zero after the save because the new expense belongs to January.
    expect(screen.getByText('0 gastos · $0')).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('mes', () => {
  it('totales, de dónde vienen, ventas por barbero, gastos por categoría y cortes', async () => {
    await sembrarCaja(backend());
    // Two past cuts with different outcomes: 100.6 against 100 still reads as balanced, while 64.5
    // against 100 is 35.5 short.
    await backend().sembrar('cierre_caja', [
      { barberia_id: 10, fecha: AYER, esperado: 100, contado: 100.6 },
      { barberia_id: 10, fecha: '2027-01-04', esperado: 100, contado: 64.5 },
    ]);
    await entrarComoDora();
    await abrirCaja();
    await screen.findByText('$410');
    fireEvent.press(screen.getByRole('tab', { name: 'Mes' }));
    expect(await screen.findByText('Servicios cobrados por el local')).toBeTruthy();
    // Entró 500 + 200; salió 400 de gastos + 80 a Mateo; quedó 220.
    expect(screen.getByText('$700')).toBeTruthy();
    expect(screen.getByText('$480')).toBeTruthy();
    expect(screen.getByText('$220')).toBeTruthy();
    // The sign is the typographic minus, not a hyphen; typing a hyphen here would find nothing.
    expect(screen.getByText('−$400')).toBeTruthy();
    expect(screen.getByText('−$80')).toBeTruthy();
    expect(screen.getByText('Ventas del equipo · 4 servicios · $800')).toBeTruthy();
    // This is the barber's own line. It equals the team total because he made all four sales,
    // including the 300 he charged himself.
    expect(screen.getByText('4 · $800')).toBeTruthy();
    expect(screen.getByText('Gastos por categoría')).toBeTruthy();
    expect(screen.getByText('Luz')).toBeTruthy();
    expect(screen.getByText('Cortes de caja del mes')).toBeTruthy();
    expect(screen.getByText('cuadró')).toBeTruthy();
    expect(screen.getByText('faltaron $35.5')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Cuentas' }));
    await waitFor(() => expect(screen).toHavePathname('/cuentas'));
    // The new screen makes its own requests, which should settle before the test ends.
    await esperarRespuestas(backend());
  });

  it('con varios locales, un chip por local; el del otro día y local no se mezcla', async () => {
    await sembrarCaja(backend());
    // A second shop with the same owner is what brings up the chips; with just Navaja there is
    // nothing to choose between.
    await backend().sembrar('barberia', [
      { id: 12, nombre: 'Arce', slug: 'arce', owner_id: DUENA },
    ]);
    await entrarComoDora();
    await abrirCaja();
    // Los locales van por nombre: Arce primero, sin movimientos.
    expect(await screen.findAllByText('Nada todavía.')).toHaveLength(2);
    fireEvent.press(boton('Navaja'));
    expect(await screen.findByText('$410')).toBeTruthy();
    // Filo has another owner, so it gets no chip even though it is in the same table.
    expect(screen.queryByText('Filo')).toBeNull();
    await esperarRespuestas(backend());
  });
});
