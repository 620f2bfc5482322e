// Entrar con Google o Apple: el token de identidad del proveedor abre la sesión en el servicio de
// cuentas; una cuenta recién creada guarda en su perfil el nombre que dio el proveedor.
import type { User } from '@supabase/supabase-js';
import { CryptoDigestAlgorithm, digestStringAsync, randomUUID } from 'expo-crypto';

import { GOOGLE_CLIENT_IDS } from './ajustes';
import { mensajeDeError } from './errores';
import { supabase } from './supabase';

/** Lo que responde cada forma de entrar con un proveedor. */
export type ResultadoSesionSocial =
  | { ok: true; esNuevo: boolean }
  | { ok: false; cancelado: true }
  | { ok: false; cancelado: false; error: string };

/** Menos de esto entre el alta y el ingreso: la cuenta nació con este ingreso. */
const NUEVA_MS = 10_000;

const NO_SE_ENTRO = 'No se pudo iniciar sesión. Inténtalo de nuevo.';

/** Si la cuenta se creó con este mismo ingreso (alta e ingreso a menos de 10 s, en cualquier orden). */
export function esCuentaRecienCreada(
  usuario: Pick<User, 'created_at' | 'last_sign_in_at'> | null | undefined,
): boolean {
  if (!usuario?.created_at || !usuario.last_sign_in_at) return false;
  const alta = Date.parse(usuario.created_at);
  const ingreso = Date.parse(usuario.last_sign_in_at);
  if (Number.isNaN(alta) || Number.isNaN(ingreso)) return false;
  return Math.abs(ingreso - alta) < NUEVA_MS;
}

/** El nombre que Google deja en los datos de la cuenta: "name", si no "full_name". */
export function nombreDeGoogle(metadata: Record<string, unknown> | null | undefined): string {
  const nombre = metadata?.name || metadata?.full_name;
  return typeof nombre === 'string' ? nombre.trim() : '';
}

/** El nombre que comparte Apple: nombre de pila y apellido, los que vengan, con un blanco. */
export function nombreDeApple(
  nombre: { givenName?: string | null; familyName?: string | null } | null | undefined,
): string {
  return [nombre?.givenName, nombre?.familyName]
    .filter((p): p is string => !!p)
    .join(' ')
    .trim();
}

/** Un nonce para Apple: un UUID al azar y su SHA-256 en hexadecimal (el que se manda a Apple). */
export async function nuevoNonce(): Promise<{ nonce: string; digesto: string }> {
  const nonce = randomUUID();
  const digesto = await digestStringAsync(CryptoDigestAlgorithm.SHA256, nonce);
  return { nonce, digesto };
}

async function entrarConIdentidad(
  datos: { provider: 'google' | 'apple'; token: string; nonce?: string },
  nombreNuevo: (usuario: User) => string,
): Promise<ResultadoSesionSocial> {
  const { data, error } = await supabase.auth.signInWithIdToken(datos);
  if (error) return { ok: false, cancelado: false, error: mensajeDeError(error, NO_SE_ENTRO) };
  const usuario = data.user;
  const esNuevo = esCuentaRecienCreada(usuario);
  if (esNuevo && usuario) {
    const nombre = nombreNuevo(usuario);
    // El nombre es un extra: si no se guarda, la cuenta ya entró igual.
    if (nombre) await supabase.from('profiles').update({ nombre }).eq('id', usuario.id);
  }
  return { ok: true, esNuevo };
}

/**
 * Entra con el token de identidad de Google. El del módulo nativo va sin nonce; el que llega por la
 * sesión del navegador trae el SHA-256 del nonce, y aquí va el nonce sin cifrar.
 */
export function completarSesionConGoogle(
  token: string,
  nonce?: string,
): Promise<ResultadoSesionSocial> {
  return entrarConIdentidad(
    nonce ? { provider: 'google', token, nonce } : { provider: 'google', token },
    (u) => nombreDeGoogle(u.user_metadata),
  );
}

// ---------- Google por la sesión del navegador (sin el módulo nativo) ----------

const AUTORIZAR_GOOGLE = 'https://accounts.google.com/o/oauth2/v2/auth';

/** A dónde vuelve la sesión del navegador de Google: la pantalla de entrar de la app. */
export const REGRESO_GOOGLE = 'vornbarber://login';

/** El id de cliente OAuth de la plataforma; Android, sin uno propio, usa el web. */
export function clienteGoogleDe(
  plataforma: string,
  ids: { web: string; ios: string; android: string } = GOOGLE_CLIENT_IDS,
): string {
  if (plataforma === 'ios') return ids.ios;
  if (plataforma === 'android') return ids.android || ids.web;
  return ids.web;
}

/** La página de Google que pide la cuenta y devuelve un token de identidad con ese nonce cifrado. */
export function urlAccesoGoogle(d: {
  clienteId: string;
  regreso: string;
  nonceCifrado: string;
  estado: string;
}): string {
  const q = new URLSearchParams({
    client_id: d.clienteId,
    redirect_uri: d.regreso,
    response_type: 'id_token',
    scope: 'openid email profile',
    nonce: d.nonceCifrado,
    state: d.estado,
    prompt: 'select_account',
  });
  return `${AUTORIZAR_GOOGLE}?${q.toString()}`;
}

export type RegresoGoogle =
  { tipo: 'token'; idToken: string } | { tipo: 'cancelado' } | { tipo: 'sin-token' };

/**
 * Lo que trae la dirección de regreso (en el fragmento, o en la consulta). Un `state` que no es el
 * que se mandó no se acepta: esa respuesta no es de esta petición.
 */
export function leerRegresoGoogle(url: string, estado: string): RegresoGoogle {
  const i = url.search(/[#?]/);
  const q = new URLSearchParams(i < 0 ? '' : url.slice(i + 1).replace('#', '&'));
  if (q.get('state') !== estado) return { tipo: 'sin-token' };
  if (q.get('error') === 'access_denied') return { tipo: 'cancelado' };
  const idToken = q.get('id_token');
  return idToken ? { tipo: 'token', idToken } : { tipo: 'sin-token' };
}

/** Entra con el token de Apple y el nonce sin cifrar; `nombre` es el que Apple compartió. */
export function completarSesionConApple(
  token: string,
  nonce: string,
  nombre: { givenName?: string | null; familyName?: string | null } | null | undefined,
): Promise<ResultadoSesionSocial> {
  return entrarConIdentidad({ provider: 'apple', token, nonce }, () => nombreDeApple(nombre));
}
