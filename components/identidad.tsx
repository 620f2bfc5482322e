// Entrar con Google (el módulo nativo, opcional: una compilación sin él simplemente no muestra el
// botón; o la sesión del navegador de la app) y con Apple, en el teléfono. El navegador usa
// identidad.web.tsx, sin módulos nativos.
import type * as ModuloGoogleSignin from '@react-native-google-signin/google-signin';
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationScope,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';
import { randomUUID } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import {
  GOOGLE_CLIENT_IDS,
  REGRESO_GOOGLE,
  clienteGoogleDe,
  leerRegresoGoogle,
  nuevoNonce,
  urlAccesoGoogle,
} from '../library';

export type ModuloGoogle = Pick<typeof ModuloGoogleSignin, 'GoogleSignin' | 'statusCodes'>;

/** Lo que Apple devuelve y la app usa. */
export type CredencialApple = {
  identityToken: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
};

/** Lo que deja la sesión del navegador de Google: el token con su nonce sin cifrar, o por qué no. */
export type TokenGoogleNavegador =
  | { tipo: 'token'; idToken: string; nonce: string }
  | { tipo: 'cancelado' }
  | { tipo: 'sin-token' }
  | { tipo: 'no-disponible' };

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

/**
 * Google sin el módulo nativo: su página en la sesión de autenticación del navegador de la app, con
 * el id de cliente de la plataforma y el SHA-256 del nonce; vuelve a la app con el token.
 */
export async function pedirTokenGoogleNavegador(): Promise<TokenGoogleNavegador> {
  const clienteId = clienteGoogleDe(Platform.OS);
  if (!clienteId) return { tipo: 'no-disponible' };
  const { nonce, digesto } = await nuevoNonce();
  const estado = randomUUID();
  const r = await openAuthSessionAsync(
    urlAccesoGoogle({ clienteId, regreso: REGRESO_GOOGLE, nonceCifrado: digesto, estado }),
    REGRESO_GOOGLE,
  );
  if (r.type !== 'success') return { tipo: 'cancelado' };
  const regreso = leerRegresoGoogle(r.url, estado);
  return regreso.tipo === 'token' ? { ...regreso, nonce } : regreso;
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
