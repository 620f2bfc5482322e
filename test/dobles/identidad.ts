import { createElement } from 'react';
import { Pressable } from 'react-native';

// Dobles del módulo nativo de Google y de Apple: cada prueba dice qué responde la hoja del
// proveedor (un token de identidad del backend local, una cancelación, un error con su código).
export const googleSignin = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(async (): Promise<unknown> => ({ type: 'cancelled', data: null })),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  },
};

/** Un error del módulo de Google con su código. */
export function errorGoogle(code?: string): Error {
  return Object.assign(new Error('google'), code === undefined ? {} : { code });
}

export const apple = {
  ...jest.requireActual('expo-apple-authentication'),
  // El botón del sistema es una vista nativa: aquí, un botón que se puede pulsar.
  AppleAuthenticationButton: ({ onPress }: { onPress: () => void }) =>
    createElement(Pressable, {
      testID: 'boton-apple',
      accessibilityRole: 'button',
      accessibilityLabel: 'Continuar con Apple',
      onPress,
    }),
  isAvailableAsync: jest.fn(async () => false),
  signInAsync: jest.fn(async (_opciones: { nonce?: string }): Promise<unknown> => {
    throw Object.assign(new Error('cancelado'), { code: 'ERR_REQUEST_CANCELED' });
  }),
};
