/*
 * Checks that the screen frame swaps its body between loading, error, empty and content while
 * title and header stay. The first group passes the state by hand as separate props; the second
 * takes it from `useCarga`, so a promise that rejects or resolves drives the same swap. Refresh,
 * scrolling and safe margins are read from the rendered elements' props and styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCarga } from '../hooks/useCarga';
import { C } from '../tema';
import { estilo, vistaDe } from '../deprueba';
import { Pantalla } from './Pantalla';

const SIN_RED = 'No hay conexión. Inténtalo de nuevo.';

describe('Pantalla dibuja el estado de su carga', () => {
  // The empty case passes no `estado`: without `carga` it defaults to `listo`, and only then does
  // `vacio` count.
  it.each([
    ['cargando', { estado: 'cargando' as const }, () => screen.getByLabelText('Cargando…')],
    ['con error', { estado: 'error' as const, error: SIN_RED }, () => screen.getByText(SIN_RED)],
    ['vacía', { vacio: 'Sin citas por hoy' }, () => screen.getByText('Sin citas por hoy')],
  ])('%s: su estado en lugar del contenido; título y cabecera siguen', (_caso, props, buscar) => {
    render(
      <Pantalla titulo="Agenda" cabecera={<Text>Hoy</Text>} {...props}>
        <Text>Tus citas</Text>
      </Pantalla>,
    );
    expect(buscar()).toBeTruthy();
    expect(screen.queryByText('Tus citas')).toBeNull();
    expect(screen.getByRole('header', { name: 'Agenda' })).toBeTruthy();
    expect(screen.getByText('Hoy')).toBeTruthy();
  });

  it('cargada: el contenido en un desplazable con tirar para refrescar y el fondo del tema', () => {
    const refrescar = jest.fn();
    render(
      <Pantalla titulo="Agenda" alRefrescar={refrescar} refrescando>
        <Text>Tus citas</Text>
      </Pantalla>,
    );
    expect(screen.getByText('Tus citas')).toBeTruthy();
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    act(() => control.props.onRefresh());
    expect(refrescar).toHaveBeenCalledTimes(1);
    // Two steps up from the title: first the header block, then the outer view that carries the
    // background and the safe margins.
    expect(estilo(vistaDe(vistaDe(screen.getByRole('header')))).backgroundColor).toBe(C.fondo);
  });

  it('con error y forma de reintentar, "Reintentar" vuelve a cargar', () => {
    const refrescar = jest.fn();
    // `alRefrescar` serves both pull-to-refresh and the retry button; without it the error would
    // show no button.
    render(<Pantalla estado="error" error={SIN_RED} alRefrescar={refrescar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(refrescar).toHaveBeenCalledTimes(1);
  });

  it('en modo lista no envuelve a la lista en otro desplazable', () => {
    render(
      <Pantalla lista>
        <FlatList data={['Ana', 'Luis']} renderItem={({ item }) => <Text>{item}</Text>} />
      </Pantalla>,
    );
    expect(screen.getByText('Luis')).toBeTruthy();
    // The one `ScrollView` is the list's own. A second would mean `Pantalla` had wrapped it, and a
    // virtualized list inside a scroll view of the same direction loses its windowing.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
  });

  // `undefined` triggers the default `['left', 'right']`, so the top 40 is ignored and the sides
  // get 5 and 7. `['top']` replaces that default instead of adding to it, so the sides drop to 0.
  it.each([
    ['por omisión solo los lados', undefined, { paddingTop: 0, paddingLeft: 5, paddingRight: 7 }],
    ['con arriba', ['top' as const], { paddingTop: 40, paddingLeft: 0, paddingRight: 0 }],
  ])('márgenes seguros: %s', (_caso, bordes, esperado) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 40, bottom: 20, left: 5, right: 7 }}>
        <Pantalla titulo="Perfil" bordes={bordes} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(estilo(vistaDe(vistaDe(screen.getByRole('header'))))).toMatchObject(esperado);
  });
});

describe('Pantalla con useCarga', () => {
  function Citas({ cargar }: { cargar: () => Promise<string[]> }) {
    const carga = useCarga(cargar, []);
    // Before the load answers there are no rows, so `vacio` is already set; `Pantalla` tests
    // loading and error first, which keeps "Sin citas" from showing too early.
    const citas = carga.datos ?? [];
    return (
      <Pantalla titulo="Citas" carga={carga} vacio={citas.length === 0 ? 'Sin citas' : null}>
        {citas.map((c) => (
          <Text key={c}>{c}</Text>
        ))}
      </Pantalla>
    );
  }

  it('una carga que falla deja de girar y muestra el error; reintentar trae las filas', async () => {
    // The queued answers are used in order: the first load fails and the one started by the retry
    // succeeds.
    const cargar = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new Error('fetch failed'))
      .mockResolvedValueOnce(['Ana 10:30']);
    render(<Citas cargar={cargar} />);
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    // También como texto, no solo como nombre del indicador.
    expect(screen.getByText('Cargando…')).toBeTruthy();
    expect(await screen.findByText(/No se pudo cargar/)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando…')).toBeNull();
    expect(screen.queryByText('Cargando…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Ana 10:30')).toBeTruthy();
  });

  it('sin filas muestra el texto de vacío', async () => {
    render(<Citas cargar={async () => []} />);
    // Has to wait: the first render shows the loading body even when the answer is an empty list.
    expect(await screen.findByText('Sin citas')).toBeTruthy();
  });
});
