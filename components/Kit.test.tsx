/*
 * Renders the pieces from `Kit` and checks them as a user meets them: visible text, accessibility
 * labels, flattened styles and the callbacks fired by a press. The router is replaced by a shared
 * `mockPush`, cleared before each test, so navigation can be asserted without a real one. Two
 * helpers do the inspection: `estilo` resolves the final style of an element, and `vistaDe` climbs
 * from a text to the view around it, where borders, fills and the selected state live.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Accesos, Cifras, Estado, FilaCita, Pastillas, Seccion, Vacio, conOpacidad } from './Kit';
import { C } from './tema';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and only lets its factory
 * refer to outer variables named that way.
 */
const mockPush = jest.fn();
// `mockPush` is read when `useRouter` runs during a render, by which time it has been assigned.
// Only `push` exists on this router, so a component calling another method would fail here.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The mock is shared by the whole module, so without this the call counts would carry over from
// one test to the next.
beforeEach(() => mockPush.mockClear());

/**
 * The minimum of a rendered node that `vistaDe` needs to climb the tree.
 */
type Nodo = { type: unknown; props: Record<string, any>; parent: Nodo | null };
/**
 * Styles arrive as an object or as nested arrays with null or false entries; flattening merges
 * them with the last one winning, as on screen. An element without style gives an empty object, so
 * reading a property yields undefined instead of throwing.
 */
const estilo = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};
/** La vista (o el botón) que envuelve a un elemento. */
function vistaDe(el: Nodo): Nodo {
  // The search starts at the parent, so it never returns the element itself. Comparing with the
  // string 'View' stops at host views and skips the component wrappers in between; a `Pressable`
  // also ends up as one of those.
  let p = el.parent;
  while (p && p.type !== 'View') p = p.parent;
  // The assertion only satisfies the type checker: the element passed in must have a view above
  // it.
  return p!;
}

describe('Seccion y Vacio', () => {
  it('muestran su texto tal cual y la acción corre al tocarla', () => {
    const ver = jest.fn();
    const crear = jest.fn();
    render(
      <>
        <Seccion titulo="Próximas citas" accion={{ texto: 'Ver todas', onPress: ver }}>
          <Vacio texto="Sin citas por hoy" accion={{ texto: 'Agendar', onPress: crear }} />
        </Seccion>
      </>,
    );
    // Las mayúsculas vienen del estilo, el texto queda como se escribió.
    expect(estilo(screen.getByText('Próximas citas')).textTransform).toBe('uppercase');
    // Each link has its own mock, so a count of one on both proves that the section's action and
    // the one nested in it don't trigger each other.
    fireEvent.press(screen.getByText('Ver todas'));
    fireEvent.press(screen.getByText('Agendar'));
    expect(ver).toHaveBeenCalledTimes(1);
    expect(crear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sin citas por hoy')).toBeTruthy();
  });

  it('sin acción no muestran enlace', () => {
    render(<Vacio texto="Nada aún" />);
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Cifras y Accesos en filas de dos', () => {
  // Each row gives the number of tiles and the expected width of each in order. With 3, the first
  // two share a row and the third takes 100%; with 4, none is left alone.
  it.each([
    [2, ['48.5%', '48.5%']],
    [3, ['48.5%', '48.5%', '100%']],
    [4, ['48.5%', '48.5%', '48.5%', '48.5%']],
  ])('con %i cifras la última sola ocupa toda la fila', (n, anchos) => {
    // The labels must differ because `Cifras` uses them as keys. The first value is 0, so its tile
    // is looked up as "Dato 0: 0".
    const datos = Array.from({ length: n }, (_, i) => ({ etiqueta: `Dato ${i}`, valor: i * 100 }));
    render(<Cifras datos={datos} />);
    expect(datos.map((d) => estilo(screen.getByLabelText(`${d.etiqueta}: ${d.valor}`)).width)).toEqual(
      anchos,
    );
  });

  it('Cifras muestra el valor sin cambiarlo', () => {
    // The 0 is deliberate: a truthiness check on the value would leave that figure blank.
    render(<Cifras datos={[{ etiqueta: 'Ingresos', valor: '$1,250' }, { etiqueta: 'Citas', valor: 0 }]} />);
    expect(screen.getByText('$1,250')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('un acceso con onPress y ruta corre solo onPress; con ruta empuja; sin nada no hace nada', async () => {
    const accion = jest.fn();
    render(
      <Accesos
        items={[
          { etiqueta: 'Caja', icono: 'cash-outline', ruta: '/caja', onPress: accion },
          { etiqueta: 'Agenda', desc: 'Tus citas de la semana', icono: 'calendar-outline', ruta: '/agenda' },
          { etiqueta: 'Pronto', icono: 'time-outline' },
        ]}
      />,
    );
    // Deja que los iconos terminen de cargar su fuente.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Caja'));
    expect(accion).toHaveBeenCalledTimes(1);
    // "Caja" also has a route, so this is what proves that `onPress` replaces the navigation
    // instead of adding to it.
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Agenda'));
    expect(mockPush).toHaveBeenCalledWith('/agenda');
    fireEvent.press(screen.getByLabelText('Pronto'));
    // The count is still the one left by "Agenda", so pressing "Pronto" added no navigation.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tus citas de la semana')).toBeTruthy();
    // It is the third of three items, hence the full width; the minimum height comes from the
    // style that only shortcuts have.
    expect(estilo(screen.getByLabelText('Pronto'))).toMatchObject({ width: '100%', minHeight: 88 });
  });
});

describe('Estado', () => {
  // The last two states have no colour of their own and check the default branch. The expected
  // borders and fills are written out in full, so a change in the palette also shows up here.
  it.each([
    ['pendiente', C.aviso, '#FBBF2455', '#FBBF2418'],
    ['confirmada', C.exito, '#34D39955', '#34D39918'],
    ['cancelada', C.peligro, '#F8717155', '#F8717118'],
    ['completada', C.suave, '#88888855', '#88888818'],
    ['no_asistio', C.suave, '#88888855', '#88888818'],
  ])('%s se pinta con su color, borde 0x55 y relleno 0x18', (estado, color, borde, relleno) => {
    render(<Estado estado={estado} />);
    const texto = screen.getByText(estado);
    expect(estilo(texto)).toMatchObject({ color, textTransform: 'uppercase' });
    // The text carries the solid colour, but the border and fill belong to the view around it.
    expect(estilo(vistaDe(texto))).toMatchObject({ borderColor: borde, backgroundColor: relleno });
  });

  // One case per accepted format: three digits are doubled, six get the opacity appended, and
  // eight have their own opacity replaced.
  it.each([
    ['#888', '#88888855'],
    ['#34D399', '#34D39955'],
    ['#34D399FF', '#34D39955'],
  ])('conOpacidad(%s)', (color, esperado) => {
    expect(conOpacidad(color, '55')).toBe(esperado);
  });
});

describe('FilaCita', () => {
  const base = { titulo: 'Ana López', fecha: 'mar 10 mar', hora: '10:30' };

  it('en modo de acciones muestra pregunta y botones en vez de la pastilla, y cada uno corre lo suyo', () => {
    const si = jest.fn();
    const no = jest.fn();
    const cancelar = jest.fn();
    render(
      <FilaCita
        {...base}
        detalle="Corte clásico"
        estado="confirmada"
        onCompletar={si}
        onNoVino={no}
        onCancelar={cancelar}
      />,
    );
    expect(screen.getByText('Corte clásico')).toBeTruthy();
    expect(screen.getByText('mar 10 mar · 10:30')).toBeTruthy();
    expect(screen.getByText('¿Vino el cliente?')).toBeTruthy();
    expect(screen.queryByText('confirmada')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sí, el cliente vino'));
    fireEvent.press(screen.getByLabelText('No, el cliente no vino'));
    fireEvent.press(screen.getByText('Cancelar cita'));
    // Comparing the three counts together also catches a button wired to another's callback: that
    // would give a 2 and a 0.
    expect([si, no, cancelar].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('✓ Sí, vino')).toBeTruthy();
    expect(screen.getByText('✕ No vino')).toBeTruthy();
  });

  it('confirmada con solo onCancelar: ni pregunta, ni botones de asistencia, ni pastilla', () => {
    render(<FilaCita {...base} estado="confirmada" onCancelar={() => {}} />);
    expect(screen.getByText('Cancelar cita')).toBeTruthy();
    expect(screen.queryByText('¿Vino el cliente?')).toBeNull();
    expect(screen.queryByLabelText('Sí, el cliente vino')).toBeNull();
    // The pill is absent although there are no attendance buttons: a single action is enough to
    // replace it.
    expect(screen.queryByText('confirmada')).toBeNull();
  });

  it('completada muestra su pastilla gris aunque tenga acciones', () => {
    // Callbacks are passed on purpose, to show that the state decides before they do.
    render(<FilaCita {...base} estado="completada" onCompletar={() => {}} onCancelar={() => {}} />);
    expect(estilo(screen.getByText('completada')).color).toBe(C.suave);
    expect(screen.queryByText('Cancelar cita')).toBeNull();
  });

  it('sin acciones muestra la pastilla; sin detalle no hay línea de detalle; extra cierra la tarjeta', () => {
    render(
      <FilaCita {...base} detalle="" estado="pendiente" extra={<Text>Pagada en línea</Text>} />,
    );
    expect(screen.getByText('pendiente')).toBeTruthy();
    expect(screen.getByText('Pagada en línea')).toBeTruthy();
    // The pattern matches any text with at least one character, so the list is everything visible
    // in order: no line for the empty detail, and `extra` at the end.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Ana López',
      'mar 10 mar · 10:30',
      'pendiente',
      'Pagada en línea',
    ]);
  });
});

describe('Pastillas', () => {
  // Returns the labels of the marked options. The state is on the button, not on its text, which
  // is why it goes through `vistaDe`.
  const activas = (etiquetas: string[]) =>
    etiquetas.filter((e) => vistaDe(screen.getByText(e)).props.accessibilityState?.selected);

  it('marca la del valor actual; tocar cualquiera, la activa también, avisa con su valor', () => {
    const onChange = jest.fn();
    const opciones = [
      { valor: 30, etiqueta: '30 min' },
      { valor: 60, etiqueta: '1 h' },
    ];
    render(<Pastillas opciones={opciones} valor={60} onChange={onChange} />);
    expect(activas(['30 min', '1 h'])).toEqual(['1 h']);
    expect(estilo(screen.getByText('1 h')).color).toBe(C.fondo);
    expect(estilo(screen.getByText('30 min')).color).toBe(C.suave);
    fireEvent.press(screen.getByText('1 h'));
    fireEvent.press(screen.getByText('30 min'));
    // The active option was pressed first, so 60 comes before 30. `valor` stays at 60 throughout
    // because nothing here passes the new value back.
    expect(onChange.mock.calls).toEqual([[60], [30]]);
  });

  it('un valor numérico no marca la opción con el mismo número en texto', () => {
    const opciones = [
      { valor: '1', etiqueta: 'Uno' },
      { valor: '2', etiqueta: 'Dos' },
    ];
    // The explicit type argument allows a number next to text options; the comparison is strict,
    // so 1 doesn't match '1'.
    render(<Pastillas<string | number> opciones={opciones} valor={1} onChange={() => {}} />);
    expect(activas(['Uno', 'Dos'])).toEqual([]);
  });
});
