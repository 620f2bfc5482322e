/*
 * Exercises the /perfil tab end to end against a local backend: the invitation without a session,
 * loading, saving, the menus for each role, the professional profile, the photo and leaving the
 * account. Tests sign in first, usually render the route next, and then compare the screen with
 * the stored rows and the logged requests. Several tests depend on timing, so there are helpers
 * that hold back a response or advance the test clock until the data changes. The order of setup
 * matters: a replaced handler or a planned failure has to come after the steps that still need the
 * normal behaviour.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { supabase } from '../../library';
import { usarAlertas } from '../alertas';
import { type BackendLocal, ErrorRpc } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';
import { archivos } from '../dobles/archivos';
import { reiniciarSelector, selector } from '../dobles/selectorImagen';
import { registrarPerfil } from '../fixtures/perfil';

// The picker, the file system and the map are native modules, so doubles take their place. The
// factories use require because Jest moves these calls above the imports.
jest.mock('expo-image-picker', () => require('../dobles/selectorImagen'));
jest.mock('expo-file-system', () => require('../dobles/archivos'));
jest.mock('react-native-maps', () => require('../dobles/mapas'));
// El servicio de avisos del teléfono: permiso dado y un token fijo.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[perfil]' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();
const alertas = usarAlertas();

// The profile handlers are registered on the backend for each test, so one that a test replaces
// for itself is not carried over to the next.
beforeEach(() => {
  registrarPerfil(backend());
  reiniciarSelector();
  archivos.clear();
});

const SIN_SESION =
  'Entra a tu cuenta para ver y editar tu perfil. Si cortas pelo o tienes una barbería, aquí también está tu perfil profesional.';

const abrirPerfil = () => renderRouter(RUTAS, { initialUrl: '/perfil' });

/**
 * Returns the calls to one RPC in the order they were made. entrarConTelefono already calls
 * guardar_mi_perfil once, so a test that wants the screen's own call takes the last one.
 */
const llamadas = (b: BackendLocal, rpc: string) =>
  b.peticiones.filter((p) => p.path === `/rest/v1/rpc/${rpc}`);

/** Una cuenta con su teléfono ya guardado. */
async function entrarConTelefono(nombre: string, telefono: string, rol = 'cliente') {
  const yo = await entrarComo(backend(), {
    email: `${nombre.toLowerCase()}@prueba.mx`,
    metadata: { nombre, rol },
  });
  // The phone is saved through the RPC as the signed-in user, so it can only follow entrarComo.
  await supabase.rpc('guardar_mi_perfil', { p_telefono: telefono });
  return yo;
}

/**
 * Gives undefined both when the profile does not exist and when it has no name field.
 */
async function nombreDe(id: string) {
  return (await filasAlTerminar(backend(), 'profiles')).find((f) => f.id === id)?.nombre;
}

/** Mateo, barbero de Navaja Roma; la barbería con su dueña. */
async function sembrarBarbero(profileId: string, ficha: Record<string, unknown> = {}) {
  await backend().sembrar('barberia', [
    {
      id: 1,
      nombre: 'Navaja Roma',
      slug: 'navaja-roma',
      location: 'Colima 180, Roma Norte',
      owner_id: '00000000-0000-4000-8000-0000000000d1',
    },
  ]);
  // The fixed ids tie the rows together: barber 5 belongs to the given account and the last insert
  // links him to shop 1. ficha is spread last, so a test can override any of these defaults.
  await backend().sembrar('barbero', [
    {
      id: 5,
      profile_id: profileId,
      username: 'mateo',
      name: 'Mateo',
      location: 'Roma Norte',
      lat: 19.42,
      lng: -99.16,
      ...ficha,
    },
  ]);
  await backend().sembrar('barbero_barberia', [{ barbero_id: 5, barberia_id: 1 }]);
}

/** Deja correr el reloj de prueba hasta que la condición se cumple (o pasan 5 s). */
async function hasta(condicion: () => Promise<boolean>) {
  // La comprobación también va dentro de act: lo que responda la base mientras se lee cambia la
  // pantalla ahí, como en las esperas de Testing Library.
  let cumplida = false;
  // At most 100 rounds of 50 ms, which makes the 5 seconds. It does not throw when time runs out,
  // so callers must check the result themselves afterwards.
  for (let i = 0; i < 100 && !cumplida; i++) {
    await act(async () => {
      cumplida = await condicion();
      // The clock moves only while the condition is unmet, so no extra time passes once it holds.
      if (!cumplida) await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/**
 * Retiene la respuesta de la siguiente lectura de `profiles`: la petición llega al backend en su
 * momento y responde cuando se suelta.
 */
function retenerLecturaDePerfil() {
  const original = globalThis.fetch;
  let soltar: () => void = () => {};
  const suelta = new Promise<void>((r) => (soltar = r));
  // Makes the hold a one-off: the first matching read waits and all later ones pass straight
  // through.
  let retenida = false;
  globalThis.fetch = (async (entrada: RequestInfo | URL, init?: RequestInit) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    const respuesta = await original(entrada, init);
    // fetch treats a missing method as GET, hence the default. Writes to the same table are let
    // through.
    if (!retenida && (init?.method ?? 'GET') === 'GET' && url.includes('/rest/v1/profiles?')) {
      // Set before waiting, not after; otherwise a second read arriving during the wait would be
      // held too.
      retenida = true;
      await suelta;
    }
    return respuesta;
  }) as typeof fetch;
  return {
    // Releasing inside act lets React process whatever the late answer causes before the test goes
    // on.
    soltar: () => act(async () => soltar()),
    quitar: () => {
      globalThis.fetch = original;
    },
  };
}

describe('Perfil sin sesión', () => {
  it('muestra la invitación; al entrar desde ella la página aparece sin salir de la pestaña', async () => {
    abrirPerfil();
    expect(await screen.findByText(SIN_SESION)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Crear cuenta' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Seguir explorando sin cuenta' })).toBeTruthy();

    // Signing in happens outside the screen, as it would from the login page, and act covers the
    // redraw it causes in the page that is already open.
    await act(async () => {
      await entrarConTelefono('Lucía', '55 1234 5678');
    });
    expect(await screen.findByText('Mi perfil')).toBeTruthy();
    expect(screen.getByDisplayValue('Lucía')).toBeTruthy();
    expect(screen.getByDisplayValue('55 1234 5678')).toBeTruthy();
    expect(screen.getByText('lucía@prueba.mx')).toBeTruthy();
    // Waits for requests still under way, so that a late answer does not arrive once the test is
    // over. Most tests here end this way.
    await esperarRespuestas(backend());
  });
});

describe('una lectura fallida', () => {
  it.each([
    ['del perfil', { tabla: 'profiles' }],
    ['de la ficha de barbero', { tabla: 'barbero' }],
    ['del teléfono', { rpc: 'mi_perfil' }],
  ])(
    'una lectura fallida %s es el error con "Reintentar" (no una página en blanco ni un teléfono vacío)',
    async (_caso, objetivo) => {
      await entrarConTelefono('Lucía', '55 1111 1111');
      // RPC calls travel as POST and table reads as GET, so the method follows from the kind of
      // target. Naming it keeps the single planned failure for the read it is meant for.
      backend().fallar({ ...objetivo, metodo: 'rpc' in objetivo ? 'POST' : 'GET' }, '42P01', 1);
      abrirPerfil();
      expect(
        await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      // An empty field would be risky here: saving the form could then overwrite a real phone
      // number with nothing.
      expect(screen.queryByDisplayValue('')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByDisplayValue('Lucía')).toBeTruthy();
      expect(screen.getByDisplayValue('55 1111 1111')).toBeTruthy();
      await esperarRespuestas(backend());
    },
  );

  it('se repite al volver a la pestaña', async () => {
    await entrarConTelefono('Lucía', '55 1111 1111');
    backend().fallar({ tabla: 'profiles', metodo: 'GET' }, '42P01', 1);
    abrirPerfil();
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    const { router } = require('expo-router');
    // Leaves the tab and returns without pressing "Reintentar"; the failure was planned for one
    // read only, so the new one succeeds.
    act(() => router.navigate('/explorar'));
    act(() => router.navigate('/perfil'));
    expect(await screen.findByDisplayValue('Lucía')).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('los datos propios', () => {
  it('guarda nombre y teléfono recortados; "¡Guardado!" dura 2 s', async () => {
    const yo = await entrarConTelefono('Lucía', '55 1234 5678');
    abrirPerfil();
    await screen.findByDisplayValue('55 1234 5678');
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Lucía Hernández ');
    fireEvent.changeText(screen.getByLabelText('Teléfono / WhatsApp'), ' 55 8765 4321 ');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByRole('button', { name: '¡Guardado!' })).toBeTruthy();
    // The last call carries both values trimmed at the ends, while the space inside each stays.
    expect(llamadas(backend(), 'guardar_mi_perfil').at(-1)?.body).toEqual({
      p_nombre: 'Lucía Hernández',
      p_telefono: '55 8765 4321',
    });
    const guardado = Date.now();
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeTruthy(),
      { timeout: 3000, interval: 50 },
    );
    // The moment is taken when the label has already been noticed, a little after it appeared, and
    // the wait polls every 50 ms. The lower limit is therefore 1900 ms instead of the full 2000.
    expect(Date.now() - guardado).toBeGreaterThanOrEqual(1900);
    expect(await nombreDe(yo.id)).toBe('Lucía Hernández');
    const { data } = await supabase.rpc('mi_perfil');
    expect(data?.telefono).toBe('55 8765 4321');
    await esperarRespuestas(backend());
  });

  it.each([
    [
      'un teléfono corto: el aviso de la base',
      null,
      'El teléfono tiene que tener al menos 10 dígitos.',
    ],
    [
      'la base nombra el Teléfono con mayúscula',
      'Teléfono repetido en otra cuenta',
      'Teléfono repetido en otra cuenta',
    ],
    [
      'cualquier otro rechazo',
      'permission denied for function guardar_mi_perfil',
      'No se pudieron guardar los cambios. Inténtalo de nuevo.',
    ],
  ])('%s', async (_caso, mensajeBase, linea) => {
    await entrarConTelefono('Lucía', '55 1234 5678');
    // With null the normal handler does the refusing, since "5512" has only 4 digits. The
    // replacement has to come after entrarConTelefono, which needs the working RPC to store the
    // first phone.
    if (mensajeBase) {
      backend().rpc('guardar_mi_perfil', () => {
        // Both replaced cases use the code P0001, so the code cannot tell them apart: the message
        // about the "Teléfono" is shown as it is, while "permission denied…" becomes the general
        // line.
        throw new ErrorRpc({ code: 'P0001', message: mensajeBase });
      });
    }
    abrirPerfil();
    await screen.findByDisplayValue('55 1234 5678');
    fireEvent.changeText(screen.getByLabelText('Teléfono / WhatsApp'), '5512');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByText(linea)).toBeTruthy();
    // Lo escrito se queda y el botón vuelve a su texto.
    expect(screen.getByDisplayValue('5512')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeTruthy();
    // Asks the backend again to make sure that the rejected number did not replace the old one.
    const { data } = await supabase.rpc('mi_perfil');
    expect(data?.telefono).toBe('55 1234 5678');
    await esperarRespuestas(backend());
  });
});

describe('cambiar de cuenta', () => {
  it('la respuesta tardía de la cuenta anterior no llena la página ni se guarda en la nueva', async () => {
    abrirPerfil();
    await screen.findByText(SIN_SESION);
    // Installed after the signed-out page is showing, so the first profile read it can catch is
    // the one made for Ana.
    const retenida = retenerLecturaDePerfil();
    try {
      await act(async () => {
        await entrarConTelefono('Ana', '55 1111 1111');
      });
      // Beto must not enter before Ana's read has been sent, or the held answer would be his and
      // the test would prove nothing.
      await waitFor(() =>
        expect(
          backend().peticiones.filter((p) => p.method === 'GET' && p.path === '/rest/v1/profiles'),
        ).toHaveLength(1),
      );
      // Beto's read is the second one, so it is not held and his page fills in while Ana's answer
      // is still waiting.
      const beto = await act(() => entrarConTelefono('Beto', '55 2222 2222'));
      expect(await screen.findByDisplayValue('Beto')).toBeTruthy();
      await retenida.soltar();
      // La respuesta de Ana ya llegó; que pase lo que tuviera que pasar con ella.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      // The order of arrival was Beto and then Ana; the page must go by who is signed in, not by
      // which answer came last.
      expect(screen.getByDisplayValue('Beto')).toBeTruthy();
      expect(screen.getByDisplayValue('55 2222 2222')).toBeTruthy();
      expect(screen.queryByDisplayValue('Ana')).toBeNull();

      // Saving untouched fields shows that the form state behind the page is Beto's too: Ana's
      // data in it would now be written to his account.
      fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
      expect(await screen.findByRole('button', { name: '¡Guardado!' })).toBeTruthy();
      expect(await nombreDe(beto.id)).toBe('Beto');
      expect((await supabase.rpc('mi_perfil')).data?.telefono).toBe('55 2222 2222');
    } finally {
      retenida.quitar();
    }
    await esperarRespuestas(backend());
  });
});

describe('lo que ve cada rol', () => {
  const MENUS_DE_TODOS = ['Mi agenda', 'Mis clientes', 'Mis barberías', 'Invitaciones', 'Reportes'];
  const DEL_DUENO = ['Mi equipo', 'Promociones', 'Inventario'];
  const DEL_ADMIN = ['Usuarios', 'Sello QAL'];

  // Each row gives the role, whether a barber record is seeded, the texts that must appear and
  // those that must not. The professional section is expected only in the row with a record.
  it.each([
    ['cliente', false, [], [...MENUS_DE_TODOS, ...DEL_DUENO, ...DEL_ADMIN, 'Perfil profesional']],
    ['dueno', false, [...MENUS_DE_TODOS, ...DEL_DUENO], [...DEL_ADMIN, 'Perfil profesional']],
    ['admin', false, [...MENUS_DE_TODOS, ...DEL_ADMIN], DEL_DUENO],
    [
      'barbero',
      true,
      [...MENUS_DE_TODOS, 'Perfil profesional', 'Barbería donde trabajo'],
      [...DEL_DUENO, ...DEL_ADMIN],
    ],
  ])('%s (ficha de barbero: %s)', async (rol, conFicha, vistos, ocultos) => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Alguien', rol } });
    if (conFicha) await sembrarBarbero(yo.id);
    abrirPerfil();
    await screen.findByText('Mi perfil');
    // The expected texts are awaited first, because some arrive with later reads. Looking for the
    // forbidden ones before that could succeed just because the page was unfinished.
    for (const texto of vistos) expect(await screen.findByText(texto)).toBeTruthy();
    for (const texto of ocultos) expect(screen.queryByText(texto)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eliminar mi cuenta' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Aviso de privacidad' })).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('sin nombre la foto vacía dice "?"; con un blanco y minúscula delante, esa letra en mayúscula', async () => {
    await entrarComo(backend(), { metadata: { rol: 'cliente' } });
    abrirPerfil();
    expect(await screen.findByText('?')).toBeTruthy();
    // The letter comes from the trimmed text in upper case, so " lucía" gives "L". It follows what
    // is being typed, before anything is saved.
    fireEvent.changeText(screen.getByLabelText('Nombre'), ' lucía');
    expect(screen.getByText('L')).toBeTruthy();
    await esperarRespuestas(backend());
  });
});

describe('el perfil profesional', () => {
  it('con barbería: campo simple, lat y lng intactas, bio a 300, cobro sin número es 0, y la marca se queda', async () => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Mateo', rol: 'barbero' } });
    await sembrarBarbero(yo.id);
    abrirPerfil();
    expect(
      await screen.findByText(
        'Perteneces a Navaja Roma — en el mapa apareces con la ubicación de esa barbería. Esta dirección sólo se usa si trabajas por tu cuenta.',
      ),
    ).toBeTruthy();
    // For a barber with a shop this is a plain text field, so changing the address must leave the
    // seeded coordinates, 19.42 and -99.16, as they were.
    fireEvent.changeText(screen.getByLabelText('Dónde atiendes'), '  Calle Nueva 5 ');
    // 350 letters are cut to 300 on entry, and the counter and the stored row agree on that.
    fireEvent.changeText(screen.getByLabelText('Bio'), 'a'.repeat(350));
    expect(screen.getByText('300/300')).toBeTruthy();
    fireEvent(screen.getByLabelText('Servicio a domicilio'), 'valueChange', true);
    expect(
      screen.getByText(
        'Al reservar, tus clientes eligen si los atiendes en Navaja Roma o en su domicilio. El cobro extra se suma al pago con tarjeta; si pagan en persona, te lo pagan a ti.',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Zona de cobertura'), ' Roma ');
    // "gratis" contains no number, so 0 is stored instead of an error or an empty value.
    fireEvent.changeText(screen.getByLabelText('Cobro extra ($)'), 'gratis');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar perfil profesional' }));
    expect(await screen.findByRole('button', { name: '¡Guardado!' })).toBeTruthy();
    expect((await filasAlTerminar(backend(), 'barbero'))[0]).toMatchObject({
      location: 'Calle Nueva 5',
      lat: 19.42,
      lng: -99.16,
      bio: 'a'.repeat(300),
      domicilio_activo: true,
      domicilio_zona: 'Roma',
      domicilio_extra: 0,
    });
    // Escribir en la bio no quita la marca.
    fireEvent.changeText(screen.getByLabelText('Bio'), 'Otra bio');
    expect(screen.getByRole('button', { name: '¡Guardado!' })).toBeTruthy();

    // Apagado el domicilio, zona y cobro se guardan vacíos aunque los campos digan algo.
    fireEvent(screen.getByLabelText('Servicio a domicilio'), 'valueChange', false);
    // The button is still called "¡Guardado!", because this form keeps the mark after a save and
    // typing does not clear it.
    fireEvent.press(screen.getByRole('button', { name: '¡Guardado!' }));
    const ficha = async () => (await backend().filas('barbero'))[0];
    // With the mark already showing, the label cannot tell when the second save ends. The stored
    // bio is polled instead, as it changes only with that save.
    await hasta(async () => (await ficha()).bio === 'Otra bio');
    expect(await ficha()).toMatchObject({
      bio: 'Otra bio',
      domicilio_activo: false,
      domicilio_zona: null,
      domicilio_extra: null,
    });
    await esperarRespuestas(backend());
  });

  it.each([
    ['', 0],
    ['  150.5 pesos', 150.5],
  ])('"Cobro extra ($)" "%s" guarda %s', async (texto, guardado) => {
    // The record starts with a charge of 80, so a stored 0 proves that the empty field was really
    // saved. In the other case the number is read past the leading spaces and the text after it is
    // dropped, giving 150.5.
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Mateo', rol: 'barbero' } });
    await sembrarBarbero(yo.id, { domicilio_activo: true, domicilio_extra: 80 });
    abrirPerfil();
    fireEvent.changeText(await screen.findByLabelText('Cobro extra ($)'), texto);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar perfil profesional' }));
    await screen.findByRole('button', { name: '¡Guardado!' });
    expect((await filasAlTerminar(backend(), 'barbero'))[0].domicilio_extra).toBe(guardado);
    await esperarRespuestas(backend());
  });

  it.each([
    [
      'con su pin',
      { lat: 19.42, lng: -99.16 },
      'Al reservar, tus clientes eligen si van a tu local o si vas tú a su domicilio.',
    ],
    [
      'sin ubicación',
      { lat: null, lng: null },
      'Si también atiendes en un local, registra su ubicación arriba (busca la dirección y deja el pin): así tus clientes podrán elegir entre ir a tu local o que vayas tú. Sin ubicación, todas tus citas serán a domicilio.',
    ],
  ])(
    'por su cuenta, %s: el campo con mapa, su ayuda y las invitaciones',
    async (_c, punto, ayuda) => {
      const yo = await entrarComo(backend(), { metadata: { nombre: 'Iker', rol: 'barbero' } });
      // No shop is seeded, which makes him independent. The home service is switched on so that
      // its help text shows, and punto decides whether there is a pin.
      await backend().sembrar('barbero', [
        { profile_id: yo.id, username: 'iker', name: 'Iker', domicilio_activo: true, ...punto },
      ]);
      abrirPerfil();
      expect(
        await screen.findByPlaceholderText('Busca tu dirección o la de tu local…'),
      ).toBeTruthy();
      expect(
        screen.getByText(
          'Si trabajas por tu cuenta, ésta es la ubicación que ven tus clientes: deja el pin en la puerta exacta y toca «Guardar perfil profesional».',
          // Sin pin, el campo le suma su propio aviso.
          { exact: false },
        ),
      ).toBeTruthy();
      // The first sentence changes with the pin: with one, clients choose between the two places;
      // without one, every appointment is at their home. The sentence about the charge is the same
      // in both.
      expect(
        screen.getByText(
          `${ayuda} El cobro extra se suma al pago con tarjeta; si pagan en persona, te lo pagan a ti.`,
        ),
      ).toBeTruthy();
      expect(
        screen.getByText('No perteneces a ninguna barbería aún.', { exact: false }),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('Ver invitaciones →'));
      // Following the link from the "no shop yet" notice has to end on the invitations page, not
      // merely react to the press.
      await waitFor(() => expect(screen).toHavePathname('/solicitudes'));
      await esperarRespuestas(backend());
    },
  );

  it('la tarjeta de la barbería abre su página pública', async () => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Mateo', rol: 'barbero' } });
    await sembrarBarbero(yo.id);
    abrirPerfil();
    fireEvent.press(await screen.findByRole('link', { name: 'Navaja Roma' }));
    await waitFor(() => expect(screen).toHavePathname('/barberias/navaja-roma'));
    await esperarRespuestas(backend());
  });
});

describe('la foto', () => {
  async function elegirFoto() {
    // Expects the photo already chosen in selector.resultado, because picking from the gallery
    // answers at once with whatever is there.
    fireEvent.press(await screen.findByRole('button', { name: 'Cambiar foto' }));
    expect(alertas.ultima()?.titulo).toBe('Foto de perfil');
    await act(async () => alertas.pulsar('Elegir de galería'));
  }

  it('sube la foto recortada a avatars/<id>/avatar.png y la pone en el perfil y en la ficha', async () => {
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Mateo', rol: 'barbero' } });
    await sembrarBarbero(yo.id);
    archivos.set('file:///foto.png', new Uint8Array([1, 2, 3]));
    selector.resultado = {
      canceled: false,
      assets: [{ uri: 'file:///foto.png', mimeType: 'image/png' }],
    };
    abrirPerfil();
    await elegirFoto();
    // The profile photo asks for a square crop, since the picker is told to allow editing with a 1
    // to 1 aspect.
    expect(selector.abiertos[0].opciones).toMatchObject({ allowsEditing: true, aspect: [1, 1] });
    // String turns a missing photo into plain text without the expected path, so the polling goes
    // on instead of failing.
    const foto = async () => String((await backend().filas('barbero'))[0].avatar_url);
    await hasta(async () => (await foto()).includes(`/avatars/${yo.id}/avatar.png`));
    // La pantalla termina la subida: el botón vuelve a estar libre.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cambiar foto' })).toBeEnabled());
    await esperarRespuestas(backend());
    // Checks that the address contains the path rather than equals it, which leaves room for the
    // host before it and anything added after it.
    expect(await foto()).toContain(`/avatars/${yo.id}/avatar.png`);
    expect(backend().archivo('avatars', `${yo.id}/avatar.png`)?.bytes).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // The same photo has to be on the general profile as well as on the barber record, as they are
    // separate rows.
    const perfil = (await filasAlTerminar(backend(), 'profiles')).find((f) => f.id === yo.id);
    expect(perfil?.avatar_url).toContain(`/avatars/${yo.id}/avatar.png`);
  });

  it('si no se puede subir avisa y la foto queda como estaba', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    // El archivo elegido ya no se puede leer.
    selector.resultado = { canceled: false, assets: [{ uri: 'file:///perdida.jpg' }] };
    abrirPerfil();
    await elegirFoto();
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo subir la foto'));
    expect(alertas.ultima()?.mensaje).toBe('Inténtalo de nuevo.');
    // The initial is still in place of a picture and the button is usable again, so the user can
    // try another photo.
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cambiar foto' })).toBeEnabled();
    await esperarRespuestas(backend());
  });
});

describe('salir y borrar la cuenta', () => {
  it('"Cerrar sesión" quita el registro push de este teléfono antes de salir y muestra la invitación', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    abrirPerfil();
    await screen.findByText('Mi perfil');
    // The phone must be registered before signing out, otherwise there would be no push
    // registration to remove.
    await waitFor(() => expect(llamadas(backend(), 'registrar_dispositivo_push')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByText(SIN_SESION)).toBeTruthy();
    // The log keeps the order of arrival, so comparing positions proves the sequence. Removal has
    // to come first because it needs the session that the logout ends. If the logout had not been
    // sent, its index of -1 would make the comparison fail.
    const rutas = backend().peticiones.map((p) => p.path);
    const quitar = rutas.indexOf('/rest/v1/rpc/quitar_dispositivo_push');
    expect(quitar).toBeGreaterThanOrEqual(0);
    expect(quitar).toBeLessThan(rutas.indexOf('/auth/v1/logout'));
    expect(llamadas(backend(), 'quitar_dispositivo_push')[0].body).toEqual({
      p_token: 'ExponentPushToken[perfil]',
    });
    await esperarRespuestas(backend());
  });

  it('"Eliminar" tras confirmar borra la cuenta en el servicio, sale y ya no se puede entrar', async () => {
    const yo = await entrarComo(backend(), {
      email: 'baja@prueba.mx',
      metadata: { nombre: 'Lucía', rol: 'cliente' },
    });
    abrirPerfil();
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar mi cuenta' }));
    expect(alertas.ultima()).toMatchObject({
      titulo: '¿Eliminar tu cuenta?',
      mensaje:
        'Se borran tu perfil, tus citas y tus tarjetas de lealtad. Si tienes barberías registradas, también se eliminan. Esto no se puede deshacer.',
    });
    // Pins the order and styles of the buttons, so the irreversible choice is marked as
    // destructive and the way out as cancel.
    expect(alertas.ultima()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    await act(async () => alertas.pulsar('Eliminar'));
    expect(await screen.findByText(SIN_SESION)).toBeTruthy();
    expect(alertas.ultima()).toMatchObject({
      titulo: 'Cuenta eliminada',
      mensaje: 'Tu cuenta y tus datos se borraron.',
    });
    const pedida = backend().peticiones.find((p) => p.path === '/api/cuenta/eliminar');
    // The account to delete is known from the session of the request. The body is expected to be
    // empty, so no id is passed along that could name someone else.
    expect(pedida?.usuarioId).toBe(yo.id);
    expect(pedida?.body ?? null).toBeNull();
    expect((await filasAlTerminar(backend(), 'profiles')).some((f) => f.id === yo.id)).toBe(false);
    // A new login with the same address must be refused: this shows that the account itself is
    // gone and not just its profile row.
    const otra = await supabase.auth.signInWithPassword({
      email: 'baja@prueba.mx',
      password: 'secreto123',
    });
    expect(otra.error).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('"Cancelar" no hace nada; un rechazo del servicio se avisa y la sesión sigue', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    // Replaces the normal answer with a refusal, whose text must reach the user unchanged.
    backend().web('POST', '/api/cuenta/eliminar', () => ({
      status: 409,
      body: { error: 'Primero cierra tus barberías.' },
    }));
    abrirPerfil();
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar mi cuenta' }));
    await act(async () => alertas.pulsar('Cancelar'));
    // Checked between the two attempts, because after the second one the request does appear in
    // the log.
    expect(backend().peticiones.some((p) => p.path === '/api/cuenta/eliminar')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar mi cuenta' }));
    await act(async () => alertas.pulsar('Eliminar'));
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'No se pudo eliminar',
        mensaje: 'Primero cierra tus barberías.',
      }),
    );
    expect(screen.getByText('Mi perfil')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eliminar mi cuenta' })).toBeEnabled();
    // A refused deletion must not sign the user out: the account still exists, so the page and the
    // button stay available.
    expect((await supabase.auth.getSession()).data.session).not.toBeNull();
    await esperarRespuestas(backend());
  });

  it('si la sesión ya terminó, muestra la invitación sin llamar al servicio', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    abrirPerfil();
    fireEvent.press(await screen.findByRole('button', { name: 'Eliminar mi cuenta' }));
    // Placed once the page is loaded and for a single call, so that the deletion step is the one
    // that finds no session.
    jest
      .spyOn(supabase.auth, 'getSession')
      .mockResolvedValueOnce({ data: { session: null }, error: null });
    await act(async () => alertas.pulsar('Eliminar'));
    expect(await screen.findByText(SIN_SESION)).toBeTruthy();
    // Without a session there is no account to name, so the request must not be sent at all and
    // the page simply returns to the invitation.
    expect(backend().peticiones.some((p) => p.path === '/api/cuenta/eliminar')).toBe(false);
    await esperarRespuestas(backend());
  });
});
