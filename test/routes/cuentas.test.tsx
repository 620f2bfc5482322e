/*
 * Exercises the /cuentas screen, where a shop owner and the barbers keep track of who owes whom.
 * The seed leaves one commission account with a known balance of $300, and the tests then
 * register, confirm or reject payments and check both the text on screen and the rows in
 * pago_cuenta. A payment starts out waiting for the other side and moves the balance once that
 * side confirms it. The same account is seen from both ends, first by the owner and then by the
 * barber. Dates come from the real clock, so texts with a day are matched by pattern.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { fechaLocalISO, lunesDe, sumarDias } from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

const RUTAS = './routes';
// La base calcula el periodo con su propio reloj: las fechas salen del día de hoy.
const HOY = fechaLocalISO();
/**
 * The Monday that opens the current period. On Wednesday 6 January 2027 it would be the 4th, and
 * the closed period seeded below would run from 28 December to 3 January.
 */
const LUNES = lunesDe(HOY);
const DORA = '00000000-0000-4000-8000-0000000000d1';
const MATEO = '00000000-0000-4000-8000-0000000000b5';
const IKER = '00000000-0000-4000-8000-0000000000b6';

jest.setTimeout(30_000);

const backend = usarBackend();
const alertas = usarAlertas();

/** Un día como lo escribe la tarjeta ("4 ene"). */
const DIA = String.raw`\d{1,2} \S+`;
/**
 * Builds a pattern for a text that ends in a day. It escapes the dollar sign, the dot and the
 * parentheses, so "$1,100.5" is matched literally; other special characters would need adding to
 * the list. The text has to stop right where the day begins.
 */
const conFecha = (texto: string) => new RegExp(`^${texto.replace(/[$.()]/g, '\\$&')}${DIA}$`);

/**
 * La Navaja de Dora: Mateo con comisión (el local se queda el 40 %) y un corte de $500 cobrado por
 * el local esta semana, así que el local le debe $300; Iker sin modalidad. Un periodo cerrado de
 * Mateo para el historial.
 */
async function sembrarCuentas(b: BackendLocal) {
  await b.crearUsuario({
    email: 'mateo@cuentas.mx',
    password: 'secreto123',
    rol: 'barbero',
    id: MATEO,
  });
  await b.crearUsuario({
    email: 'iker@cuentas.mx',
    password: 'secreto123',
    rol: 'barbero',
    id: IKER,
  });
  await b.crearUsuario({
    email: 'dora@cuentas.mx',
    password: 'secreto123',
    rol: 'dueno',
    id: DORA,
  });
  await b.sembrar('barberia', [{ id: 10, nombre: 'Navaja', slug: 'navaja', owner_id: DORA }]);
  await b.sembrar('barbero', [
    { id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo' },
    { id: 6, profile_id: IKER, username: 'iker', name: 'Iker' },
  ]);
  // Goes in before the link between barber and shop because that row needs its id. The 40 is the
  // percentage the shop keeps, so the barber is left with 60.
  const [comision] = await b.sembrar('modalidad', [
    { barberia_id: 10, tipo: 'Comisión Porcentaje', precio: 40 },
  ]);
  // Iker's row leaves the arrangement out, which gives the tests an active barber whose account
  // cannot be calculated.
  await b.sembrar('barbero_barberia', [
    { barbero_id: 5, barberia_id: 10, activo: true, modalidad_id: comision.id, cobra: 'local' },
    { barbero_id: 6, barberia_id: 10, activo: true },
  ]);
  // The balance comes from this row: 60 % of 500 is 300, and as the shop took the money, the shop
  // owes it to Mateo.
  await b.sembrar('servicio_realizado', [
    {
      barbero_id: 5,
      barberia_id: 10,
      fecha: HOY,
      servicio_nombre: 'Fade',
      precio: 500,
      metodo_pago: 'efectivo',
      cobro: 'local',
    },
  ]);
  // Ends the day before this week's Monday, so it does not overlap the open period. With a balance
  // of 0 it adds nothing to the $300.
  await b.sembrar('corte_cuenta', [
    {
      barberia_id: 10,
      barbero_id: 5,
      desde: sumarDias(LUNES, -7),
      hasta: sumarDias(LUNES, -1),
      servicios: 5,
      ventas: 1000,
      saldo: 0,
    },
  ]);
}

/**
 * Uses the password of the seeded accounts, so sembrarCuentas has to come first.
 */
const entrar = (email: string) => entrarComo(backend(), { email, password: 'secreto123' });
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * Reads the table itself, not the screen, to check what was really stored. It returns a promise
 * and has to be awaited.
 */
const pagos = () => backend().filas('pago_cuenta');

/**
 * Waits just for the title; the accounts arrive later, so the tests wait for them separately.
 */
async function abrirCuentas() {
  renderRouter(RUTAS, { initialUrl: '/cuentas' });
  await screen.findByText('Cuentas con el equipo');
}

describe('acceso', () => {
  it('sin sesión va a entrar', async () => {
    renderRouter(RUTAS, { initialUrl: '/cuentas' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('quien no es dueño ni barbero de ningún local ve el aviso, sin botón', async () => {
    await entrarComo(backend(), { email: 'lucia@cuentas.mx', rol: 'cliente' });
    await abrirCuentas();
    expect(
      await screen.findByText(
        'Esto es para el equipo de una barbería. Aún no eres dueño ni barbero de ninguna.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });

  it('un barbero sin local de otro dueño tampoco tiene cuentas', async () => {
    await sembrarCuentas(backend());
    // The link stays in the table but inactive, and that is enough to leave Mateo without
    // accounts. It has to run before the screen reads.
    await backend().sql('update barbero_barberia set activo = false where barbero_id = 5');
    await entrar('mateo@cuentas.mx');
    await abrirCuentas();
    expect(
      await screen.findByText(
        'Esto es para el equipo de una barbería. Aún no eres dueño ni barbero de ninguna.',
      ),
    ).toBeTruthy();
  });
});

describe('la dueña', () => {
  it('ve los totales, el periodo y una tarjeta por barbero; registra un pago que espera a Mateo', async () => {
    await sembrarCuentas(backend());
    await entrar('dora@cuentas.mx');
    await abrirCuentas();
    expect(await screen.findByText('Le debes $300 a Mateo')).toBeTruthy();
    expect(screen.getByText('Rentas, comisiones y sueldos: quién le debe a quién.')).toBeTruthy();
    expect(screen.getByText('Le debes a tu equipo')).toBeTruthy();
    // El total y la parte de Mateo.
    expect(screen.getAllByText('$300')).toHaveLength(2);
    expect(screen.getByText('Te debe tu equipo')).toBeTruthy();
    // El total y lo que cobró él.
    expect(screen.getAllByText('$0')).toHaveLength(2);
    expect(
      screen.getByText('Corte semanal (lunes a domingo) (se cambia en tu barbería → Modalidades).'),
    ).toBeTruthy();
    // Iker y Mateo, por nombre, como los da el backend.
    expect(screen.getAllByRole('header').map((n) => n.props.children)).toEqual(
      expect.arrayContaining(['Iker', 'Mateo']),
    );
    expect(screen.getByText('Comisión: el barbero se queda con 60% · cobra el local')).toBeTruthy();
    // One service, the one from today: the five of the closed period are not mixed with the open
    // one.
    expect(screen.getByLabelText(new RegExp(`^Del ${DIA}: 1 serv\\.$`))).toBeTruthy();
    // The three figures explain the balance: he generated 500, his share is 300 and he collected
    // 0, so 300 is still owed to him.
    expect(screen.getByLabelText('Generó: $500')).toBeTruthy();
    expect(screen.getByLabelText('Su parte: $300')).toBeTruthy();
    expect(screen.getByLabelText('Cobró él: $0')).toBeTruthy();
    // Iker sin modalidad: el aviso y ningún botón de pago.
    expect(
      screen.getByText('Sin modalidad asignada: no se puede calcular. Asígnasela en «Equipo».'),
    ).toBeTruthy();
    // The single button belongs to Mateo's card; Iker's has none.
    expect(screen.getAllByRole('button', { name: 'Historial' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Adelanto o pago' })).toHaveLength(1);

    fireEvent.press(boton('Le pagué a Mateo'));
    expect(screen.getByText('Lo que le pagaste a Mateo')).toBeTruthy();
    expect(screen.getByText('Mateo tendrá que confirmar que lo recibió.')).toBeTruthy();
    // The form opens with what is owed already filled in, as plain digits that can be edited.
    expect(screen.getByPlaceholderText('Monto').props.value).toBe('300');
    // A comma followed by two digits is not read as decimals: the amount is refused instead of
    // being saved as 15050 or 150.5.
    fireEvent.changeText(screen.getByPlaceholderText('Monto'), '150,50');
    // The asynchronous act lets the work started by the press settle before the screen is checked.
    await act(async () => fireEvent.press(boton('Guardar')));
    expect(await screen.findByText('Escribe un monto mayor a 0.')).toBeTruthy();
    // The refusal happens before anything is written, so no row is left behind.
    expect(await pagos()).toEqual([]);

    // Here the comma does separate thousands and the dot marks the decimals, so 1100.5 is stored.
    fireEvent.changeText(screen.getByPlaceholderText('Monto'), '1,100.5');
    fireEvent.press(boton('Transferencia'));
    // Of the 130 characters the field keeps 120.
    fireEvent.changeText(screen.getByPlaceholderText('Nota (opcional)'), 'x'.repeat(130));
    expect(screen.getByPlaceholderText('Nota (opcional)').props.value).toHaveLength(120);
    fireEvent.changeText(screen.getByPlaceholderText('Nota (opcional)'), 'Adelanto');
    await act(async () => fireEvent.press(boton('Guardar')));
    expect(
      await screen.findByText(
        conFecha('Registraste un pago de $1,100.5 a Mateo · transferencia · Adelanto · '),
      ),
    ).toBeTruthy();
    expect(screen.getByText('Esperando que Mateo confirme')).toBeTruthy();
    // Exactly one row, so the refused attempt left no trace. The amount is stored as a number and
    // the payment waits for Mateo, because it was the owner who registered it.
    expect(await pagos()).toEqual([
      expect.objectContaining({
        barberia_id: 10,
        barbero_id: 5,
        monto: 1100.5,
        direccion: 'local_a_barbero',
        metodo: 'transferencia',
        nota: 'Adelanto',
        estado: 'por_confirmar',
      }),
    ]);
    // Lo que espera no cambia el saldo.
    expect(screen.getByText('Le debes $300 a Mateo')).toBeTruthy();
  });

  it('lo que Mateo dice que pagó se confirma; el historial muestra periodos y pagos', async () => {
    await sembrarCuentas(backend());
    // One payment waits for the owner's answer and the other was already rejected. The rejected
    // $20 must stay out of the balance, which is why it reaches 350 below and not 330.
    await backend().sembrar('pago_cuenta', [
      {
        barberia_id: 10,
        barbero_id: 5,
        monto: 50,
        direccion: 'barbero_a_local',
        metodo: 'efectivo',
        estado: 'por_confirmar',
        creado_en: new Date().toISOString(),
      },
      {
        barberia_id: 10,
        barbero_id: 5,
        monto: 20,
        direccion: 'local_a_barbero',
        metodo: 'otro',
        estado: 'rechazado',
        creado_en: new Date(Date.now() - 60_000).toISOString(),
      },
    ]);
    await entrar('dora@cuentas.mx');
    await abrirCuentas();
    expect(
      await screen.findByText(conFecha('Mateo dice que te pagó $50 · efectivo · ')),
    ).toBeTruthy();
    await act(async () => fireEvent.press(boton('Lo recibí')));
    // El pago que ella recibe suma a lo que el local debe: 300 + 50.
    expect(await screen.findByText('Le debes $350 a Mateo')).toBeTruthy();
    // Looks the payment up by amount because the table also holds the rejected one.
    expect((await pagos()).find((p) => p.monto === 50)?.estado).toBe('confirmado');

    // The history is looked for with a wait after the press, since it may arrive later than the
    // button's change.
    await act(async () => fireEvent.press(boton('Historial')));
    // The closed period seeded for last week; its balance of 0 is what reads as "a mano".
    expect(
      await screen.findByText(new RegExp(`^${DIA}–${DIA} · 5 serv\\. · generó \\$1,000 · a mano$`)),
    ).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${DIA} · Barbero → local · \\$50$`))).toBeTruthy();
    const rechazado = screen.getByText(
      new RegExp(`^${DIA} · Local → barbero · \\$20 \\(no recibido\\)$`),
    );
    // A rejected payment stays visible in the history but struck through, so it is not mistaken
    // for money that changed hands.
    expect(rechazado.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
    );
    // The same button now carries another name, and pressing it takes the list away at once.
    fireEvent.press(boton('Ocultar historial'));
    expect(screen.queryByText(new RegExp(`^${DIA} · Barbero → local · \\$50$`))).toBeNull();
    await esperarRespuestas(backend());
  });

  it('una respuesta rechazada avisa "No se pudo"; una lectura fallida se reintenta', async () => {
    await sembrarCuentas(backend());
    await backend().sembrar('pago_cuenta', [
      {
        barberia_id: 10,
        barbero_id: 5,
        monto: 50,
        direccion: 'barbero_a_local',
        estado: 'por_confirmar',
      },
    ]);
    await entrar('dora@cuentas.mx');
    // Fails one call, set after signing in so that it hits the opening of the accounts. The
    // message about a shop without barbers must not appear then: a failed read says nothing about
    // the team.
    backend().fallar({ rpc: 'cuentas_del_equipo' }, '42501', 1);
    await abrirCuentas();
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    expect(
      screen.queryByText(
        'Aún no hay barberos en tu local. Cuando se unan, aquí verás sus cuentas.',
      ),
    ).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Le debes $300 a Mateo');
    // Set once the accounts are on screen, so the failure falls on the answer to the payment and
    // not on loading.
    backend().fallar({ rpc: 'responder_pago_cuenta' }, '42501', 1);
    await act(async () => fireEvent.press(boton('No lo recibí')));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo'));
  });

  it('un backend sin periodo de corte lee los locales otra vez sin él', async () => {
    await sembrarCuentas(backend());
    await entrar('dora@cuentas.mx');
    // Only a read that asks for this column fails, and just once. The screen has to repeat it
    // without the column and fall back to the weekly period, with the balance intact.
    backend().fallar({ tabla: 'barberia', metodo: 'GET', columna: 'periodo_corte' }, '42703', 1);
    await abrirCuentas();
    expect(
      await screen.findByText(
        'Corte semanal (lunes a domingo) (se cambia en tu barbería → Modalidades).',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Le debes $300 a Mateo')).toBeTruthy();
  });
});

describe('el barbero', () => {
  it('ve su cuenta con el local y confirma o niega lo que el dueño dice que le pagó', async () => {
    await sembrarCuentas(backend());
    // This time the owner registered the payment, so it is Mateo who has to answer. Until he does,
    // the debt stays at 300.
    await backend().sembrar('pago_cuenta', [
      {
        barberia_id: 10,
        barbero_id: 5,
        monto: 100,
        direccion: 'local_a_barbero',
        metodo: 'efectivo',
        estado: 'por_confirmar',
        creado_en: new Date().toISOString(),
      },
    ]);
    await entrar('mateo@cuentas.mx');
    await abrirCuentas();
    expect(await screen.findByText('Tus cuentas con Navaja')).toBeTruthy();
    // El local y su cuenta llegan en lecturas distintas.
    expect(await screen.findByText('El dueño te debe $300')).toBeTruthy();
    expect(screen.queryByText('Le debes a tu equipo')).toBeNull();
    expect(
      await screen.findByText(conFecha('El dueño dice que te pagó $100 · efectivo · ')),
    ).toBeTruthy();
    expect(boton('El dueño me pagó')).toBeTruthy();
    expect(boton('Otro pago al dueño')).toBeTruthy();

    // Confirming money received lowers what he is owed: 300 minus 100 leaves 200.
    await act(async () => fireEvent.press(boton('Lo recibí')));
    expect(await screen.findByText('El dueño te debe $200')).toBeTruthy();
    expect((await pagos())[0].estado).toBe('confirmado');

    // Opens the form in the opposite direction, so now it is the owner who will have to confirm.
    fireEvent.press(boton('Otro pago al dueño'));
    expect(screen.getByText('Lo que le pagaste al dueño')).toBeTruthy();
    expect(screen.getByText('El dueño tendrá que confirmar que lo recibió.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Monto'), '80');
    await act(async () => fireEvent.press(boton('Guardar')));
    // No method was pressed, so the payment goes out as cash.
    expect(
      await screen.findByText(conFecha('Registraste un pago de $80 al dueño · efectivo · ')),
    ).toBeTruthy();
    expect(screen.getByText('Esperando que el dueño confirme')).toBeTruthy();
  });

  it('sin modalidad: el aviso, sin formulario, pero responde lo que le toca', async () => {
    await sembrarCuentas(backend());
    // The payment belongs to Iker's account, which has no arrangement: answering it must not
    // depend on being able to calculate the balance.
    await backend().sembrar('pago_cuenta', [
      {
        barberia_id: 10,
        barbero_id: 6,
        monto: 40,
        direccion: 'local_a_barbero',
        estado: 'por_confirmar',
      },
    ]);
    await entrar('iker@cuentas.mx');
    await abrirCuentas();
    expect(
      await screen.findByText(
        'El dueño todavía no te asigna modalidad: aún no se pueden calcular tus cuentas.',
      ),
    ).toBeTruthy();
    // With no arrangement and the payment unanswered there is nothing to add up, so the balance
    // reads as even, without the pending $40.
    expect(screen.getByText('Están a mano')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Historial' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Otro pago al dueño' })).toBeNull();
    await act(async () => fireEvent.press(boton('No lo recibí')));
    // Asks the table again until the answer is stored, as the change is checked there and not on
    // screen.
    await waitFor(async () => expect((await pagos())[0].estado).toBe('rechazado'));
  });
});
