/*
 * Checks the screen where administrators grant and withdraw the QAL seal: who gets in, what the
 * two lists show, and how a change behaves when it is saved, filtered out or refused. Most tests
 * seed, sign in, and open the screen on top of Explorar, which stays mounted underneath and reads
 * the same tables. That is why the helpers single out this screen's own reads and wait for pending
 * responses before looking at the database. Failures are armed once Explorar has loaded, so that
 * its requests don't use them up.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

const RUTAS = './routes';
const DUENA = '00000000-0000-4000-8000-0000000000d1';
/**
 * The same phrase is expected when the role can't be read and when a list can't be read.
 */
const NO_CARGO = 'No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.';

jest.setTimeout(30_000);

const backend = usarBackend();

/**
 * The name matters: a later test finds this account by `nombre = 'Ada'` to take its role away.
 */
const entrarAdmin = () => entrarComo(backend(), { metadata: { nombre: 'Ada' }, rol: 'admin' });

async function sembrar() {
  const b = backend();
  // One of the three has the seal, hence the "1/3" in the tab. "Centro" appears in the name of one
  // shop and in the address of another, which the search test relies on.
  await b.sembrar('barberia', [
    { id: 1, nombre: 'Roma Cuts', location: 'Roma Norte', initials: 'RC', owner_id: DUENA },
    { id: 2, nombre: 'Barbería del Centro', location: null, owner_id: DUENA, sello_qal: true },
    { id: 3, nombre: 'La Navaja', location: 'Calle Centro 5', owner_id: DUENA },
  ]);
  // Gives each barber a distinct profile id; `perfil(3)` ends in `0000000b0003`. It works for a
  // single digit, since a second one would make the last block too long for a UUID.
  const perfil = (n: number) => `00000000-0000-4000-8000-0000000b000${n}`;
  // Three of the four have the seal. By id they run Zoe, Ana, Memo, Beto, so the alphabetical
  // order expected later can't come from the seed.
  await b.sembrar('barbero', [
    { id: 1, profile_id: perfil(1), username: 'zoe', name: 'Zoe', sello_qal: true },
    {
      id: 2,
      profile_id: perfil(2),
      username: 'ana-l',
      name: 'Ana',
      initials: 'AL',
      sello_qal: true,
    },
    { id: 3, profile_id: perfil(3), username: 'memo', name: 'Memo', sello_qal: true },
    { id: 4, profile_id: perfil(4), username: 'beto', name: 'Beto' },
  ]);
}

/** Abre el sello desde Explorar, para que "Volver" tenga a dónde. */
async function abrir(antes?: () => void) {
  // Explorar's search field marks the point where that screen is up, before anything is broken or
  // pushed on top.
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  // Lo que se rompe, se rompe ya abierta Explorar, que también lee barberías y barberos.
  antes?.();
  const { router } = require('expo-router');
  act(() => router.push('/sello-qal'));
}

/**
 * Reads the visible rows in order from their button labels, cutting up to the first colon: "Dar
 * QAL: La Navaja" becomes "La Navaja". A row being saved has a different label and is left out.
 */
const nombres = () =>
  screen
    .getAllByRole('button', { name: /^(Dar QAL|Revocar): / })
    .map((b) => b.props.accessibilityLabel.replace(/^[^:]+: /, ''));
// Las lecturas del sello (Explorar, abierta debajo, lee las mismas tablas con otras columnas).
const lecturas = (tabla: string) =>
  backend().peticiones.filter(
    (p) =>
      p.path === `/rest/v1/${tabla}` &&
      p.method === 'GET' &&
      p.query.get('select')?.endsWith('initials,sello_qal'),
  );
// Se mira la base cuando la app ya no espera nada: Explorar, abierta debajo, vuelve a leer lo que
// cambió, y esa respuesta tiene que llegar dentro de act.
const selloEnBase = async (tabla: string, id: number) => {
  await esperarRespuestas(backend());
  // A row that doesn't exist gives undefined, so a check against false can't pass by accident.
  return (await backend().filas(tabla)).find((f) => f.id === id)?.sello_qal;
};

describe('acceso', () => {
  it('sin sesión, va a entrar', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });

  test.each(['cliente', 'barbero', 'dueno'] as const)(
    'con el rol %s: "Esto es para administradores" y solo volver',
    async (rol) => {
      await sembrar();
      await entrarComo(backend(), { rol });
      await abrir();
      expect(await screen.findByText('Esto es para administradores')).toBeTruthy();
      expect(screen.getByText('Tu cuenta no tiene ese acceso.')).toBeTruthy();
      // The barber list isn't requested for these roles, so access is settled before that data is
      // read.
      expect(lecturas('barbero')).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      await waitFor(() => expect(screen).toHavePathname('/explorar'));
    },
  );

  it('un rol que no se pudo leer es el error con "Reintentar"', async () => {
    await sembrar();
    await entrarAdmin();
    // Fails one profile read after Explorar is open, so the retry finds the role. Not knowing the
    // role must not look like being denied.
    await abrir(() => backend().fallar({ tabla: 'profiles', metodo: 'GET' }, '42501', 1));
    expect(await screen.findByText(NO_CARGO)).toBeTruthy();
    expect(screen.queryByText('Esto es para administradores')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Sello QAL')).toBeTruthy();
  });
});

describe('las listas', () => {
  it('cuentas, pestañas, filas por nombre con sus letras, detalle e insignia', async () => {
    await sembrar();
    await entrarAdmin();
    await abrir();
    expect(await screen.findByText('1 barbería · 3 barberos certificados')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Barberías (1/3)' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'Barberos (3/4)' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Buscar barbería…')).toBeTruthy();
    expect(nombres()).toEqual(['Barbería del Centro', 'La Navaja', 'Roma Cuts']);
    // This shop was seeded without initials, so the letter is taken from its name; "RC" below
    // comes from the stored column.
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('RC')).toBeTruthy();
    expect(screen.getByText('Roma Norte')).toBeTruthy();
    // Three shops are listed and one has the seal. The sealed barbers are on the other tab and
    // must not add badges here.
    expect(screen.getAllByText('✦ QAL')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Revocar: Barbería del Centro' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Barberos (3/4)' }));
    expect(await screen.findByPlaceholderText('Buscar barbero…')).toBeTruthy();
    expect(nombres()).toEqual(['Ana', 'Beto', 'Memo', 'Zoe']);
    expect(screen.getByText('@ana-l')).toBeTruthy();
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('la búsqueda mira nombre y dirección en el teléfono; cambiar de pestaña la vacía', async () => {
    await sembrar();
    await entrarAdmin();
    await abrir();
    await screen.findByText('Sello QAL');
    // Taken once the lists are loaded. The same number at the end shows that neither typing nor
    // changing tabs sent a request.
    const antes = backend().peticiones.length;
    // Lower case on purpose: it matches "Barbería del Centro" by name and La Navaja by its
    // address, "Calle Centro 5".
    fireEvent.changeText(screen.getByLabelText('Buscar barbería'), 'centro');
    await waitFor(() => expect(nombres()).toEqual(['Barbería del Centro', 'La Navaja']));
    fireEvent.changeText(screen.getByLabelText('Buscar barbería'), 'nada');
    expect(await screen.findByText('No se encontraron barberías.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Barberos (3/4)' }));
    expect((await screen.findByLabelText('Buscar barbero')).props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Buscar barbero'), 'nadie');
    expect(await screen.findByText('No se encontraron barberos.')).toBeTruthy();
    expect(backend().peticiones.length).toBe(antes);
  });

  it('una lista que no se pudo leer es el error con "Reintentar"', async () => {
    await sembrar();
    await entrarAdmin();
    // Only the barber read fails, yet the shops tab, open by default, must show the error too:
    // half the data isn't presented as a complete list.
    await abrir(() => backend().fallar({ tabla: 'barbero', metodo: 'GET' }, '42501', 1));
    expect(await screen.findByText(NO_CARGO)).toBeTruthy();
    expect(screen.queryByText('No se encontraron barberías.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('1 barbería · 3 barberos certificados')).toBeTruthy();
  });

  it('tirar hacia abajo muestra el indicador y lee las dos listas otra vez', async () => {
    await sembrar();
    await entrarAdmin();
    await abrir();
    await screen.findByText('Sello QAL');
    // Changed behind the app's back, so the new count can only appear if the lists are read again.
    await backend().sql('update public.barberia set sello_qal = true where id = 1');
    // Explorar is still mounted below and may have its own control; the last one in the tree
    // belongs to the screen on top.
    act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    expect(await screen.findByText('2 barberías · 3 barberos certificados')).toBeTruthy();
    // Two reads of each table: one on opening and one on pulling.
    expect([lecturas('barberia').length, lecturas('barbero').length]).toEqual([2, 2]);
  });
});

describe('dar y quitar el sello', () => {
  it('dar el sello cambia la fila, la línea y la pestaña en el acto, sin volver a leer', async () => {
    await sembrar();
    await entrarAdmin();
    await abrir();
    await screen.findByText('Sello QAL');
    // The next query runs without waiting, to catch the row while the change is still being saved.
    fireEvent.press(screen.getByRole('button', { name: 'Dar QAL: La Navaja' }));
    // Mientras se guarda: "…" y el botón apagado.
    const ocupado = screen.getByRole('button', { name: 'Cambiando el sello de La Navaja' });
    expect(within(ocupado).getByText('…')).toBeTruthy();
    expect(ocupado.props.accessibilityState.disabled).toBe(true);
    expect(await screen.findByRole('button', { name: 'Revocar: La Navaja' })).toBeTruthy();
    expect(screen.getByText('2 barberías · 3 barberos certificados')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Barberías (2/3)' })).toBeTruthy();
    expect(await selloEnBase('barberia', 3)).toBe(true);
    // Still the read made on opening, so the new row, count and tab come from the saved change and
    // not from a reload.
    expect(lecturas('barberia')).toHaveLength(1);
  });

  it('la página pública que quedó abierta debajo muestra la insignia al volver', async () => {
    await sembrar();
    await entrarAdmin();
    renderRouter(RUTAS, { initialUrl: '/barberias/3' });
    expect(await screen.findByText('Calle Centro 5')).toBeTruthy();
    expect(screen.queryByText('✦ QAL')).toBeNull();
    const { router } = require('expo-router');
    act(() => router.push('/sello-qal'));
    fireEvent.press(await screen.findByRole('button', { name: 'Dar QAL: La Navaja' }));
    await screen.findByRole('button', { name: 'Revocar: La Navaja' });
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/barberias/3'));
    // The seal screen shows the same badge. Waiting until it is gone ensures that the one found
    // next is on the public page.
    await waitFor(() => expect(screen.queryByText('Sello QAL')).toBeNull());
    expect(await screen.findByText('✦ QAL')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('quitar el sello a un barbero', async () => {
    await sembrar();
    await entrarAdmin();
    await abrir();
    fireEvent.press(await screen.findByRole('tab', { name: 'Barberos (3/4)' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Revocar: Zoe' }));
    expect(await screen.findByRole('button', { name: 'Dar QAL: Zoe' })).toBeTruthy();
    expect(screen.getByText('1 barbería · 2 barberos certificados')).toBeTruthy();
    expect(await selloEnBase('barbero', 1)).toBe(false);
  });

  it('un cambio que las reglas rechazan sin error (ninguna fila vuelve) deja la fila como estaba', async () => {
    await sembrar();
    await entrarAdmin();
    await abrir();
    await screen.findByText('Sello QAL');
    // La cuenta deja de ser administradora con la pantalla abierta: el update no toca ninguna fila.
    await backend().sql(`update public.profiles set rol = 'cliente' where nombre = 'Ada'`);
    fireEvent.press(screen.getByRole('button', { name: 'Dar QAL: La Navaja' }));
    // The label changes while saving, so finding it again means that the attempt has ended and the
    // row is back as it was.
    expect(await screen.findByRole('button', { name: 'Dar QAL: La Navaja' })).toBeTruthy();
    // Asking for the changed rows back is what gives this case away: an update that touches no row
    // raises no error and simply returns none.
    const cambio = backend().peticiones.find((p) => p.method === 'PATCH');
    expect(cambio?.query.get('select')).toBe('id,sello_qal');
    expect(screen.getByText('1 barbería · 3 barberos certificados')).toBeTruthy();
    expect(await selloEnBase('barberia', 3)).toBe(false);
  });

  it('un cambio con error tampoco cambia nada', async () => {
    await sembrar();
    await entrarAdmin();
    await abrir();
    await screen.findByText('Sello QAL');
    // Unlike the previous case, this one comes back as an explicit error. It is tried on a shop
    // that has the seal, so withdrawing is covered as well as granting.
    backend().fallar({ tabla: 'barberia', metodo: 'PATCH' }, '42501', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Revocar: Barbería del Centro' }));
    expect(
      await screen.findByRole('button', { name: 'Revocar: Barbería del Centro' }),
    ).toBeTruthy();
    expect(screen.getByText('1 barbería · 3 barberos certificados')).toBeTruthy();
    expect(await selloEnBase('barberia', 2)).toBe(true);
  });
});
