// En el navegador no hay Google nativo ni Apple: los botones no se muestran y nada nativo entra
// en el paquete web. Mismas funciones que identidad.tsx.
import type * as ModuloGoogleSignin from '@react-native-google-signin/google-signin';

export type ModuloGoogle = Pick<typeof ModuloGoogleSignin, 'GoogleSignin' | 'statusCodes'>;

export type CredencialApple = {
  identityToken: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
};

export type TokenGoogleNavegador =
  | { tipo: 'token'; idToken: string; nonce: string }
  | { tipo: 'cancelado' }
  | { tipo: 'sin-token' }
  | { tipo: 'no-disponible' };

export function googleNativoDisponible(): boolean {
  return false;
}

export function moduloGoogle(): ModuloGoogle | null {
  return null;
}

// Sin una página de regreso que cierre la ventana de Google, en el navegador no se entra así.
export function pedirTokenGoogleNavegador(): Promise<TokenGoogleNavegador> {
  return Promise.resolve({ tipo: 'no-disponible' });
}

export function appleDisponible(): Promise<boolean> {
  return Promise.resolve(false);
}

export function pedirCredencialApple(_nonceCifrado: string): Promise<CredencialApple> {
  return Promise.reject(new Error('Entrar con Apple no está disponible en el navegador.'));
}

export function BotonAppleSistema(_props: { alPresionar: () => void }) {
  return null;
}
