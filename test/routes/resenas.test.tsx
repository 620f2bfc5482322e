/*
 * Exercises the form for reviewing a barber or a shop and the screen where a barber reads the
 * reviews received, all against the local backend. Form tests seed the barber and shop, sign in as
 * a client, open the form on top of Explorar, press the button and use the last alert as the sign
 * that saving has finished. The stored rows and the request log are checked after that. Where the
 * number of writes matters, the log is cleared just before the press, so sign-in and loading
 * requests do not count. The second group signs in as the barber instead, because that screen
 * depends on the account's own barber profile.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { supabase } from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

const RUTAS = './routes';
const PISTA = 'El corte, el trato, la puntualidad…';

// La base local tarda a veces más de un segundo en la primera lectura de una pantalla.

jest.setTimeout(20_000);

const backend = usarBackend();
const alertas = usarAlertas();

/** Un barbero (con su cuenta) y una barbería de su dueño. */
async function sembrarDestinos(b: BackendLocal) {
  // Two accounts are needed: one owns the shop, the other is linked to the barber through
  // profile_id, so later tests can sign in as Mateo and see his own reviews.
  const dueno = await b.crearUsuario({
    email: 'dueno@prueba.mx',
    password: 'secreto123',
    confirmado: true,
  });
  const cuentaBarbero = await b.crearUsuario({
    email: 'mateo@prueba.mx',
    password: 'secreto123',
    metadata: { nombre: 'Mateo' },
    confirmado: true,
  });
  const [barberia] = await b.sembrar('barberia', [
    { nombre: 'Navaja Roma', slug: 'navaja-roma', owner_id: dueno.id },
  ]);
  // The rating is stored on the barber row rather than derived here, so a barber with no reviews
  // can still show 4.0.
  const [barbero] = await b.sembrar('barbero', [
    { profile_id: cuentaBarbero.id, name: 'Mateo', username: 'mateo-fades', rating: 4 },
  ]);
  return { barberia, barbero, cuentaBarbero };
}

/**
 * Everything except GET counts as a write, so an unexpected DELETE or a second PATCH is noticed
 * along with inserts.
 */
const escrituras = (b: BackendLocal, tabla: string) =>
  b.peticiones.filter((p) => p.path === `/rest/v1/${tabla}` && p.method !== 'GET');

/** Abre la ruta desde Explorar, para que al guardar haya a dónde volver. */
async function abrir(ruta: string) {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  // Waiting for the Explorar search field makes sure the first screen is mounted before the form
  // is pushed over it.
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  act(() => router.push(ruta));
}

describe('formulario de reseña', () => {
  it('una reseña nueva de un barbero: estrellas, comentario recortado y la fecha UTC; vuelve atrás', async () => {
    const { barbero } = await sembrarDestinos(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await abrir(`/resena/${barbero.id}`);

    expect(await screen.findByText('Califica tu corte')).toBeTruthy();
    expect(screen.getByText('Con Mateo')).toBeTruthy();
    expect(screen.getByText('0/500')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '4 de 5 estrellas' }));
    expect(screen.getByRole('radio', { name: '4 de 5 estrellas' })).toBeSelected();
    // The surrounding spaces are deliberate: the stored row must hold the trimmed text.
    fireEvent.changeText(screen.getByPlaceholderText(PISTA), '  Muy buen fade.  ');
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Publicar reseña' }));

    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Gracias por tu reseña'));
    // Comparing the whole array also proves that just one review exists. The expected date is the
    // UTC day taken from the ISO string, not the local calendar day.
    expect(await filasAlTerminar(backend(), 'resena')).toEqual([
      expect.objectContaining({
        barbero_id: barbero.id,
        usuario_id: yo.id,
        rating: 4,
        texto: 'Muy buen fade.',
        fecha: new Date().toISOString().slice(0, 10),
      }),
    ]);
    // One row could also result from an insert followed by an update; counting writes rules that
    // out.
    expect(escrituras(backend(), 'resena')).toHaveLength(1);
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  it('quien ya reseñó edita su reseña: la actualiza (con la fecha nueva) y no agrega otra', async () => {
    const { barbero } = await sembrarDestinos(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    // Seeded after signing in because the review must carry this account's id for the form to
    // recognise it as its own.
    await backend().sembrar('resena', [
      {
        barbero_id: barbero.id,
        usuario_id: yo.id,
        rating: 2,
        texto: 'Tardó.',
        fecha: '2026-10-01',
      },
    ]);
    await abrir(`/resena/${barbero.id}`);

    expect(await screen.findByText('Editar tu reseña')).toBeTruthy();
    // The stored stars and text have to be filled in before anything is changed; otherwise saving
    // would overwrite them with blanks.
    expect(screen.getByRole('radio', { name: '2 de 5 estrellas' })).toBeSelected();
    expect(screen.getByDisplayValue('Tardó.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '5 de 5 estrellas' }));
    // A comment made only of spaces is saved as null, not as an empty or blank string.
    fireEvent.changeText(screen.getByPlaceholderText(PISTA), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar reseña' }));

    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Reseña actualizada'));
    // A single row with 5 stars shows that the old review was updated in place. Its date moves
    // from 2026-10-01 to the current day, unlike the shop review in the next test.
    expect(await filasAlTerminar(backend(), 'resena')).toEqual([
      expect.objectContaining({
        rating: 5,
        texto: null,
        fecha: new Date().toISOString().slice(0, 10),
      }),
    ]);
  });

  it('editar la reseña de una barbería deja su fecha; no se manda fecha', async () => {
    const { barberia } = await sembrarDestinos(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await backend().sembrar('resena_barberia', [
      { barberia_id: barberia.id, usuario_id: yo.id, rating: 3, texto: null, fecha: '2026-05-05' },
    ]);
    await abrir(`/resena/barberia/${barberia.id}`);

    expect(await screen.findByText('Editar tu reseña')).toBeTruthy();
    expect(screen.getByText('En Navaja Roma')).toBeTruthy();
    expect(
      screen.getByText(
        'Tu reseña se ve en la ficha de la barbería con tu nombre. Puedes editarla cuando quieras.',
      ),
    ).toBeTruthy();
    // Only the text is touched, so the stored 3 stars must come through unchanged.
    fireEvent.changeText(screen.getByPlaceholderText(PISTA), 'Mejoraron.');
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar reseña' }));

    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Reseña actualizada'));
    // The first write after clearing the log is the one the button caused. Checking its body
    // matters because a date sent along would replace the original one.
    const [patch] = escrituras(backend(), 'resena_barberia');
    expect(patch.method).toBe('PATCH');
    expect(patch.body).not.toHaveProperty('fecha');
    // The date stays at 2026-05-05: for shops an edit does not renew it.
    expect(await filasAlTerminar(backend(), 'resena_barberia')).toEqual([
      expect.objectContaining({ rating: 3, texto: 'Mejoraron.', fecha: '2026-05-05' }),
    ]);
  });

  it('sin estrellas avisa y no escribe; un comentario largo se corta en 500', async () => {
    const { barberia } = await sembrarDestinos(backend());
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await abrir(`/resena/barberia/${barberia.id}`);

    expect(await screen.findByText('Califica la barbería')).toBeTruthy();
    // 520 characters go in and the counter reads 500/500, so the cut happens while typing and not
    // on saving.
    fireEvent.changeText(screen.getByPlaceholderText(PISTA), 'a'.repeat(520));
    expect(screen.getByText('500/500')).toBeTruthy();
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Publicar reseña' }));

    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'Falta la calificación',
        mensaje: 'Toca las estrellas para calificar.',
      }),
    );
    // No request of any kind, reads included: the missing rating is caught before the network is
    // used.
    expect(backend().peticiones).toHaveLength(0);
    expect(await filasAlTerminar(backend(), 'resena_barberia')).toEqual([]);
  });

  // Two ways of failing that must look the same to the user: an error from the backend, and a
  // successful response that updated nothing. The second carries no error, so it is noticed only
  // if the returned rows are checked.
  it.each([
    ['el backend la rechaza (42501)', 'rechazo'],
    ['la actualización no devuelve fila (reglas de filas)', 'vacia'],
  ])('si %s: "No se pudo guardar" y el formulario sigue igual', async (_caso, modo) => {
    const { barbero } = await sembrarDestinos(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    const [mia] = await backend().sembrar('resena', [
      {
        barbero_id: barbero.id,
        usuario_id: yo.id,
        rating: 2,
        texto: 'Tardó.',
        fecha: '2026-10-01',
      },
    ]);
    // The form has to load the review before it is broken or removed, so that the button performs
    // an update and not an insert.
    await abrir(`/resena/${barbero.id}`);
    expect(await screen.findByText('Editar tu reseña')).toBeTruthy();

    if (modo === 'rechazo') backend().fallar({ tabla: 'resena', metodo: 'PATCH' }, '42501');
    // La reseña ya no está (la quitó moderación): la actualización responde 200 sin filas.
    else await backend().sql('delete from resena where id = $1', [mia.id]);
    fireEvent.press(screen.getByRole('radio', { name: '5 de 5 estrellas' }));
    fireEvent.changeText(screen.getByPlaceholderText(PISTA), 'Mejoró mucho.');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar reseña' }));

    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'No se pudo guardar',
        mensaje: 'Inténtalo de nuevo en un momento.',
      }),
    );
    // After a failed save the new text and stars are still there, the button can be pressed again
    // and the screen has not gone back, so nothing typed is lost.
    expect(screen.getByText('Editar tu reseña')).toBeTruthy();
    expect(screen.getByDisplayValue('Mejoró mucho.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '5 de 5 estrellas' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Actualizar reseña' })).toBeEnabled();
    expect(screen).toHavePathname(`/resena/${barbero.id}`);
  });

  it('un segundo toque mientras guarda no escribe otra vez', async () => {
    const { barbero } = await sembrarDestinos(backend());
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await abrir(`/resena/${barbero.id}`);
    fireEvent.press(await screen.findByRole('radio', { name: '3 de 5 estrellas' }));
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Publicar reseña' }));
    // The label may already have changed after the first press, so the pattern accepts both;
    // either way this second press must not add a write.
    fireEvent.press(screen.getByRole('button', { name: /Publicar reseña|Guardando…/ }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('Gracias por tu reseña'));
    expect(escrituras(backend(), 'resena')).toHaveLength(1);
  });

  // "12abc" is the tricky one: a lenient parse would read it as 12 and could save a review for
  // another barber. The parameter has to be digits from start to end.
  it.each(['abc', '12abc', '-3'])(
    'un id de ruta que no es de dígitos (%s) no guarda nada',
    async (param) => {
      await sembrarDestinos(backend());
      await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
      await abrir(`/resena/${param}`);
      expect(await screen.findByText('Califica tu corte')).toBeTruthy();
      // With no valid id there is no barber to name, so the "Con ..." line is left out while the
      // form itself still appears.
      expect(screen.queryByText(/^Con /)).toBeNull();
      fireEvent.press(screen.getByRole('radio', { name: '5 de 5 estrellas' }));
      backend().limpiarPeticiones();
      fireEvent.press(screen.getByRole('button', { name: 'Publicar reseña' }));
      await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo guardar'));
      // Explorar, debajo, termina de leer.
      await esperarRespuestas(backend());
      // Reads are ignored here because the Explorar screen underneath may still be loading; only
      // writes would mean that the form sent something.
      expect(backend().peticiones.filter((p) => p.method !== 'GET')).toHaveLength(0);
      expect(await filasAlTerminar(backend(), 'resena')).toEqual([]);
    },
  );

  it('un barbero que no existe: sin línea de nombre, y guardar avisa que no se pudo', async () => {
    await sembrarDestinos(backend());
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    // A well-formed id, unlike those above, but no barber has it, so the refusal appears only when
    // the review is saved.
    await abrir('/resena/999');
    expect(await screen.findByText('Califica tu corte')).toBeTruthy();
    expect(screen.queryByText(/^Con /)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '1 de 5 estrellas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Publicar reseña' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo guardar'));
  });

  it('si no se pudo leer la reseña propia: el error con "Reintentar" (no el formulario vacío ni la espera sin fin)', async () => {
    const { barbero } = await sembrarDestinos(backend());
    const yo = await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    await backend().sembrar('resena', [
      { barbero_id: barbero.id, usuario_id: yo.id, rating: 4, texto: 'Bien', fecha: '2026-12-12' },
    ]);
    // The error hits only the first read of the review, so the retry gets the real row.
    backend().fallar({ tabla: 'resena', metodo: 'GET' }, '42P01', 1);
    renderRouter(RUTAS, { initialUrl: `/resena/${barbero.id}` });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // An empty form at this point would invite the user to publish a second review over the one
    // that could not be read.
    expect(screen.queryByRole('button', { name: 'Publicar reseña' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Editar tu reseña')).toBeTruthy();
    expect(screen.getByDisplayValue('Bien')).toBeTruthy();
  });

  it('sin sesión lleva a iniciar sesión y no lee reseñas', async () => {
    const { barbero } = await sembrarDestinos(backend());
    renderRouter(RUTAS, { initialUrl: `/resena/${barbero.id}` });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // The redirect must come before the form asks for the user's own review, so no request for
    // that table may appear, whatever its method.
    expect(backend().peticiones.some((p) => p.path === '/rest/v1/resena')).toBe(false);
  });
});

describe('Mis reseñas', () => {
  it('lista las reseñas recibidas, la más nueva primero, con su promedio, en dos peticiones', async () => {
    const { barbero } = await sembrarDestinos(backend());
    const autor = await backend().crearUsuario({
      email: 'lu@prueba.mx',
      password: 'secreto123',
      metadata: { nombre: 'Lucía' },
      confirmado: true,
    });
    // This account has no name in its metadata, which is why its review is listed under "Cliente".
    const anonimo = await backend().crearUsuario({
      email: 'x@prueba.mx',
      password: 'secreto123',
      confirmado: true,
    });
    // Seeded oldest first, so the reversed order on screen comes from sorting by date and not from
    // insertion order. The ratings 5 and 3 average 4.0.
    await backend().sembrar('resena', [
      {
        barbero_id: barbero.id,
        usuario_id: autor.id,
        rating: 5,
        texto: 'Impecable.',
        fecha: '2026-11-30',
      },
      {
        barbero_id: barbero.id,
        usuario_id: anonimo.id,
        rating: 3,
        texto: null,
        fecha: '2026-12-12',
      },
    ]);
    await supabase.auth.signInWithPassword({ email: 'mateo@prueba.mx', password: 'secreto123' });
    // Removes the sign-in and seeding traffic so that the count at the end covers only what the
    // screen asks for.
    backend().limpiarPeticiones();
    renderRouter(RUTAS, { initialUrl: '/resenas' });

    expect(await screen.findByText('2 reseñas · 4.0 ★ promedio')).toBeTruthy();
    // The pattern picks out just the author names, in screen order, which makes the list a check
    // of the sorting.
    const autores = screen.getAllByText(/^(Lucía|Cliente)$/).map((n) => n.props.children);
    expect(autores).toEqual(['Cliente', 'Lucía']);
    expect(screen.getByText('★★★☆☆')).toBeTruthy();
    expect(screen.getByText('★★★★★')).toBeTruthy();
    expect(screen.getByText('12 dic 2026')).toBeTruthy();
    expect(screen.getByText('Impecable.')).toBeTruthy();
    expect(screen.getByText('Tu flyer de reseñas')).toBeTruthy();
    // The flyer's link uses the barber's username, not the numeric id used by the form's own
    // route.
    expect(screen.getByText(/\/resena\/barbero\/mateo-fades$/)).toBeTruthy();
    // Two data requests for two reviews by different authors: names must not be fetched one author
    // at a time. Requests outside /rest/, such as authentication, are left out.
    expect(backend().peticiones.filter((p) => p.path.startsWith('/rest/'))).toHaveLength(2);
  });

  // The average comes from the barber row alone: with no reviews, 4 still reads "4.0 ★ promedio"
  // and 0 means there is no rating yet.
  it.each([
    [0, '0 reseñas · Sin calificación aún'],
    [4, '0 reseñas · 4.0 ★ promedio'],
  ])('sin reseñas (rating %s): el aviso vacío', async (rating, linea) => {
    const dueno = await backend().crearUsuario({
      email: 'solo@prueba.mx',
      password: 'secreto123',
      confirmado: true,
    });
    await backend().sembrar('barbero', [
      { profile_id: dueno.id, name: 'Solo', username: 'solo', rating },
    ]);
    await supabase.auth.signInWithPassword({ email: 'solo@prueba.mx', password: 'secreto123' });
    renderRouter(RUTAS, { initialUrl: '/resenas' });
    expect(await screen.findByText(linea)).toBeTruthy();
    expect(screen.getByText('Aún no tienes reseñas.')).toBeTruthy();
    expect(screen.getByText('Comparte tu QR con clientes para recibir las primeras.')).toBeTruthy();
  });

  it('un rating 0 dice "Sin calificación aún" aunque haya reseñas; una lectura fallida de las reseñas es el error, no la lista vacía', async () => {
    const { barbero } = await sembrarDestinos(backend());
    const yo = await entrarComo(backend(), { email: 'mateo@prueba.mx' });
    await backend().sembrar('resena', [
      { barbero_id: barbero.id, usuario_id: yo.id, rating: 4, texto: null, fecha: '2026-12-12' },
    ]);
    // El rating lo lleva el backend; la prueba lo fija como dueña de la base.
    await backend().sql('update barbero set rating = 0 where id = $1', [barbero.id]);
    renderRouter(RUTAS, { initialUrl: '/resenas' });
    // Covers the singular "1 reseña" too. A rating of 0 counts as unrated even with a 4-star
    // review in the list.
    expect(await screen.findByText('1 reseña · Sin calificación aún')).toBeTruthy();

    // Set after a successful load, so the failure falls on the refresh and not on the first read.
    backend().fallar({ tabla: 'resena' }, '42501');
    // Calls the refresh handler directly, standing in for the pull gesture; act lets the resulting
    // updates settle before the screen is read.
    await act(async () => {
      const { RefreshControl } = require('react-native');
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // Neither empty-state text may appear: a failed read says nothing about how many reviews
    // exist.
    expect(screen.queryByText('Aún no tienes reseñas.')).toBeNull();
    expect(screen.queryByText('0 reseñas · Sin calificación aún')).toBeNull();
  });

  it('una cuenta sin perfil de barbero ve el aviso y "Volver"', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Ana', rol: 'cliente' } });
    renderRouter(RUTAS, { initialUrl: '/resenas' });
    expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
    expect(screen.getByText('Tu cuenta no tiene perfil de barbero.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    expect(screen.queryByText('Tu flyer de reseñas')).toBeNull();
  });

  it('una lectura fallida del perfil de barbero no es "sin perfil": muestra el error y "Reintentar"', async () => {
    await sembrarDestinos(backend());
    await entrarComo(backend(), { email: 'mateo@prueba.mx' });
    // Only the first read of the barber profile fails. Treating that as an account without a
    // profile would lock a real barber out of the screen.
    backend().fallar({ tabla: 'barbero', metodo: 'GET' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/resenas' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByText('Esto es para barberos')).toBeNull();
    // Once the retry succeeds, the 4.0 comes from the rating seeded with the barber.
    expect(await screen.findByText('0 reseñas · 4.0 ★ promedio')).toBeTruthy();
    expect(screen.getByText('Tu flyer de reseñas')).toBeTruthy();
  });

  it('sin sesión lleva a iniciar sesión', async () => {
    renderRouter(RUTAS, { initialUrl: '/resenas' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
