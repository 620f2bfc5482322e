// El editor de sillas, meta y PIN en la pestaña "Sillas" de la configuración del local.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import {
  clienteServicio,
  entrarComo,
  esperarRespuestas,
  filasAlTerminar,
  usarBackend,
} from '../backend/jest';

// Raises the limit for each test from Jest's default of 5 seconds, since one test chains many
// screen updates and backend requests.
jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();
const alertas = usarAlertas();

/**
 * These ids join each row in `profiles` to its barber through profile_id. The chairs do not use
 * them: they refer to barbers by the numbers 5, 6 and 7.
 */
const MATEO = '00000000-0000-4000-8000-00000000b001';
const TOMAS = '00000000-0000-4000-8000-00000000b002';
const IKER = '00000000-0000-4000-8000-00000000b003';

/** La dueña con su local 1: Mateo y Tomás activos, Iker ya no; y esas sillas. */
async function sembrar(sillas: Fila[] = [], local: Fila = {}) {
  const b = backend();
  // The sign-in comes first because the shop row needs this user's id as its owner.
  const yo = await entrarComo(b, { email: 'sofia@prueba.mx' });
  // The order matters: each later insert refers to ids that are already there, from profiles to
  // shop, barbers, their links and finally the chairs.
  await b.sembrar('profiles', [
    { id: MATEO, nombre: 'Mateo Ruiz' },
    { id: TOMAS, nombre: 'Tomás Vega' },
    { id: IKER, nombre: 'Iker Salas' },
  ]);
  // `local` is spread last, so a test can add or override columns, as with { meta_diaria: 8 }.
  await b.sembrar('barberia', [{ id: 1, nombre: 'Navaja Roma', owner_id: yo.id, ...local }]);
  await b.sembrar('barbero', [
    { id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo Ruiz' },
    { id: 6, profile_id: TOMAS, username: 'tomas', name: 'Tomás Vega' },
    { id: 7, profile_id: IKER, username: 'iker', name: 'Iker Salas' },
  ]);
  // Iker keeps his link to the shop but inactive, which lets a test seat someone the editor no
  // longer offers.
  await b.sembrar('barbero_barberia', [
    { barbero_id: 5, barberia_id: 1, activo: true },
    { barbero_id: 6, barberia_id: 1, activo: true },
    { barbero_id: 7, barberia_id: 1, activo: false },
  ]);
  // With no chairs the insert is skipped and the table stays empty. Otherwise each chair belongs
  // to shop 1 unless it names another.
  if (sillas.length > 0)
    await b.sembrar(
      'silla',
      sillas.map((s) => ({ barberia_id: 1, ...s })),
    );
  return yo;
}

/**
 * Call it after `sembrar`, since the session and rows must exist when the screen first reads them.
 * It starts in /explorar and pushes the shop on top, then waits for the pending requests, so a
 * test does not begin with loads still in flight.
 */
async function abrirSillas() {
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  act(() => router.push('/barberia/1?tab=sillas'));
  await screen.findByText('Meta del día');
  // Las sillas, su ocupación y lo demás que lee la configuración.
  await esperarRespuestas(backend());
}

/**
 * getByRole throws when several buttons match, so this suits names that appear once on the screen.
 * For those repeated on each chair, search inside `silla(n)`.
 */
const pulsar = (nombre: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: nombre }));
/**
 * Narrows the search to one chair, because 'Libre', 'Quitar' and the barbers' names can appear on
 * several.
 */
const silla = (n: number) => within(screen.getByTestId(`silla-${n}`));
/** Los números en la base, cuando la pantalla ya leyó otra vez la ocupación que cambió. */
const numeros = async (b: BackendLocal) => {
  await esperarRespuestas(b);
  // Sorts as numbers; the default sort compares text and would put 10 before 2.
  return (await b.filas('silla')).map((s) => s.numero).sort((x, y) => Number(x) - Number(y));
};
/** Las lecturas de la tarjeta de ocupación (la primera fecha con servicios del local). */
const lecturasDeOcupacion = (b: BackendLocal) =>
  b.peticiones.filter(
    (p) => p.path === '/rest/v1/servicio_realizado' && p.query.get('select') === 'fecha',
  ).length;
const mensaje = (texto: string) => screen.findByText(texto);
/** Los locales con PIN (el PIN mismo no sale de la base). */
const pines = () => backend().sql('select barberia_id from privado.kiosko_pin');

describe('las sillas', () => {
  it('la silla nueva toma el menor número libre, también el de una quitada', async () => {
    // With 1, 2 and 4 taken the lowest gap is 3; with 1 to 4 taken the next is 5; once chair 1 is
    // removed, 1 is free and is given again.
    await sembrar([{ numero: 1 }, { numero: 2 }, { numero: 4 }]);
    await abrirSillas();
    await screen.findByRole('header', { name: 'Silla 4' });
    pulsar('+ Agregar silla');
    expect(await screen.findByRole('header', { name: 'Silla 3' })).toBeTruthy();
    // Chair 3 was created last but must appear third: the list goes by number, not by order of
    // creation.
    expect(
      screen.getAllByRole('header', { name: /^Silla \d$/ }).map((h) => h.props.children),
    ).toEqual(['Silla 1', 'Silla 2', 'Silla 3', 'Silla 4']);
    pulsar('+ Agregar silla');
    expect(await screen.findByRole('header', { name: 'Silla 5' })).toBeTruthy();
    expect(await numeros(backend())).toEqual([1, 2, 3, 4, 5]);

    fireEvent.press(silla(1).getByRole('button', { name: 'Quitar' }));
    expect(alertas.ultima()).toMatchObject({
      titulo: 'Quitar silla',
      mensaje: '¿Quitar la silla 1?',
    });
    // The chair's own button brought up the question; this presses the button inside the alert,
    // which carries out the removal.
    act(() => alertas.pulsar('Quitar'));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Silla 1' })).toBeNull());
    pulsar('+ Agregar silla');
    expect(await screen.findByRole('header', { name: 'Silla 1' })).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('un local sin sillas enseña cómo empezar', async () => {
    await sembrar();
    await abrirSillas();
    expect(
      await screen.findByText('Agrega las sillas de tu local y asigna a cada barbero la suya.'),
    ).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('un barbero con silla no se ofrece en otra; al dejarla libre, en todas', async () => {
    // Barber 5 is Mateo, seated in chair 2, so chair 1 must not offer him. Once chair 2 is set to
    // 'Libre' its barbero_id is null and his button appears in chair 1 too.
    await sembrar([{ numero: 1 }, { numero: 2, barbero_id: 5 }]);
    await abrirSillas();
    await screen.findByRole('header', { name: 'Silla 2' });
    expect(silla(1).queryByRole('button', { name: 'Mateo Ruiz' })).toBeNull();
    expect(silla(2).getByRole('button', { name: 'Mateo Ruiz' })).toBeSelected();
    fireEvent.press(silla(2).getByRole('button', { name: 'Libre' }));
    await waitFor(() => expect(silla(1).getByRole('button', { name: 'Mateo Ruiz' })).toBeTruthy());
    expect(silla(2).getByRole('button', { name: 'Libre' })).toBeSelected();
    expect(
      (await filasAlTerminar(backend(), 'silla')).find((s) => s.numero === 2)?.barbero_id,
    ).toBeNull();
    await esperarRespuestas(backend());
  });

  it('la silla de quien ya no está activo no marca a nadie; "Libre" la libera', async () => {
    await sembrar([{ numero: 1, barbero_id: 7 }]);
    await abrirSillas();
    await screen.findByRole('header', { name: 'Silla 1' });
    expect(silla(1).queryByRole('button', { name: 'Iker Salas' })).toBeNull();
    // The chair still stores barber 7, so it is not free, yet he is inactive and has no button.
    // Nothing is selected, and pressing 'Libre' is what clears the stored id.
    expect(silla(1).getByRole('button', { name: 'Libre' })).not.toBeSelected();
    fireEvent.press(silla(1).getByRole('button', { name: 'Libre' }));
    await waitFor(() => expect(silla(1).getByRole('button', { name: 'Libre' })).toBeSelected());
    expect((await filasAlTerminar(backend(), 'silla'))[0].barbero_id).toBeNull();
    await esperarRespuestas(backend());
  });

  it('un barbero que otro teléfono ya sentó en otra silla se rechaza y la lista se recarga', async () => {
    await sembrar([{ numero: 1 }, { numero: 2 }]);
    await abrirSillas();
    await screen.findByRole('header', { name: 'Silla 2' });
    // Seats barber 6, Tomás, directly in the database while the screen keeps its old list. The
    // query builder sends nothing until it is awaited.
    await clienteServicio(backend())
      .from('silla')
      .update({ barbero_id: 6 })
      .eq('barberia_id', 1)
      .eq('numero', 2);
    // Chair 1 still offers Tomás because the screen has not read the change. The write is
    // rejected, and the reload then shows him selected in chair 2 and gone from chair 1.
    fireEvent.press(silla(1).getByRole('button', { name: 'Tomás Vega' }));
    expect(
      await mensaje('Ya hay una silla con ese número, o ese barbero ya tiene silla.'),
    ).toBeTruthy();
    await waitFor(() =>
      expect(silla(2).getByRole('button', { name: 'Tomás Vega' })).toBeSelected(),
    );
    expect(silla(1).queryByRole('button', { name: 'Tomás Vega' })).toBeNull();
    await esperarRespuestas(backend());
  });

  it('el nombre se guarda al terminar de escribir, recortado; en blanco es null; sin cambio no escribe', async () => {
    await sembrar([{ numero: 1, nombre: 'Ventana' }]);
    await abrirSillas();
    const campo = await screen.findByDisplayValue('Ventana');
    // Forgets the requests made while opening, so the list of writes checked at the end starts
    // here.
    backend().limpiarPeticiones();
    // Leaves the field with its text unchanged. This must send nothing, which the exact list of
    // two PATCH bodies below confirms.
    fireEvent(campo, 'blur');
    fireEvent.changeText(campo, '  Junto a la puerta ');
    fireEvent(campo, 'blur');
    // Waits until the first name is stored before typing the next, so the two writes cannot
    // overlap or swap places.
    await waitFor(async () =>
      expect((await backend().filas('silla'))[0].nombre).toBe('Junto a la puerta'),
    );
    // Three spaces trim down to nothing, and an empty name is stored as null, not as an empty
    // string.
    fireEvent.changeText(campo, '   ');
    fireEvent(campo, 'blur');
    await waitFor(async () => expect((await backend().filas('silla'))[0].nombre).toBeNull());
    const cambios = backend().peticiones.filter(
      (p) => p.path === '/rest/v1/silla' && p.method === 'PATCH',
    );
    expect(cambios.map((p) => p.body)).toEqual([{ nombre: 'Junto a la puerta' }, { nombre: null }]);
    await esperarRespuestas(backend());
  });

  it('el interruptor activa y desactiva la silla; cada cambio lee otra vez la ocupación', async () => {
    await sembrar([{ numero: 1 }]);
    await abrirSillas();
    await screen.findByRole('header', { name: 'Silla 1' });
    // Opening the screen accounts for one reading; turning the chair off makes it two and adding
    // another makes it three. The counts are exact, so a missing reading fails the test, and so
    // does an extra one that comes before the check.
    await waitFor(() => expect(lecturasDeOcupacion(backend())).toBe(1));
    fireEvent(screen.getByRole('switch', { name: 'Activa, silla 1' }), 'valueChange', false);
    await waitFor(async () => expect((await backend().filas('silla'))[0].activa).toBe(false));
    await waitFor(() => expect(lecturasDeOcupacion(backend())).toBe(2));
    pulsar('+ Agregar silla');
    await screen.findByRole('header', { name: 'Silla 2' });
    await waitFor(() => expect(lecturasDeOcupacion(backend())).toBe(3));
    await esperarRespuestas(backend());
  });
});

describe('la meta del día', () => {
  // Tries both sides of the range: 0 and 51 fall just outside, 50 is the highest accepted, and an
  // empty field counts as out of range.
  it.each([
    ['0', 'La meta va de 1 a 50 cortes al día.'],
    ['', 'La meta va de 1 a 50 cortes al día.'],
    ['51', 'La meta va de 1 a 50 cortes al día.'],
    ['50', 'Meta guardada.'],
  ])('%p da "%s"', async (meta, texto) => {
    await sembrar([], { meta_diaria: 8 });
    await abrirSillas();
    const campo = screen.getByLabelText('Cortes al día');
    // Waits for the stored goal to reach the field before typing, so the loaded value cannot
    // arrive later and replace the typed one.
    await waitFor(() => expect(campo.props.value).toBe('8'));
    fireEvent.changeText(campo, meta);
    pulsar('Guardar');
    expect(await mensaje(texto)).toBeTruthy();
    // The row starts at 8, so a rejected value must leave 8 behind; the accepted case alone
    // changes it.
    expect((await filasAlTerminar(backend(), 'barberia'))[0].meta_diaria).toBe(
      meta === '50' ? 50 : 8,
    );
  });

  it('el campo solo toma dos dígitos; sin meta guardada muestra 5', async () => {
    await sembrar();
    await abrirSillas();
    const campo = screen.getByLabelText('Cortes al día');
    await waitFor(() => expect(campo.props.value).toBe('5'));
    // Letters are dropped before the cut to two characters: '1a23' becomes '123' and then '12'.
    // Cutting first would leave '1a' and end in '1'.
    fireEvent.changeText(campo, '1a23');
    expect(campo.props.value).toBe('12');
    await esperarRespuestas(backend());
  });
});

describe('el modo kiosko', () => {
  it('pone el PIN con sus reglas y luego ofrece abrir el kiosko y cambiarlo', async () => {
    await sembrar();
    await abrirSillas();
    // Functions and not saved elements, because the form disappears after saving and is built
    // again by 'Cambiar PIN'; an element kept from before would be stale.
    const uno = () => screen.getByLabelText('PIN nuevo');
    const dos = () => screen.getByLabelText('Repítelo');
    expect(
      screen.getByText('De 4 a 6 números. No uses el de tu tarjeta ni el de tu teléfono.'),
    ).toBeTruthy();

    // The letter is dropped, leaving two digits, fewer than the four required. The second field is
    // still empty, yet the message is about length, so length is checked before the two entries
    // are compared.
    fireEvent.changeText(uno(), '12a');
    expect(uno().props.value).toBe('12');
    pulsar('Guardar PIN');
    expect(await mensaje('El PIN es de 4 a 6 números.')).toBeTruthy();
    fireEvent.changeText(uno(), '4821');
    fireEvent.changeText(dos(), '4822');
    pulsar('Guardar PIN');
    expect(await mensaje('Los dos PIN no coinciden.')).toBeTruthy();
    fireEvent.changeText(dos(), '4821');
    pulsar('Guardar PIN');
    expect(await mensaje('PIN guardado. Ya puedes abrir el kiosko.')).toBeTruthy();
    expect(await pines()).toEqual([{ barberia_id: 1 }]);
    expect(screen.queryByLabelText('PIN nuevo')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cambiar PIN' }));
    expect(uno().props.value).toBe('');
    // A draft that gets cancelled. Opening the form again must show an empty field, so the typed
    // digits are not kept.
    fireEvent.changeText(uno(), '9999');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByRole('button', { name: 'Abrir el kiosko' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar PIN' }));
    expect(uno().props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    pulsar('Abrir el kiosko');
    await waitFor(() => expect(screen).toHavePathname('/kiosko'));
    // The id is compared as text because search params come from the URL.
    expect(screen).toHaveSearchParams({ local: '1' });
    await esperarRespuestas(backend());
  });

  it('si el local ya tiene PIN, abre con "Abrir el kiosko"; si no se pudo leer, lo dice', async () => {
    await sembrar();
    // Adds the row by SQL instead of through the form. The digest is computed by the database's
    // own function with the same salt that is stored next to it.
    await backend().sql(
      "insert into privado.kiosko_pin (barberia_id, sal, huella) values (1, 's', privado.huella_pin('s', '1234'))",
    );
    // 42501 is PostgreSQL's code for insufficient privilege. The failure is set before the render
    // so that the first reading meets it; the retry then gets the real answer.
    backend().fallar({ rpc: 'kiosko_tiene_pin' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: '/explorar' });
    await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
    const { router } = require('expo-router');
    act(() => router.push('/barberia/1?tab=sillas'));
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // A failed reading is not taken as 'no PIN': the form for a new one stays hidden, since this
    // shop already has one.
    expect(screen.queryByLabelText('PIN nuevo')).toBeNull();
    pulsar('Reintentar');
    expect(await screen.findByRole('button', { name: 'Abrir el kiosko' })).toBeTruthy();
  });
});
