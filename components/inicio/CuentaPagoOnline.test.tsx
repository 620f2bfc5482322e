/*
 * Renders the online payment card against a local backend and checks what it reads, shows and
 * sends. A test typically seeds state rows or makes a request fail, renders the card and waits for
 * a text or button; connecting then goes through a mocked browser. Counting the requests recorded
 * by the backend shows when the card reads its state again and when it calls the connection
 * service. The session is shared state: the last account to enter is the one in use, so the order
 * of sign-ins matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { BackendLocal } from '../../test/backend';
import { entrarComo, usarBackend } from '../../test/backend/jest';
import { RUTA_CONEXION, registrarCuentaPago } from '../../test/fixtures/cuentaPago';
import { C } from '../tema';
import { estilo } from '../deprueba';
import { CobroEnLinea } from './CuentaPagoOnline';
import { renderConDatos } from '../../test/conDatos';

// El navegador de la app: la prueba decide qué pasa mientras la página está abierta.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
/**
 * Gives the tests the same mock function that the card ends up calling, typed so that its
 * behaviour can be set and its calls counted.
 */
const { openBrowserAsync } = require('expo-web-browser') as { openBrowserAsync: jest.Mock };

const backend = usarBackend();

/**
 * The component does not export this text, so it is repeated in full; a change of wording there
 * has to be made here too.
 */
const NOTA =
  'Mercado Pago conecta la cuenta con la que tengas sesión abierta en el navegador, a veces sin ' +
  'preguntar. Para conectar otra, cierra sesión antes en mercadopago.com.mx.';

/**
 * The ids are known only once each account has entered, so they are filled in before each test and
 * then used in the seeded rows.
 */
let dueno: string;
let barbero: string;

beforeEach(async () => {
  // Drops both the recorded calls and the behaviour set by the previous test, so call counts start
  // at zero.
  openBrowserAsync.mockReset();
  registrarCuentaPago(backend());
  dueno = (await entrarComo(backend(), { email: 'dueno@prueba.mx' })).id;
  // The barber enters last and therefore holds the session when a test begins. Tests that need the
  // owner's view or permission enter again as the owner.
  barbero = (await entrarComo(backend(), { email: 'mateo@prueba.mx' })).id;
  await backend().sembrar('barberia', [{ id: 10, nombre: 'La Navaja', owner_id: dueno }]);
  await backend().sembrar('barbero', [
    { id: 1, profile_id: barbero, username: 'mateo', name: 'Mateo' },
  ]);
});

const conexiones = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/api/pagos/conectar');
/**
 * Rows planted with sembrar do not count as reads: the connected case seeds one and still expects
 * a single request.
 */
const lecturas = (b: BackendLocal, vista: string) =>
  b.peticiones.filter((p) => p.path === `/rest/v1/${vista}`);

/** Lo que hace el usuario en la página de conexión: autorizar con un correo. */
async function autorizar(url: string, email: string) {
  // The page's address carries a key that is sent back with the email, which ties the
  // authorization to the connection the card started.
  const clave = new URL(url).searchParams.get('clave') ?? '';
  const res = await backend().fetch(`http://127.0.0.1${RUTA_CONEXION}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ clave, email }).toString(),
  });
  // Stops the test here if the authorization fails, instead of letting it surface later as a
  // missing text on the card.
  expect(await res.text()).toContain('Cuenta conectada');
}

describe('CobroEnLinea: el estado que lee', () => {
  // Each row holds a name, a seeding step, the expected texts and the expected buttons. Seeding is
  // wrapped in a function because Jest builds the table while collecting tests, before beforeEach
  // has run.
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      'un barbero conectado con su correo',
      () =>
        backend().sembrar('barbero_mercadopago_estado', [
          { barbero_id: 1, mp_email: 'mateo@mp.mx', activo: true },
        ]),
      [
        'Cuenta conectada',
        'Cobras en mateo@mp.mx. El dinero de cada cita entra directo a tu cuenta de Mercado Pago.',
      ],
      ['Cambiar de cuenta'],
    ],
    [
      'un barbero conectado sin correo',
      () =>
        backend().sembrar('barbero_mercadopago_estado', [
          { barbero_id: 1, mp_email: null, activo: true },
        ]),
      ['Cuenta conectada', 'El dinero de cada cita entra directo a tu cuenta de Mercado Pago.'],
      ['Cambiar de cuenta'],
    ],
    [
      'un barbero sin fila',
      async () => undefined,
      [
        'Conecta tu cuenta para cobrar con tarjeta al reservar. El dinero entra directo a la tuya: sólo se retiene la cuota por cita.',
      ],
      ['Conectar Mercado Pago'],
    ],
    [
      'una fila de otro barbero',
      () =>
        backend().sembrar('barbero_mercadopago_estado', [
          { barbero_id: 2, mp_email: 'otro@mp.mx', activo: true },
        ]),
      [
        'Conecta tu cuenta para cobrar con tarjeta al reservar. El dinero entra directo a la tuya: sólo se retiene la cuota por cita.',
      ],
      ['Conectar Mercado Pago'],
    ],
  ])('%s', async (_caso, sembrar, textos, botones) => {
    // The rows must exist before rendering, because the card reads its state as soon as it mounts.
    await sembrar();
    renderConDatos(<CobroEnLinea barberoId={1} />);
    // Waiting for the first text means the loading spinner is gone, so the remaining checks can be
    // immediate.
    await screen.findByText(textos[0]);
    // A string passed to getByText must match the whole text. In the case without an email, this
    // also proves that no "Cobras en" sentence was put in front.
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    for (const b of botones) expect(screen.getByRole('button', { name: b })).toBeTruthy();
    expect(screen.getByText('Cobro en línea')).toBeTruthy();
    expect(screen.getByText(NOTA)).toBeTruthy();
    // Without a barbershop id the card reads only the barber's view, and does so once.
    expect(lecturas(backend(), 'barbero_mercadopago_estado')).toHaveLength(1);
    expect(lecturas(backend(), 'barberia_mercadopago_estado')).toHaveLength(0);
  });

  it('una barbería con la fila sin activar ofrece conectar y no muestra el correo; con nombre, la etiqueta lo lleva', async () => {
    await backend().sembrar('barberia_mercadopago_estado', [
      { barberia_id: 10, mp_email: 'local@mp.mx', activo: false },
    ]);
    renderConDatos(<CobroEnLinea barberiaId={10} barberoId={1} nombre="La Navaja" />);
    await screen.findByText(
      'Conecta la cuenta del local para que tus clientes puedan pagar al reservar. El dinero entra directo a tu cuenta: sólo se retiene la cuota por cita.',
    );
    expect(screen.getByText('Cobro en línea · La Navaja')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Conectar Mercado Pago' })).toBeTruthy();
    // The email would appear inside a longer sentence, so a pattern is used; an exact string would
    // find nothing even if it were shown.
    expect(screen.queryByText(/local@mp\.mx/)).toBeNull();
    // Con barbería, la de la barbería; la del barbero ni se pide.
    expect(lecturas(backend(), 'barbero_mercadopago_estado')).toHaveLength(0);
  });

  it('sin las vistas en el backend dice que no está habilitado, sin botón', async () => {
    // 42P01 is PostgreSQL's code for an undefined table. The card treats it as a feature that is
    // not enabled, not as a failed load, so there is no retry button either.
    backend().fallar({ tabla: 'barbero_mercadopago_estado' }, '42P01');
    renderConDatos(<CobroEnLinea barberoId={1} nombre="Mateo" />);
    await screen.findByText('Todavía no está habilitado en la plataforma.');
    // The label stays plain although a name was given: this state does not add it.
    expect(screen.getByText('Cobro en línea')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(NOTA)).toBeNull();
  });

  it.each([
    ['otro error del backend', 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'],
    ['sin respuesta', 'No hay conexión. Inténtalo de nuevo.'],
  ])(
    '%s no es "sin conectar": la etiqueta, el fallo y "Reintentar", que lee de nuevo',
    async (caso, frase) => {
      if (caso === 'sin respuesta') {
        const real = globalThis.fetch;
        // The request really goes out and only its reply is lost, so the backend still records it.
        // That is why both cases end with two reads. Only the first call is replaced; the retry
        // goes through normally.
        jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (u, i) => {
          await real(u, i);
          throw new TypeError('Network request failed');
        });
      } else {
        // 42501 is PostgreSQL's code for insufficient privilege, which the card shows as a load
        // error. The failure is limited to one request, so the retry succeeds.
        backend().fallar({ tabla: 'barbero_mercadopago_estado' }, '42501', 1);
      }
      renderConDatos(<CobroEnLinea barberoId={1} nombre="Mateo" />);
      expect(await screen.findByText(frase)).toBeTruthy();
      expect(screen.getByText('Cobro en línea · Mateo')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Conectar Mercado Pago' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByRole('button', { name: 'Conectar Mercado Pago' })).toBeTruthy();
      expect(lecturas(backend(), 'barbero_mercadopago_estado')).toHaveLength(2);
      jest.restoreAllMocks();
    },
  );

  it('lee otra vez cuando cambia la barbería', async () => {
    // La cuenta de cobro de un local la ve su dueño.
    await entrarComo(backend(), { email: 'dueno@prueba.mx' });
    await backend().sembrar('barberia', [{ id: 11, nombre: 'Condesa', owner_id: dueno }]);
    await backend().sembrar('barberia_mercadopago_estado', [
      { barberia_id: 11, mp_email: 'condesa@mp.mx', activo: true },
    ]);
    // Barbershop 10 has no state row, so the card starts by offering to connect; 11 has an active
    // one.
    const vista = renderConDatos(<CobroEnLinea barberiaId={10} nombre="La Navaja" />);
    await screen.findByRole('button', { name: 'Conectar Mercado Pago' });
    // Rerendering keeps the same mounted card and changes only its props. The barbershop id is
    // part of the cache key, so going from 10 to 11 is what triggers the new read.
    vista.rerender(<CobroEnLinea barberiaId={11} nombre="Condesa" />);
    await screen.findByText(/Cobras en condesa@mp\.mx\./);
    expect(screen.getByText('Cobro en línea · Condesa')).toBeTruthy();
  });
});

describe('CobroEnLinea: conectar', () => {
  it('abre la página del servicio, y al cerrarse lee otra vez: autorizada, queda conectada', async () => {
    let abierta = '';
    let cerrar: () => void = () => {};
    // The promise stays pending until the test calls cerrar, which keeps the page "open" long
    // enough to inspect the busy button.
    openBrowserAsync.mockImplementation(async (url: string) => {
      abierta = url;
      await new Promise<void>((r) => {
        cerrar = r;
      });
      // The result is the same as when the user closes the page without finishing. The card learns
      // that the account was connected by reading its state again, not from this value.
      return { type: 'cancel' };
    });
    renderConDatos(<CobroEnLinea barberoId={1} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Conectar Mercado Pago' }));
    await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(1));

    // Mientras está abierta, el botón dice "Abriendo…" y no responde.
    const boton = screen.getByRole('button', { name: 'Abriendo…' });
    expect(boton.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(boton);
    // The second press added no request: still the one from the first press.
    expect(conexiones(backend())).toHaveLength(1);
    const [pedida] = conexiones(backend());
    expect(pedida.body).toEqual({ barberoId: 1 });
    // Either casing of the header name is accepted; what matters is that the request carries the
    // session's token.
    expect(pedida.headers.authorization ?? pedida.headers.Authorization).toMatch(/^Bearer /);
    expect(new URL(abierta).pathname).toBe(RUTA_CONEXION);

    // The authorization has to be stored before the page closes, because closing it sets off the
    // new read at once.
    await autorizar(abierta, 'cobros@mateo.mx');
    await act(async () => cerrar());
    await screen.findByText(
      'Cobras en cobros@mateo.mx. El dinero de cada cita entra directo a tu cuenta de Mercado Pago.',
    );
    expect(screen.getByRole('button', { name: 'Cambiar de cuenta' })).toBeTruthy();
    // One read on mounting and one after the page closes.
    expect(lecturas(backend(), 'barbero_mercadopago_estado')).toHaveLength(2);
  });

  it('cerrada sin terminar, lee otra vez y sigue sin conectar; "Cambiar de cuenta" también la abre', async () => {
    // Resolves immediately, as if the page were opened and closed without authorizing anything.
    openBrowserAsync.mockResolvedValue({ type: 'cancel' });
    // The setup leaves the barber's session in place, and the service only lets the owner connect
    // the barbershop's account.
    await entrarComo(backend(), { email: 'dueno@prueba.mx' });
    const primero = renderConDatos(<CobroEnLinea barberiaId={10} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Conectar Mercado Pago' }));
    // The second read happens even though nothing was authorized, since the card cannot know that
    // beforehand.
    await waitFor(() => expect(lecturas(backend(), 'barberia_mercadopago_estado')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Conectar Mercado Pago' })).toBeTruthy();
    expect(conexiones(backend())[0].body).toEqual({ barberiaId: 10 });
    expect(screen.queryByText(/No se pudo/)).toBeNull();

    await backend().sembrar('barberia_mercadopago_estado', [
      { barberia_id: 10, mp_email: 'local@mp.mx', activo: true },
    ]);
    // Otra vez en pantalla (el caché de la app se suelta al cerrarse): lee el estado de nuevo.
    primero.unmount();
    const segundo = renderConDatos(<CobroEnLinea barberiaId={10} />);
    fireEvent.press(await segundo.findByRole('button', { name: 'Cambiar de cuenta' }));
    // The count covers both renders: one opening from each card.
    await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(2));
  });

  it('en Android espera a que la app vuelva al frente para leer otra vez', async () => {
    const oyentes: ((e: AppStateStatus) => void)[] = [];
    // Collects the listeners in a list so that the test can send app states itself. Removing one
    // takes it out of the list, so the length shows who is still subscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, oyente) => {
      oyentes.push(oyente as (e: AppStateStatus) => void);
      return { remove: () => oyentes.splice(oyentes.indexOf(oyente as never), 1) } as never;
    });
    // On Android the browser call resolves as soon as the page opens, so its end says nothing
    // about the page being closed. The return of the app to the foreground is used instead.
    openBrowserAsync.mockResolvedValue({ type: 'opened' });
    renderConDatos(<CobroEnLinea barberoId={1} />);
    const boton = await screen.findByRole('button', { name: 'Conectar Mercado Pago' });
    // Los que ya escuchaban (el caché, que lee de nuevo al volver la app al frente) no cuentan.
    const antes = oyentes.length;
    fireEvent.press(boton);
    await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(1));
    // Leaves 50 ms for a premature read to show up before checking that there was none.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // El navegador sigue encima: ni se lee ni se suelta el botón.
    expect(lecturas(backend(), 'barbero_mercadopago_estado')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Abriendo…' })).toBeTruthy();
    await act(async () => {
      // Each loop walks a copy because a listener may remove itself while being called, and
      // splicing the list being walked would skip the next one.
      for (const o of [...oyentes]) o('background');
      for (const o of [...oyentes]) o('active');
    });
    await screen.findByRole('button', { name: 'Conectar Mercado Pago' });
    // The total is two even though the cache also hears the return to the foreground.
    expect(lecturas(backend(), 'barbero_mercadopago_estado')).toHaveLength(2);
    // La espera de la página ya no escucha.
    expect(oyentes).toHaveLength(antes);
  });

  // Each row replaces the service's reply and gives the phrase expected on the card. A phrase sent
  // by the service is shown as it is; without one, or without a usable page address, the app
  // supplies its own.
  it.each<[string, () => void, string]>([
    [
      'el servicio rechaza con su frase',
      () =>
        backend().web('POST', '/api/pagos/conectar', () => ({
          status: 403,
          body: { error: 'Tu cuenta no puede conectar pagos.' },
        })),
      'Tu cuenta no puede conectar pagos.',
    ],
    [
      'el servicio rechaza sin frase',
      () => backend().web('POST', '/api/pagos/conectar', () => ({ status: 500, body: {} })),
      'No se pudo completar la operación.',
    ],
    [
      'responde sin página',
      () => backend().web('POST', '/api/pagos/conectar', () => ({ body: {} })),
      'No se pudo iniciar la conexión.',
    ],
    [
      'responde con una página que no es https',
      () =>
        backend().web('POST', '/api/pagos/conectar', () => ({
          body: { url: 'http://otro-sitio.mx/conectar' },
        })),
      'No se pudo iniciar la conexión.',
    ],
  ])('%s: la frase en rojo, el estado igual y sin abrir nada', async (_caso, preparar, frase) => {
    preparar();
    renderConDatos(<CobroEnLinea barberoId={1} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Conectar Mercado Pago' }));
    const error = await screen.findByText(frase);
    expect(estilo(error).color).toBe(C.peligro);
    expect(screen.getByRole('button', { name: 'Conectar Mercado Pago' })).toBeTruthy();
    // A failed request ends the operation before the browser and the new read, so only the initial
    // read is counted. The plain http address is turned down at this same point.
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(lecturas(backend(), 'barbero_mercadopago_estado')).toHaveLength(1);
  });

  it('el servicio local no deja conectar la cuenta de otro', async () => {
    // Nothing is overridden here: the refusal comes from the local service's own ownership check.
    renderConDatos(<CobroEnLinea barberiaId={10} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Conectar Mercado Pago' }));
    // La sesión es la del barbero (la última que entró), no la del dueño.
    expect(
      await screen.findByText('Solo el dueño de la barbería puede conectar su cuenta.'),
    ).toBeTruthy();
  });

  it('sin sesión pide volver a entrar y no llama al servicio', async () => {
    const { supabase } = require('../../library') as typeof import('../../library');
    renderConDatos(<CobroEnLinea barberoId={1} />);
    const boton = await screen.findByRole('button', { name: 'Conectar Mercado Pago' });
    // La sesión se va con la tarjeta ya a la vista.
    await supabase.auth.signOut({ scope: 'local' });
    fireEvent.press(boton);
    expect(await screen.findByText('Vuelve a iniciar sesión.')).toBeTruthy();
    // The lack of a session is noticed before anything is sent, so the service records no request.
    expect(conexiones(backend())).toHaveLength(0);
  });

  it('sin conexión, la frase de la red', async () => {
    renderConDatos(<CobroEnLinea barberoId={1} />);
    const boton = await screen.findByRole('button', { name: 'Conectar Mercado Pago' });
    const fetchOriginal = globalThis.fetch;
    // Only the connection call fails; other requests still reach the backend. The replacement is
    // installed after the button appears, so the card's first read is not affected.
    globalThis.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
      if (String(url).includes('/api/pagos/conectar'))
        throw new TypeError('Network request failed');
      return fetchOriginal(url, init);
    }) as typeof fetch;
    try {
      fireEvent.press(boton);
      // The wait must stay inside the try block; otherwise fetch could be restored before the
      // press has made its request.
      expect(await screen.findByText('No hay conexión. Inténtalo de nuevo.')).toBeTruthy();
    } finally {
      // Runs even when the check above fails, so the replaced fetch does not outlive this test.
      globalThis.fetch = fetchOriginal;
    }
  });
});
