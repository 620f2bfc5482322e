/*
 * Drives the sign-up route through rendered screens against a local backend that stores rows and
 * records each request, then checks both what the user sees and what was written. Small helpers
 * type, press and filter the recorded requests, so the tests read as a user's walk through the
 * steps. The blocks go from sign-up without a session, to sign-up with one, to the exact order of
 * writes, to the delayed checks while typing. Order matters in each test: sessions, seeded rows
 * and planned failures come before the press that meets them, and the request log is cleared right
 * before the action being measured.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { archivos } from '../dobles/archivos';
import { reiniciarSelector, selector } from '../dobles/selectorImagen';
import { DIRECCIONES_CDMX, registrarDirecciones } from '../fixtures/direcciones';

const RUTAS = './routes';

// El campo de dirección del alta trae el mapa del teléfono.
jest.mock('react-native-maps', () => require('../dobles/mapas'));
// Las fotos de cortes: el selector y los archivos del teléfono.
jest.mock('expo-image-picker', () => require('../dobles/selectorImagen'));
// Jest hoists these mocks above the imports, so each factory has to call require itself instead of
// using an imported name. The screens and the tests then share one module, which is how a file put
// into or deleted from `archivos` here reaches the upload code.
jest.mock('expo-file-system', () => require('../dobles/archivos'));

// The long forms need more than Jest's default five seconds; `llegarAlInicio` alone may wait up to
// about 15 seconds.
jest.setTimeout(30_000);

// Sin espera entre correos: la prueba pide un código nuevo enseguida.
const backend = usarBackend({ esperaCorreoSegundos: 0 });

/** El servicio web contesta si el correo ya tiene cuenta (lo que hay en auth). */
function servicioCorreo(b: BackendLocal) {
  b.web('POST', '/api/registro/correo', async (req) => {
    const email = String(req.body?.email ?? '').toLowerCase();
    return { body: { registrado: (await b.usuarios()).some((u) => u.email === email) } };
  });
}

/**
 * The query throws when the label is missing or repeated, so each call also checks that the field
 * is on the current step.
 */
const escribir = (etiqueta: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
const pulsar = (nombre: string) => fireEvent.press(screen.getByRole('button', { name: nombre }));
/**
 * The path is compared whole and carries no query string: asking for `/rest/v1/barbero` leaves out
 * `/rest/v1/barbero_horario`. Filters have to be read from `query` apart.
 */
const peticiones = (b: BackendLocal, metodo: string, ruta: string) =>
  b.peticiones.filter((p) => p.method === metodo && p.path === ruta);

// Lo que el alta escribe, en orden: las escrituras de sus tablas, sus funciones y la subida de fotos,
// más las dos consultas que deciden una escritura (el slug libre y la invitación pendiente).
const TABLAS_ALTA =
  /^\/rest\/v1\/(profiles|barbero|barberia|barbero_horario|horario|servicio|servicio_barberia|portfolio_item|solicitud_barberia|barbero_barberia|rpc\/(guardar_mi_perfil|promoverme_a_barbero|promoverme_a_dueno))$/;
/**
 * Turns the request log into short labels that can be compared as one ordered list. A read of
 * barberia filtered by slug, for example, becomes `GET barberia eq.navaja-roma`. Failed writes are
 * listed too, because the log holds what was asked and not what was stored.
 */
function escriturasDelAlta(b: BackendLocal): string[] {
  return b.peticiones
    .filter((p) => {
      // Uploads are let in before the table test, since their path lies outside `/rest/v1/` and
      // the pattern would drop them.
      if (p.path.startsWith('/storage/v1/object/portfolio/')) return true;
      if (!TABLAS_ALTA.test(p.path)) return false;
      // Reads without either filter are screen loading, such as the list of shops or the username
      // check, and would make the expected order depend on what each step happens to read.
      return p.method !== 'GET' || p.query.has('slug') || p.query.has('iniciado_por');
    })
    .map((p) => {
      // The stored path holds the barber's id and a generated name, different on each run, so the
      // label keeps just the method and a fixed word.
      if (p.path.startsWith('/storage/')) return `${p.method} foto`;
      const filtro = p.query.get('slug') ?? p.query.get('iniciado_por');
      return `${p.method} ${p.path.replace('/rest/v1/', '')}${filtro ? ` ${filtro}` : ''}`;
    });
}

/**
 * Espera en tiempo real a que el alta termine en el inicio: el reloj de prueba de renderRouter correría
 * la espera de `waitFor` mientras la cadena de escrituras aún va en la base.
 */
async function llegarAlInicio() {
  // `requireActual` gives Node's own timer, which keeps running in real time while the test clock
  // is fake.
  const { setTimeout: esperarReal } = jest.requireActual<typeof import('timers')>('timers');
  // 300 tries with 50 ms between them give about 15 seconds, well inside the 30 second limit of
  // each test.
  for (let intento = 0; intento < 300; intento += 1) {
    try {
      // Used as a probe: it throws while the route is still another one, and the catch turns that
      // into one more pause.
      expect(screen).toHavePathname('/dashboard');
      break;
    } catch {
      // The pause runs inside `act` so that state changes caused by responses arriving meanwhile
      // are applied before the next try.
      await act(() => new Promise<void>((listo) => esperarReal(listo, 50)));
    }
  }
  // Repeated outside the try because the loop swallows its failures; without this line, running
  // out of tries would pass unnoticed.
  expect(screen).toHavePathname('/dashboard');
  // Y el inicio termina de leer la cuenta nueva.
  await esperarRespuestas(backend());
}

/**
 * Returns once the role question is visible, so callers can press a role at once. A test that
 * needs a session enters before calling this, so the screen opens with it.
 */
async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/registro' });
  await screen.findByText('¿Qué vienes a hacer?');
}

/** Paso 1 sin sesión. */
function llenarCuenta(datos: { nombre?: string; email: string }) {
  escribir('Nombre completo', datos.nombre ?? 'Ana López');
  // The spaces around the phone and the email are deliberate. Later checks expect them trimmed,
  // with the inner spaces of the phone kept: ' 55 1234 5678 ' is saved as '55 1234 5678'.
  escribir('Teléfono / WhatsApp', ' 55 1234 5678 ');
  escribir('Correo electrónico', ` ${datos.email} `);
  escribir('Contraseña', 'secreto123');
  escribir('Confirmar contraseña', 'secreto123');
}

const MENSAJE_CODIGO = (email: string) =>
  `Te mandamos un código a ${email}. Escríbelo aquí y terminamos de crear tu cuenta con todo lo que llenaste. Si no aparece, mira en spam.`;

describe('registro sin sesión', () => {
  // Registered for this whole block because its account step asks for an email; with a session
  // that field is not shown.
  beforeEach(() => servicioCorreo(backend()));

  it('un cliente: un solo paso, el teléfono corto, la cuenta con su rol, el código (corto, equivocado, otro nuevo) y al inicio', async () => {
    await abrir();
    expect(screen.getByText('Elige lo que más se parece a ti.')).toBeTruthy();
    expect(screen.getByRole('link', { name: '¿Ya tienes cuenta? Inicia sesión' })).toBeTruthy();
    pulsar('Quiero reservar');

    expect(await screen.findByText('Datos de cuenta')).toBeTruthy();
    expect(screen.queryByText(/^Paso 1 de/)).toBeNull();
    expect(screen.getByText(/^Al crear tu cuenta aceptas los Términos y condiciones/)).toBeTruthy();
    llenarCuenta({ email: 'ana@prueba.mx' });
    // Un teléfono corto se dice antes de crear la cuenta, con la frase del perfil.
    escribir('Teléfono / WhatsApp', '55 1234 567');
    pulsar('Crear cuenta');
    expect(
      await screen.findByText('El teléfono tiene que tener al menos 10 dígitos.'),
    ).toBeTruthy();
    // The short phone, nine digits, has to stop the flow before any account exists, so the request
    // log is checked as well as the message.
    expect(peticiones(backend(), 'POST', '/auth/v1/signup')).toEqual([]);
    escribir('Teléfono / WhatsApp', ' 55 1234 5678 ');
    escribir('Confirmar contraseña', 'secreto12');
    // Two texts differ by the final period: this one appears while typing, the one with a period
    // after pressing the button. Matching is exact, so one cannot stand in for the other.
    expect(screen.getByText('Las contraseñas no coinciden')).toBeTruthy();
    pulsar('Crear cuenta');
    expect(await screen.findByText('Las contraseñas no coinciden.')).toBeTruthy();
    escribir('Confirmar contraseña', 'secreto123');
    pulsar('Crear cuenta');

    expect(await screen.findByText('Confirma tu correo')).toBeTruthy();
    expect(screen.getByText(MENSAJE_CODIGO('ana@prueba.mx'))).toBeTruthy();
    const [cuenta] = await backend().usuarios();
    expect(cuenta).toEqual(
      expect.objectContaining({
        email: 'ana@prueba.mx',
        confirmado: false,
        metadata: { nombre: 'Ana López', rol: 'cliente' },
      }),
    );
    // The profile row with its role exists as soon as the account is created, before the code is
    // confirmed. The phone is saved later, once there is a session.
    expect(await filasAlTerminar(backend(), 'profiles')).toEqual([
      expect.objectContaining({ id: cuenta.id, nombre: 'Ana López', rol: 'cliente' }),
    ]);

    // A function, so each check looks up the button as it is after the latest render instead of
    // holding an old element.
    const confirmar = () => screen.getByRole('button', { name: 'Confirmar y terminar' });
    // This leaves five digits, too few to enable the button; the six-digit code typed further down
    // does enable it.
    fireEvent.changeText(screen.getByLabelText('Código'), '12-345');
    expect(confirmar()).toBeDisabled();
    // Thirteen digits are typed and the field keeps the first ten.
    fireEvent.changeText(screen.getByLabelText('Código'), '1234567890123');
    expect(screen.getByLabelText('Código').props.value).toBe('1234567890');
    const primero = backend().ultimoCodigo('ana@prueba.mx') as string;
    // Picks a code that cannot match the real one: if the real code happened to be 000000, 111111
    // is used.
    const equivocado = primero === '000000' ? '111111' : '000000';
    fireEvent.changeText(screen.getByLabelText('Código'), equivocado);
    expect(confirmar()).toBeEnabled();
    fireEvent.press(confirmar());
    expect(
      await screen.findByText(
        'Ese código no es correcto o ya caducó. Revisa el último correo o pide uno nuevo.',
      ),
    ).toBeTruthy();

    pulsar('Mandarme otro código');
    expect(
      await screen.findByText('Te mandamos un código nuevo. Usa el del último correo.'),
    ).toBeTruthy();
    // One message from the sign-up and one from the new request. The code is read again below
    // because the latest message is the one that counts.
    expect(backend().correos.filter((c) => c.email === 'ana@prueba.mx')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Código'), backend().ultimoCodigo('ana@prueba.mx')!);
    fireEvent.press(confirmar());

    await llegarAlInicio();
    expect((await backend().usuarios())[0].confirmado).toBe(true);
    expect(peticiones(backend(), 'POST', '/rest/v1/rpc/guardar_mi_perfil')).toEqual([
      expect.objectContaining({ body: { p_telefono: '55 1234 5678' } }),
    ]);
    // A wrong code and a second message both work on the same account; neither repeats the
    // sign-up.
    expect(peticiones(backend(), 'POST', '/auth/v1/signup')).toHaveLength(1);
  });

  it('un barbero: seis pasos, su solicitud a la barbería elegida; tras fallar los servicios, el reintento no vuelve a usar el código ni crea otro perfil', async () => {
    const duena = await backend().crearUsuario({ email: 'd@prueba.mx', password: 'secreto123' });
    // Two shops, so that searching 'roma' has one to keep and one to hide.
    await backend().sembrar('barberia', [
      { nombre: 'Navaja Roma', slug: 'navaja-roma', location: 'Roma Norte', owner_id: duena.id },
      { nombre: 'Barbería Condesa', slug: 'barberia-condesa', owner_id: duena.id },
    ]);
    await abrir();
    pulsar('Soy barbero');
    expect(await screen.findByText('Paso 1 de 6 · Cuenta')).toBeTruthy();
    // The terms line goes with the step that creates the account. The client sees it on the single
    // step; a barber on step 1 of 6 does not yet.
    expect(screen.queryByText(/^Al crear tu cuenta/)).toBeNull();
    llenarCuenta({ nombre: 'Tolo Ríos', email: 'tolo@prueba.mx' });
    // The username is derived from the name: lowercase, without accents and with a hyphen for the
    // space, so 'Tolo Ríos' gives 'tolo-rios'.
    expect(screen.getByLabelText('Username').props.value).toBe('tolo-rios');
    expect(await screen.findByText('Disponible')).toBeTruthy();

    // These steps pass with nothing filled in. Each new title is awaited before the next press, so
    // the press lands on the step that is really showing.
    for (const paso of [
      'Paso 2 de 6 · Perfil',
      'Paso 3 de 6 · Fotos',
      'Paso 4 de 6 · Servicios y horario',
    ]) {
      pulsar('Continuar');
      expect(await screen.findByText(paso)).toBeTruthy();
    }
    pulsar('Continuar');
    expect(
      await screen.findByText(
        'Agrega al menos un servicio con nombre y precio: sin eso no te pueden reservar.',
      ),
    ).toBeTruthy();
    escribir('Nombre del servicio 1', 'Corte');
    escribir('Precio del servicio 1', '150');
    pulsar('Continuar');
    expect(await screen.findByText('Paso 5 de 6 · Redes')).toBeTruthy();
    escribir('Instagram', '@tolo');
    pulsar('Continuar');
    expect(await screen.findByText('Paso 6 de 6 · Barbería')).toBeTruthy();
    escribir('Buscar barbería', 'roma');
    fireEvent.press(await screen.findByRole('button', { name: 'Navaja Roma' }));
    expect(screen.queryByRole('button', { name: 'Barbería Condesa' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Comisión' }));

    // The failure has to be planned before the final button. The count of 1 spends it on the first
    // write of services, so the retry can succeed; by then the code has been used and the barber
    // row exists.
    backend().fallar({ tabla: 'servicio', metodo: 'POST' }, '42501', 1);
    pulsar('Crear mi perfil');
    expect(await screen.findByText('Confirma tu correo')).toBeTruthy();
    expect(
      (await backend().usuarios()).find((u) => u.email === 'tolo@prueba.mx')?.metadata,
    ).toEqual({
      nombre: 'Tolo Ríos',
      rol: 'barbero',
    });
    fireEvent.changeText(
      screen.getByLabelText('Código'),
      backend().ultimoCodigo('tolo@prueba.mx')!,
    );
    pulsar('Confirmar y terminar');
    expect(await screen.findByText(/^No se pudieron guardar los servicios: /)).toBeTruthy();
    // Once the code has been accepted a new one is no use, so the button to ask for it goes away
    // while the one that finishes stays for the retry.
    expect(screen.queryByRole('button', { name: 'Mandarme otro código' })).toBeNull();

    pulsar('Confirmar y terminar');
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    await esperarRespuestas(backend());
    // The retry picks up after the steps already done: one verification and one barber row across
    // both presses. Repeating either would reuse a spent code or create a second profile.
    expect(peticiones(backend(), 'POST', '/auth/v1/verify')).toHaveLength(1);
    expect(peticiones(backend(), 'POST', '/rest/v1/barbero')).toHaveLength(1);
    const [barbero] = await filasAlTerminar(backend(), 'barbero');
    expect(barbero).toEqual(
      expect.objectContaining({ username: 'tolo-rios', name: 'Tolo Ríos', instagram: '@tolo' }),
    );
    // The typed '150' is stored as the number 150, and the untouched minutes field gives 45.
    expect(await filasAlTerminar(backend(), 'servicio')).toEqual([
      expect.objectContaining({ barbero_id: barbero.id, name: 'Corte', price: 150, duration: 45 }),
    ]);
    // The week was left as the form offers it, which yields six rows.
    expect(await filasAlTerminar(backend(), 'barbero_horario')).toHaveLength(6);
    expect(await filasAlTerminar(backend(), 'solicitud_barberia')).toEqual([
      expect.objectContaining({
        barbero_id: barbero.id,
        modalidad: 'Comisión',
        estado: 'pendiente',
      }),
    ]);
    // Position 0 belongs to the owner created at the start of the test; the new barber comes
    // second.
    expect((await filasAlTerminar(backend(), 'profiles'))[1]).toEqual(
      expect.objectContaining({ nombre: 'Tolo Ríos', rol: 'barbero' }),
    );
    await esperarRespuestas(backend());
  });

  it('un correo ya registrado muestra sus dos enlaces y no deja seguir', async () => {
    await backend().crearUsuario({
      email: 'ana@prueba.mx',
      password: 'secreto123',
      confirmado: true,
    });
    await abrir();
    pulsar('Quiero reservar');
    llenarCuenta({ email: 'ANA@prueba.mx' });
    expect(await screen.findByRole('link', { name: 'Inicia sesión' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'recupera tu contraseña' })).toBeTruthy();
    // The app trims the address but sends the capitals as typed; the lowercase comparison happens
    // in the service.
    expect(peticiones(backend(), 'POST', '/api/registro/correo')[0].body).toEqual({
      email: 'ANA@prueba.mx',
    });
    pulsar('Crear cuenta');
    // La línea roja con sus enlaces dice lo mismo que la frase del paso.
    await waitFor(() =>
      expect(
        screen.getAllByText(
          'Ya hay una cuenta con este correo. Inicia sesión o recupera tu contraseña.',
        ),
      ).toHaveLength(2),
    );
    expect(peticiones(backend(), 'POST', '/auth/v1/signup')).toHaveLength(0);
    fireEvent.press(screen.getByRole('link', { name: 'recupera tu contraseña' }));
    await waitFor(() => expect(screen).toHavePathname('/recuperar'));
  });
});

describe('registro con sesión', () => {
  it('un cliente que ya entró va directo al inicio, sin escribir nada', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await abrir();
    expect(screen.getByText('Ya iniciaste sesión — sólo falta esto.')).toBeTruthy();
    expect(screen.queryByText('¿Ya tienes cuenta? Inicia sesión')).toBeNull();
    // Entering and opening the screen may leave requests in the log. Clearing it here makes the
    // check below speak of the role press alone, where the reads of the start page are allowed and
    // writes are not.
    backend().limpiarPeticiones();
    pulsar('Quiero reservar');
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    await esperarRespuestas(backend());
    expect(backend().peticiones.filter((p) => p.method !== 'GET')).toEqual([]);
    await esperarRespuestas(backend());
  });

  it('una dueña: su nombre ya puesto, la barbería con pin, horario y menú; tras fallar el menú, el reintento no crea otra barbería', async () => {
    registrarDirecciones(backend());
    // The account starts as a client on purpose: the final role has to come from the promotion
    // during sign-up, not from the session's metadata.
    const yo = await entrarComo(backend(), {
      metadata: { nombre: 'Sofía Navarro', rol: 'cliente' },
    });
    await abrir();
    pulsar('Tengo una barbería');
    expect(await screen.findByText('Paso 1 de 5 · Cuenta')).toBeTruthy();
    expect(
      screen.getByText('Tus datos como dueño; los del local van en el siguiente paso.'),
    ).toBeTruthy();
    // With a session the name comes filled in and the email is not asked again. The username is
    // missing too, because an owner needs one only after answering that they also cut hair.
    expect(screen.getByLabelText('Nombre completo').props.value).toBe('Sofía Navarro');
    expect(screen.queryByLabelText('Correo electrónico')).toBeNull();
    expect(screen.queryByLabelText('Username')).toBeNull();
    escribir('Teléfono / WhatsApp', '5512345678');
    pulsar('Continuar');

    expect(await screen.findByText('Paso 2 de 5 · Tu barbería')).toBeTruthy();
    // A name made of digits is accepted and trimmed, so the message that follows is about the
    // missing address. It also feeds the slug check at the end: '123' becomes 'barberia-123'.
    escribir('Nombre de la barbería', '  123 ');
    pulsar('Continuar');
    expect(
      await screen.findByText('Busca la dirección y deja el pin de tu barbería en el mapa.'),
    ).toBeTruthy();
    // Typing alone is not enough; picking a suggestion is what gives the shop its coordinates,
    // checked later through `lat`.
    escribir('Dirección', 'Orizaba');
    fireEvent.press(await screen.findByText(`📍 ${DIRECCIONES_CDMX[0].texto}`));
    // The chosen address may take a moment to settle, so the press itself is retried. The press
    // and the check share one attempt: as soon as step 3 shows, the callback passes and does not
    // press again, which would skip the hours step.
    await waitFor(() => {
      pulsar('Continuar');
      expect(screen.getByText('Paso 3 de 5 · Horario')).toBeTruthy();
    });
    pulsar('Continuar');
    expect(await screen.findByText('Paso 4 de 5 · Servicios')).toBeTruthy();
    escribir('Nombre del servicio 1', 'Corte clásico');
    escribir('Precio del servicio 1', '250');
    // Emptied on purpose: a blank duration in the shop's menu is saved as 30 minutes.
    escribir('Minutos del servicio 1', '');
    pulsar('Continuar');
    expect(await screen.findByText('Paso 5 de 5 · ¿También cortas?')).toBeTruthy();
    pulsar('Registrar mi barbería');
    expect(await screen.findByText('Dinos si también cortas pelo.')).toBeTruthy();
    // Even on the last step the terms line stays hidden, because with a session no account is
    // being created.
    expect(screen.queryByText(/^Al crear tu cuenta/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'No, sólo administro' }));
    expect(screen.queryByText('Dinos si también cortas pelo.')).toBeNull();

    // The menu is written after the shop, so this single failure leaves a shop already stored. The
    // retry has to continue with that one, and the one-element list below proves it did.
    backend().fallar({ tabla: 'servicio_barberia', metodo: 'POST' }, '42501', 1);
    pulsar('Registrar mi barbería');
    expect(
      await screen.findByText(/^No se pudieron guardar los servicios del local: /),
    ).toBeTruthy();
    expect(screen.getByText('Paso 5 de 5 · ¿También cortas?')).toBeTruthy();
    pulsar('Registrar mi barbería');
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    await esperarRespuestas(backend());

    const barberias = await filasAlTerminar(backend(), 'barberia');
    expect(barberias).toEqual([
      expect.objectContaining({
        nombre: '123',
        // Solo dígitos sería un id en la página pública.
        slug: 'barberia-123',
        owner_id: yo.id,
        lat: DIRECCIONES_CDMX[0].lat,
        espacios_disponibles: 3,
      }),
    ]);
    expect(await filasAlTerminar(backend(), 'horario')).toHaveLength(6);
    expect(await filasAlTerminar(backend(), 'servicio_barberia')).toEqual([
      expect.objectContaining({ name: 'Corte clásico', price: 250, duration: 30 }),
    ]);
    // The answer was that she only manages the place, so no barber profile may appear.
    expect(await filasAlTerminar(backend(), 'barbero')).toEqual([]);
    expect((await filasAlTerminar(backend(), 'profiles'))[0]).toEqual(
      expect.objectContaining({ nombre: 'Sofía Navarro', rol: 'dueno' }),
    );
    // These three calls succeeded on the first press, before the menu failed. A count of one each
    // shows that the retry skipped them.
    expect(peticiones(backend(), 'POST', '/rest/v1/rpc/guardar_mi_perfil')).toHaveLength(1);
    expect(peticiones(backend(), 'PATCH', '/rest/v1/profiles')).toHaveLength(1);
    expect(peticiones(backend(), 'POST', '/rest/v1/rpc/promoverme_a_dueno')).toHaveLength(1);
    await esperarRespuestas(backend());
  });
});

describe('alta con sesión: fotos, escrituras en orden y avisos', () => {
  const alertas = usarAlertas();
  // The picker's result is shared by the whole module; resetting it keeps a photo from one test
  // out of the next.
  beforeEach(() => reiniciarSelector());

  /** Elige en la galería la foto de esa dirección. */
  function elegirFoto(boton: string, uri: string) {
    // The upload reads the file by this address, so it has to exist in the fake storage as well as
    // in the picker's result. Deleting the entry later is how a test makes a photo fail.
    archivos.set(uri, new Uint8Array([137, 80, 78, 71]));
    // Set before any press, because the picker hands over this result when the gallery option is
    // chosen.
    selector.resultado = { canceled: false, assets: [{ uri, mimeType: 'image/png' }] };
    pulsar(boton);
    expect(alertas.ultima()?.titulo).toBe('Foto de un corte');
    alertas.pulsar('Elegir de galería');
  }

  it('pasa a barbero, sube sus fotos con su nombre y guarda el nombre de la cuenta', async () => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Usuario', rol: 'cliente' } });
    await abrir();
    pulsar('Soy barbero');
    // The account name 'Usuario' is treated as no name at all and leaves the field empty, unlike
    // 'Sofía Navarro', which is kept in the owner's test.
    expect(screen.getByLabelText('Nombre completo').props.value).toBe('');
    escribir('Nombre completo', 'Iker Salas');
    escribir('Teléfono / WhatsApp', '5512345678');
    expect(await screen.findByText('Disponible')).toBeTruthy();
    pulsar('Continuar');
    expect(await screen.findByText('Paso 2 de 6 · Perfil')).toBeTruthy();
    // The field cuts 320 characters to 300; the counter shows it here and the saved row confirms
    // it at the end.
    escribir('Descripción / Bio', 'x'.repeat(320));
    expect(screen.getByText('300/300')).toBeTruthy();
    pulsar('Continuar');

    expect(await screen.findByText('Paso 3 de 6 · Fotos')).toBeTruthy();
    elegirFoto('+ Subir fotos de mis cortes', 'file:///fotos/uno.png');
    // With its only photo removed, the step goes back to its first button label, which the next
    // line needs. The single portfolio row at the end shows that the removed photo was not
    // uploaded.
    fireEvent.press(await screen.findByRole('button', { name: 'Quitar foto' }));
    elegirFoto('+ Subir fotos de mis cortes', 'file:///fotos/fade.png');
    fireEvent.changeText(await screen.findByLabelText('Nombre del corte 1'), '  Fade bajo ');
    expect(await screen.findByRole('button', { name: '+ Agregar otra foto' })).toBeTruthy();
    pulsar('Continuar');
    expect(await screen.findByText('Paso 4 de 6 · Servicios y horario')).toBeTruthy();
    escribir('Nombre del servicio 1', 'Corte');
    escribir('Precio del servicio 1', '200');
    pulsar('Continuar');
    expect(await screen.findByText('Paso 5 de 6 · Redes')).toBeTruthy();
    pulsar('Continuar');
    expect(await screen.findByText('Paso 6 de 6 · Barbería')).toBeTruthy();
    expect(screen.getByText('Si trabajas por tu cuenta, sáltate este paso.')).toBeTruthy();
    pulsar('Crear mi perfil');
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
    await esperarRespuestas(backend());

    const [barbero] = await filasAlTerminar(backend(), 'barbero');
    expect(barbero).toEqual(
      expect.objectContaining({ name: 'Iker Salas', username: 'iker-salas', bio: 'x'.repeat(300) }),
    );
    const [foto] = await filasAlTerminar(backend(), 'portfolio_item');
    expect(foto).toEqual(expect.objectContaining({ barbero_id: barbero.id, label: 'Fade bajo' }));
    expect(await filasAlTerminar(backend(), 'portfolio_item')).toHaveLength(1);
    // Takes the path inside the bucket from the public address, decoding it first so it can be
    // used to look up the stored file.
    const ruta = decodeURIComponent(new URL(foto.imagen_url).pathname).split('/portfolio/')[1];
    // The folder is the barber's id, followed by digits, a hyphen, a lowercase alphanumeric part
    // and the extension of the chosen image.
    expect(ruta).toMatch(new RegExp(`^${barbero.id}/\\d+-[0-9a-z]+\\.png$`));
    expect(backend().archivo('portfolio', ruta)?.tipo).toBe('image/png');
    // The last step was left without choosing a shop, so no request to join one may exist.
    expect(await filasAlTerminar(backend(), 'solicitud_barberia')).toEqual([]);
    expect((await filasAlTerminar(backend(), 'profiles'))[0]).toEqual(
      expect.objectContaining({ id: yo.id, nombre: 'Iker Salas', rol: 'barbero' }),
    );
    expect(peticiones(backend(), 'POST', '/auth/v1/signup')).toEqual([]);
    await esperarRespuestas(backend());
  });

  it('un barbero: un precio sin número no pasa; perfil, horario, fotos una por una, servicios y su solicitud, en ese orden; la foto que no subió se avisa ya en el inicio', async () => {
    const duena = await backend().crearUsuario({ email: 'd@prueba.mx', password: 'secreto123' });
    await backend().sembrar('barberia', [
      { nombre: 'Navaja Roma', slug: 'navaja-roma', location: 'Roma Norte', owner_id: duena.id },
    ]);
    await entrarComo(backend(), { metadata: { nombre: 'Lalo Pinto', rol: 'cliente' } });
    await abrir();
    pulsar('Soy barbero');
    escribir('Teléfono / WhatsApp', '5512345678');
    expect(await screen.findByText('Disponible')).toBeTruthy();
    pulsar('Continuar');
    expect(await screen.findByText('Paso 2 de 6 · Perfil')).toBeTruthy();
    pulsar('Continuar');
    expect(await screen.findByText('Paso 3 de 6 · Fotos')).toBeTruthy();
    elegirFoto('+ Subir fotos de mis cortes', 'file:///fotos/fade.png');
    fireEvent.changeText(await screen.findByLabelText('Nombre del corte 1'), 'Fade');
    elegirFoto('+ Agregar otra foto', 'file:///fotos/perdida.png');
    expect(await screen.findByLabelText('Nombre del corte 2')).toBeTruthy();
    pulsar('Continuar');

    expect(await screen.findByText('Paso 4 de 6 · Servicios y horario')).toBeTruthy();
    escribir('Nombre del servicio 1', 'Corte');
    // The amount has to begin with a digit, so '$150' is refused and '150' passes.
    escribir('Precio del servicio 1', '$150');
    pulsar('Continuar');
    // La frase sale junto al botón que se tocó, al pie del paso largo, no arriba fuera de la vista.
    const pie = within(screen.getByTestId('pie-del-paso'));
    expect(
      await pie.findByText(
        'El precio del servicio 1 tiene que empezar con un número, por ejemplo 150.',
      ),
    ).toBeTruthy();
    expect(pie.getByRole('button', { name: 'Continuar' })).toBeTruthy();
    escribir('Precio del servicio 1', '150');
    pulsar('+ Agregar servicio');
    escribir('Nombre del servicio 2', 'Barba');
    escribir('Precio del servicio 2', '90');
    escribir('Minutos del servicio 2', '20');
    escribir('Descripción del servicio 2', ' Con toalla caliente ');
    pulsar('Continuar');
    expect(await screen.findByText('Paso 5 de 6 · Redes')).toBeTruthy();
    pulsar('Continuar');
    fireEvent.press(await screen.findByRole('button', { name: 'Navaja Roma' }));
    fireEvent.press(screen.getByRole('button', { name: 'Renta de silla' }));

    // La segunda foto ya no está en el teléfono cuando se sube.
    archivos.delete('file:///fotos/perdida.png');
    // From here the log holds just what the final button sets off, which the ordered comparison
    // below depends on.
    backend().limpiarPeticiones();
    pulsar('Crear mi perfil');
    await llegarAlInicio();
    expect(alertas.ultima()).toEqual(
      expect.objectContaining({
        titulo: 'Tu cuenta ya está lista',
        mensaje: '1 foto no se pudieron subir; súbelas desde «Mis cortes».',
      }),
    );

    // The barber row comes before the hours, photos, services and request that carry its id. Two
    // photos were chosen but one upload appears: the missing file fails before anything is sent,
    // and the chain goes on. The read before the last write looks for an invitation from the
    // owner, so the request is sent after knowing there is none.
    expect(escriturasDelAlta(backend())).toEqual([
      'PATCH profiles',
      'POST rpc/guardar_mi_perfil',
      'POST rpc/promoverme_a_barbero',
      'POST barbero',
      'POST barbero_horario',
      'POST foto',
      'POST portfolio_item',
      'POST servicio',
      'GET solicitud_barberia eq.dueno',
      'POST solicitud_barberia',
    ]);
    const [barbero] = await filasAlTerminar(backend(), 'barbero');
    expect(await filasAlTerminar(backend(), 'portfolio_item')).toEqual([
      expect.objectContaining({ barbero_id: barbero.id, label: 'Fade' }),
    ]);
    // The first service left its description blank, saved as null, and its minutes untouched,
    // saved as 45. The second keeps its typed 20 minutes and a trimmed description.
    expect(await filasAlTerminar(backend(), 'servicio')).toEqual([
      expect.objectContaining({ name: 'Corte', price: 150, duration: 45, descripcion: null }),
      expect.objectContaining({
        name: 'Barba',
        price: 90,
        duration: 20,
        descripcion: 'Con toalla caliente',
      }),
    ]);
    expect(await filasAlTerminar(backend(), 'solicitud_barberia')).toEqual([
      expect.objectContaining({
        barbero_id: barbero.id,
        modalidad: 'Renta de silla',
        iniciado_por: 'barbero',
        estado: 'pendiente',
      }),
    ]);
    await esperarRespuestas(backend());
  });

  it('una dueña que también corta: slug libre, barbería, rol, horario, menú y su perfil dentro del local, en ese orden; el horario que no se guardó se avisa ya en el inicio', async () => {
    registrarDirecciones(backend());
    const otro = await backend().crearUsuario({ email: 'o@prueba.mx', password: 'secreto123' });
    await backend().sembrar('barberia', [
      { nombre: 'Navaja Roma', slug: 'navaja-roma', owner_id: otro.id },
    ]);
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Marta Gil', rol: 'cliente' } });
    await abrir();
    pulsar('Tengo una barbería');
    escribir('Teléfono / WhatsApp', '5512345678');
    pulsar('Continuar');
    expect(await screen.findByText('Paso 2 de 5 · Tu barbería')).toBeTruthy();
    // The same name as the seeded shop, so the first slug tried is already taken.
    escribir('Nombre de la barbería', 'Navaja Roma');
    escribir('Dirección', 'Orizaba');
    fireEvent.press(await screen.findByText(`📍 ${DIRECCIONES_CDMX[0].texto}`));
    await waitFor(() => {
      pulsar('Continuar');
      expect(screen.getByText('Paso 3 de 5 · Horario')).toBeTruthy();
    });
    pulsar('Continuar');
    expect(await screen.findByText('Paso 4 de 5 · Servicios')).toBeTruthy();
    escribir('Nombre del servicio 1', 'Corte');
    escribir('Precio del servicio 1', 'ciento cincuenta');
    pulsar('Continuar');
    expect(
      await screen.findByText(
        'El precio del servicio 1 tiene que empezar con un número, por ejemplo 150.',
      ),
    ).toBeTruthy();
    escribir('Precio del servicio 1', '150');
    pulsar('Continuar');
    expect(await screen.findByText('Paso 5 de 5 · ¿También cortas?')).toBeTruthy();
    // Answering yes opens the barber's fields within this same step, with the username proposed
    // from the account name.
    fireEvent.press(screen.getByRole('radio', { name: 'Sí, también corto' }));
    expect(screen.getByRole('radio', { name: 'Sí, también corto', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe('marta-gil');
    expect(await screen.findByText('Disponible')).toBeTruthy();
    escribir('Descripción / Bio', 'Navaja y tijera.');
    elegirFoto('+ Subir fotos de mis cortes', 'file:///fotos/clasico.png');
    expect(await screen.findByRole('button', { name: '+ Agregar otra foto' })).toBeTruthy();

    // Unlike a failure in the services, one in the hours does not stop the sign-up: it is reported
    // in the alert on the start page and the later writes still run.
    backend().fallar({ tabla: 'horario', metodo: 'POST' }, '42501');
    backend().limpiarPeticiones();
    pulsar('Registrar mi barbería');
    await llegarAlInicio();
    expect(alertas.ultima()).toEqual(
      expect.objectContaining({
        titulo: 'Tu cuenta ya está lista',
        mensaje: 'El horario no se guardó; configúralo desde tu barbería en el panel.',
      }),
    );

    // 'navaja-roma' is taken and 'navaja-roma-2' is free, hence two reads before the shop is
    // created. The promotion to owner follows the shop, and the link between barber and shop comes
    // last because it needs both ids. There is no promotion to barber, so the owner role is not
    // replaced.
    expect(escriturasDelAlta(backend())).toEqual([
      'PATCH profiles',
      'POST rpc/guardar_mi_perfil',
      'GET barberia eq.navaja-roma',
      'GET barberia eq.navaja-roma-2',
      'POST barberia',
      'POST rpc/promoverme_a_dueno',
      'POST horario',
      'POST servicio_barberia',
      'POST barbero',
      'POST barbero_horario',
      'POST foto',
      'POST portfolio_item',
      'POST barbero_barberia',
    ]);
    // The table also holds the other owner's shop with the same name, so the new one is found by
    // its owner.
    const local = (await filasAlTerminar(backend(), 'barberia')).find((b) => b.owner_id === yo.id);
    expect(local).toEqual(
      expect.objectContaining({ slug: 'navaja-roma-2', initials: 'NR', espacios_disponibles: 3 }),
    );
    expect(await filasAlTerminar(backend(), 'horario')).toEqual([]);
    expect(await filasAlTerminar(backend(), 'servicio_barberia')).toEqual([
      expect.objectContaining({ barberia_id: local!.id, name: 'Corte', price: 150 }),
    ]);
    const [barbero] = await filasAlTerminar(backend(), 'barbero');
    // The barber profile copies the address text of the shop but leaves its own coordinates null.
    expect(barbero).toEqual(
      expect.objectContaining({
        username: 'marta-gil',
        name: 'Marta Gil',
        bio: 'Navaja y tijera.',
        location: DIRECCIONES_CDMX[0].texto,
        lat: null,
        lng: null,
      }),
    );
    // Su horario de barbero es la semana del local, aunque la del local no se guardó.
    expect(await filasAlTerminar(backend(), 'barbero_horario')).toHaveLength(6);
    // The prices typed in this flow belong to the shop's menu; none are copied to the barber's own
    // services.
    expect(await filasAlTerminar(backend(), 'servicio')).toEqual([]);
    expect(await filasAlTerminar(backend(), 'portfolio_item')).toHaveLength(1);
    // She owns the place, so the link is created active at once, with no pending request to
    // accept.
    expect(await filasAlTerminar(backend(), 'barbero_barberia')).toEqual([
      expect.objectContaining({
        barbero_id: barbero.id,
        barberia_id: local!.id,
        modalidad: 'Dueño',
        activo: true,
      }),
    ]);
    expect((await filasAlTerminar(backend(), 'profiles')).find((p) => p.id === yo.id)?.rol).toBe(
      'dueno',
    );
    await esperarRespuestas(backend());
  });
});

describe('revisiones en vivo', () => {
  // renderRouter deja el reloj falso: las pausas se adelantan a mano.

  const esperar = (ms: number) =>
    act(async () => {
      // The async version lets promises run between timers, so a request started by an expired
      // pause is already in the log when this returns. `act` applies the resulting state changes.
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('el correo se revisa 600 ms después del último cambio; la respuesta tardía de un correo anterior se descarta', async () => {
    // Each request stays open until the test calls the function kept under its email, which lets
    // the answers arrive in any chosen order. Asking again for the same email replaces the earlier
    // function.
    const respuestas = new Map<string, (registrado: boolean) => void>();
    backend().web(
      'POST',
      '/api/registro/correo',
      (req) =>
        new Promise((soltar) =>
          respuestas.set(req.body.email, (registrado) => soltar({ body: { registrado } })),
        ),
    );
    const revisiones = () => peticiones(backend(), 'POST', '/api/registro/correo');
    await abrir();
    pulsar('Quiero reservar');
    // An address without a complete domain is not sent, however long the pause.
    escribir('Correo electrónico', 'ana@prueba');
    await esperar(1000);
    expect(revisiones()).toHaveLength(0);

    escribir('Correo electrónico', 'ana@prueba.mx');
    expect(screen.getByText('Revisando…')).toBeTruthy();
    // 599 ms are still too few and one more completes the 600, which pins the exact limit. The
    // notice of checking is already visible during the wait, before any request goes out.
    await esperar(599);
    expect(revisiones()).toHaveLength(0);
    await esperar(1);
    expect(revisiones().map((p) => p.body.email)).toEqual(['ana@prueba.mx']);

    // The question about ana is still open when the field changes to beto, so two requests are now
    // pending.
    escribir('Correo electrónico', 'beto@prueba.mx');
    await esperar(600);
    await act(async () => respuestas.get('beto@prueba.mx')!(false));
    expect(screen.queryByText('Revisando…')).toBeNull();
    // The older answer arrives last and says the address is registered. The field holds beto by
    // then, so showing the warning would blame the wrong email.
    await act(async () => respuestas.get('ana@prueba.mx')!(true));
    expect(screen.queryByText(/Ya hay una cuenta con este correo/)).toBeNull();

    // The same answer does show the warning when ana is the current address, which proves that the
    // silence above came from the change of email.
    escribir('Correo electrónico', 'ana@prueba.mx');
    await esperar(600);
    await act(async () => respuestas.get('ana@prueba.mx')!(true));
    expect(screen.getByText(/^Ya hay una cuenta con este correo\./)).toBeTruthy();
  });

  it('el username se revisa 500 ms después del último cambio, solo si habrá perfil de barbero', async () => {
    // Sembrar no revisa llaves: el barbero que ya tiene "tolo" no necesita cuenta.
    await backend().sembrar('barbero', [
      { profile_id: '00000000-0000-4000-8000-000000000001', username: 'tolo', name: 'Tolo' },
    ]);
    // Lists the username filter of each read in order, with its operator, as in 'eq.tolo'.
    const revisiones = () =>
      peticiones(backend(), 'GET', '/rest/v1/barbero').map((p) => p.query.get('username'));
    await abrir();
    pulsar('Quiero reservar');
    // A client gets no public username, so even a full second after typing the name nothing is
    // asked.
    escribir('Nombre completo', 'Tolo');
    await esperar(1000);
    expect(revisiones()).toEqual([]);

    // The name survives going back. Changing to barber derives 'tolo' from it and starts the 500
    // ms pause at once, without typing again.
    pulsar('Atrás');
    pulsar('Soy barbero');
    expect(screen.getByText('Comprobando…')).toBeTruthy();
    await esperar(499);
    expect(revisiones()).toEqual([]);
    await esperar(1);
    expect(await screen.findByText('Ese username ya está en uso')).toBeTruthy();
    expect(revisiones()).toEqual(['eq.tolo']);

    // Spaces become hyphens and capitals are lowered as one types, so 'Tolo 2' reads 'tolo-2'.
    escribir('Username', 'Tolo ');
    escribir('Username', 'Tolo 2');
    expect(screen.getByLabelText('Username').props.value).toBe('tolo-2');
    // The next change comes 300 ms into the pause and starts it over. 'tolo-2' is therefore never
    // asked about, and the log goes straight from 'eq.tolo' to 'eq.tolo-3'.
    await esperar(300);
    escribir('Username', 'Tolo 3');
    await esperar(500);
    expect(await screen.findByText('Disponible')).toBeTruthy();
    expect(revisiones()).toEqual(['eq.tolo', 'eq.tolo-3']);
  });
});
