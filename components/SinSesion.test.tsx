/*
 * Mounts the signed-out screen as a tab inside a small in-memory router, then checks its texts and
 * follows each of its three controls to the route it opens. The destinations are plain texts, so a
 * case passes only if navigation really took place.
 */
import { Tabs } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SinSesion } from './SinSesion';

const TEXTO = 'Entra a tu cuenta para ver y editar tu perfil.';

/**
 * Builds a new tree that starts at /perfil, so no case depends on where the previous one ended.
 * The tab and auth groups must match the paths the component navigates to.
 */
function arbol() {
  renderRouter(
    {
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/explorar': () => <Text>Pantalla explorar</Text>,
      '(tabs)/perfil': () => <SinSesion titulo="Perfil" texto={TEXTO} />,
      '(auth)/login': () => <Text>Pantalla login</Text>,
      '(auth)/registro': () => <Text>Pantalla registro</Text>,
    },
    { initialUrl: '/perfil' },
  );
}

describe('SinSesion', () => {
  it('muestra título y texto con sus tres controles', async () => {
    arbol();
    expect(
      await screen.findByText('Perfil', { exact: true, includeHiddenElements: false }),
    ).toBeTruthy();
    expect(screen.getByText(TEXTO)).toBeTruthy();
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(screen.getByText('Crear cuenta')).toBeTruthy();
    expect(screen.getByText('Seguir explorando sin cuenta')).toBeTruthy();
  });

  it.each([
    ['Iniciar sesión', 'Pantalla login', '/login'],
    ['Crear cuenta', 'Pantalla registro', '/registro'],
    ['Seguir explorando sin cuenta', 'Pantalla explorar', '/explorar'],
  ])('"%s" lleva a su pantalla', async (boton, destino, ruta) => {
    arbol();
    fireEvent.press(await screen.findByText(boton));
    expect(await screen.findByText(destino)).toBeTruthy();
    // Group names in parentheses are not part of the pathname: '/(auth)/login' shows up as
    // '/login'.
    expect(screen).toHavePathname(ruta);
  });
});
