/*
 * Drives the weekly schedule screen through the real routes and a local backend, and checks what
 * is shown, which rows remain and which requests were sent. A typical test seeds the barber and
 * his week, opens the screen, edits day cards and saves. Saving takes two steps: open days are
 * upserted first, then the rows of closed days are deleted. The failure tests break one step at a
 * time to pin down what a half-finished save leaves behind. Seeding goes before opening, since the
 * screen loads the week when it is entered.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { SIGUEN_ABIERTOS } from '../../library';
import { usarAlertas } from '../alertas';
import type { BackendLocal, Fila } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();
const alertas = usarAlertas();

const MATEO = '00000000-0000-4000-8000-0000000000b5';
const DUENA = '00000000-0000-4000-8000-0000000000d1';

/** Mateo (barbero 5) en la Navaja (local 1); `turnos` da al local sus turnos. */
async function sembrarMateo(b: BackendLocal, { turnos = false } = {}) {
  await b.sembrar('barberia', [
    { id: 1, nombre: 'Navaja', owner_id: DUENA },
    { id: 2, nombre: 'Filo', owner_id: DUENA },
  ]);
  await b.sembrar('barbero', [{ id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo' }]);
  await b.sembrar('barbero_barberia', [{ barbero_id: 5, barberia_id: 1, activo: true }]);
  // Un turno del otro local: el de Mateo es la Navaja, que tiene los suyos solo con `turnos`.
  await b.sembrar('turno', [
    { id: 9, barberia_id: 2, nombre: 'Noche', hora_inicio: '18:00', hora_fin: '23:00' },
    ...(turnos
      ? [
          { id: 3, barberia_id: 1, nombre: 'Mañana', hora_inicio: '09:00', hora_fin: '14:00' },
          { id: 4, barberia_id: 1, nombre: 'Tarde', hora_inicio: '14:00', hora_fin: '20:00' },
        ]
      : []),
  ]);
  await entrarComo(b, { id: MATEO, email: 'mateo@navaja.mx', rol: 'barbero' });
  // Empties the request log after signing in, so later checks on requests see only what comes
  // after this setup.
  b.limpiarPeticiones();
}

/**
 * A full day from 10:00 to 19:00 with a meal from 14:00 to 15:00. `extra` is spread last and
 * therefore wins; a day without a meal needs both meal fields set to null. No shift is set unless
 * `turno_id` is passed.
 */
const dia = (d: string, extra: Fila = {}): Fila => ({
  barbero_id: 5,
  dia: d,
  hora_inicio: '10:00',
  hora_fin: '19:00',
  descanso_inicio: '14:00',
  descanso_fin: '15:00',
  ...extra,
});

/**
 * Reduces each row to what the tests compare. Times are cut to five characters, so `10:00:00` and
 * `10:00` both read as `10:00`, and a null meal start gives a null meal whatever its end says.
 */
const filas = async () =>
  (await filasAlTerminar(backend(), 'barbero_horario')).map((f) => ({
    dia: f.dia,
    de: `${String(f.hora_inicio).slice(0, 5)}-${String(f.hora_fin).slice(0, 5)}`,
    comida: f.descanso_inicio
      ? `${String(f.descanso_inicio).slice(0, 5)}-${String(f.descanso_fin).slice(0, 5)}`
      : null,
    turno: f.turno_id,
  }));

/**
 * Keeps the order in which requests were sent, which the tests rely on to tell the upsert from the
 * delete that follows it.
 */
const escrituras = () =>
  backend().peticiones.filter(
    (p) => p.path === '/rest/v1/barbero_horario' && p.method !== 'GET' && p.method !== 'HEAD',
  );

/**
 * Limits queries to one day's card. Each card has its own "Abierto" and "Cerrado", so searching
 * the whole screen by those names would find several matches and throw.
 */
const tarjeta = (clave: string) => within(screen.getByTestId(`dia-${clave}`));

async function abrir() {
  // Starts on another page and then pushes the schedule, so there is something to go back to: the
  // tests for "Volver" and `router.back()` expect to land on `/explorar`.
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  act(() => router.push('/horario'));
}

/**
 * Only presses the button. The save goes on afterwards, so callers wait for the message or the
 * alert before trusting the rows.
 */
const guardar = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar horario' }));

describe('quién', () => {
  it('sin sesión, a iniciar sesión', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });

  it('sin perfil de barbero, el aviso con "Volver"', async () => {
    await entrarComo(backend(), { rol: 'cliente' });
    await abrir();
    expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
    expect(screen.getByText('Tu cuenta no tiene perfil de barbero.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  it('si la semana no se puede leer, el error con "Reintentar" y no una semana cerrada', async () => {
    await sembrarMateo(backend());
    await backend().sembrar('barbero_horario', [dia('lunes')]);
    // Only one read fails, so "Reintentar" gets the real Monday row.
    backend().fallar({ tabla: 'barbero_horario', metodo: 'GET' }, '42P01', 1);
    await abrir();
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // No save button may appear here. If the failed read were shown as seven closed days, saving
    // it would delete the barber's whole week.
    expect(screen.queryByRole('button', { name: 'Guardar horario' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Lunes: abre: 10:00' })).toBeTruthy();
  });
});

describe('la semana', () => {
  it('sin filas todo cerrado; abrir el lunes ofrece 10:00 a 20:00 y se guarda', async () => {
    await sembrarMateo(backend());
    await abrir();
    expect(await screen.findByText('Días y horas en que atiendes.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Mi horario' })).toBeTruthy();
    for (const d of ['lunes', 'martes', 'domingo']) {
      expect(tarjeta(d).getByRole('radio', { name: 'Cerrado', checked: true })).toBeTruthy();
    }
    // Sin turnos en su local no hay chips de turno.
    expect(screen.queryByRole('button', { name: 'Personalizado' })).toBeNull();
    fireEvent.press(tarjeta('lunes').getByRole('radio', { name: 'Abierto' }));
    expect(screen.getByRole('button', { name: 'Lunes: abre: 10:00' })).toBeTruthy();
    // Nothing is stored for Monday, so 10:00 and 20:00 are the screen's own starting hours, not
    // values read from the table.
    expect(screen.getByRole('button', { name: 'Lunes: cierra: 20:00' })).toBeTruthy();
    guardar();
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    expect(await filas()).toEqual([{ dia: 'lunes', de: '10:00-20:00', comida: null, turno: null }]);
    // Otro cambio quita la marca.
    fireEvent.press(tarjeta('lunes').getByRole('button', { name: '+ Hora de comida' }));
    expect(screen.queryByText('Horario guardado.')).toBeNull();
  });

  it('cerrar el domingo borra su fila y guarda los demás días abiertos', async () => {
    await sembrarMateo(backend());
    await backend().sembrar('barbero_horario', [
      dia('lunes'),
      dia('domingo', { hora_fin: '15:00', descanso_inicio: null, descanso_fin: null }),
    ]);
    await abrir();
    // `findByTestId` waits for the card and gives a truthy element, so the `&&` evaluates to the
    // radio on its right, and that is what gets pressed. Without the wait, the synchronous query
    // could run before the week has loaded.
    fireEvent.press(
      (await screen.findByTestId('dia-domingo')) &&
        tarjeta('domingo').getByRole('radio', { name: 'Cerrado' }),
    );
    guardar();
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    expect(await filas()).toEqual([
      { dia: 'lunes', de: '10:00-19:00', comida: '14:00-15:00', turno: null },
    ]);
    const [upsert, borrado] = escrituras();
    expect(upsert.method).toBe('POST');
    // The conflict key is barber plus day, so saving Monday again updates its row instead of
    // adding a second one.
    expect(upsert.query.get('on_conflict')).toBe('barbero_id,dia');
    expect(upsert.body.map((f: Fila) => f.dia)).toEqual(['lunes']);
    expect(borrado.method).toBe('DELETE');
    // The delete names the six closed days, although only Sunday had a row. Days with nothing
    // stored are simply not matched.
    expect(borrado.query.get('dia')).toBe('in.(martes,miercoles,jueves,viernes,sabado,domingo)');
  });

  it('con los siete días cerrados no se escribe ninguno y se borran todos', async () => {
    await sembrarMateo(backend());
    await backend().sembrar('barbero_horario', [dia('lunes'), dia('jueves')]);
    await abrir();
    await screen.findByTestId('dia-lunes');
    fireEvent.press(tarjeta('lunes').getByRole('radio', { name: 'Cerrado' }));
    fireEvent.press(tarjeta('jueves').getByRole('radio', { name: 'Cerrado' }));
    guardar();
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    expect(await filas()).toEqual([]);
    // With no open day there is nothing to upsert, so the POST is skipped and the DELETE is the
    // only write.
    expect(escrituras().map((p) => p.method)).toEqual(['DELETE']);
  });

  it('una comida fuera del horario no se guarda y dice qué día', async () => {
    await sembrarMateo(backend());
    await backend().sembrar('barbero_horario', [
      dia('lunes', { hora_fin: '14:00', descanso_inicio: '15:00', descanso_fin: '16:00' }),
    ]);
    await abrir();
    await screen.findByTestId('dia-lunes');
    guardar();
    expect(
      await screen.findByText('Lunes: La comida tiene que quedar dentro del horario del día.', {
        exact: true,
      }),
    ).toBeTruthy();
    // The week is checked before anything is sent: neither the upsert nor the delete goes out.
    expect(escrituras()).toEqual([]);
    // Cambiar la semana quita el aviso.
    fireEvent.press(tarjeta('lunes').getByRole('button', { name: 'Quitar' }));
    expect(
      screen.queryByText('Lunes: La comida tiene que quedar dentro del horario del día.'),
    ).toBeNull();
  });
});

describe('turnos', () => {
  it('un turno elegido el martes y luego el cierre cambiado a mano se guarda sin turno', async () => {
    await sembrarMateo(backend(), { turnos: true });
    await backend().sembrar('barbero_horario', [
      dia('lunes', {
        hora_inicio: '09:00',
        hora_fin: '14:00',
        descanso_inicio: null,
        descanso_fin: null,
        turno_id: 3,
      }),
      dia('martes'),
    ]);
    await abrir();
    await screen.findByTestId('dia-lunes');
    // Monday's row carries shift 3 and the same hours as that shift, so its chip starts out
    // selected.
    expect(
      tarjeta('lunes').getByRole('button', { name: 'Mañana (09:00–14:00)', selected: true }),
    ).toBeTruthy();
    // El turno del otro local no se ofrece.
    expect(screen.queryByRole('button', { name: /^Noche/ })).toBeNull();
    // Choosing the shift copies its hours into the day, 14:00 to 20:00, replacing 10:00 to 19:00.
    // The meal from 14:00 to 15:00 stays as it was and still fits.
    fireEvent.press(tarjeta('martes').getByRole('button', { name: 'Tarde (14:00–20:00)' }));
    expect(screen.getByRole('button', { name: 'Martes: abre: 14:00' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Martes: cierra: 20:00' }));
    // Closing at 19:00 no longer matches the shift's 20:00, so Tuesday is saved with a null shift.
    // Keeping the link would tie the row to hours it doesn't have.
    fireEvent.press(screen.getByRole('button', { name: '19:00' }));
    guardar();
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    // Monday was not touched and keeps shift 3, even though the save writes the open days
    // together.
    expect(await filas()).toEqual([
      { dia: 'lunes', de: '09:00-14:00', comida: null, turno: 3 },
      { dia: 'martes', de: '14:00-19:00', comida: '14:00-15:00', turno: null },
    ]);
  });

  it('sin turnos en su local, guardar deja el turno guardado como estaba', async () => {
    await sembrarMateo(backend());
    // Shift 9 belongs to the other local, so this screen has no chip that could show it or change
    // it.
    await backend().sembrar('barbero_horario', [dia('lunes', { turno_id: 9 })]);
    await abrir();
    await screen.findByTestId('dia-lunes');
    fireEvent.press(screen.getByRole('button', { name: 'Lunes: cierra: 19:00' }));
    fireEvent.press(screen.getByRole('button', { name: '18:00' }));
    guardar();
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    expect(await filas()).toEqual([
      { dia: 'lunes', de: '10:00-18:00', comida: '14:00-15:00', turno: 9 },
    ]);
    // The field has to be absent, not null. An upsert updates only the columns it is sent, so
    // leaving it out keeps the stored 9, while a null would erase it.
    expect(escrituras()[0].body[0]).not.toHaveProperty('turno_id');
  });

  it('sin ninguna membresía también se guarda la semana', async () => {
    await sembrarMateo(backend());
    // Removes the membership after signing in: the barber profile remains but is linked to no
    // local.
    await backend().sql('delete from barbero_barberia');
    await abrir();
    await screen.findByTestId('dia-viernes');
    fireEvent.press(tarjeta('viernes').getByRole('radio', { name: 'Abierto' }));
    guardar();
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    expect((await filas()).map((f) => f.dia)).toEqual(['viernes']);
    // With no local there are no shifts to ask for, so that request is never made, and the week
    // can be saved all the same.
    expect(backend().peticiones.some((p) => p.path === '/rest/v1/turno')).toBe(false);
  });
});

describe('cuando guardar falla', () => {
  it('si no se escriben los días abiertos, el aviso y no se borra nada', async () => {
    await sembrarMateo(backend());
    await backend().sembrar('barbero_horario', [dia('lunes'), dia('martes')]);
    await abrir();
    await screen.findByTestId('dia-martes');
    fireEvent.press(tarjeta('martes').getByRole('radio', { name: 'Cerrado' }));
    // Breaks the first of the two steps, the upsert of open days.
    backend().fallar({ tabla: 'barbero_horario', metodo: 'POST' }, '42P01', 1);
    guardar();
    await waitFor(() =>
      expect(alertas.ultima()).toMatchObject({
        titulo: 'No se pudo guardar',
        mensaje: 'Inténtalo de nuevo en un momento.',
      }),
    );
    expect(screen.queryByText('Horario guardado.')).toBeNull();
    // The delete is not attempted once the upsert has failed. Otherwise Tuesday's row would be
    // lost in a save that was reported as failed.
    expect(escrituras().map((p) => p.method)).toEqual(['POST']);
    expect((await filas()).map((f) => f.dia)).toEqual(['lunes', 'martes']);
    // La semana editada sigue en pantalla.
    expect(tarjeta('martes').getByRole('radio', { name: 'Cerrado', checked: true })).toBeTruthy();
  });

  it('si no se borran los días cerrados, no dice "Horario guardado.": esos días siguen abiertos', async () => {
    await sembrarMateo(backend());
    await backend().sembrar('barbero_horario', [dia('lunes'), dia('martes')]);
    await abrir();
    await screen.findByTestId('dia-martes');
    fireEvent.press(tarjeta('martes').getByRole('radio', { name: 'Cerrado' }));
    // Here Monday's upsert goes through and only the delete fails, so Tuesday's row survives
    // although the card says closed. That is why the alert carries its own message instead of the
    // general one.
    backend().fallar({ tabla: 'barbero_horario', metodo: 'DELETE' }, '42P01', 1);
    guardar();
    await waitFor(() =>
      expect(alertas.ultima()).toEqual({
        titulo: 'No se pudo guardar',
        mensaje: SIGUEN_ABIERTOS,
        botones: expect.anything(),
      }),
    );
    expect(screen.queryByText('Horario guardado.')).toBeNull();
    expect((await filas()).map((f) => f.dia)).toEqual(['lunes', 'martes']);
    // Un segundo intento sí los cierra.
    guardar();
    expect(await screen.findByText('Horario guardado.')).toBeTruthy();
    expect((await filas()).map((f) => f.dia)).toEqual(['lunes']);
  });

  it('tras un guardado a medias, volver a la pantalla muestra lo que quedó en la base', async () => {
    await sembrarMateo(backend());
    await backend().sembrar('barbero_horario', [dia('lunes'), dia('martes')]);
    await abrir();
    await screen.findByTestId('dia-martes');
    // The two edits travel in different requests: Monday's new closing time in the upsert, which
    // succeeds, and Tuesday's closure in the delete, which fails.
    fireEvent.press(screen.getByRole('button', { name: 'Lunes: cierra: 19:00' }));
    fireEvent.press(screen.getByRole('button', { name: '18:00' }));
    fireEvent.press(tarjeta('martes').getByRole('radio', { name: 'Cerrado' }));
    backend().fallar({ tabla: 'barbero_horario', metodo: 'DELETE' }, '42P01', 1);
    guardar();
    await waitFor(() => expect(alertas.ultima()?.mensaje).toBe(SIGUEN_ABIERTOS));
    const { router } = require('expo-router');
    // Leaves the screen and enters it again, so what appears must come from the table and not from
    // the edits made before.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
    act(() => router.push('/horario'));
    // El lunes ya cierra a las 18:00 y el martes sigue abierto, como en la base.
    expect(await screen.findByRole('button', { name: 'Lunes: cierra: 18:00' })).toBeTruthy();
    // Tuesday tells the two apart: the edited week had it closed, while the stored week still has
    // its row and shows it open.
    expect(tarjeta('martes').getByRole('radio', { name: 'Abierto', checked: true })).toBeTruthy();
  });
});

it('"Cerrar un día o unas horas →" lleva a los cierres', async () => {
  // The link belongs to the schedule itself, so a signed-in barber is needed to reach it; no
  // stored week is required.
  await sembrarMateo(backend());
  await abrir();
  fireEvent.press(await screen.findByRole('link', { name: 'Cerrar un día o unas horas →' }));
  await waitFor(() => expect(screen).toHavePathname('/bloqueos'));
  await esperarRespuestas(backend());
});
