/*
 * Drives the RegistrarCorteModal sheet through its visible labels and roles, then checks what
 * reached the test backend: the body of the `registrar_servicio` call and the rows left in
 * `servicio_realizado`. Before each test the clock is frozen and the team is seeded again. Tests
 * that expect the backend to accept or refuse a cut sign in before opening the sheet, because the
 * answer depends on who is asking. The validation and reopening tests need no session, as they
 * stop at the form.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BackendLocal } from '../../test/backend';
import { entrarComo, filasAlTerminar, usarBackend } from '../../test/backend/jest';
import { CLAVE_EQUIPO, congelarFecha, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';
import { RegistrarCorteModal, type BarberoCorte } from './RegistrarCorteModal';
import { renderConDatos } from '../../test/conDatos';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');

/**
 * A function, not the backend itself, so tests call `backend()` at the moment they need it.
 */
const backend = usarBackend();
let equipo: Equipo;

beforeEach(async () => {
  // The clock is set before seeding, so anything the seeding dates from the current time falls on
  // the frozen day.
  congelarFecha(AHORA);
  equipo = await sembrarEquipo(backend());
});
// Gives back the real clock so the frozen date does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The ids must match the seeded team: Ana's own session registers for id 1, and Beto's is refused
 * for it.
 */
const EQUIPO: BarberoCorte[] = [
  { id: 1, nombre: 'Ana López' },
  { id: 2, nombre: 'Beto Ruiz' },
];

/**
 * Both callbacks are mocks that change nothing, so `visible` stays true and the sheet remains open
 * after a successful save. The render result is returned as well, for tests that need `rerender`.
 */
function abrir(barberos: BarberoCorte[]) {
  const onHecho = jest.fn();
  const onCerrar = jest.fn();
  const vista = renderConDatos(
    <RegistrarCorteModal visible barberos={barberos} onCerrar={onCerrar} onHecho={onHecho} />,
  );
  return { ...vista, onHecho, onCerrar };
}

/**
 * The role matters here: "Otro" is the name of both a service button and a payment radio.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/** El nombre de un botón: su etiqueta o, si no la lleva (una pastilla), su texto. */
const nombreDe = (b: ReactTestInstance): string =>
  b.props.accessibilityLabel ??
  within(b)
    .queryAllByText(/./)
    .map((t) => String(t.props.children))
    .join('');
const elegida = (nombre: string) => boton(nombre).props.accessibilityState.selected;
const monto = () => screen.getByLabelText('Se cobró ($)');
const registrar = () => fireEvent.press(boton('Registrar corte'));
/**
 * Bodies of the register calls only, in the order they were sent; an empty list means the form
 * stopped before calling the backend.
 */
const llamadas = (b: BackendLocal) =>
  b.peticiones.filter((p) => p.path === '/rest/v1/rpc/registrar_servicio').map((p) => p.body);
const AVISO = 'Distinto al de lista ($250): el dueño lo verá.';

describe('RegistrarCorteModal', () => {
  it('el dueño elige barbero y servicio del menú del local, cambia el monto y lo registra', async () => {
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    const { onHecho } = abrir(EQUIPO);
    expect(
      screen.getByText(
        'Para quien llegó sin cita. Queda en el registro del día y en las cuentas con el local.',
      ),
    ).toBeTruthy();
    // With two barbers nobody is preselected, while the payment method already starts as cash.
    expect(elegida('Ana López')).toBe(false);
    expect(elegida('Beto Ruiz')).toBe(false);
    expect(screen.getByRole('radio', { name: 'Efectivo' }).props.accessibilityState.checked).toBe(
      true,
    );

    fireEvent.press(boton('Ana López'));
    // The menu is read only once a barber is chosen, so its buttons have to be awaited.
    await screen.findByRole('button', { name: 'Corte · $250' });
    // El menú del local, por precio; al final "Otro".
    expect(
      screen
        .getAllByRole('button')
        .map(nombreDe)
        .filter((n: string) => n.includes(' · $') || n === 'Otro'),
    ).toEqual(['Barba · $150', 'Corte · $250', 'Corte y barba · $380', 'Otro']);

    fireEvent.press(boton('Corte · $250'));
    expect(elegida('Corte · $250')).toBe(true);
    // Picking from the menu fills in the list price, 250, so there is no notice; typing 200 makes
    // the two differ and the notice appears.
    expect(monto().props.value).toBe('250');
    expect(screen.queryByText(AVISO)).toBeNull();
    fireEvent.changeText(monto(), '200');
    expect(screen.getByText(AVISO)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Cliente (opcional)'), 'Pepe');
    fireEvent.press(screen.getByRole('radio', { name: 'Tarjeta' }));
    fireEvent.changeText(screen.getByLabelText('Nota (opcional)'), 'Pidió descuento');
    registrar();
    await waitFor(() => expect(onHecho).toHaveBeenCalledWith());

    // The typed '200' travels as the number 200.
    expect(llamadas(backend())).toEqual([
      {
        p_barbero_id: 1,
        p_servicio: 'Corte',
        p_precio: 200,
        p_metodo: 'tarjeta',
        p_cliente: 'Pepe',
        p_notas: 'Pidió descuento',
        p_cobro: null,
      },
    ]);
    // The row keeps both prices, the 200 charged and the 250 listed. The owner's session gives the
    // origin 'kiosko'; Ana's own session gives 'barbero' in the next test.
    expect(await filasAlTerminar(backend(), 'servicio_realizado')).toEqual([
      expect.objectContaining({
        barbero_id: 1,
        barberia_id: 10,
        servicio_nombre: 'Corte',
        precio: 200,
        precio_catalogo: 250,
        cliente_nombre: 'Pepe',
        origen: 'kiosko',
        metodo_pago: 'tarjeta',
      }),
    ]);
  });

  it('con un solo barbero no hay fichas de barbero; "Otro" deja el monto y avisa si el nombre es del menú', async () => {
    await entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
    const { onHecho } = abrir([{ id: 1, nombre: 'Yo' }]);
    expect(screen.queryByText('Barbero')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yo' })).toBeNull();
    // No barber is pressed first: a list of one is preselected, so its menu loads at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Corte y barba · $380' }));
    fireEvent.press(boton('Otro'));
    expect(elegida('Otro')).toBe(true);
    expect(elegida('Corte y barba · $380')).toBe(false);
    // "Otro" clears the service name but not the amount, so the 380 from the previous choice
    // stays.
    expect(monto().props.value).toBe('380');
    const campo = screen.getByLabelText('Qué servicio fue');
    expect(campo.props.value).toBe('');
    expect(campo.props.maxLength).toBe(150);

    // The notice goes by the typed name even in free mode: "Corte" is listed at 250 and the amount
    // is still 380.
    fireEvent.changeText(campo, 'Corte');
    expect(screen.getByText('Distinto al de lista ($250): el dueño lo verá.')).toBeTruthy();
    // En modo libre la ficha del menú no se marca aunque el nombre coincida.
    expect(elegida('Corte · $250')).toBe(false);
    // The name matches nothing on the menu, so the notice goes away; the outer spaces are gone
    // from the request below.
    fireEvent.changeText(campo, '  Diseño de cejas ');
    expect(screen.queryByText(/Distinto al de lista/)).toBeNull();
    registrar();
    await waitFor(() => expect(onHecho).toHaveBeenCalled());
    expect(llamadas(backend())[0]).toMatchObject({
      p_servicio: 'Diseño de cejas',
      p_precio: 380,
      p_metodo: 'efectivo',
      p_cliente: '',
      p_notas: '',
    });
    // The empty client is stored as null, and a service outside the menu has no list price.
    expect((await filasAlTerminar(backend(), 'servicio_realizado'))[0]).toMatchObject({
      origen: 'barbero',
      cliente_nombre: null,
      precio_catalogo: null,
    });
  });

  it('cambiar de barbero vacía servicio y monto, y mantiene el modo libre', async () => {
    await entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
    abrir(EQUIPO);
    fireEvent.press(boton('Ana López'));
    fireEvent.press(await screen.findByRole('button', { name: 'Corte · $250' }));
    fireEvent.press(boton('Beto Ruiz'));
    expect(elegida('Beto Ruiz')).toBe(true);
    expect(monto().props.value).toBe('');
    // Beto's menu is a separate read, so it is awaited again; the same service is there but no
    // longer selected.
    const corte = await screen.findByRole('button', { name: 'Corte · $250' });
    expect(corte.props.accessibilityState.selected).toBe(false);

    fireEvent.press(boton('Otro'));
    fireEvent.changeText(screen.getByLabelText('Qué servicio fue'), 'Tinte');
    fireEvent.changeText(monto(), '500');
    fireEvent.press(boton('Ana López'));
    expect(screen.getByLabelText('Qué servicio fue').props.value).toBe('');
    expect(monto().props.value).toBe('');
    expect(elegida('Otro')).toBe(true);
  });

  // Columns: case, expected error, buttons to press, free service name, amount. The first row
  // lacks both barber and service yet expects the barber error, which fixes the order of the
  // checks.
  it.each([
    ['sin barbero', 'Elige al barbero.', [] as string[], '', '250'],
    ['sin servicio', 'Elige el servicio.', ['Ana López'], '', '250'],
    ['servicio en blanco', 'Elige el servicio.', ['Ana López', 'Otro'], '   ', '250'],
    ['monto en blanco', 'Escribe cuánto se cobró.', ['Ana López', 'Otro'], 'Tinte', ' '],
    ['monto negativo', 'Escribe cuánto se cobró.', ['Ana López', 'Otro'], 'Tinte', '-1'],
    ['monto que no es número', 'Escribe cuánto se cobró.', ['Ana López', 'Otro'], 'Tinte', 'mucho'],
  ])('%s: "%s" y no se escribe nada', async (_caso, error, toques, servicio, cobrado) => {
    abrir(EQUIPO);
    for (const t of toques) {
      fireEvent.press(await screen.findByRole('button', { name: t }));
      // Con el barbero elegido llega su menú.
      if (t === 'Ana López') await screen.findByRole('button', { name: 'Corte · $250' });
    }
    // The free name field exists only after "Otro", so rows with an empty name skip it; the
    // three-space name is truthy and does get typed.
    if (servicio) fireEvent.changeText(screen.getByLabelText('Qué servicio fue'), servicio);
    fireEvent.changeText(monto(), cobrado);
    registrar();
    // Waiting for the error first means the check has already run when the empty call list is
    // asserted.
    expect(await screen.findByText(error)).toBeTruthy();
    expect(llamadas(backend())).toEqual([]);
  });

  it('sin barberos solo llega a "Elige al barbero."; la negativa del backend se muestra tal cual', async () => {
    abrir([]);
    fireEvent.press(await screen.findByRole('button', { name: 'Otro' }));
    fireEvent.changeText(screen.getByLabelText('Qué servicio fue'), 'Corte');
    fireEvent.changeText(monto(), '100');
    registrar();
    expect(await screen.findByText('Elige al barbero.')).toBeTruthy();
    // Removes the first sheet so the queries below see only the second.
    screen.unmount();

    // Beto no puede registrar cortes de Ana.
    await entrarComo(backend(), { email: equipo.beto.email, password: CLAVE_EQUIPO });
    // Ana is preselected while Beto is signed in. The form is valid, with 150 filled in from the
    // menu, so the refusal comes from the backend.
    const { onHecho } = abrir([{ id: 1, nombre: 'Ana López' }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Barba · $150' }));
    registrar();
    expect(
      await screen.findByText(
        'Solo el barbero o el dueño de su local pueden registrar este corte.',
      ),
    ).toBeTruthy();
    expect(onHecho).not.toHaveBeenCalled();
    expect(await filasAlTerminar(backend(), 'servicio_realizado')).toEqual([]);
  });

  it('al volver a abrirse empieza de cero', async () => {
    const vista = abrir(EQUIPO);
    fireEvent.press(boton('Beto Ruiz'));
    await screen.findByRole('button', { name: 'Corte · $250' });
    fireEvent.press(boton('Otro'));
    fireEvent.changeText(monto(), '90');
    fireEvent.press(screen.getByRole('radio', { name: 'Otro' }));
    // Pressed with "Otro" chosen and no name, to leave an error that reopening must clear.
    registrar();
    const props = { barberos: EQUIPO, onCerrar: vista.onCerrar, onHecho: vista.onHecho };
    // Both renders are needed: the form resets when `visible` goes from false to true, so
    // rendering it open again without closing would keep the old values.
    vista.rerender(<RegistrarCorteModal visible={false} {...props} />);
    vista.rerender(<RegistrarCorteModal visible {...props} />);
    expect(elegida('Beto Ruiz')).toBe(false);
    expect(screen.queryByLabelText('Qué servicio fue')).toBeNull();
    expect(monto().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Efectivo' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.queryByText('Elige el servicio.')).toBeNull();
    // Sin barbero elegido no queda el menú del anterior.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Corte · $250' }) === null).toBe(true),
    );
  });
});
