/*
 * Opens /equipo against a local backend and checks how an owner runs a barbershop's team: choosing
 * the shop, inviting barbers, answering requests and editing members. Most tests start from the
 * world that sembrar builds, whose ids serve both for the route and for finding rows later. They
 * then act through the buttons and check the screen, often together with the stored rows, because
 * a label can change without anything being saved. Single failures are injected just before an
 * action to see that the screen reports them and keeps the work. The search delay and the
 * "Guardado ✓" label are measured by advancing the timers to the exact millisecond.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, filasAlTerminar, usarBackend } from '../backend/jest';

jest.setTimeout(30_000);

const RUTAS = './routes';
const backend = usarBackend();

/**
 * dora is the id of an account, a string; the others are numeric row ids from the barbershop and
 * barber tables.
 */
type Mundo = {
  dora: string;
  roma: number;
  condesa: number;
  mateo: number;
  iker: number;
  dana: number;
  tomas: number;
};

/** La dueña con dos locales; Mateo trabaja en la Roma, Iker pidió unirse, Dana está invitada. */
async function sembrar(b: BackendLocal): Promise<Mundo> {
  // The owner is the account that stays signed in, so the screen acts on her behalf. The barbers'
  // accounts are merely created, to give their profiles an owner.
  const dora = await entrarComo(b, { email: 'dora@equipo.mx', rol: 'dueno' });
  const cuenta = async (email: string) =>
    (await b.crearUsuario({ email, password: 'secreto123', rol: 'barbero' })).id;
  // Names are taken from the result in the order the rows were passed. By name, "Barbería Condesa"
  // comes before "Navaja Roma" although it is inserted second; the default shop test depends on
  // that.
  const [roma, condesa] = await b.sembrar('barberia', [
    { nombre: 'Navaja Roma', slug: 'roma', owner_id: dora.id },
    { nombre: 'Barbería Condesa', slug: 'condesa', owner_id: dora.id },
  ]);
  // Tomás gets no membership, request or invitation below, which leaves him as the one free to be
  // invited or to apply in later tests.
  const [mateo, iker, dana, tomas] = await b.sembrar('barbero', [
    { profile_id: await cuenta('mateo@equipo.mx'), username: 'mateo-ruiz', name: 'Mateo Ruiz' },
    { profile_id: await cuenta('iker@equipo.mx'), username: 'iker-salas', name: 'Iker Salas' },
    { profile_id: await cuenta('dana@equipo.mx'), username: 'dana-flores', name: 'Dana Flores' },
    { profile_id: await cuenta('tomas@equipo.mx'), username: 'tomas-vega', name: 'Tomás Vega' },
  ]);
  // The arrangement here is plain text with no modalidad_id, so no chip is selected and the screen
  // shows it as "Antes: Comisión".
  await b.sembrar('barbero_barberia', [
    { barbero_id: mateo.id, barberia_id: roma.id, activo: true, modalidad: 'Comisión' },
  ]);
  // iniciado_por decides the list: "barbero" puts Iker under requests, "dueno" puts Dana under
  // invitations sent.
  await b.sembrar('solicitud_barberia', [
    {
      barbero_id: iker.id,
      barberia_id: roma.id,
      iniciado_por: 'barbero',
      modalidad: 'Renta de silla',
    },
    { barbero_id: dana.id, barberia_id: roma.id, iniciado_por: 'dueno' },
  ]);
  // The commission's price is the barbershop's share: with 40, the screen tells the owner that the
  // barber keeps 100 − 40 = 60%.
  await b.sembrar('modalidad', [
    { barberia_id: roma.id, tipo: 'Renta Semanal', precio: 800 },
    { barberia_id: roma.id, tipo: 'Comisión Porcentaje', precio: 40 },
  ]);
  return {
    dora: dora.id,
    roma: roma.id,
    condesa: condesa.id,
    mateo: mateo.id,
    iker: iker.id,
    dana: dana.id,
    tomas: tomas.id,
  };
}

/**
 * Waits for the title and for the loading label to go, so callers can use getBy queries at once.
 * Tests that expect the owners' panel or a read error call renderRouter themselves, as they await
 * other content.
 */
async function abrir(ruta: string) {
  renderRouter(RUTAS, { initialUrl: ruta });
  await screen.findByText('Mi equipo');
  await waitFor(() => expect(screen.queryByLabelText('Cargando…')).toBeNull());
}

/**
 * Treats any GET on the barber table as a search, so a test that counts them should first clear
 * what opening the screen may have logged.
 */
const busquedas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.method === 'GET' && p.path === '/rest/v1/barbero');

/**
 * Types and lets the 400 ms delay run out, which sends the search. The answer may still be on its
 * way, so callers await the result.
 */
async function buscar(texto: string) {
  fireEvent.changeText(screen.getByLabelText('Invitar barbero'), texto);
  await act(() => jest.advanceTimersByTimeAsync(400));
}

describe('el local elegido', () => {
  it('abre el de la ruta con lo suyo: solicitudes, invitaciones, miembros y modalidades', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);

    expect(screen.getByRole('button', { name: 'Navaja Roma' })).toHaveProp('aria-pressed', true);
    expect(await screen.findByText('Solicitudes de barberos · 1')).toBeTruthy();
    expect(screen.getByText('Renta de silla')).toBeTruthy();
    expect(screen.getByText('@iker-salas')).toBeTruthy();
    expect(screen.getByText('Invitaciones enviadas · 1')).toBeTruthy();
    expect(screen.getByText('@dana-flores · Pendiente de respuesta')).toBeTruthy();
    expect(screen.getByText('Barberos en la barbería · 1 activos')).toBeTruthy();
    expect(screen.getByText('Renta de $800 por semana')).toBeTruthy();
    expect(screen.getByText('Comisión: el barbero se queda con 60%')).toBeTruthy();
    expect(screen.getByText('Antes: Comisión')).toBeTruthy();
    // The seeded membership does not say who collects the payment, and the barbershop appears as
    // the selected option.
    expect(screen.getByRole('button', { name: 'El local' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'Activo' })).toBeTruthy();
  });

  // A missing id and one that is not among the owner's shops end the same way, in the first shop
  // by name. The empty team message belongs to Condesa, which has no members.
  it.each([
    ['sin parámetro', ''],
    ['con un local que no es suyo', '?barberiaId=999'],
  ])('%s abre el primero por nombre', async (_caso, consulta) => {
    await sembrar(backend());
    await abrir(`/equipo${consulta}`);
    expect(screen.getByRole('button', { name: 'Barbería Condesa' })).toHaveProp(
      'aria-pressed',
      true,
    );
    expect(
      screen.getByText(
        'Aún no hay barberos en esta barbería. Usa el buscador para invitar, o espera a que ellos envíen una solicitud.',
      ),
    ).toBeTruthy();
  });

  it('otra pastilla cambia de local; tirar para refrescar vuelve al de la ruta', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    await screen.findByText('Solicitudes de barberos · 1');
    fireEvent.press(screen.getByRole('button', { name: 'Barbería Condesa' }));
    expect(await screen.findByText(/^Aún no hay barberos/)).toBeTruthy();
    const { RefreshControl } = require('react-native');
    // Refreshing starts again from the id in the route, which is still that of Roma, so the shop
    // chosen by hand is dropped.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Solicitudes de barberos · 1')).toBeTruthy();
    await esperarRespuestas(backend());
  });

  it('sin locales, el panel de dueños', async () => {
    // sembrar is not used here, so the account owns no barbershop.
    await entrarComo(backend(), { email: 'lucia@equipo.mx', rol: 'cliente' });
    renderRouter(RUTAS, { initialUrl: '/equipo' });
    expect(await screen.findByText('Esto es para dueños de barbería')).toBeTruthy();
    expect(screen.getByText('Tu cuenta no tiene ninguna barbería registrada.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  });

  it('una lectura fallida del local es el error con "Reintentar", no el equipo vacío', async () => {
    const m = await sembrar(backend());
    // One of the shop's reads fails, once. That alone has to replace the whole team with the
    // error, because an empty list of requests would pass for a true one. The retry then finds the
    // backend working.
    backend().fallar({ tabla: 'solicitud_barberia', metodo: 'GET' }, '42501', 1);
    renderRouter(RUTAS, { initialUrl: `/equipo?barberiaId=${m.roma}` });
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Solicitudes de barberos · 1')).toBeTruthy();
  });
});

describe('buscar e invitar', () => {
  it('espera 400 ms tras la última tecla; en blanco esconde sin buscar', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // Starts the count of searches from zero, whatever was read while opening.
    backend().limpiarPeticiones();
    fireEvent.changeText(screen.getByLabelText('Invitar barbero'), 'ta');
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.changeText(screen.getByLabelText('Invitar barbero'), 'tom');
    expect(screen.getByText('Buscando…')).toBeTruthy();
    // The second text restarts the wait: 300 ms after "ta" plus 399 after "tom" is 699 ms without
    // a request. One more millisecond completes 400 since the last key and sends a single search,
    // for "tom".
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(busquedas(backend())).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('Tomás Vega')).toBeTruthy();
    expect(busquedas(backend())).toHaveLength(1);
    // The asterisks on both sides make it match anywhere in the text, not just at the start.
    expect(busquedas(backend())[0].query.get('or')).toContain('"*tom*"');
    expect(screen.queryByText('Buscando…')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Invitar barbero'), '   ');
    // 500 ms is longer than the delay, so a search for the blank text would have been sent by now
    // if there were one.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Tomás Vega')).toBeNull();
    expect(busquedas(backend())).toHaveLength(1);
  });

  it('no ofrece a los miembros ni a los invitados; a quien pidió unirse sí', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // All four barbers have an "a" in their names, so whoever is missing from the results was
    // filtered out and not simply unmatched.
    await buscar('a');
    expect(await screen.findByText('Tomás Vega')).toBeTruthy();
    // Mateo es miembro y Dana ya está invitada: solo se ofrecen Iker y Tomás.
    expect(screen.getAllByRole('button', { name: 'Invitar' })).toHaveLength(2);
    expect(screen.getAllByText('Iker Salas')).toHaveLength(2); // su solicitud y el resultado
    expect(screen.getAllByText('Mateo Ruiz')).toHaveLength(1); // solo en los miembros
    expect(screen.getAllByText('Dana Flores')).toHaveLength(1); // solo en las invitaciones
  });

  it('invitar a alguien nuevo lo pone en "Invitaciones enviadas" y limpia el buscador', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // Typed without the accent, the text is contained in the username tomas-vega.
    await buscar('tomas');
    fireEvent.press(await screen.findByRole('button', { name: 'Invitar' }));
    // Dana's seeded invitation plus the new one.
    expect(await screen.findByText('Invitaciones enviadas · 2')).toBeTruthy();
    expect(screen.getByText('@tomas-vega · Pendiente de respuesta')).toBeTruthy();
    expect(screen.getByLabelText('Invitar barbero').props.value).toBe('');
    // Comparing the filtered list as a whole also checks that a single row was written for Tomás.
    const filas = await filasAlTerminar(backend(), 'solicitud_barberia');
    expect(filas.filter((f) => f.barbero_id === m.tomas)).toEqual([
      expect.objectContaining({ iniciado_por: 'dueno', estado: 'pendiente', barberia_id: m.roma }),
    ]);
  });

  it('invitar a quien pidió unirse aprueba su solicitud y lo trae a los miembros', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // Iker already has a pending request, so inviting him settles it instead of leaving an
    // invitation beside it. With Mateo that makes two active members.
    await buscar('iker');
    fireEvent.press(await screen.findByRole('button', { name: 'Invitar' }));
    expect(await screen.findByText('Barberos en la barbería · 2 activos')).toBeTruthy();
    expect(screen.queryByText(/^Solicitudes de barberos/)).toBeNull();
    expect(screen.getByLabelText('Invitar barbero').props.value).toBe('');
  });

  it('si la invitación no se guarda, lo dice y la búsqueda sigue', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    await buscar('tomas');
    // Set after the search and for POST alone, so reading still works and just the saving of the
    // invitation fails.
    backend().fallar({ tabla: 'solicitud_barberia', metodo: 'POST' }, '42501', 1);
    fireEvent.press(await screen.findByRole('button', { name: 'Invitar' }));
    expect(
      await screen.findByText('No tienes permiso para cambiar el equipo de esta barbería.'),
    ).toBeTruthy();
    // The result stays in place, so the owner can press "Invitar" again without typing the name
    // once more.
    expect(screen.getByText('Tomás Vega')).toBeTruthy();
    expect(screen.getByText('Invitaciones enviadas · 1')).toBeTruthy();
  });
});

describe('invitaciones y solicitudes', () => {
  it('"Cancelar" retira la invitación', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // Dana's is the single invitation, so there is one such button; getByRole would throw if it
    // found several.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText(/^Invitaciones enviadas/)).toBeNull());
    // The row is gone from the table, not kept with another state.
    expect(
      (await filasAlTerminar(backend(), 'solicitud_barberia')).filter(
        (f) => f.iniciado_por === 'dueno',
      ),
    ).toEqual([]);
  });

  it('una invitación que el barbero ya aceptó no sale de la lista: lo dice', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // Changes the row directly after the screen has loaded, so the list still shows as pending an
    // invitation that is already accepted.
    await backend().sql(`update solicitud_barberia set estado = 'aprobada' where barbero_id = $1`, [
      m.dana,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(
      await screen.findByText(
        'No se pudo retirar la invitación: el barbero ya la contestó o ya no existe.',
      ),
    ).toBeTruthy();
    // The entry stays: removing it would suggest that the invitation had been withdrawn when it
    // had not.
    expect(screen.getByText('@dana-flores · Pendiente de respuesta')).toBeTruthy();
  });

  it('"Aprobar" da de alta con su modalidad y quita la solicitud; "Rechazar" solo la quita', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    fireEvent.press(screen.getByRole('button', { name: 'Aprobar' }));
    expect(await screen.findByText('Barberos en la barbería · 2 activos')).toBeTruthy();
    expect(screen.queryByText(/^Solicitudes de barberos/)).toBeNull();
    // The text Iker wrote in his request passes to his membership. As it is not one of the shop's
    // arrangements, it shows with "Antes:", like Mateo's.
    expect(screen.getByText('Antes: Renta de silla')).toBeTruthy();
    const iker = (await filasAlTerminar(backend(), 'barbero_barberia')).find(
      (f) => f.barbero_id === m.iker,
    );
    expect(iker).toMatchObject({ activo: true, modalidad: 'Renta de silla' });

    // Seeded with the screen open, so the new request is not seen until the refresh that follows.
    await backend().sembrar('solicitud_barberia', [
      { barbero_id: m.tomas, barberia_id: m.roma, iniciado_por: 'barbero' },
    ]);
    const { RefreshControl } = require('react-native');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fireEvent.press(await screen.findByRole('button', { name: 'Rechazar' }));
    await waitFor(() => expect(screen.queryByText(/^Solicitudes de barberos/)).toBeNull());
    const tomas = (await filasAlTerminar(backend(), 'solicitud_barberia')).find(
      (f) => f.barbero_id === m.tomas,
    );
    // A rejected request stays in the table with its new state, unlike a withdrawn invitation,
    // whose row disappears.
    expect(tomas?.estado).toBe('rechazada');
    expect(screen.getByText('Barberos en la barbería · 2 activos')).toBeTruthy();
  });

  it('una aprobación cuya membresía falla lo dice y deja la solicitud', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // Approving touches two tables, the request and the membership. The failure hits the
    // membership, the case that could leave a barber approved but outside the team.
    backend().fallar({ tabla: 'barbero_barberia', metodo: 'POST' }, '42501', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Aprobar' }));
    expect(
      await screen.findByText('No tienes permiso para cambiar el equipo de esta barbería.'),
    ).toBeTruthy();
    expect(screen.getByText('Solicitudes de barberos · 1')).toBeTruthy();
    // The button has to be usable again after the error, or the owner could not retry.
    expect(screen.getByRole('button', { name: 'Aprobar' })).toBeEnabled();
    const iker = (await filasAlTerminar(backend(), 'solicitud_barberia')).find(
      (f) => f.barbero_id === m.iker,
    );
    // Also pending in the database, so the approval was not left half done.
    expect(iker?.estado).toBe('pendiente');
  });
});

describe('los miembros', () => {
  it('modalidad, quién cobra y la baja se guardan; "Guardado ✓" dura 2.5 s', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    fireEvent.press(screen.getByRole('button', { name: 'Renta de $800 por semana' }));
    // Choosing an arrangement hides the old text at once, before anything is saved.
    expect(screen.queryByText('Antes: Comisión')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'El barbero' }));
    fireEvent.press(screen.getByRole('button', { name: 'Activo' }));
    // The heading counts the edits on screen, so it goes from 1 to 0 before "Guardar cambios" is
    // pressed.
    expect(screen.getByText('Barberos en la barbería · 0 activos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    const [membresia] = await filasAlTerminar(backend(), 'barbero_barberia');
    // The three edits go together in one save. Besides the id, the name of the chosen arrangement
    // replaces the old "Comisión" text.
    expect(membresia).toMatchObject({
      activo: false,
      cobra: 'barbero',
      modalidad: 'Renta Semanal',
    });
    expect(membresia.modalidad_id).not.toBeNull();
    // 2499 ms leave the label in place and one more completes the 2.5 seconds.
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(screen.getByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeTruthy();
  });

  it('tocar la modalidad elegida la quita', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    const chip = screen.getByRole('button', { name: 'Renta de $800 por semana' });
    fireEvent.press(chip);
    expect(chip).toHaveProp('aria-pressed', true);
    // The second press clears the choice instead of repeating it. With nothing selected, the old
    // text comes back, as the last assertion checks.
    fireEvent.press(chip);
    expect(screen.getByRole('button', { name: 'Renta de $800 por semana' })).toHaveProp(
      'aria-pressed',
      false,
    );
    expect(screen.getByText('Antes: Comisión')).toBeTruthy();
  });

  it('sin cambios solo muestra "Guardado ✓"', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    backend().limpiarPeticiones();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    // The label alone proves nothing about writing; the log shows that no request other than reads
    // was sent.
    expect(backend().peticiones.filter((p) => p.method !== 'GET')).toEqual([]);
  });

  it('si un miembro no se guarda, no hay "Guardado ✓": se nombra y sigue por guardar', async () => {
    const m = await sembrar(backend());
    await abrir(`/equipo?barberiaId=${m.roma}`);
    // Leaves Mateo with an unsaved change. The single PATCH failure applies to the first attempt
    // to store it.
    fireEvent.press(screen.getByRole('button', { name: 'Activo' }));
    backend().fallar({ tabla: 'barbero_barberia', metodo: 'PATCH' }, '42501', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(
      await screen.findByText('No se guardaron los cambios de Mateo Ruiz. Inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardado ✓' })).toBeNull();
    // The stored row still says active, so the error message matches what is in the database.
    expect((await filasAlTerminar(backend(), 'barbero_barberia'))[0].activo).toBe(true);
    // Sigue marcado: otro intento lo guarda.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByRole('button', { name: 'Guardado ✓' })).toBeTruthy();
    // "Activo" is not pressed again before the second attempt, so the value comes from the edit
    // that the failure left pending.
    expect((await filasAlTerminar(backend(), 'barbero_barberia'))[0].activo).toBe(false);
  });
});

describe('sin modalidades', () => {
  it('un local sin modalidades lo dice en cada miembro', async () => {
    const m = await sembrar(backend());
    // sembrar creates arrangements for Roma alone, so adding a member to Condesa gives a team with
    // none to choose from.
    await backend().sembrar('barbero_barberia', [
      { barbero_id: m.tomas, barberia_id: m.condesa, activo: false },
    ]);
    await abrir(`/equipo?barberiaId=${m.condesa}`);
    expect(
      screen.getByText(
        'Crea las modalidades del local (renta, comisión, sueldo) en tu barbería → Modalidades.',
      ),
    ).toBeTruthy();
    // The heading counts active members, not rows: Tomás is listed below it, but as inactive he
    // adds nothing.
    expect(screen.getByText('Barberos en la barbería · 0 activos')).toBeTruthy();
    expect(screen.getByText('@tomas-vega')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Inactivo' })).toBeTruthy();
  });
});
