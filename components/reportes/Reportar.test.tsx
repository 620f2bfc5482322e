/*
 * Drives the Reportar component as a person would: press the link, choose a reason, send and
 * close, then look at the screen and at the requests the test backend recorded. Tests that need
 * real report handling register the reports fixture; those that need to control timing or the
 * reply use servicioEnEspera instead. The helpers abrir and mandar press and then wait for pending
 * work, so assertions after them see a settled screen. Queries go by role and accessible name,
 * which makes those names part of what is tested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { entrarComo, usarBackend } from '../../test/backend/jest';
import { registrarReportes, reportesRecibidos } from '../../test/fixtures/reportes';
import { Reportar, TEXTO_GRACIAS } from './Reportar';

/**
 * This is a function, called inside the tests and helpers, so the backend is looked up while a
 * test runs and not when the module loads.
 */
const backend = usarBackend();

/**
 * The order counts: one test compares this list with the radios as they appear on screen.
 */
const MOTIVOS = [
  'Ofensivo, de odio o acoso',
  'Spam o publicidad',
  'Falso o engañoso',
  'Muestra datos personales de alguien',
  'Otro motivo',
];

/** Una reseña de barbería que existe en el backend, con el servicio de reportes registrado. */
async function conResena(): Promise<number> {
  // Registers the reports service and seeds a review, returning the id the backend gave it. Tests
  // send that id, so the service finds the reported review.
  const b = backend();
  registrarReportes(b);
  const [r] = await b.sembrar('resena_barberia', [
    { barberia_id: 1, guest_nombre: 'Ramiro', rating: 1, texto: 'Mal', fecha: '2026-12-20' },
  ]);
  return r.id;
}

/** Un servicio de reportes que responde cuando la prueba lo suelta. */
function servicioEnEspera() {
  // Resolvers of the requests still waiting, oldest first. Each request to the route adds one, and
  // responder takes one out.
  const soltar: ((r: { status: number; body?: unknown }) => void)[] = [];
  // The handler returns a promise that nobody resolves until the test asks, which keeps the
  // component in its sending state for as long as needed.
  backend().web(
    'POST',
    '/api/reportes',
    () => new Promise<{ status: number; body?: unknown }>((res) => soltar.push(res)),
  );
  return {
    // Counts requests without a reply, not all those received: it goes down after each responder
    // call.
    pendientes: () => soltar.length,
    responder: async (r: { status: number; body?: unknown }) => {
      // The reply changes component state, so it is released inside act; otherwise React would
      // warn and the screen could be read before it updates.
      await act(async () => {
        // Answers the oldest waiting request. With none waiting, the optional call does nothing,
        // so a test should check pendientes first if it depends on a request being there.
        soltar.shift()?.(r);
        // A zero timer lets the promise callbacks chained to the reply run before act finishes.
        await new Promise((res) => setTimeout(res, 0));
      });
    },
  };
}

/**
 * Reads the recorded requests again on each call and keeps those to the reports route, so seeding
 * and session traffic do not alter the counts.
 */
const enviados = () => backend().peticiones.filter((p) => p.path === '/api/reportes');
/**
 * The accessible name includes what is being reported, which is how a test picks one link among
 * several that all show "Reportar".
 */
const enlace = (que = 'esta reseña') => screen.getByRole('button', { name: `Reportar ${que}` });
const motivo = (etiqueta: string) => screen.getByRole('radio', { name: etiqueta });
const enviar = () => screen.getByRole('button', { name: 'Enviar reporte' });
const detalle = () => screen.getByPlaceholderText('Detalles (opcional)');
/** Espera a que terminen las peticiones en curso (backend en el mismo proceso). */
const asentar = () =>
  act(async () => {
    // Yields to the event loop 20 times in a row. It is a fixed number of turns and not a check
    // for completion, so work that needs more turns, or a reply still held by servicioEnEspera,
    // remains pending afterwards.
    for (let i = 0; i < 20; i++) await new Promise((res) => setTimeout(res, 0));
  });

async function abrir(que = 'esta reseña') {
  fireEvent.press(enlace(que));
  await asentar();
}

/**
 * Needs the sheet open. It returns even if the reply is being held, which lets a test inspect the
 * sending state right after it.
 */
async function mandar() {
  fireEvent.press(enviar());
  await asentar();
}

describe('el enlace', () => {
  it('"Reportar", chico, suave y subrayado, con 10 puntos de alcance; su nombre dice qué reporta', () => {
    render(<Reportar tipo="barberia" id={3} que="esta barbería" />);
    const boton = enlace('esta barbería');
    // The visible text is just "Reportar", while the button was found by its longer accessible
    // name.
    expect(within(boton).getByText('Reportar')).toBeTruthy();
    // flatten merges the style array in order into one object, so what is compared is the value
    // that finally applies.
    expect(StyleSheet.flatten(within(boton).getByText('Reportar').props.style)).toMatchObject({
      fontSize: 12,
      color: '#888',
      textDecorationLine: 'underline',
    });
    expect(boton.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    expect(screen.queryByText('¿Qué tiene de malo?')).toBeNull();
  });

  it('el estilo de quien lo pone va encima del propio', () => {
    render(
      <Reportar tipo="resena_barberia" id={3} que="esta reseña" estiloTexto={{ fontSize: 11 }} />,
    );
    // Only the font size was passed in, so 11 replaces 12 and the link keeps its own colour.
    expect(StyleSheet.flatten(screen.getByText('Reportar').props.style)).toMatchObject({
      fontSize: 11,
      color: '#888',
    });
  });
});

describe('el formulario', () => {
  it('título, pregunta, los cinco motivos en orden, el detalle, enviar apagado y cancelar', async () => {
    render(<Reportar tipo="barberia" id={3} que="esta barbería" />);
    await abrir('esta barbería');
    expect(screen.getByText('Reportar esta barbería')).toBeTruthy();
    expect(screen.getByText('¿Qué tiene de malo?')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(MOTIVOS);
    for (const m of MOTIVOS) expect(motivo(m)).not.toBeChecked();
    expect(detalle().props).toMatchObject({
      maxLength: 500,
      multiline: true,
      textAlignVertical: 'top',
    });
    expect(enviar()).toBeDisabled();
    // The dimming is checked apart from the disabled state, since one could change without the
    // other.
    expect(StyleSheet.flatten(enviar().props.style).opacity).toBe(0.4);
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Reportar esta barbería');
  });

  // The detail is typed first on purpose: it shows that text alone leaves sending disabled and
  // that choosing the reason is what enables it.
  it('un detalle solo no enciende el envío; un motivo sí', async () => {
    render(<Reportar tipo="barberia" id={3} que="esta barbería" />);
    await abrir('esta barbería');
    fireEvent.changeText(detalle(), 'Fotos robadas');
    expect(enviar()).toBeDisabled();
    fireEvent.press(motivo('Falso o engañoso'));
    expect(enviar()).toBeEnabled();
    // When enabled, the button carries no opacity at all, instead of an opacity of 1.
    expect(StyleSheet.flatten(enviar().props.style).opacity).toBeUndefined();
  });

  it('los motivos son de radio: uno elegido a la vez; tocar el elegido lo deja elegido', async () => {
    render(<Reportar tipo="barberia" id={3} que="esta barbería" />);
    await abrir('esta barbería');
    fireEvent.press(motivo('Spam o publicidad'));
    expect(motivo('Spam o publicidad')).toBeChecked();
    fireEvent.press(motivo('Otro motivo'));
    expect(motivo('Otro motivo')).toBeChecked();
    expect(motivo('Spam o publicidad')).not.toBeChecked();
    // Pressing the chosen reason again must not clear it, as a checkbox would, or sending would be
    // disabled again.
    fireEvent.press(motivo('Otro motivo'));
    expect(motivo('Otro motivo')).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('los toques cuentan con el teclado arriba', async () => {
    render(<Reportar tipo="barberia" id={3} que="esta barbería" />);
    await abrir('esta barbería');
    // With "handled", a tap on a button inside the scroll view reaches it while the keyboard is
    // open; by default the first tap would only dismiss the keyboard.
    expect(screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' })).toBeTruthy();
  });
});

describe('el envío', () => {
  it('sin sesión: sale sin token, con el id y el tipo de la reseña, y muestra "Gracias"', async () => {
    const id = await conResena();
    render(<Reportar tipo="resena_barberia" id={id} que="esta reseña" />);
    await abrir();
    fireEvent.press(motivo('Muestra datos personales de alguien'));
    await mandar();
    const [p] = enviados();
    // Looks for the key itself, so a header present with an empty or undefined value would also
    // fail.
    expect('authorization' in p.headers).toBe(false);
    // The body carries a short code, not the label on screen: "Muestra datos personales de
    // alguien" goes out as "datos_personales". An untouched detail is sent as an empty string, not
    // left out.
    expect(p.body).toEqual({
      tipo: 'resena_barberia',
      id,
      motivo: 'datos_personales',
      detalle: '',
    });
    expect(reportesRecibidos(backend())).toEqual([
      expect.objectContaining({ objetoId: id, usuarioId: null }),
    ]);
    expect(screen.getByText('Gracias')).toBeTruthy();
    expect(screen.getByText(TEXTO_GRACIAS)).toBeTruthy();
    expect(TEXTO_GRACIAS).toBe(
      'Recibimos tu reporte. Lo revisamos y, si incumple las reglas, lo quitamos.',
    );
    expect(screen.queryByText('¿Qué tiene de malo?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar reporte' })).toBeNull();
  });

  it('con sesión: el token de la sesión, y el detalle tal como se escribió', async () => {
    const id = await conResena();
    // The session is opened before rendering, and its token and user id are kept to compare with
    // the request and the stored report.
    const yo = await entrarComo(backend());
    render(<Reportar tipo="resena_barberia" id={id} que="esta reseña" />);
    await abrir();
    fireEvent.press(motivo('Ofensivo, de odio o acoso'));
    // The spaces at both ends and the line break are deliberate: they must reach the service
    // unchanged, so trimming the detail would break this test.
    fireEvent.changeText(detalle(), '  insulta al barbero \n');
    await mandar();
    const [p] = enviados();
    expect(p.headers.authorization).toBe(`Bearer ${yo.token}`);
    expect(p.body.detalle).toBe('  insulta al barbero \n');
    expect(reportesRecibidos(backend())[0].usuarioId).toBe(yo.id);
    expect(screen.getByText('Gracias')).toBeTruthy();
  });

  it('mientras sale: indicador en lugar del texto, apagado; un segundo toque no manda otro', async () => {
    render(<Reportar tipo="barbero" id={5} que="este perfil" />);
    // The held route is registered after rendering but before sending, which is enough because
    // opening and choosing a reason send no report.
    const servicio = servicioEnEspera();
    await abrir('este perfil');
    fireEvent.press(motivo('Spam o publicidad'));
    await mandar();
    expect(enviar()).toBeDisabled();
    expect(enviar().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The text is replaced by the indicator, yet enviar() still finds the button, so its
    // accessible name does not depend on the visible text.
    expect(within(enviar()).queryByText('Enviar reporte')).toBeNull();
    expect(screen.UNSAFE_getAllByType(require('react-native').ActivityIndicator)).toHaveLength(1);
    // This second press happens with the first request still waiting; the single pending request
    // below shows that it was ignored.
    fireEvent.press(enviar());
    await asentar();
    expect(servicio.pendientes()).toBe(1);
    await servicio.responder({ status: 201 });
    expect(screen.getByText('Gracias')).toBeTruthy();
    expect(enviados()).toHaveLength(1);
  });

  it('un fallo deja el motivo y el detalle con la frase del servicio; reenviar la borra primero', async () => {
    render(<Reportar tipo="barbero" id={5} que="este perfil" />);
    const servicio = servicioEnEspera();
    await abrir('este perfil');
    fireEvent.press(motivo('Falso o engañoso'));
    fireEvent.changeText(detalle(), 'No es él');
    await mandar();
    // When the reply has an error text in its body, that text is what the person reads.
    await servicio.responder({ status: 429, body: { error: 'Espera un momento.' } });
    expect(screen.getByText('Espera un momento.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Espera un momento.').props.style).color).toBe(
      '#F87171',
    );
    expect(motivo('Falso o engañoso')).toBeChecked();
    expect(detalle().props.value).toBe('No es él');
    expect(enviar()).toBeEnabled();

    await mandar();
    // The second reply has not been released yet, so the old message is gone because sending
    // clears it, not because a new result replaced it.
    expect(screen.queryByText('Espera un momento.')).toBeNull();
    // An HTML body has no error field to show, so the component falls back to its own general
    // phrase.
    await servicio.responder({ status: 500, body: '<html><body>Error</body></html>' });
    expect(screen.getByText('No se pudo enviar el reporte.')).toBeTruthy();

    await mandar();
    await servicio.responder({ status: 201 });
    expect(screen.getByText('Gracias')).toBeTruthy();
    // Three sends with the same detail prove that neither failure emptied the field.
    expect(enviados().map((p) => p.body.detalle)).toEqual(['No es él', 'No es él', 'No es él']);
  });

  it('lo reportado que ya no existe: la frase del servicio de muestra', async () => {
    // The service is registered but no review is seeded, so id 999 does not exist and the fixture
    // itself produces the refusal.
    registrarReportes(backend());
    render(<Reportar tipo="resena" id={999} que="esta reseña" />);
    await abrir();
    fireEvent.press(motivo('Otro motivo'));
    await mandar();
    expect(screen.getByText('Lo que quieres reportar ya no existe.')).toBeTruthy();
  });

  it('sin conexión: "No hay conexión. Inténtalo de nuevo."', async () => {
    render(<Reportar tipo="barbero" id={5} que="este perfil" />);
    await abrir('este perfil');
    fireEvent.press(motivo('Spam o publicidad'));
    // Kept before the spy is installed, so that requests to other routes still go through the real
    // function.
    const real = globalThis.fetch;
    const espia = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // fetch accepts a Request, a URL or a string; all of them are reduced to text before looking
      // for the route.
      const url = String(input instanceof Request ? input.url : input);
      // Rejecting with a TypeError is how fetch reports a network failure, as opposed to a reply
      // with an error status.
      if (url.includes('/api/reportes')) return Promise.reject(new TypeError('Failed to fetch'));
      return real(input, init);
    });
    try {
      await mandar();
    } finally {
      // Runs even if sending throws, so the replaced fetch does not leak into later tests.
      espia.mockRestore();
    }
    expect(screen.getByText('No hay conexión. Inténtalo de nuevo.')).toBeTruthy();
    expect(motivo('Spam o publicidad')).toBeChecked();
  });
});

describe('cerrar', () => {
  it('tras "Gracias", "Cerrar" y otra vez "Reportar": el formulario vacío, y un segundo reporte sale', async () => {
    const id = await conResena();
    render(<Reportar tipo="resena_barberia" id={id} que="esta reseña" />);
    await abrir();
    fireEvent.press(motivo('Spam o publicidad'));
    fireEvent.changeText(detalle(), 'Publicidad');
    await mandar();
    // En la cara de gracias hay dos "Cerrar": el velo y el botón de la hoja.
    const hoja = screen.getByTestId('hoja-reportar');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Gracias');
    // The search is limited to the sheet because the backdrop has the same name, and a search of
    // the whole screen would find two buttons.
    fireEvent.press(within(hoja).getByRole('button', { name: 'Cerrar' }));
    await asentar();
    expect(screen.queryByText('Gracias')).toBeNull();

    await abrir();
    expect(screen.getByText('Reportar esta reseña')).toBeTruthy();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(detalle().props.value).toBe('');
    expect(enviar()).toBeDisabled();
    fireEvent.press(motivo('Otro motivo'));
    await mandar();
    expect(screen.getByText('Gracias')).toBeTruthy();
    // Both reports are stored in order, so closing after the thanks leaves the component able to
    // send again, with the newly chosen reason.
    expect(reportesRecibidos(backend()).map((r) => r.motivo)).toEqual(['spam', 'otro']);
  });

  // Each way of closing is a function because it reads the screen when called, once the sheet is
  // open; the table itself is built before anything is rendered. The test first provokes an error,
  // so that reason, detail and message all have something to be cleared.
  test.each([
    ['el velo', () => fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' })[0])],
    ['el botón atrás', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['"Cancelar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
  ])('%s cierra y vacía: sin motivo, sin detalle, sin error', async (_, cerrar) => {
    registrarReportes(backend());
    render(<Reportar tipo="resena" id={999} que="esta reseña" />);
    await abrir();
    fireEvent.press(motivo('Falso o engañoso'));
    fireEvent.changeText(detalle(), 'algo');
    await mandar();
    expect(screen.getByText('Lo que quieres reportar ya no existe.')).toBeTruthy();
    cerrar();
    await asentar();
    expect(screen.queryByText('¿Qué tiene de malo?')).toBeNull();
    // The Modal stays mounted after closing and is only hidden, so leaving the screen does not by
    // itself reset the form; the reopening below checks that it really was emptied.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    await abrir();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(detalle().props.value).toBe('');
    expect(screen.queryByText('Lo que quieres reportar ya no existe.')).toBeNull();
  });

  // Success and failure are both tried because each would leave a different trace: the thanks face
  // or an error message in a form that no longer belongs to that report.
  test.each([
    ['un éxito', { status: 201 }],
    ['un fallo', { status: 400, body: { error: 'Ya lo reportaste.' } }],
  ])('%s que llega con la hoja cerrada no cambia nada, y el reporte sí llegó', async (_, r) => {
    render(<Reportar tipo="barbero" id={5} que="este perfil" />);
    const servicio = servicioEnEspera();
    await abrir('este perfil');
    fireEvent.press(motivo('Spam o publicidad'));
    await mandar();
    // Confirms that the request had left before cancelling; closing discards its result on screen
    // but does not withdraw the report.
    expect(servicio.pendientes()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await asentar();
    // Reabierta antes de la respuesta: el formulario vacío, el envío disponible.
    await abrir('este perfil');
    // The reply to the first report arrives with a fresh form open, and that form must stay as it
    // was.
    await servicio.responder(r);
    expect(enviados()).toHaveLength(1);
    expect(screen.queryByText('Gracias')).toBeNull();
    expect(screen.queryByText('Ya lo reportaste.')).toBeNull();
    expect(screen.getByText('¿Qué tiene de malo?')).toBeTruthy();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(motivo('Otro motivo'));
    // Choosing a reason enables the button, so the earlier send did not leave the new form marked
    // as busy.
    expect(enviar()).toBeEnabled();
    expect(within(enviar()).getByText('Enviar reporte')).toBeTruthy();
  });

  it('desmontado mientras sale: la respuesta no toca nada', async () => {
    render(<Reportar tipo="barbero" id={5} que="este perfil" />);
    const servicio = servicioEnEspera();
    await abrir('este perfil');
    fireEvent.press(motivo('Spam o publicidad'));
    await mandar();
    // The spy is placed just before unmounting, so it only counts errors logged from then on, such
    // as React complaining about a late update.
    const error = jest.spyOn(console, 'error');
    screen.unmount();
    await servicio.responder({ status: 201 });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('varias en una página', () => {
  it('cada enlace tiene su hoja: el id y el tipo de cada reseña, no los de la barbería', async () => {
    const b = backend();
    registrarReportes(b);
    // Two reviews of the same barbershop, told apart by id, so a report that used the shop's id or
    // the other review's would be noticed.
    const [uno, dos] = await b.sembrar('resena_barberia', [
      { barberia_id: 1, guest_nombre: 'A', rating: 1, texto: 'x', fecha: '2026-12-01' },
      { barberia_id: 1, guest_nombre: 'B', rating: 2, texto: 'y', fecha: '2026-12-02' },
    ]);
    const [tienda] = await b.sembrar('barberia', [
      { nombre: 'Navaja', owner_id: '00000000-0000-4000-8000-000000000002' },
    ]);
    render(
      <>
        <Text>Reseña A</Text>
        <Reportar tipo="resena_barberia" id={uno.id} que="la reseña de A" />
        <Text>Reseña B</Text>
        <Reportar tipo="resena_barberia" id={dos.id} que="la reseña de B" />
        <Reportar tipo="barberia" id={tienda.id} que="esta barbería" />
      </>,
    );
    await abrir('la reseña de B');
    expect(screen.getByText('Reportar la reseña de B')).toBeTruthy();
    expect(screen.queryByText('Reportar la reseña de A')).toBeNull();
    // Three components are mounted, but the question appears once: opening one sheet does not open
    // the others.
    expect(screen.getAllByText('¿Qué tiene de malo?')).toHaveLength(1);
    fireEvent.press(motivo('Ofensivo, de odio o acoso'));
    await mandar();
    // Comparing the whole list checks two things at once: the type and id belong to review B, and
    // no other component sent a report.
    expect(enviados().map((p) => [p.body.tipo, p.body.id])).toEqual([['resena_barberia', dos.id]]);
    expect(screen.getAllByText('Gracias')).toHaveLength(1);
  });
});
