/*
 * Exercises the /recordatorios screen, which edits two separate things with two separate buttons:
 * the WhatsApp reminder, one config_recordatorio row per profile, and the agenda rules, which live
 * on a barberia or a barbero row depending on who signs in. Tests seed, sign in and open the
 * screen in that order, then change controls, save, and read the tables back to see what was
 * really stored. Backend failures are armed just before the request they must hit, so everything
 * loaded earlier stays good. The fake clock lets the tests bring the "Guardado ✓" labels back to
 * normal without real waiting.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();

const AHORA = new Date('2027-01-06T18:00:00Z');
const DORA = '00000000-0000-4000-8000-0000000000d1';
const MATEO = '00000000-0000-4000-8000-0000000000b5';

beforeEach(() => {
  // Timeouts stay under the test's control, which the temporary "Guardado ✓" labels need, while
  // the three real functions let promises and backend replies go on by themselves.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Dora con sus locales; Mateo con su perfil de barbero (y, si se pide, Dora también). */
async function sembrar(b: BackendLocal, { locales = 1, doraBarbera = false } = {}) {
  // There are names for two shops, so locales should not go above 2. The shop values (4, 12 and 1)
  // differ from what a barber row holds when nothing is set, so a test can tell which row the
  // screen loaded.
  await b.sembrar(
    'barberia',
    Array.from({ length: locales }, (_, i) => ({
      id: i + 1,
      nombre: ['Navaja', 'Filo'][i],
      owner_id: DORA,
      anticipacion_horas: 4,
      reagenda_horas: 12,
      reagenda_max: 1,
    })),
  );
  // Mateo's reagenda columns are not seeded: the tests later read them back as accepted, 4 hours
  // and 2 times. Dora's 48 hours contrast with her shops' 4, which makes the chosen source visible
  // as "2 días" or "4 h".
  await b.sembrar('barbero', [
    { id: 5, profile_id: MATEO, username: 'mateo', name: 'Mateo', anticipacion_horas: null },
    ...(doraBarbera
      ? [{ id: 6, profile_id: DORA, username: 'dora', name: 'Dora', anticipacion_horas: 48 }]
      : []),
  ]);
}

const entrarComoDora = () =>
  entrarComo(backend(), { id: DORA, email: 'dora@navaja.mx', rol: 'dueno' });
const entrarComoMateo = () =>
  entrarComo(backend(), { id: MATEO, email: 'mateo@navaja.mx', rol: 'barbero' });

async function abrir() {
  // Waits for Explorar to be on screen before pushing, so that "Volver" has somewhere to go back
  // to.
  renderRouter(RUTAS, { initialUrl: '/explorar' });
  await screen.findByPlaceholderText('Ciudad, colonia, barbería o barbero…');
  const { router } = require('expo-router');
  act(() => router.push('/recordatorios'));
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/** Un chip de una fila: recordatorio, anticipacion, aviso o veces. */
const chip = (fila: string, nombre: string) =>
  within(screen.getByTestId(`chips-${fila}`)).getByRole('button', { name: nombre });
const interruptor = (nombre: string) => screen.getByLabelText(nombre);
// Lo guardado se mira cuando la pantalla ya leyó otra vez lo suyo (guardar vuelve a leer el perfil).
const reglasEnBase = async (tabla: 'barberia' | 'barbero', id: number) => {
  await esperarRespuestas(backend());
  const f = (await backend().filas(tabla)).find((x) => x.id === id);
  // The order is booking notice, accepts changes, notice for a change, maximum times. If the row
  // does not exist this gives four undefined values, so the comparison fails with a readable
  // difference instead of throwing.
  return [f?.anticipacion_horas, f?.acepta_reagenda, f?.reagenda_horas, f?.reagenda_max];
};
/**
 * Returns every row of the table, not just the signed-in person's. Comparing the whole list
 * therefore also catches a duplicate or a row saved under another profile, and [] means nothing
 * was written.
 */
const recordatorio = async () => {
  await esperarRespuestas(backend());
  return (await backend().filas('config_recordatorio')).map((f) => [
    f.profile_id,
    f.activo,
    f.anticipacion_horas,
  ]);
};

describe('quién', () => {
  it('sin sesión, a iniciar sesión', async () => {
    await abrir();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await esperarRespuestas(backend());
  });

  it('una clienta ve el aviso y "Volver"', async () => {
    // No shop or barber is seeded here, as the role alone decides the notice.
    await entrarComo(backend(), { rol: 'cliente' });
    await abrir();
    expect(await screen.findByText('Esto es para barberos')).toBeTruthy();
    expect(screen.getByText('Tu cuenta no tiene acceso a esta sección.')).toBeTruthy();
    fireEvent.press(boton('Volver'));
    await waitFor(() => expect(screen).toHavePathname('/explorar'));
  });

  // With one shop its owner edits the shop's rules; with two, her own barber row if she has one;
  // otherwise the rules section is absent, which the table marks with null. The sign-in is passed
  // as a function because Jest builds the table while loading the file, before the hooks have run.
  it.each<
    [string, () => Promise<unknown>, { locales?: number; doraBarbera?: boolean }, string | null]
  >([
    ['la dueña de un local edita las del local', entrarComoDora, { locales: 1 }, '4 h'],
    [
      'la dueña de dos locales con perfil de barbero edita las suyas',
      entrarComoDora,
      { locales: 2, doraBarbera: true },
      '2 días',
    ],
    [
      'la dueña de dos locales sin perfil de barbero no tiene reglas',
      entrarComoDora,
      { locales: 2 },
      null,
    ],
    [
      'una administradora sin local ni perfil no tiene reglas',
      () => entrarComo(backend(), { email: 'ada@vorn.mx', rol: 'admin' }),
      { locales: 1 },
      null,
    ],
  ])('%s', async (_caso, entrar, mundo, anticipacion) => {
    await sembrar(backend(), mundo);
    await entrar();
    await abrir();
    expect(
      await screen.findByText('Activa el recordatorio automático de citas por WhatsApp.'),
    ).toBeTruthy();
    if (anticipacion === null) {
      // Waits for the reminder form before checking that the rules are missing. Right after
      // opening they would be missing anyway, and the check would pass without meaning anything.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Guardar configuración' })).toBeTruthy(),
      );
      expect(screen.queryByText('Reglas de la agenda')).toBeNull();
    } else {
      expect(await screen.findByText('Reglas de la agenda')).toBeTruthy();
      // The selected chip reveals which row was read: 4 hours come from the shop and 48, shown as
      // "2 días", from Dora's barber row.
      expect(chip('anticipacion', anticipacion).props.accessibilityState.selected).toBe(true);
    }
  });
});

describe('el recordatorio', () => {
  it('sin fila: apagado y 24 horas; prendido, con sus horas y el mensaje, se guarda y se vuelve a leer', async () => {
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    expect(await screen.findByRole('header', { name: 'Recordatorios' })).toBeTruthy();
    expect(screen.getByText('Activar recordatorios')).toBeTruthy();
    expect(screen.getByText('Enviar mensaje automático antes de cada cita')).toBeTruthy();
    expect(interruptor('Activar recordatorios').props.value).toBe(false);
    // While the reminder is off, the hours controls are not rendered at all, so the switch has to
    // be turned on before looking for them.
    expect(screen.queryByText('Enviar con cuánta anticipación')).toBeNull();

    // fireEvent calls the switch's onValueChange with the new value, as a user's touch would.
    fireEvent(interruptor('Activar recordatorios'), 'valueChange', true);
    expect(screen.getByText('Enviar con cuánta anticipación')).toBeTruthy();
    // With no saved row the screen starts at 24 hours, which is the "1 día" chip.
    expect(chip('recordatorio', '1 día').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Mensaje que recibirá el cliente')).toBeTruthy();
    expect(
      screen.getByText(
        'Hola Carlos, te recordamos tu cita en Vorn Barber el viernes 11 jul a las 10:30. Si necesitas cancelar o reprogramar escríbenos con anticipación.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('horas antes de la cita')).toBeTruthy();
    const campo = screen.getByLabelText('O elige un número exacto de horas');
    // The chips and the text field edit the same value: pressing "3 h" writes 3 in the field, and
    // typing a number without a chip clears the selection.
    fireEvent.press(chip('recordatorio', '3 h'));
    expect(campo.props.value).toBe('3');
    // The field accepts 500 as typed; the limit applies to what is stored, which the check after
    // saving shows as 168.
    fireEvent.changeText(campo, '500');
    expect(campo.props.value).toBe('500');
    expect(chip('recordatorio', '3 h').props.accessibilityState.selected).toBe(false);

    fireEvent.press(boton('Guardar configuración'));
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    expect(await recordatorio()).toEqual([[MATEO, true, 168]]);
    // A los 3 s el botón vuelve a decir lo de siempre.
    act(() => jest.advanceTimersByTime(3000));
    expect(await screen.findByRole('button', { name: 'Guardar configuración' })).toBeTruthy();

    // Apagado, las horas se guardan igual.
    fireEvent(interruptor('Activar recordatorios'), 'valueChange', false);
    fireEvent.press(boton('Guardar configuración'));
    await screen.findByRole('button', { name: 'Guardado ✓' });
    expect(await recordatorio()).toEqual([[MATEO, false, 168]]);
  });

  // Both a number below the minimum and a text that is not a number end up as 1 hour.
  it.each([
    ['0', 1],
    ['abc', 1],
  ])('"%s" escrito en el campo guarda %i hora', async (texto, horas) => {
    await sembrar(backend());
    // Starts from 6 hours, so a stored 1 can only come from what was typed and not from a value
    // that was already there.
    await backend().sembrar('config_recordatorio', [
      { profile_id: MATEO, activo: true, anticipacion_horas: 6 },
    ]);
    await entrarComoMateo();
    await abrir();
    const campo = await screen.findByLabelText('O elige un número exacto de horas');
    expect(campo.props.value).toBe('6');
    expect(chip('recordatorio', '6 h').props.accessibilityState.selected).toBe(true);
    fireEvent.changeText(campo, texto);
    // The field keeps the raw text so that typing is not interrupted, while the chip already
    // reflects the corrected value: "abc" stays written and "1 h" is selected.
    expect(campo.props.value).toBe(texto);
    expect(chip('recordatorio', '1 h').props.accessibilityState.selected).toBe(true);
    fireEvent.press(boton('Guardar configuración'));
    await screen.findByRole('button', { name: 'Guardado ✓' });
    expect(await recordatorio()).toEqual([[MATEO, true, horas]]);
  });

  it('si el recordatorio no se puede leer: lo dice y no ofrece guardar lo de por omisión encima', async () => {
    await sembrar(backend());
    await backend().sembrar('config_recordatorio', [
      { profile_id: MATEO, activo: true, anticipacion_horas: 6 },
    ]);
    await entrarComoMateo();
    // The last argument limits the failure to one request, so the first read fails and
    // "Reintentar" works. 42P01 is PostgreSQL's code for a table that does not exist.
    backend().fallar({ tabla: 'config_recordatorio', metodo: 'GET' }, '42P01', 1);
    await abrir();
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    // Without this button, the defaults (off, 24 hours) cannot be written over the 6 hours that
    // are stored but could not be read.
    expect(screen.queryByRole('button', { name: 'Guardar configuración' })).toBeNull();
    fireEvent.press(boton('Reintentar'));
    expect(await screen.findByLabelText('O elige un número exacto de horas')).toBeTruthy();
    expect(screen.getByLabelText('O elige un número exacto de horas').props.value).toBe('6');
    // Reintentar también vuelve a leer lo demás de la pantalla.
    await esperarRespuestas(backend());
    expect(await recordatorio()).toEqual([[MATEO, true, 6]]);
  });

  it('si no se guarda, lo dice', async () => {
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    await screen.findByText('Activar recordatorios');
    // Armed once the screen has loaded and only for POST, so the save is what fails. 42501 is
    // PostgreSQL's code for insufficient privilege.
    backend().fallar({ tabla: 'config_recordatorio', metodo: 'POST' }, '42501', 1);
    fireEvent.press(boton('Guardar configuración'));
    expect(await screen.findByText('No se pudo guardar. Inténtalo de nuevo.')).toBeTruthy();
    expect(boton('Guardar configuración')).toBeTruthy();
    // The reminder had no row before, and the rejected save must not leave one.
    expect(await recordatorio()).toEqual([]);
  });
});

describe('las reglas de la agenda', () => {
  it('las del barbero: sus textos, el aviso del recordatorio y los cambios, guardados y leídos de nuevo', async () => {
    await sembrar(backend());
    // Replaces Mateo's null before the screen reads it, because the texts checked below need a
    // margin of 2 hours, smaller than the 24-hour reminder.
    await backend().sql('update barbero set anticipacion_horas = 2 where id = 5');
    await entrarComoMateo();
    await abrir();
    expect(await screen.findByText('Reglas de la agenda')).toBeTruthy();
    expect(screen.getByText('¿Con cuánta antelación se reserva?')).toBeTruthy();
    expect(screen.getByText('Nadie podrá agendar dentro de ese margen.')).toBeTruthy();
    expect(screen.getByText('Se reserva con al menos 2 horas de antelación.')).toBeTruthy();
    // 24 horas de recordatorio con 2 de anticipación: el aviso, aunque el recordatorio esté apagado.
    const aviso =
      'El recordatorio sale 24 h antes, pero se puede reservar con solo 2 h de margen: esas citas se quedarían sin aviso. Baja el recordatorio a 2 h o sube la anticipación.';
    // The conflict appears whenever the reminder goes out earlier than the booking margin. An
    // appointment booked 5 hours ahead fits the 2-hour margin, but its 24-hour reminder would have
    // been due 19 hours before the booking was made.
    expect(screen.getByText(aviso)).toBeTruthy();
    fireEvent.press(chip('anticipacion', 'Sin límite'));
    expect(
      screen.getByText(
        'Con reserva inmediata no se puede garantizar el recordatorio. Pide al menos 1 hora de anticipación.',
      ),
    ).toBeTruthy();
    // Zero hours has its own warning, and the sentence stating a minimum must go away instead of
    // announcing a margin of zero.
    expect(screen.queryByText(/^Se reserva con al menos/)).toBeNull();
    fireEvent.press(chip('anticipacion', '2 días'));
    expect(screen.getByText('Se reserva con al menos 2 días de antelación.')).toBeTruthy();
    // 48 hours of margin exceed the 24 of the reminder, so no booking can arrive too late for it.
    expect(screen.queryByText(aviso)).toBeNull();

    expect(screen.getByText('¿Puede el cliente mover su cita?')).toBeTruthy();
    expect(
      screen.getByText(
        'Si no lo permites, para cambiar de hora tendrá que cancelar y reservar otra vez.',
      ),
    ).toBeTruthy();
    // The 2 times and 4 hours come from the barber row as it stands without those columns being
    // seeded.
    expect(
      screen.getByText(
        'Tus clientes verán: Puedes mover tu cita 2 veces, avisando con 4 horas de antelación.',
      ),
    ).toBeTruthy();
    fireEvent.press(chip('veces', '1 vez'));
    expect(
      screen.getByText(
        'Tus clientes verán: Puedes mover tu cita una vez, avisando con 4 horas de antelación.',
      ),
    ).toBeTruthy();
    fireEvent(interruptor('Acepto cambios de hora'), 'valueChange', false);
    expect(
      screen.getByText('Tus clientes verán: No acepta cambios de hora por la app.'),
    ).toBeTruthy();
    expect(screen.queryByText('Con cuánta antelación')).toBeNull();
    expect(screen.queryByText('Cuántas veces como máximo')).toBeNull();
    // Switching off and on again shows that hiding the two rows does not discard their values: "1
    // vez" is still selected. It is then switched off once more, because the save must be tested
    // with changes refused.
    fireEvent(interruptor('Acepto cambios de hora'), 'valueChange', true);
    expect(chip('veces', '1 vez').props.accessibilityState.selected).toBe(true);
    fireEvent(interruptor('Acepto cambios de hora'), 'valueChange', false);

    fireEvent.press(boton('Guardar reglas'));
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    // Sin aceptar cambios, su aviso y sus veces se guardan como estaban.
    expect(await reglasEnBase('barbero', 5)).toEqual([48, false, 4, 1]);
    // The label returns to normal on a timer, so the fake clock has to be pushed forward to see
    // it.
    act(() => jest.advanceTimersByTime(2500));
    expect(await screen.findByRole('button', { name: 'Guardar reglas' })).toBeTruthy();
  });

  it('un valor guardado que no es de ningún chip no marca ninguno y se guarda igual', async () => {
    await sembrar(backend());
    await backend().sql(
      'update barbero set anticipacion_horas = 6, reagenda_horas = 3 where id = 5',
    );
    await entrarComoMateo();
    await abrir();
    await screen.findByText('Reglas de la agenda');
    // getAllByRole throws if the row has no chips, so the empty list really means that none is
    // selected, not that the row failed to appear.
    for (const fila of ['anticipacion', 'aviso']) {
      const chips = within(screen.getByTestId(`chips-${fila}`)).getAllByRole('button');
      expect(chips.filter((c) => c.props.accessibilityState.selected)).toEqual([]);
    }
    fireEvent.press(boton('Guardar reglas'));
    await screen.findByRole('button', { name: 'Guardado ✓' });
    // Saving must not round 6 or 3 to the nearest chip; the values nobody touched are written back
    // as they were read.
    expect(await reglasEnBase('barbero', 5)).toEqual([6, true, 3, 2]);
  });

  it('si las reglas no se pueden leer: lo dice, no deja guardar encima, y tras leerlas sí', async () => {
    await sembrar(backend());
    await entrarComoDora();
    // Solo la lectura de las reglas falla: la del local (su id) sigue bien.
    await backend().sql('alter table barberia rename column reagenda_max to reagenda_max_fuera');
    // The rename is a real change to the schema, so finally undoes it even when an expectation
    // fails; otherwise the column would still be missing for whatever runs next. The retry sits
    // after this block because it needs the column back.
    try {
      await abrir();
      expect(await screen.findByText('Reglas de la agenda')).toBeTruthy();
      expect(
        await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      // With no values read there is nothing to edit, so neither the questions nor the save button
      // are shown and the shop's rules cannot be overwritten.
      expect(screen.queryByRole('button', { name: 'Guardar reglas' })).toBeNull();
      expect(screen.queryByText('¿Con cuánta antelación se reserva?')).toBeNull();
    } finally {
      await backend().sql('alter table barberia rename column reagenda_max_fuera to reagenda_max');
    }
    fireEvent.press(boton('Reintentar'));
    // The heading was already there during the failure, so the chips are what shows that the
    // second read succeeded.
    await screen.findByTestId('chips-anticipacion');
    fireEvent.press(chip('anticipacion', '12 h'));
    fireEvent.press(boton('Guardar reglas'));
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    // Only the first value changed, from 4 to 12. The other 12 is the shop's seeded notice for a
    // change.
    expect(await reglasEnBase('barberia', 1)).toEqual([12, true, 12, 1]);
  });

  it('si no se guardan (otra cuenta, las reglas de filas): lo dice y las deja como se editaron', async () => {
    await sembrar(backend());
    await entrarComoMateo();
    await abrir();
    await screen.findByText('Reglas de la agenda');
    fireEvent.press(chip('anticipacion', '12 h'));
    // The rules are saved by updating an existing row, hence PATCH here, while the reminder's
    // failure is armed on POST.
    backend().fallar({ tabla: 'barbero', metodo: 'PATCH' }, '42501', 1);
    fireEvent.press(boton('Guardar reglas'));
    expect(await screen.findByText('No se pudo guardar. Inténtalo de nuevo.')).toBeTruthy();
    // The edit stays on screen so it can be sent again without choosing it anew, while the row
    // checked next keeps its null.
    expect(chip('anticipacion', '12 h').props.accessibilityState.selected).toBe(true);
    expect(await reglasEnBase('barbero', 5)).toEqual([null, true, 4, 2]);
  });
});
