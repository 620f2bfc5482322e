/*
 * Drives the /pendientes screen through the real routes and a local backend, checking both what is
 * drawn and what ends up stored. A typical test seeds the kiosk data, renders the route, acts
 * through buttons and alerts, and then reads the pendiente rows directly. The request log kept by
 * the backend shows whether an action read the list again or only changed it on screen. Clock,
 * image picker and file contents are shared state that is reset before each test, so a test must
 * set up its photo and its failures itself. The suites cover loading and its errors, the owner's
 * view, the Inicio card, incidents with a photo and the barber's narrower view.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Platform } from 'react-native';

import { usarAlertas } from '../alertas';
import type { BackendLocal } from '../backend';
import { entrarComo, esperarRespuestas, usarBackend } from '../backend/jest';
import { archivos } from '../dobles/archivos';
import { reiniciarSelector, selector } from '../dobles/selectorImagen';
import { AHORA_KIOSKO, enElHoyReal, sembrarKiosko } from '../fixtures/kiosko';

// Jest hoists these calls above the imports, so the factories load the doubles with require
// instead of using imported names. The screen and this test then share the same module instances,
// which is how setting selector.resultado or archivos here reaches the code being tested.
jest.mock('expo-image-picker', () => require('../dobles/selectorImagen'));
jest.mock('expo-file-system', () => require('../dobles/archivos'));

const RUTAS = './routes';
// Ana (barbero 1 de La Navaja), con cuenta.
const ANA = { id: '00000000-0000-4000-8000-000000702d31', email: 'ana@lanavaja.mx' };

// Raises Jest's default limit of 5 seconds per test, because each one renders whole routes and
// waits for several rounds of requests.
jest.setTimeout(30_000);

const backend = usarBackend();
// En una espera, "aún está" no imprime el elemento (con su árbol entero, segundos cada vez).
const hay = (nodo: unknown) => nodo !== null;
const alertas = usarAlertas();

// Picker and file doubles are module-level, so a photo chosen in one test would still be there in
// the next without this reset.
beforeEach(() => {
  reiniciarSelector();
  archivos.clear();
  // The clock is pinned because the expected texts depend on today's date: what is overdue, and
  // which weekday's checklist applies. The three functions left real let pending promise and I/O
  // work move on without anyone advancing the timers.
  jest.useFakeTimers({
    now: AHORA_KIOSKO,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The name must match exactly one button on the screen; with two matches getByRole throws, which
 * is why repeated actions such as "Borrar" are looked up through fila instead.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * Tests compare this number before and after an action: equal means the screen updated itself,
 * greater means it read the list again. RPC calls use another path, so they do not count.
 */
const lecturasDePendientes = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.method === 'GET' && p.path === '/rest/v1/pendiente').length;
/**
 * Returns the first row with that title, or undefined if there is none. Tests therefore use titles
 * that are unique in the seeded data.
 */
const pendienteEnBase = async (titulo: string) =>
  (await backend().filas('pendiente')).find((p) => p.titulo === titulo);
/** La tarjeta de un pendiente abierto, por su título. */
const fila = (titulo: string) => {
  // Climbs from the title text to the nearest ancestor whose testID starts with "pendiente-" and
  // limits queries to it, since several cards carry buttons with the same name. If no ancestor
  // matches, the climb ends at the root and the queries would cover the whole screen.
  let nodo = screen.getByText(titulo);
  while (nodo.parent && !String(nodo.props.testID ?? '').startsWith('pendiente-'))
    nodo = nodo.parent;
  return within(nodo);
};

/** La dueña abre los pendientes (su primer local es Barbería Zeta, sin nada) y elige La Navaja. */
async function abrirLaNavaja() {
  await sembrarKiosko(backend());
  renderRouter(RUTAS, { initialUrl: '/pendientes' });
  // Waiting for the first shop's empty list makes sure the shop buttons are there and the first
  // load is over before switching.
  expect(await screen.findByText('Nada pendiente. 👌')).toBeTruthy();
  fireEvent.press(boton('La Navaja'));
  await screen.findByText('Afilar navajas');
  // Y lo demás que lee la pantalla del local.
  await esperarRespuestas(backend());
}

describe('al abrir', () => {
  it('sin sesión va a entrar', async () => {
    const vista = renderRouter(RUTAS, { initialUrl: '/pendientes' });
    await waitFor(() => expect(vista.getPathname()).toBe('/login'));
  });

  it('quien no es dueño ni barbero de ninguna barbería lo lee', async () => {
    await entrarComo(backend(), { metadata: { nombre: 'Lucía', rol: 'cliente' } });
    renderRouter(RUTAS, { initialUrl: '/pendientes' });
    expect(
      await screen.findByText(
        'Esto es para el equipo de una barbería. Aún no eres dueño ni barbero de ninguna.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Pendientes del local' })).toBeTruthy();
  });

  it.each([['barberia'], ['pendiente'], ['barbero_barberia']])(
    'si no se puede leer %s: el error y "Reintentar", nunca "nada pendiente"',
    async (tabla) => {
      await sembrarKiosko(backend());
      // The failure is set after seeding and for a single request, so it hits the screen's own
      // read and the later "Reintentar" finds the table working again.
      backend().fallar({ tabla }, '42501', 1);
      renderRouter(RUTAS, { initialUrl: '/pendientes' });
      expect(
        await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      // A failed read must not pass for an empty list, or the team would believe there is nothing
      // to do.
      expect(screen.queryByText('Nada pendiente. 👌')).toBeNull();
      fireEvent.press(boton('Reintentar'));
      expect(await screen.findByText('Nada pendiente. 👌')).toBeTruthy();
    },
  );
});

describe('lo que ve la dueña', () => {
  it('el resumen, el checklist, lo abierto con su detalle, lo que se repite y lo cerrado', async () => {
    await abrirLaNavaja();
    // The seeded shop gives 7 open items, 1 of them urgent, and 1 of today's 2 checklist tasks
    // done. The headings further down must repeat the same figures.
    expect(screen.getByText('7 abiertos · 1 urgentes · checklist 1/2')).toBeTruthy();
    expect(screen.getByText('Checklist de hoy · 1/2')).toBeTruthy();
    // Compares names and states as one ordered list, so a missing, extra or swapped checkbox fails
    // as well as a wrong tick.
    expect(
      screen
        .getAllByRole('checkbox')
        .map((c) => [c.props.accessibilityLabel, c.props.accessibilityState]),
    ).toEqual([
      ['Barrer y trapear', { checked: true }],
      ['Cuadrar la caja', { checked: false }],
    ]);
    expect(screen.getByText('Al abrir · Todos')).toBeTruthy();
    expect(screen.getByText('Al cerrar · Todos')).toBeTruthy();

    expect(screen.getByText('Abiertos · 7')).toBeTruthy();
    expect(fila('Se rompió la silla 3').getByText('INCIDENCIA · URGENTE')).toBeTruthy();
    expect(fila('Afilar navajas').getByText('TAREA · EN PROCESO')).toBeTruthy();
    // An overdue item is marked twice, by the "Venció el" wording and by the red colour. This one
    // was created on 31 December and was due on 5 January, before the pinned clock.
    expect(
      fila('Llamar al plomero').getByText(
        'Otro · Todo el equipo · Venció el 5 ene · desde el 31 dic',
      ),
    ).toHaveStyle({ color: '#F87171' });
    // Solo "En proceso" mientras está abierto.
    expect(fila('Afilar navajas').queryByRole('button', { name: 'En proceso' })).toBeNull();
    for (const accion of ['En proceso', 'Resuelta', 'Cancelar', 'Borrar']) {
      expect(fila('Pedir toallas').getByRole('button', { name: accion })).toBeTruthy();
    }

    // Three tasks repeat but today's checklist holds two: the daily one and the Wednesday one. The
    // Friday task is listed here without being due today.
    expect(screen.getByText('Tareas que se repiten · 3')).toBeTruthy();
    expect(screen.getByText('Mié · al cerrar · todo el equipo')).toBeTruthy();
    expect(screen.getByText('Todos los días · al abrir · todo el equipo')).toBeTruthy();
    expect(screen.getByText('Vie · todo el equipo')).toBeTruthy();

    // Closed items stay out of the tree until their heading is pressed. The arrow is part of the
    // button's name, so the second press has to look for ▾ instead of ▸.
    expect(screen.queryByText('Revisar la caja fuerte')).toBeNull();
    fireEvent.press(boton('▸ Resueltas y canceladas · 1'));
    expect(await screen.findByText('Revisar la caja fuerte')).toBeTruthy();
    expect(screen.getByText('Resuelta · 5 ene · Cerrada con llave')).toBeTruthy();
    fireEvent.press(boton('▾ Resueltas y canceladas · 1'));
    expect(screen.queryByText('Revisar la caja fuerte')).toBeNull();
  });

  it('al cambiar de local sigue viendo el anterior hasta que el nuevo responde', async () => {
    await sembrarKiosko(backend());
    renderRouter(RUTAS, { initialUrl: '/pendientes' });
    await screen.findByText('Nada pendiente. 👌');
    const original = globalThis.fetch;
    let soltar: () => void = () => {};
    const suelta = new Promise<void>((r) => (soltar = r));
    // The request reaches the backend as usual and only the answer is held. The "?" in the match
    // limits this to reads of the table itself with a query string, so other requests finish
    // normally.
    globalThis.fetch = (async (entrada: RequestInfo | URL, init?: RequestInit) => {
      const r = await original(entrada, init);
      if (String(entrada).includes('/rest/v1/pendiente?')) await suelta;
      return r;
    }) as typeof fetch;
    try {
      fireEvent.press(boton('La Navaja'));
      // Gives the screen 100 ms to react while the list is still held; without it the next checks
      // could pass simply because nothing had rendered yet.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      // The selector already shows the new shop while the list is still the old one, so the change
      // is acknowledged without leaving a blank screen.
      expect(boton('La Navaja').props.accessibilityState).toMatchObject({ selected: true });
      expect(screen.getByText('Nada pendiente. 👌')).toBeTruthy();
      soltar();
      expect(await screen.findByText('Afilar navajas')).toBeTruthy();
    } finally {
      // fetch is global, so it has to be put back even when an expectation fails, or the following
      // tests would run through this wrapper.
      globalThis.fetch = original;
    }
  });

  it('una tarea nueva: sin título no se crea; con todo, se guarda y la lista se lee de nuevo', async () => {
    await abrirLaNavaja();
    fireEvent.press(boton('+ Tarea'));
    expect(screen.getByRole('header', { name: 'Nueva tarea' })).toBeTruthy();
    // With the form open its opening button is gone, and the photo field is missing because it
    // belongs to incidents, not tasks.
    expect(screen.queryByRole('button', { name: '+ Tarea' })).toBeNull();
    expect(screen.queryByText('Foto (opcional)')).toBeNull();
    // Three spaces count as no title, which shows the check works on the trimmed text.
    fireEvent.changeText(screen.getByPlaceholderText('ej. Limpiar estaciones'), '   ');
    fireEvent.press(boton('Crear tarea'));
    expect(await screen.findByText('Ponle un título.')).toBeTruthy();

    // The field cuts what is typed instead of rejecting it: 160 characters go in and 150 stay.
    fireEvent.changeText(screen.getByPlaceholderText('ej. Limpiar estaciones'), 'x'.repeat(160));
    expect(screen.getByPlaceholderText('ej. Limpiar estaciones').props.value).toHaveLength(150);
    fireEvent.changeText(screen.getByPlaceholderText('ej. Limpiar estaciones'), 'Lavar toallas');
    fireEvent.changeText(screen.getByPlaceholderText('Detalles (opcional)'), 'Las blancas');
    fireEvent.press(boton('Limpieza'));
    fireEvent.press(boton('Urgente'));
    fireEvent.press(boton('Beto'));
    fireEvent(screen.getByLabelText('Se repite (checklist)'), 'valueChange', true);
    for (const d of ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']) fireEvent.press(boton(d));
    fireEvent.press(boton('Al cerrar'));
    // Taken just before saving, so any later increase comes from the reread that follows the
    // creation.
    const antes = lecturasDePendientes(backend());
    fireEvent.press(boton('Crear tarea'));
    await waitFor(() =>
      expect(hay(screen.queryByRole('header', { name: 'Nueva tarea' }))).toBe(false),
    );
    // La lista se lee de nuevo y trae la tarea.
    expect(await screen.findByText('Todos los días · al cerrar · Beto')).toBeTruthy();
    await esperarRespuestas(backend());
    expect(await pendienteEnBase('Lavar toallas')).toMatchObject({
      tipo: 'tarea',
      descripcion: 'Las blancas',
      categoria: 'limpieza',
      prioridad: 'urgente',
      asignado_a: 2,
      repite: true,
      // Los siete días se guardan como "todos".
      dias: null,
      momento: 'cierre',
      foto_url: null,
      fecha_limite: null,
    });
    expect(lecturasDePendientes(backend())).toBeGreaterThan(antes);
  });

  it('"Cancelar" cierra el formulario y olvida lo escrito', async () => {
    await abrirLaNavaja();
    fireEvent.press(boton('+ Tarea'));
    fireEvent.changeText(screen.getByPlaceholderText('ej. Limpiar estaciones'), 'Algo');
    // The search is limited to the form because open cards also have a "Cancelar" button, and a
    // search over the whole screen would find several.
    fireEvent.press(
      within(screen.getByTestId('formulario-pendiente')).getByRole('button', { name: 'Cancelar' }),
    );
    expect(screen.queryByRole('header', { name: 'Nueva tarea' })).toBeNull();
    // Opens the other kind of form on purpose: the discarded title must not reappear there either.
    fireEvent.press(boton('Reportar incidencia'));
    expect(screen.getByPlaceholderText('ej. Se rompió la silla 3').props.value).toBe('');
    expect(await pendienteEnBase('Algo')).toBeUndefined();
  });

  it('"En proceso" y "Resuelta" con la nota que se escribe en el aviso', async () => {
    // The native prompt is replaced by a function that does nothing, so the test can take the
    // buttons it was given and press one itself.
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    try {
      await abrirLaNavaja();
      fireEvent.press(fila('Pedir toallas').getByRole('button', { name: 'En proceso' }));
      expect(await screen.findByText('TAREA · EN PROCESO', {}, { timeout: 5000 })).toBeTruthy();
      // The stored state is polled before going on, so that "Resuelta" acts on an item whose first
      // change has already been saved.
      await waitFor(async () =>
        expect((await pendienteEnBase('Pedir toallas'))?.estado).toBe('en_proceso'),
      );

      fireEvent.press(fila('Pedir toallas').getByRole('button', { name: 'Resuelta' }));
      await waitFor(() => expect(prompt).toHaveBeenCalled());
      const [titulo, mensaje, botones] = prompt.mock.calls[0] as [
        string,
        string,
        { text: string; onPress?: (t?: string) => void }[],
      ];
      expect([titulo, mensaje]).toEqual(['¿Cómo se resolvió?', 'Opcional']);
      // Calling the button's onPress with a text is what the system does when the user writes a
      // note and accepts. It runs inside act because it sets off state changes.
      act(() => botones.find((b) => b.text === 'Aceptar')?.onPress?.('Llegó el proveedor'));
      await waitFor(() => expect(hay(screen.queryByText('Pedir toallas'))).toBe(false));
      expect(await pendienteEnBase('Pedir toallas')).toMatchObject({
        estado: 'resuelta',
        nota_resolucion: 'Llegó el proveedor',
      });
      // The closed count goes from 1 to 2, because the resolved task moves to that section instead
      // of disappearing.
      fireEvent.press(boton('▸ Resueltas y canceladas · 2'));
      expect(await screen.findByText(/^Resuelta · \d+ \w+\.? · Llegó el proveedor$/)).toBeTruthy();
    } finally {
      prompt.mockRestore();
    }
  });

  it('en Android "Resuelta" cierra enseguida, sin nota', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The spy has no replacement body, as it is only there to prove that Android goes straight to
    // closing and stores a null note.
    const prompt = jest.spyOn(Alert, 'prompt');
    try {
      await abrirLaNavaja();
      fireEvent.press(fila('Cambiar focos').getByRole('button', { name: 'Resuelta' }));
      await waitFor(() => expect(hay(screen.queryByText('Cambiar focos'))).toBe(false));
      expect(prompt).not.toHaveBeenCalled();
      expect(await pendienteEnBase('Cambiar focos')).toMatchObject({
        estado: 'resuelta',
        nota_resolucion: null,
      });
    } finally {
      prompt.mockRestore();
    }
  });

  it('cancelar pregunta; "No" lo deja como estaba', async () => {
    await abrirLaNavaja();
    fireEvent.press(fila('Comprar café').getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar este pendiente?'));
    expect(alertas.ultima()?.mensaje).toBe('Comprar café');
    // Answering "No" must leave the row open in the backend as well as on screen.
    await act(async () => alertas.pulsar('No'));
    expect((await pendienteEnBase('Comprar café'))?.estado).toBe('abierta');

    fireEvent.press(fila('Comprar café').getByRole('button', { name: 'Cancelar' }));
    // Both questions have the same title, so the number of alerts is what shows that the second
    // one has opened.
    await waitFor(() => expect(alertas.vistas()).toHaveLength(2));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    await waitFor(() => expect(hay(screen.queryByText('Comprar café'))).toBe(false));
    expect((await pendienteEnBase('Comprar café'))?.estado).toBe('cancelada');
  });

  it('"Quitar" de una tarea que se repite la cancela, con la misma pregunta', async () => {
    await abrirLaNavaja();
    const quitar = screen.getAllByRole('button', { name: 'Quitar' });
    // Each repeating task has its own "Quitar", and the last one is pressed. The heading then
    // drops from 3 to 2.
    fireEvent.press(quitar[quitar.length - 1]);
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Cancelar este pendiente?'));
    await act(async () => alertas.pulsar('Sí, cancelar'));
    await waitFor(() => expect(screen.getByText('Tareas que se repiten · 2')).toBeTruthy());
  });

  it('borrar pregunta, y quita la fila sin leer la lista otra vez', async () => {
    await abrirLaNavaja();
    const antes = lecturasDePendientes(backend());
    fireEvent.press(fila('Pintar la fachada').getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Borrar?'));
    expect(alertas.ultima()?.mensaje).toBe('«Pintar la fachada» no se puede recuperar.');
    await act(async () => alertas.pulsar('Borrar'));
    await waitFor(() => expect(hay(screen.queryByText('Pintar la fachada'))).toBe(false));
    expect(await pendienteEnBase('Pintar la fachada')).toBeUndefined();
    // An equal count proves that the row was taken off the screen locally after the delete
    // succeeded.
    expect(lecturasDePendientes(backend())).toBe(antes);
  });

  it('un fallo al mover o borrar dice "No se pudo" y no cambia nada', async () => {
    await abrirLaNavaja();
    // PGRST202 is PostgREST's code for a function it cannot find, and it leads to the "not active
    // yet" message instead of the general one.
    backend().fallar({ rpc: 'cambiar_estado_pendiente' }, 'PGRST202', 1);
    fireEvent.press(fila('Pedir toallas').getByRole('button', { name: 'En proceso' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo'));
    expect(alertas.ultima()?.mensaje).toBe(
      'Esta función todavía no está activa. Inténtalo más tarde.',
    );
    // The match is exact: a card that had moved would read "TAREA · EN PROCESO", so plain "TAREA"
    // shows that the state was not changed ahead of the answer.
    expect(fila('Pedir toallas').getByText('TAREA')).toBeTruthy();

    backend().fallar({ tabla: 'pendiente', metodo: 'DELETE' }, '42501', 1);
    fireEvent.press(fila('Pedir toallas').getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Borrar?'));
    await act(async () => alertas.pulsar('Borrar'));
    // Three alerts by now: the failed move, the delete question and the failed delete. Waiting for
    // the third avoids reading the question's title by mistake.
    await waitFor(() => expect(alertas.vistas()).toHaveLength(3));
    expect(alertas.ultima()?.titulo).toBe('No se pudo');
    expect(screen.getByText('Pedir toallas')).toBeTruthy();
  });

  it('el checklist se marca con un toque sin leer la lista; si falla, "No se pudo"', async () => {
    await abrirLaNavaja();
    // A function rather than a constant, so that each check reads the checkbox as it is currently
    // rendered.
    const caja = () => screen.getByRole('checkbox', { name: 'Cuadrar la caja' });
    const antes = lecturasDePendientes(backend());
    fireEvent.press(caja());
    await waitFor(() => expect(caja().props.accessibilityState).toEqual({ checked: true }));
    expect(screen.getByText('Checklist de hoy · 2/2')).toBeTruthy();
    expect(lecturasDePendientes(backend())).toBe(antes);

    backend().fallar({ rpc: 'marcar_hecho_hoy' }, '42501', 1);
    // This second tap would untick the task. As the call fails, the tick has to be there
    // afterwards, in line with what the backend holds.
    fireEvent.press(caja());
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('No se pudo'));
    expect(caja().props.accessibilityState).toEqual({ checked: true });
    await esperarRespuestas(backend());
  });
});

describe('Inicio, al volver', () => {
  it('la tarjeta de pendientes ya cuenta lo marcado y lo borrado aquí', async () => {
    await sembrarKiosko(backend(), { hoy: enElHoyReal() });
    const vista = renderRouter(RUTAS, { initialUrl: '/dashboard' });
    fireEvent.press(await screen.findByRole('button', { name: 'La Navaja' }));
    expect(await screen.findByText(/^7 abiertos · .*checklist de hoy 1\/2$/)).toBeTruthy();

    const { router } = require('expo-router');
    act(() => router.push('/pendientes'));
    // The shop is chosen again because the pending items screen opens on the owner's first shop,
    // whatever was selected on Inicio.
    fireEvent.press(await screen.findByRole('button', { name: 'La Navaja' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cuadrar la caja' }));
    await screen.findByText('Checklist de hoy · 2/2');
    fireEvent.press(fila('Pintar la fachada').getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(alertas.ultima()?.titulo).toBe('¿Borrar?'));
    await act(async () => alertas.pulsar('Borrar'));
    await waitFor(() => expect(hay(screen.queryByText('Pintar la fachada'))).toBe(false));

    act(() => router.back());
    await waitFor(() => expect(vista.getPathname()).toBe('/dashboard'));
    // Against the 7 and 1/2 seen at the start, one delete and one tick must give 6 and 2/2 after
    // merely going back.
    expect(await screen.findByText(/^6 abiertos · .*checklist de hoy 2\/2$/)).toBeTruthy();
  });
});

describe('una incidencia con foto', () => {
  async function elegirFoto(uri: string) {
    // The answer has to be in place before the picker opens, as there is no later moment at which
    // the test could supply it.
    selector.resultado = { canceled: false, assets: [{ uri, mimeType: 'image/jpeg' }] };
    fireEvent.press(boton('📷 Tomar o elegir foto'));
    expect(alertas.ultima()?.titulo).toBe('Foto de la incidencia');
    await act(async () => alertas.pulsar('Elegir de galería'));
    // Incident photos are taken whole, without the crop step that the profile photo uses.
    expect(selector.abiertos.at(-1)?.opciones).toMatchObject({ allowsEditing: false });
  }

  it('sube la foto a incidencias/<local>/… y la guarda con la incidencia', async () => {
    await abrirLaNavaja();
    fireEvent.press(boton('Reportar incidencia'));
    expect(screen.getByRole('header', { name: 'Reportar incidencia' })).toBeTruthy();
    expect(screen.queryByText('¿Para quién?')).toBeNull();
    // Registers the bytes behind the chosen address; the same three bytes are expected in storage
    // at the end.
    archivos.set('file:///gotera.jpg', new Uint8Array([9, 8, 7]));
    await elegirFoto('file:///gotera.jpg');
    expect(await screen.findByLabelText('Foto de la incidencia')).toBeTruthy();
    expect(boton('Quitar foto')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('ej. Se rompió la silla 3'), 'Gotera');
    fireEvent.press(boton('Reportar'));
    await waitFor(async () => expect(await pendienteEnBase('Gotera')).toBeTruthy());
    // La lista se lee de nuevo y la muestra con su foto.
    expect(await screen.findByLabelText('Foto de Gotera')).toBeTruthy();
    await esperarRespuestas(backend());
    const foto = String((await pendienteEnBase('Gotera'))?.foto_url);
    // The captured part is the path inside the bucket: the shop id, then digits, a hyphen and one
    // to six base-36 characters, for example 10/123-a1b2.jpg.
    const ruta = /\/incidencias\/(10\/\d+-[0-9a-z]{1,6}\.jpg)$/.exec(foto)?.[1];
    expect(ruta).toBeTruthy();
    expect(backend().archivo('incidencias', ruta!)?.bytes).toEqual(new Uint8Array([9, 8, 7]));
  });

  it('si la foto no sube, lo dice, no crea nada y deja el formulario', async () => {
    await abrirLaNavaja();
    fireEvent.press(boton('Reportar incidencia'));
    // No bytes were registered for this address, so reading the file fails and the upload cannot
    // happen.
    await elegirFoto('file:///perdida.jpg');
    fireEvent.changeText(screen.getByPlaceholderText('ej. Se rompió la silla 3'), 'Gotera');
    fireEvent.press(boton('Reportar'));
    expect(
      await screen.findByText('No se pudo subir la foto. Inténtalo sin ella o con otra.'),
    ).toBeTruthy();
    expect(await pendienteEnBase('Gotera')).toBeUndefined();
    // The title typed earlier is still in the form, so removing the photo is enough for the second
    // attempt to create the incident.
    fireEvent.press(boton('Quitar foto'));
    fireEvent.press(boton('Reportar'));
    await waitFor(async () => expect(await pendienteEnBase('Gotera')).toBeTruthy());
    await esperarRespuestas(backend());
  });
});

describe('lo que ve un barbero del local', () => {
  async function abrirComoAna() {
    await sembrarKiosko(backend());
    // Adds one open task for barber 2 and two repeating ones, for barbers 2 and 1. Ana is barber
    // 1, so only the last of the three is hers.
    await backend().sembrar('pendiente', [
      { barberia_id: 10, tipo: 'tarea', titulo: 'Ordenar la bodega', asignado_a: 2 },
      { barberia_id: 10, tipo: 'tarea', titulo: 'Doblar toallas', asignado_a: 2, repite: true },
      { barberia_id: 10, tipo: 'tarea', titulo: 'Lavar brochas', asignado_a: 1, repite: true },
    ]);
    // Must come after sembrarKiosko, which leaves the owner signed in; the other way round the
    // screen would show the owner's view.
    await entrarComo(backend(), { ...ANA, rol: 'barbero' });
    renderRouter(RUTAS, { initialUrl: '/pendientes' });
    await screen.findByText('Afilar navajas');
  }

  it('solo su checklist y lo de todos; ve todo lo abierto y mueve solo lo que le toca', async () => {
    await abrirComoAna();
    expect(screen.queryByRole('button', { name: 'La Navaja' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Tarea' })).toBeNull();
    expect(boton('Reportar incidencia')).toBeTruthy();
    // "Doblar toallas" is missing because it is assigned to barber 2, while the two tasks for
    // everybody and Ana's own remain.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Barrer y trapear',
      'Cuadrar la caja',
      'Lavar brochas',
    ]);
    // The 7 seeded items plus "Ordenar la bodega" make 8, as repeating tasks do not count as open.
    // The checklist is 1 of 3 because "Lavar brochas" joins the original two.
    expect(screen.getByText('8 abiertos · 1 urgentes · checklist 1/3')).toBeTruthy();
    // Ana can read a colleague's task but gets no button on it at all, while the incident below
    // does offer "Resuelta".
    expect(fila('Ordenar la bodega').queryByRole('button')).toBeNull();
    expect(fila('Se rompió la silla 3').getByRole('button', { name: 'Resuelta' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Borrar' })).toBeNull();
    expect(screen.queryByText(/^Tareas que se repiten/)).toBeNull();
  });

  it('reporta una incidencia, que queda del local y sin asignar', async () => {
    await abrirComoAna();
    fireEvent.press(boton('Reportar incidencia'));
    fireEvent.changeText(screen.getByPlaceholderText('ej. Se rompió la silla 3'), 'Sin jabón');
    fireEvent.press(boton('Reportar'));
    expect(await screen.findByText('Sin jabón')).toBeTruthy();
    // The barber never chose a shop or a person: the shop comes from where she works and the
    // assignment stays null.
    expect(await pendienteEnBase('Sin jabón')).toMatchObject({
      tipo: 'incidencia',
      barberia_id: 10,
      asignado_a: null,
      repite: false,
    });
  });
});
