/*
 * Exercises the /barberos job board without a session: the totals, the cards, the filter chips,
 * the links, the error state and when data is read again. Most tests seed three contrasting shops
 * with sembrarBolsa, open the screen with abrirBolsa and query single cards through tarjeta.
 * Seeding comes first because the board is read on opening and later rows need a refresh to show.
 * The backend's request log, seen through lecturas, shows how often the shops were read.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { BackendLocal } from '../backend';
import { esperarRespuestas, usarBackend } from '../backend/jest';

const RUTAS = './routes';
/**
 * Serves only as an owner_id; these tests neither create nor sign in a user with it.
 */
const DUENA = '00000000-0000-4000-8000-0000000000d1';
const SIN_COINCIDENCIAS = 'Ninguna barbería ofrece esa modalidad ahora mismo.';

jest.setTimeout(30_000);

const backend = usarBackend();

/**
 * Tres barberías: la Navaja (sello, 1 silla, Staff + porcentaje + renta semanal, lunes y sábado),
 * el Filo (sin nada: ni zona, ni horas, ni modalidades, ni sillas) y Coyoacán (sin slug, una renta
 * mensual y 2 sillas).
 */
async function sembrarBolsa(b: BackendLocal) {
  // Ids are set by hand because the modalidad and horario rows below refer to them, and because
  // the shop without a slug is reached by its id, at /barberias/3.
  await b.sembrar('barberia', [
    {
      id: 1,
      nombre: 'La Navaja',
      slug: 'la-navaja',
      location: 'Roma Norte, CDMX',
      descripcion: 'Fades y barba.',
      espacios_disponibles: 1,
      sello_qal: true,
      owner_id: DUENA,
    },
    { id: 2, nombre: 'El Filo', slug: 'el-filo', location: null, owner_id: DUENA },
    {
      id: 3,
      nombre: 'Coyoacán Cuts',
      slug: null,
      location: 'Coyoacán',
      espacios_disponibles: 2,
      owner_id: DUENA,
    },
  ]);
  await b.sembrar('modalidad', [
    { barberia_id: 1, tipo: 'Staff', precio: 3000 },
    { barberia_id: 1, tipo: 'Comisión Porcentaje', precio: 40 },
    { barberia_id: 1, tipo: 'Renta Semanal', precio: 800 },
    { barberia_id: 3, tipo: 'Renta Mensual', precio: 6000 },
  ]);
  // Shop 1 gets two separate days with different hours, shop 3 five consecutive days with the same
  // hours, and shop 2 none, so that the cards have three forms of schedule to summarise.
  await b.sembrar('horario', [
    { barberia_id: 1, dia: 'lunes', hora_apertura: '10:00', hora_cierre: '20:00' },
    { barberia_id: 1, dia: 'sabado', hora_apertura: '09:00', hora_cierre: '14:00' },
    ...['lunes', 'martes', 'miercoles', 'jueves', 'viernes'].map((dia) => ({
      barberia_id: 3,
      dia,
      hora_apertura: '11:00',
      hora_cierre: '19:00',
    })),
  ]);
}

/**
 * Counts requests made to this exact path from any screen, whatever their query string, so a test
 * that visits another route has to narrow it further.
 */
const lecturas = () => backend().peticiones.filter((p) => p.path === '/rest/v1/barberia');
/**
 * Scopes queries to one card, since texts such as "Ver barbería →" can repeat across cards. The
 * inner queryByText returns null for a card without the name, where getByText would throw and stop
 * the search.
 */
const tarjeta = (nombre: string) =>
  within(screen.getAllByRole('link').find((l) => within(l).queryByText(nombre))!);

async function abrirBolsa() {
  renderRouter(RUTAS, { initialUrl: '/barberos' });
  // Tests call getBy right after this with no further wait, so they depend on the cards being
  // present once the heading is.
  await screen.findByText('Para barberos');
}

describe('la bolsa de trabajo', () => {
  it('sin sesión: la cabecera, las cifras y una tarjeta por barbería con lo que ofrece', async () => {
    await sembrarBolsa(backend());
    await abrirBolsa();
    expect(screen.getByText('Tu silla\nte espera')).toBeTruthy();
    expect(
      screen.getByText(
        'Elige la barbería que encaja con tu forma de trabajar: renta de silla, comisión o staff. Tú pones el talento; el local pone el espacio y la clientela.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('3 barberías')).toBeTruthy();
    // Adds up free chairs, not shops: 1 from La Navaja, 0 from El Filo and 2 from Coyoacán Cuts.
    expect(screen.getByLabelText('3 sillas libres')).toBeTruthy();
    expect(screen.getByLabelText('1 con Sello QAL')).toBeTruthy();
    // The expected order is that of the ids 1, 2, 3, not alphabetical, which would put Coyoacán
    // Cuts first.
    expect(
      screen.getAllByText(/^(La Navaja|El Filo|Coyoacán Cuts)$/).map((t) => t.props.children),
    ).toEqual(['La Navaja', 'El Filo', 'Coyoacán Cuts']);

    const navaja = tarjeta('La Navaja');
    expect(navaja.getByText('Roma Norte, CDMX')).toBeTruthy();
    expect(navaja.getByText('✦ QAL')).toBeTruthy();
    expect(navaja.getByText('Fades y barba.')).toBeTruthy();
    expect(navaja.getByText('1 libre')).toBeTruthy();
    // Of the three seeded prices, 3000, 40 and 800, the card quotes the 40, with the unit that
    // belongs to a percentage.
    expect(navaja.getByText('Desde 40% / corte')).toBeTruthy();
    expect(navaja.getByText('Lun y Sáb')).toBeTruthy();
    // Monday runs 10:00–20:00 and Saturday 09:00–14:00; the card gives 10:00–14:00, the stretch
    // both days share.
    expect(navaja.getByText('10:00–14:00')).toBeTruthy();
    expect(
      ['Staff', 'Comisión Porcentaje', 'Renta Semanal'].map((m) => navaja.getByText(m)),
    ).toHaveLength(3);
    expect(navaja.getByText('Ver barbería →')).toBeTruthy();

    // This shop was seeded without zone, hours, arrangements or chairs, so each line must show its
    // fallback text instead of disappearing.
    const filo = tarjeta('El Filo');
    expect(filo.getByText('Sin zona')).toBeTruthy();
    expect(filo.queryByText('✦ QAL')).toBeNull();
    expect(filo.getByText('0 libres')).toBeTruthy();
    expect(filo.getByText('Por acuerdo')).toBeTruthy();
    expect(filo.getByText('Horario sin publicar')).toBeTruthy();
    expect(filo.getByText('Por confirmar')).toBeTruthy();

    const coyoacan = tarjeta('Coyoacán Cuts');
    expect(coyoacan.getByText('Desde $6,000 / mes')).toBeTruthy();
    expect(coyoacan.getByText('Lunes a viernes')).toBeTruthy();
    // One request to barberia serves the three cards; a separate read of it for each card would
    // raise this count.
    expect(lecturas()).toHaveLength(1);
  });

  // Chips do not map one to one to stored types. "Renta de silla" takes both Renta Semanal and
  // Renta Mensual, "Comisión" and "Porcentaje" each match Comisión Porcentaje, and "Sello QAL"
  // depends on the shop's flag rather than on its arrangements.
  test.each<[string, string[]]>([
    ['Renta de silla', ['La Navaja', 'Coyoacán Cuts']],
    ['Comisión', ['La Navaja']],
    ['Porcentaje', ['La Navaja']],
    ['Sello QAL', ['La Navaja']],
  ])(
    'el filtro %s deja las barberías que lo ofrecen; las cifras no cambian',
    async (chip, nombres) => {
      await sembrarBolsa(backend());
      await abrirBolsa();
      fireEvent.press(screen.getByRole('button', { name: chip }));
      await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(nombres.length));
      for (const n of nombres) expect(screen.getByText(n)).toBeTruthy();
      expect(screen.getByRole('button', { name: chip }).props.accessibilityState.selected).toBe(
        true,
      );
      // The totals still describe the full board. Under "Comisión", for example, one card is left
      // but the header keeps 3 shops and 3 chairs.
      expect(screen.getByLabelText('3 barberías')).toBeTruthy();
      expect(screen.getByLabelText('3 sillas libres')).toBeTruthy();
    },
  );

  it('un filtro sin barberías muestra el vacío, y "Ver todas" las trae de vuelta', async () => {
    // A single shop with one chair and no modalidad rows does two jobs: it checks the singular
    // labels and leaves the "Comisión" filter with nothing to show.
    await backend().sembrar('barberia', [
      { id: 2, nombre: 'El Filo', slug: 'el-filo', espacios_disponibles: 1, owner_id: DUENA },
    ]);
    await abrirBolsa();
    expect(screen.getByLabelText('1 barbería')).toBeTruthy();
    expect(screen.getByLabelText('1 silla libre')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Comisión' }));
    expect(await screen.findByText(SIN_COINCIDENCIAS)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ver todas' }));
    expect(await screen.findByText('El Filo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Todas' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  // A shop with a slug is linked by it; Coyoacán Cuts has a null slug, so its link falls back to
  // the id 3.
  test.each<[string, string]>([
    ['La Navaja', '/barberias/la-navaja'],
    ['Coyoacán Cuts', '/barberias/3'],
  ])('la tarjeta de %s abre su página pública', async (nombre, ruta) => {
    await sembrarBolsa(backend());
    await abrirBolsa();
    fireEvent.press(screen.getAllByRole('link').find((l) => within(l).queryByText(nombre))!);
    await waitFor(() => expect(screen).toHavePathname(ruta));
    await esperarRespuestas(backend());
  });

  it('una lectura fallida es el error con "Reintentar", no el vacío', async () => {
    await sembrarBolsa(backend());
    // Fails just the first read, so pressing "Reintentar" reaches a working backend.
    backend().fallar({ tabla: 'barberia', metodo: 'GET' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/barberos' });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText(SIN_COINCIDENCIAS)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('La Navaja')).toBeTruthy();
  });

  it('tirar hacia abajo vuelve a leer con el indicador de toda la pantalla, y el filtro se queda', async () => {
    await sembrarBolsa(backend());
    await abrirBolsa();
    fireEvent.press(screen.getByRole('button', { name: 'Renta de silla' }));
    await waitFor(() => expect(screen.queryByText('El Filo')).toBeNull());
    // Added after the first read, so only a new read can bring it in. The weekly rent seeded next
    // makes it pass the active "Renta de silla" filter.
    await backend().sembrar('barberia', [
      { id: 4, nombre: 'Nueva', slug: 'nueva', owner_id: DUENA, espacios_disponibles: 5 },
    ]);
    await backend().sembrar('modalidad', [{ barberia_id: 4, tipo: 'Renta Semanal', precio: 700 }]);
    const refresco = screen.UNSAFE_getByType(RefreshControl);
    expect(refresco.props.refreshing).toBe(false);
    // Calls the handler directly in place of a pull gesture. act flushes the state change, which
    // is why the loading indicator can be checked on the next line without waiting.
    act(() => refresco.props.onRefresh());
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    expect(await screen.findByText('Nueva')).toBeTruthy();
    // The earlier 3 chairs plus the 5 of the new shop. El Filo is still hidden afterwards, which
    // shows that the filter outlived the reload.
    expect(screen.getByLabelText('8 sillas libres')).toBeTruthy();
    expect(screen.queryByText('El Filo')).toBeNull();
    expect(lecturas()).toHaveLength(2);
  });

  it('se lee una vez: volver a la pestaña no la lee de nuevo', async () => {
    await sembrarBolsa(backend());
    await abrirBolsa();
    const { router } = require('expo-router');
    act(() => router.navigate('/explorar'));
    // Waits until the other screen is really showing; otherwise the return could happen before the
    // board had been left.
    await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
    act(() => router.navigate('/barberos'));
    expect(await screen.findByText('La Navaja')).toBeTruthy();
    // Counts only reads whose select mentions modalidad, so a plainer read of barberia made along
    // the way does not affect the result.
    expect(lecturas().filter((p) => p.query.get('select')?.includes('modalidad'))).toHaveLength(1);
    await esperarRespuestas(backend());
  });
});
