/*
 * Opens the admin's loyalty panel inside the app's routes, against a local backend, and checks
 * three things together: what the screen says, which requests went out and what the table holds
 * afterwards. A test signs in and seeds its rows first, because abrir starts the screens reading
 * at once. abrir then goes through Explorar and pushes the panel on top; a failure meant for the
 * panel is armed between those two steps. The tests then wait for the loaded panel before touching
 * the field or the button.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

const RUTAS = './routes';

// Raises Jest's default limit of five seconds, since a test here renders several screens and waits
// for real backend replies.
jest.setTimeout(20_000);

const backend = usarBackend();

const SIN_PROGRAMAS = 'Ningún barbero ni barbería ha configurado su premio todavía.';
const CAMPO = 'Crédito por cita en línea (MXN)';

const entrarAdmin = () => entrarComo(backend(), { metadata: { nombre: 'Admin', rol: 'admin' } });

/**
 * A test that skips this call runs with no settings row, which is a case of its own: the field
 * then shows 1.00 and saving fails.
 */
async function sembrarAjuste(peso: number | string) {
  await backend().sembrar('configuracion_lealtad', [{ id: true, peso_por_cita_online: peso }]);
}

/** Abre el panel desde Explorar, para que volver tenga a dónde volver. */
async function abrir(antes?: () => void) {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  // Waiting for Explorar's search box keeps the order: only once that screen is up does antes arm
  // a failure, and only then is the panel pushed.
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  // Lo que se rompe, se rompe ya abierta Explorar, que también lee perfiles y barberos.
  antes?.();
  const { router } = require('expo-router');
  act(() => router.push('/admin-lealtad'));
}

/**
 * This subtitle shows up only once the role check and the reads have gone through, so tests wait
 * for it before using campo or guardar, which look things up at once and throw when nothing is
 * there.
 */
const abierto = () =>
  screen.findByText('Configuración global del programa y del crédito de tienda.');
const campo = () => screen.getByLabelText(CAMPO);
const guardar = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
/**
 * Gives the amount of each row in the table, so comparing with [2.5] also proves that saving did
 * not insert a second row, and [] would mean there is no row.
 */
const ajusteEnBase = async () =>
  (await filasAlTerminar(backend(), 'configuracion_lealtad')).map((f) => f.peso_por_cita_online);
/**
 * Filters by path and not by method, so an empty result rules out writes to the setting as well as
 * reads.
 */
const lecturasDelAjuste = () =>
  backend().peticiones.filter((p) => p.path === '/rest/v1/configuracion_lealtad');

describe('acceso', () => {
  it('sin sesión, la ruta se reemplaza por el inicio de sesión', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(lecturasDelAjuste()).toEqual([]);
    // The login screen may still have requests open, and the Jest environment fails a test that
    // ends with any unanswered.
    await esperarRespuestas(backend());
  });

  test.each(['cliente', 'barbero', 'dueno'])(
    'con el rol %s vuelve atrás sin leer nada más',
    async (rol) => {
      await entrarComo(backend(), { metadata: { nombre: 'Alguien', rol } });
      // The setting exists, so the empty list of requests below comes from the role check and not
      // from a lack of data.
      await sembrarAjuste(1);
      await abrir();
      await waitFor(() => expect(screen).toHavePathname('/explorar'));
      expect(screen.queryByLabelText(CAMPO)).toBeNull();
      expect(lecturasDelAjuste()).toEqual([]);
    },
  );

  it('si el rol no se puede leer, lo dice y se reintenta, sin sacar al administrador', async () => {
    await entrarAdmin();
    await sembrarAjuste(1);
    // The final 1 limits the failure to one read, so "Reintentar" gets through. Armed before
    // Explorar, that single failure could be spent there, because Explorar reads profiles too.
    await abrir(() => backend().fallar({ tabla: 'profiles', metodo: 'GET' }, '42501', 1));
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen).toHavePathname('/admin-lealtad');
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await abierto()).toBeTruthy();
  });
});

describe('lo que ve el administrador', () => {
  // The stored number is shown as it is, without padding: 2 gives '2', not '2.00'. A null here
  // means no row is seeded, and the field falls back to '1.00'.
  test.each<[string, number | null, string]>([
    ['un monto con decimales', 1.5, '1.5'],
    ['un monto entero', 2, '2'],
    ['sin fila de ajuste', null, '1.00'],
  ])('%s en el campo', async (_caso, peso, escrito) => {
    await entrarAdmin();
    if (peso !== null) await sembrarAjuste(peso);
    await abrir();
    await abierto();
    expect(campo().props.value).toBe(escrito);
  });

  it('los programas: barberos y luego locales, solo los que piden visitas', async () => {
    await entrarAdmin();
    await sembrarAjuste(1);
    // Pads n to three digits so the last group of the UUID keeps its twelve characters: perfil(1)
    // ends in 0000000b0001. It holds for n up to 999.
    const perfil = (n: number) => `00000000-0000-4000-8000-0000000b0${String(n).padStart(3, '0')}`;
    await backend().sembrar('barbero', [
      {
        id: 1,
        profile_id: perfil(1),
        username: 'ana',
        name: 'Ana López',
        lealtad_citas_requeridas: 5,
        lealtad_beneficio: 'Corte gratis',
        credito_tienda: 1234.5,
      },
      // Con premio y crédito, pero sin visitas requeridas: no tiene programa.
      {
        id: 2,
        profile_id: perfil(2),
        username: 'beto',
        name: 'Beto Ruiz',
        lealtad_beneficio: 'Barba gratis',
        credito_tienda: 40,
      },
      {
        id: 3,
        profile_id: perfil(3),
        username: 'memo',
        name: 'Memo Gil',
        lealtad_citas_requeridas: 3,
        credito_tienda: null,
      },
    ]);
    await backend().sembrar('barberia', [
      {
        id: 10,
        nombre: 'La Navaja',
        owner_id: perfil(4),
        lealtad_citas_requeridas: 8,
        lealtad_beneficio: 'Barba gratis',
        credito_tienda: 80,
      },
      { id: 11, nombre: 'El Filo', owner_id: perfil(4), lealtad_beneficio: 'Algo' },
    ]);
    await abrir();
    // Five rows are seeded, but only Ana, Memo and La Navaja have lealtad_citas_requeridas, hence
    // 3. A prize or a credit alone, as Beto and El Filo have, does not count.
    expect(await screen.findByText('Programas configurados · 3')).toBeTruthy();
    const filas = screen.getAllByTestId(/^programa-/);
    expect(filas.map((f) => f.props.testID)).toEqual([
      'programa-barbero-1',
      'programa-barbero-3',
      'programa-barberia-10',
    ]);
    const fila = (id: string) => within(screen.getByTestId(id));
    expect(fila('programa-barbero-1').getByText('Ana López (barbero)')).toBeTruthy();
    expect(fila('programa-barbero-1').getByText('5 citas → Corte gratis')).toBeTruthy();
    // The credit gets a thousands separator but no filled-up decimals: 1234.5 reads $1,234.5.
    // Further down, Memo's missing prize becomes a dash and his null credit $0.
    expect(fila('programa-barbero-1').getByText('$1,234.5')).toBeTruthy();
    expect(fila('programa-barbero-3').getByText('3 citas → —')).toBeTruthy();
    expect(fila('programa-barbero-3').getByText('$0')).toBeTruthy();
    expect(fila('programa-barberia-10').getByText('La Navaja (barbería)')).toBeTruthy();
    expect(fila('programa-barberia-10').getByText('$80')).toBeTruthy();
    expect(screen.queryByText(/Beto Ruiz|El Filo/)).toBeNull();
  });

  it('sin programas, lo dice', async () => {
    await entrarAdmin();
    await sembrarAjuste(1);
    await abrir();
    expect(await screen.findByText('Programas configurados · 0')).toBeTruthy();
    expect(screen.getByText(SIN_PROGRAMAS)).toBeTruthy();
  });

  it.each([
    ['de programas', 'barberia'],
    ['del ajuste', 'configuracion_lealtad'],
  ])(
    'una lectura %s fallida no cuenta como ninguno: el fallo con "Reintentar"',
    async (_caso, tabla) => {
      await entrarAdmin();
      await sembrarAjuste(1);
      // With one real program seeded, the count of 1 after the retry tells a true reading apart
      // from a failed one taken for an empty list.
      await backend().sembrar('barberia', [
        {
          id: 10,
          nombre: 'La Navaja',
          owner_id: '00000000-0000-4000-8000-0000000b0004',
          lealtad_citas_requeridas: 8,
        },
      ]);
      await abrir(() => backend().fallar({ tabla, metodo: 'GET' }, '42501', 1));
      expect(
        await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      expect(screen.queryByText(SIN_PROGRAMAS)).toBeNull();
      expect(screen.queryByLabelText(CAMPO)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Programas configurados · 1')).toBeTruthy();
      expect(campo().props.value).toBe('1');
    },
  );
});

describe('guardar el crédito por cita', () => {
  // Zero is a valid amount, and spaces around the number are trimmed: ' 3 ' is stored as 3.
  test.each<[string, string, number]>([
    ['cero', '0', 0],
    ['con decimales', '2.5', 2.5],
    ['con espacios alrededor', ' 3 ', 3],
    ['con dos decimales', '0.75', 0.75],
  ])('%s se guarda', async (_caso, escrito, guardado) => {
    await entrarAdmin();
    await sembrarAjuste(1);
    await abrir();
    await abierto();
    fireEvent.changeText(campo(), escrito);
    guardar();
    expect(await screen.findByText('Guardado.')).toBeTruthy();
    expect(await ajusteEnBase()).toEqual([guardado]);
  });

  // The first two are texts a lenient parse would let through: parseFloat reads '2,5' as 2 and
  // '2.5 pesos' as 2.5. '1.005' is a proper number but has three decimals.
  test.each<[string, string]>([
    ['una coma decimal no es el entero de antes', '2,5'],
    ['con una palabra detrás', '2.5 pesos'],
    ['letras', 'dos'],
    ['negativo', '-1'],
    ['vacío', ''],
    ['más de dos decimales', '1.005'],
  ])('%s: se rechaza antes de escribir', async (_caso, escrito) => {
    await entrarAdmin();
    await sembrarAjuste(1.5);
    await abrir();
    await abierto();
    fireEvent.changeText(campo(), escrito);
    guardar();
    expect(await screen.findByText('Escribe un monto válido.')).toBeTruthy();
    // The rejection happens on the device: no PATCH leaves, the row keeps its 1.5 and the field
    // keeps what was typed so it can be corrected.
    expect(backend().peticiones.filter((p) => p.method === 'PATCH')).toEqual([]);
    expect(await ajusteEnBase()).toEqual([1.5]);
    expect(campo().props.value).toBe(escrito);
  });

  // Two ways for a save to change nothing. Without the row, the PATCH is sent but has no row to
  // update; in the other case the backend refuses it. Both must end in the same failure message.
  test.each<[string, () => Promise<void> | void]>([
    ['sin la fila del ajuste', () => {}],
    [
      'con el cambio rechazado',
      async () => {
        await sembrarAjuste(1);
        // Limited to PATCH so that the reads that open the panel still work.
        backend().fallar({ tabla: 'configuracion_lealtad', metodo: 'PATCH' }, '42501');
      },
    ],
  ])('%s no dice guardado', async (_caso, preparar) => {
    await entrarAdmin();
    await preparar();
    await abrir();
    await abierto();
    fireEvent.changeText(campo(), '4');
    guardar();
    expect(await screen.findByText('No se pudo guardar.')).toBeTruthy();
    expect(screen.queryByText('Guardado.')).toBeNull();
    expect(backend().peticiones.filter((p) => p.method === 'PATCH')).toHaveLength(1);
    expect(campo().props.value).toBe('4');
  });

  it('mientras guarda, el botón dice Guardando… y otro toque no guarda dos veces', async () => {
    await entrarAdmin();
    await sembrarAjuste(1);
    await abrir();
    await abierto();
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock itself again.
    const original = globalThis.fetch;
    let soltar: () => void = () => {};
    // The Promise executor runs at once, so soltar is already the real resolver by the time the
    // test calls it.
    const suelta = new Promise<void>((r) => (soltar = r));
    const espia = jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada, init) => {
      const respuesta = await original(entrada, init);
      // The backend has already handled the PATCH here; only its reply is held back. That keeps
      // the screen in its saving state until soltar, long enough for the second press.
      if (init?.method === 'PATCH') await suelta;
      return respuesta;
    });
    fireEvent.changeText(campo(), '2');
    guardar();
    expect(await screen.findByRole('button', { name: 'Guardando…' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Guardando…' }));
    soltar();
    expect(await screen.findByText('Guardado.')).toBeTruthy();
    expect(backend().peticiones.filter((p) => p.method === 'PATCH')).toHaveLength(1);
    espia.mockRestore();
  });

  it('guardar no vuelve a leer la lista', async () => {
    await entrarAdmin();
    await sembrarAjuste(1);
    await abrir();
    await abierto();
    // Explorar and the panel have both read barberos by now, so the check compares with this count
    // instead of a fixed number. The press that follows saves the unchanged '1', which also ends
    // in "Guardado.".
    const antes = backend().peticiones.filter((p) => p.path === '/rest/v1/barbero').length;
    guardar();
    expect(await screen.findByText('Guardado.')).toBeTruthy();
    expect(backend().peticiones.filter((p) => p.path === '/rest/v1/barbero')).toHaveLength(antes);
  });
});
