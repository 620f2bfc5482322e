/*
 * Opens /vorn-shop in the route tree against a test backend and checks the catalogue in its empty,
 * filled and failed states, along with its links, back arrow and pull to refresh. No test signs
 * in, so everything here has to work without a session. Tests that need products seed them before
 * opening the screen, except the refresh test, which adds one afterwards to prove that a second
 * read takes place.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, RefreshControl } from 'react-native';

import { esperarRespuestas, usarBackend } from '../backend/jest';

const RUTAS = './routes';
/**
 * Owner of both seeded barbershops; no test signs in as her.
 */
const DUENA = '00000000-0000-4000-8000-0000000000d1';
/**
 * Compared as a whole with the URL handed to Linking, so the spaces of the subject must stay
 * encoded as %20.
 */
const CORREO = 'mailto:contacto@vornbarber.mx?subject=Quiero%20vender%20en%20Vorn%20Shop';

jest.setTimeout(30_000);

const backend = usarBackend();

/**
 * Each row covers a case: a barbershop without slug, a category without products, and a product
 * with no category, barbershop, tag or photo. The tests rely on the total of 3 products.
 */
async function sembrarCatalogo() {
  const b = backend();
  await b.sembrar('barberia', [
    { id: 1, nombre: 'La Navaja', slug: 'la-navaja', owner_id: DUENA },
    { id: 2, nombre: 'Sin Slug', slug: null, owner_id: DUENA },
  ]);
  await b.sembrar('categoria', [
    { id: 1, title: 'Pomadas', descripcion: 'Fijación y brillo' },
    { id: 2, title: 'Máquinas', descripcion: null },
    { id: 3, title: 'Vacía', descripcion: null },
  ]);
  await b.sembrar('producto', [
    {
      id: 1,
      name: 'Clipper inalámbrica',
      price: 1250.5,
      tag: 'Nuevo',
      imagen_url: 'data:image/png;base64,iVBORw0KGgo=',
      categoria_id: 2,
      barberia_id: 2,
    },
    { id: 2, name: 'Pomada mate', price: 350, categoria_id: 1, barberia_id: 1 },
    { id: 3, name: 'Capa', price: 99.125, categoria_id: null },
  ]);
}

/**
 * The shop is the initial URL, so there is no earlier screen to go back to.
 */
const abrir = () => renderRouter(RUTAS, { initialUrl: '/vorn-shop' });
const lecturas = (tabla: string) =>
  backend().peticiones.filter((p) => p.path === `/rest/v1/${tabla}`);

describe('Vorn Shop', () => {
  it('sin productos: el catálogo por abrir, el aviso y el enlace para vender', async () => {
    // Replaced so that the press only records the URL and no mail app is asked to open.
    const abrirCorreo = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    abrir();
    expect(
      await screen.findByText(
        'Pomadas, máquinas, navajas y accesorios. El catálogo está por abrir.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vorn Shop' })).toBeTruthy();
    expect(screen.getByText('Estamos sumando a los primeros vendedores.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '¿Vendes producto? Escríbenos →' }));
    expect(abrirCorreo).toHaveBeenCalledWith(CORREO);
    abrirCorreo.mockRestore();
  });

  it('por categoría, con sus productos, precios, etiquetas y quién los vende; "Otros" al final', async () => {
    await sembrarCatalogo();
    abrir();
    expect(await screen.findByText('Lo que usan los barberos: 3 productos.')).toBeTruthy();
    // Pomadas before Máquinas follows the category ids, not the alphabet. "Vacía" gets no header
    // because no product belongs to it, and "Otros" holds Capa, whose categoria_id is null.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Vorn Shop',
      'Pomadas',
      'Máquinas',
      'Otros',
    ]);
    expect(screen.getByText('Fijación y brillo')).toBeTruthy();
    expect(screen.queryByText('Vacía')).toBeNull();
    // Prices get a thousands comma and keep their own decimals, neither padded nor rounded to two:
    // 1250.5 gives $1,250.5, 350 gives $350 and 99.125 stays whole.
    expect(screen.getByText('$1,250.5')).toBeTruthy();
    expect(screen.getByText('$350')).toBeTruthy();
    expect(screen.getByText('$99.125')).toBeTruthy();
    expect(screen.getByText('Nuevo')).toBeTruthy();
    expect(screen.getByLabelText('Clipper inalámbrica')).toBeTruthy();
    // Sin foto, el cuadro con la etiqueta de precio; sin barbería, no hay "Vende".
    expect(screen.queryByLabelText('Capa')).toBeNull();
    expect(screen.getAllByRole('link', { name: /^Vende / })).toHaveLength(2);
    expect(
      screen.getByText(
        'La compra en línea todavía no está abierta. Los precios son de referencia: pregunta por el producto en la barbería que lo vende.',
      ),
    ).toBeTruthy();
    // One request per table, however many categories or products there are.
    expect(lecturas('categoria')).toHaveLength(1);
    expect(lecturas('producto')).toHaveLength(1);
  });

  // The address uses the slug when there is one and falls back to the id: La Navaja gives
  // la-navaja, and Sin Slug, with slug null, gives 2.
  test.each<[string, string]>([
    ['Vende La Navaja →', '/barberias/la-navaja'],
    ['Vende Sin Slug →', '/barberias/2'],
  ])('"%s" abre la página de la barbería', async (enlace, ruta) => {
    await sembrarCatalogo();
    abrir();
    fireEvent.press(await screen.findByRole('link', { name: enlace }));
    await waitFor(() => expect(screen).toHavePathname(ruta));
    await esperarRespuestas(backend());
  });

  it('un solo producto se cuenta en singular', async () => {
    // With no categoria_id, the product must land in "Otros", the only section drawn.
    await backend().sembrar('producto', [{ name: 'Navaja', price: 90 }]);
    abrir();
    expect(await screen.findByText('Lo que usan los barberos: 1 producto.')).toBeTruthy();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Vorn Shop',
      'Otros',
    ]);
    expect(screen.getByText('Navaja')).toBeTruthy();
  });

  it('abierto desde un enlace, la flecha lleva a Explorar; desde otra pantalla, vuelve', async () => {
    abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    const { router } = require('expo-router');
    // Now Explorar lies underneath, so the same arrow has a screen to return to. Both routes end
    // at /explorar.
    act(() => router.push('/vorn-shop'));
    fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    await esperarRespuestas(backend());
  });

  it('una lectura fallida es el error con "Reintentar", no el catálogo vacío', async () => {
    await sembrarCatalogo();
    // Only the product read fails, and only once: that is enough for the error to replace the
    // whole catalogue, and the retry then succeeds.
    backend().fallar({ tabla: 'producto', metodo: 'GET' }, '42501', 1);
    abrir();
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText('Estamos sumando a los primeros vendedores.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Lo que usan los barberos: 3 productos.')).toBeTruthy();
  });

  it('tirar hacia abajo vuelve a leer sin giro y sin quitar lo que se ve', async () => {
    await sembrarCatalogo();
    abrir();
    await screen.findByText('Lo que usan los barberos: 3 productos.');
    // Added after the first load, so it can only appear if the pull reads again, taking the count
    // from 3 to 4.
    await backend().sembrar('producto', [{ name: 'Toalla', price: 45, categoria_id: 1 }]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Checked right after the pull, before waiting for the new count: the spinner stays off and
    // the earlier products remain in view.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('Pomada mate')).toBeTruthy();
    expect(await screen.findByText('Lo que usan los barberos: 4 productos.')).toBeTruthy();
    expect(screen.getByText('Toalla')).toBeTruthy();
  });
});
