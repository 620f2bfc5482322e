// Entrar con Google (el módulo nativo, opcional: una compilación sin él simplemente no muestra el
// botón) y con Apple, en el teléfono. El navegador usa identidad.web.tsx, sin módulos nativos.
import type * as ModuloGoogleSignin from '@react-native-google-signin/google-signin';
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationScope,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';

import { GOOGLE_CLIENT_IDS } from '../library';

export type ModuloGoogle = Pick<typeof ModuloGoogleSignin, 'GoogleSignin' | 'statusCodes'>;

/** Lo que Apple devuelve y la app usa. */
export type CredencialApple = {
  identityToken: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
};

let google: ModuloGoogle | null | undefined;

/** Si el módulo nativo de Google se pudo cargar y configurar; se intenta una sola vez. */
export function googleNativoDisponible(): boolean {
  if (google === undefined) {
    try {
      // Se carga al pedirlo: sin el módulo nativo, importarlo lanza al instante.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const modulo: ModuloGoogle = require('@react-native-google-signin/google-signin');
      modulo.GoogleSignin.configure({ webClientId: GOOGLE_CLIENT_IDS.web });
      google = modulo;
    } catch {
      google = null;
    }
  }
  return google !== null;
}

/** El módulo de Google ya cargado, o null si no está. */
export function moduloGoogle(): ModuloGoogle | null {
  return googleNativoDisponible() ? (google ?? null) : null;
}

/** Si el sistema ofrece entrar con Apple (nunca en Android). */
export function appleDisponible(): Promise<boolean> {
  return isAvailableAsync().catch(() => false);
}

/** Abre la hoja de Apple pidiendo nombre y correo, con el nonce ya cifrado. */
export async function pedirCredencialApple(nonceCifrado: string): Promise<CredencialApple> {
  const r = await signInAsync({
    requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
    nonce: nonceCifrado,
  });
  return { identityToken: r.identityToken, fullName: r.fullName };
}

/** El botón del sistema para entrar con Apple, en su versión "continuar", blanco y redondo. */
export function BotonAppleSistema({ alPresionar }: { alPresionar: () => void }) {
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={100}
      style={{ width: '100%', height: 52 }}
      onPress={alPresionar}
    />
  );
}
