/*
 * Drives the /barberias screen through the router against a test backend, covering the list of
 * shops to manage and the form that creates one. A test usually signs in with entrarComo, seeds
 * rows, opens the screen with abrir, acts on it, then checks both the visible text and the stored
 * rows. Seeding comes before abrir because the list is read on opening. Creation tests go through
 * llenar, which opens the form itself, and finish by waiting for outstanding replies so that late
 * writes are counted.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

// Applies to each test in this file, in milliseconds: 30 seconds in place of Jest's default of 5.
jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();

/**
 * Owner id for shops that must not belong to the signed-in user. It is fixed so that rows can name
 * it as owner_id without looking the user up.
 */
const OTRA = '00000000-0000-4000-8000-0000000000e1';

/** Abre la pantalla y espera a que la lista haya llegado. */
async function abrir() {
  renderRouter(RUTAS, { initialUrl: '/barberias' });
  // The title has to come first. Before anything is rendered there is no "Cargando…" either, so
  // the next wait alone would pass at once on an empty screen.
  await screen.findByText('Mis barberías');
  await waitFor(() => expect(screen.queryByLabelText('Cargando…')).toBeNull());
}

/**
 * Leaves two shops for the given owner and one for OTRA, so a list filtered by owner shows 2 and
 * an unfiltered one 3. Only Navaja Roma has initials, a location and the seal; the gaps in the
 * others exercise the fallbacks.
 */
async function sembrarLocales(b: BackendLocal, dueno: string) {
  await b.crearUsuario({ email: 'otra@prueba.mx', password: 'secreto123', id: OTRA });
  await b.sembrar('barberia', [
    {
      nombre: 'Navaja Roma',
      slug: 'navaja-roma',
      owner_id: dueno,
      location: 'Colima 180',
      espacios_disponibles: 1,
      initials: 'NR',
      sello_qal: true,
    },
    { nombre: 'Barbería Condesa', slug: 'condesa', owner_id: dueno, espacios_disponibles: 0 },
    { nombre: 'Ajena', slug: 'ajena', owner_id: OTRA, initials: null },
  ]);
}

async function abrirFormulario() {
  const nueva = screen.getByRole('button', { name: '+ Nueva' });
  // A press on a disabled button runs no handler, so pressing too early would leave the form
  // closed and the findByText below would time out.
  await waitFor(() => expect(nueva).toBeEnabled());
  fireEvent.press(nueva);
  await screen.findByText('Nueva barbería');
}

/** Abre el formulario y escribe lo que se pide. */
async function llenar(campos: { nombre?: string; descripcion?: string; espacios?: string }) {
  await abrirFormulario();
  // Compares with undefined rather than testing for truth, so an empty string would still be
  // typed, while an omitted field keeps the form's initial value.
  if (campos.nombre !== undefined)
    fireEvent.changeText(screen.getByLabelText('Nombre *'), campos.nombre);
  if (campos.descripcion !== undefined)
    fireEvent.changeText(screen.getByLabelText('Descripción'), campos.descripcion);
  if (campos.espacios !== undefined)
    fireEvent.changeText(screen.getByLabelText('Espacios disponibles'), campos.espacios);
}

describe('la lista', () => {
  it('la dueña ve sus barberías por nombre, con lo que dice cada tarjeta, y abre su configuración', async () => {
    const yo = await entrarComo(backend(), { rol: 'dueno' });
    await sembrarLocales(backend(), yo.id);
    await abrir();

    expect(await screen.findByText('Navaja Roma')).toBeTruthy();
    // Matches come back in render order, so one comparison proves two things: the names are sorted
    // although Navaja Roma was seeded first, and Ajena, which belongs to OTRA, is absent.
    const nombres = screen.getAllByText(/^(Navaja Roma|Barbería Condesa|Ajena)$/);
    expect(nombres.map((n) => n.props.children)).toEqual(['Barbería Condesa', 'Navaja Roma']);
    expect(screen.getByText('Colima 180')).toBeTruthy();
    expect(screen.getByText('1 espacios disponibles')).toBeTruthy();
    expect(screen.getByText('0 espacios disponibles')).toBeTruthy();
    expect(screen.getByText('Sello QAL')).toBeTruthy();
    expect(screen.getByText('NR')).toBeTruthy();
    expect(screen.getAllByText('Gestionar →')).toHaveLength(2);
    expect(screen.queryByText(/como administrador/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Gestionar Navaja Roma' }));
    // The id is assigned by the database, so it is looked up by slug to build the expected path.
    const [roma] = await backend().sql<{ id: number }>(
      `select id from barberia where slug = 'navaja-roma'`,
    );
    await waitFor(() => expect(screen).toHavePathname(`/barberia/${roma.id}`));
    await esperarRespuestas(backend());
    await esperarRespuestas(backend());
  });

  it('un administrador ve las de todos, con su aviso', async () => {
    await entrarComo(backend(), { rol: 'admin' });
    // The administrator owns none of the seeded shops: two are this user's and one is OTRA's.
    // Seeing 3 cards therefore cannot come from a filter by owner.
    const dueno = await backend().crearUsuario({ email: 'dora@prueba.mx', password: 'secreto123' });
    await sembrarLocales(backend(), dueno.id);
    await abrir();
    expect(await screen.findByText('Ajena')).toBeTruthy();
    expect(
      screen.getByText('Estás viendo todas las barberías como administrador, no solo las tuyas.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Gestionar →')).toHaveLength(3);
    // Sin iniciales, un signo de interrogación.
    expect(screen.getAllByText('?')).toHaveLength(2);
  });

  it('un administrador sin ninguna barbería en la plataforma ve el aviso y la línea de vacío', async () => {
    await entrarComo(backend(), { rol: 'admin' });
    await abrir();
    expect(
      await screen.findByText(
        'Estás viendo todas las barberías como administrador, no solo las tuyas.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Aún no tienes barberías. Crea la primera.')).toBeTruthy();
  });

  it('una lectura fallida es el error con "Reintentar", no la lista vacía', async () => {
    const yo = await entrarComo(backend(), { rol: 'dueno' });
    await sembrarLocales(backend(), yo.id);
    // Set before the screen opens so that it hits the first read of the list. The final 1 limits
    // it to one failure, which lets the read after "Reintentar" succeed.
    backend().fallar({ tabla: 'barberia', metodo: 'GET' }, '42501', 1);
    await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Navaja Roma')).toBeTruthy();
    expect(screen.queryByText('Aún no tienes barberías. Crea la primera.')).toBeNull();
  });

  it('sin sesión va a entrar', async () => {
    // Renders directly instead of calling abrir, which would wait for a title that does not appear
    // when the visitor is sent to /login.
    renderRouter(RUTAS, { initialUrl: '/barberias' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

describe('crear una barbería', () => {
  it('una clienta crea la suya: la fila, el rol de dueña y la configuración de la nueva', async () => {
    const yo = await entrarComo(backend(), { rol: 'cliente' });
    await abrir();
    await screen.findByText('Aún no tienes barberías. Crea la primera.');
    // The values are deliberately untidy: outer spaces that must be trimmed and a negative count
    // that must end up as 0.
    await llenar({
      nombre: '  Barbería Don José ',
      descripcion: '  Cortes finos  ',
      espacios: '-4',
    });
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Crear y configurar →' }));

    // waitFor resolves to what its callback returns, so the polling also hands over the new row,
    // whose id is needed for the path.
    const [nueva] = await waitFor(async () => {
      const filas = await backend().filas('barberia');
      expect(filas).toHaveLength(1);
      return filas;
    });
    await waitFor(() => expect(screen).toHavePathname(`/barberia/${nueva.id}`));
    // La configuración de la nueva termina de leerse.
    await esperarRespuestas(backend());
    // Traces the typed name: "  Barbería Don José " is trimmed, then lowercased, stripped of
    // accents and hyphenated into barberia-don-jose, and the first letters of its three words give
    // BDJ. The location was never filled in, so it and the coordinates stay null.
    expect(nueva).toMatchObject({
      nombre: 'Barbería Don José',
      slug: 'barberia-don-jose',
      initials: 'BDJ',
      descripcion: 'Cortes finos',
      location: null,
      lat: null,
      lng: null,
      espacios_disponibles: 0,
      owner_id: yo.id,
    });
    // Read from the database, since the screen does not show the role. The user signed in as
    // cliente, so dueno here proves that creating the shop changed it.
    const [perfil] = await backend().sql<{ rol: string }>(
      'select rol from profiles where id = $1',
      [yo.id],
    );
    expect(perfil.rol).toBe('dueno');
    // Sin perfil de barbero no hay membresía.
    expect(await filasAlTerminar(backend(), 'barbero_barberia')).toEqual([]);
  });

  it('un barbero queda dado de alta en la nueva con los valores por defecto de la membresía', async () => {
    const yo = await entrarComo(backend(), { rol: 'barbero' });
    // Links a barber to the signed-in profile. The membership must point at this row's own id, not
    // at the profile's, which is why the row is kept.
    const [barbero] = await backend().sembrar('barbero', [
      { profile_id: yo.id, username: 'mateo', name: 'Mateo' },
    ]);
    await abrir();
    await llenar({ nombre: 'Filo' });
    fireEvent.press(screen.getByRole('button', { name: 'Crear y configurar →' }));
    await waitFor(async () => expect(await backend().filas('barbero_barberia')).toHaveLength(1));
    const [membresia] = await filasAlTerminar(backend(), 'barbero_barberia');
    expect(membresia).toMatchObject({ barbero_id: barbero.id, activo: true, cobra: null });
    expect(membresia.modalidad).toBeNull();
  });

  it('un administrador que crea una conserva su rol (no se le pide el de dueño)', async () => {
    const yo = await entrarComo(backend(), { rol: 'admin' });
    await abrir();
    await llenar({ nombre: 'La de prueba' });
    // Empties the request log so that the later check on promoverme_a_dueno looks only at what the
    // creation sends.
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Crear y configurar →' }));
    await waitFor(async () => expect(await backend().filas('barberia')).toHaveLength(1));
    const [nueva] = await filasAlTerminar(backend(), 'barberia');
    await waitFor(() => expect(screen).toHavePathname(`/barberia/${nueva.id}`));
    await esperarRespuestas(backend());
    // An absence proves something only once the work is over, so this comes after the navigation
    // and the wait for replies. Moved earlier, it could pass before the request had been sent.
    expect(backend().peticiones.some((p) => p.path.endsWith('/promoverme_a_dueno'))).toBe(false);
    const [perfil] = await backend().sql<{ rol: string }>(
      'select rol from profiles where id = $1',
      [yo.id],
    );
    expect(perfil.rol).toBe('admin');
  });

  // In each row the wanted slug is already taken, so the new shop gets the suffix -2. In the
  // second, '¡¿!!' has no character usable in a slug, the base falls back to barberia, and that
  // being taken gives barberia-2. The first column only fills the test title.
  it.each([
    [
      'el nombre ya tomado da el siguiente número',
      'Barbería Don José',
      ['barberia-don-jose'],
      'barberia-don-jose-2',
    ],
    ['un nombre de solo signos toma la base "barberia"', '¡¿!!', ['barberia'], 'barberia-2'],
  ])('%s', async (_caso, nombre, tomados, esperado) => {
    const yo = await entrarComo(backend(), { rol: 'dueno' });
    await backend().sembrar(
      'barberia',
      tomados.map((slug) => ({ nombre: slug, slug, owner_id: OTRA })),
    );
    await backend().crearUsuario({ email: 'otra@prueba.mx', password: 'secreto123', id: OTRA });
    await abrir();
    await llenar({ nombre });
    fireEvent.press(screen.getByRole('button', { name: 'Crear y configurar →' }));
    await waitFor(async () => {
      // The seeded shops belong to OTRA, so filtering by owner leaves just the new row. Until it
      // is stored the list is empty and waitFor tries again.
      const mias = (await backend().filas('barberia')).filter((f) => f.owner_id === yo.id);
      expect(mias.map((f) => f.slug)).toEqual([esperado]);
    });
    await esperarRespuestas(backend());
  });

  it('un nombre en blanco no deja crear; cerrar el formulario conserva lo tecleado', async () => {
    await entrarComo(backend(), { rol: 'dueno' });
    await abrir();
    // Three spaces count as no name. The description is there to give the form something to keep
    // when it is closed.
    await llenar({ nombre: '   ', descripcion: 'Algo' });
    expect(screen.getByRole('button', { name: 'Crear y configurar →' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The form must be gone before it is reopened: abrirFormulario waits for this same heading and
    // would accept the one still on screen.
    await waitFor(() => expect(screen.queryByText('Nueva barbería')).toBeNull());
    await abrirFormulario();
    expect(screen.getByLabelText('Descripción').props.value).toBe('Algo');
    expect(screen.getByLabelText('Espacios disponibles').props.value).toBe('0');
  });

  it('si el backend rechaza la fila, lo dice en el formulario y no se va de la pantalla', async () => {
    await entrarComo(backend(), { rol: 'dueno' });
    await abrir();
    await llenar({ nombre: 'Filo' });
    // Limited to POST, so reads of the same table still work, and to one failure. 23505 is
    // PostgreSQL's code for a unique violation, which the form turns into the message about a name
    // just registered.
    backend().fallar({ tabla: 'barberia', metodo: 'POST' }, '23505', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Crear y configurar →' }));
    expect(
      await screen.findByText('Otra barbería acaba de registrar ese nombre. Vuelve a intentarlo.'),
    ).toBeTruthy();
    expect(screen).toHavePathname('/barberias');
    expect(screen.getByLabelText('Nombre *').props.value).toBe('Filo');
    expect(screen.getByRole('button', { name: 'Crear y configurar →' })).toBeEnabled();
    // The rejected insert must leave no row behind. Waiting for the requests to finish first rules
    // out one that arrives late.
    expect(await filasAlTerminar(backend(), 'barberia')).toEqual([]);
  });
});
