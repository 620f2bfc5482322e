// Correo de la cuenta: la forma de una dirección y si ya está registrada, el código que confirma el
// correo y la recuperación de la contraseña. Cada falla vuelve como frase lista para mostrar; nada lanza.
import type { Session } from '@supabase/supabase-js';

import { pedirApi } from './api';
import { mensajeDeError } from './errores';
import type { ResultadoCon } from './resultado';
import { supabase } from './supabase';

/** Lo que se lee de un error del servicio de cuentas. */
export type ErrorCuenta =
  { code?: string | null; status?: number | null; message?: string | null } | null | undefined;

/** Dígitos del código que llega por correo: el campo acepta hasta `CODIGO_MAX`, confirma desde `CODIGO_MIN`. */
export const CODIGO_MIN = 6;
export const CODIGO_MAX = 10;

/** Lo mínimo de una contraseña nueva. */
export const CONTRASENA_MINIMO = 8;

const LARGO_CORREO_MAX = 254;
// Algo antes de la arroba y un dominio con punto y al menos dos caracteres después de él.
const FORMA_CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
// La recuperación se conforma con un carácter después del punto y no mira el largo.
const FORMA_CORREO_SUELTA = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const CORREO_INVALIDO = 'Escribe un correo válido.';
export const CODIGO_INCOMPLETO = 'Escribe el código completo que te mandamos por correo.';
export const CODIGO_INCORRECTO =
  'Ese código no es correcto o ya caducó. Revisa el último correo o pide uno nuevo.';
export const DEMASIADOS_INTENTOS = 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.';
export const CREDENCIALES_INCORRECTAS = 'Correo o contraseña incorrectos.';
const NO_SE_CONFIRMO = 'No se pudo confirmar el código. Inténtalo de nuevo.';
const CODIGO_MUY_PRONTO = 'Ya te mandamos un código hace muy poco. Espera un minuto y pide otro.';
const NO_SE_MANDO_CODIGO = 'No se pudo mandar el código. Inténtalo de nuevo en un momento.';
const ENLACE_MUY_PRONTO =
  'Ya pediste un enlace hace muy poco. Espera un minuto y vuelve a intentarlo.';
const NO_SE_ENVIO_CORREO = 'No se pudo enviar el correo. Inténtalo de nuevo en un momento.';
const NO_SE_GUARDO_CONTRASENA = 'No se pudo guardar la contraseña. Inténtalo de nuevo.';
const NO_SE_ENTRO = 'No se pudo iniciar sesión. Inténtalo de nuevo.';

const mensaje = (error: NonNullable<ErrorCuenta>) => error.message ?? '';
const dice = (error: NonNullable<ErrorCuenta>, patron: RegExp) => patron.test(mensaje(error));
const MUY_PRONTO = /seconds|rate limit/i;

// ---------- Comprobaciones del correo (registro) ----------

/** Si la dirección (sin blancos alrededor) tiene forma de correo y cabe en 254 caracteres. */
export function correoValido(correo: string): boolean {
  const limpio = correo.trim();
  return limpio.length <= LARGO_CORREO_MAX && FORMA_CORREO.test(limpio);
}

/** Si el correo ya tiene cuenta, según el servicio web; null cuando no se puede saber. */
export async function correoYaRegistrado(correo: string): Promise<boolean | null> {
  if (!correoValido(correo)) return null;
  const r = await pedirApi('/api/registro/correo', { body: { email: correo.trim() } });
  if (!r.ok) return null;
  const registrado = r.data?.registrado;
  return typeof registrado === 'boolean' ? registrado : null;
}

// ---------- Recuperación de la contraseña ----------

/** Pide el correo con el enlace a `/recuperar/nueva` del sitio, donde se elige la contraseña nueva. */
export async function pedirRecuperacion(correo: string, webBase: string): Promise<ResultadoCon> {
  const limpio = correo.trim();
  if (!FORMA_CORREO_SUELTA.test(limpio)) return { ok: false, error: CORREO_INVALIDO };
  try {
    const { error } = await supabase.auth.resetPasswordForEmail(limpio, {
      redirectTo: `${webBase.replace(/\/$/, '')}/recuperar/nueva`,
    });
    if (!error) return { ok: true };
    if (error.status === 429 || dice(error, MUY_PRONTO))
      return { ok: false, error: ENLACE_MUY_PRONTO };
    return { ok: false, error: NO_SE_ENVIO_CORREO };
  } catch {
    return { ok: false, error: NO_SE_ENVIO_CORREO };
  }
}

/** Cambia la contraseña de quien tiene la sesión abierta. */
export async function guardarContrasenaNueva(contrasena: string): Promise<ResultadoCon> {
  if (contrasena.length < CONTRASENA_MINIMO) {
    return {
      ok: false,
      error: `La contraseña necesita ${CONTRASENA_MINIMO} caracteres o más.`,
    };
  }
  try {
    const { error } = await supabase.auth.updateUser({ password: contrasena });
    if (!error) return { ok: true };
    if (error.code === 'same_password') {
      return { ok: false, error: 'Es la misma contraseña que ya tenías. Escribe una distinta.' };
    }
    if (error.code === 'weak_password') {
      return {
        ok: false,
        error: 'Esa contraseña es muy fácil de adivinar. Prueba con otra más larga.',
      };
    }
    if (error.status === 401 || error.code === 'session_not_found') {
      return { ok: false, error: 'El enlace caducó. Pide otro desde «¿Olvidaste tu contraseña?».' };
    }
    return { ok: false, error: NO_SE_GUARDO_CONTRASENA };
  } catch {
    return { ok: false, error: NO_SE_GUARDO_CONTRASENA };
  }
}

// ---------- Código por correo ----------

/** Si el error de entrar con contraseña dice que el correo aún no se confirma. */
export function esCorreoSinConfirmar(error: ErrorCuenta): boolean {
  if (!error) return false;
  return error.code === 'email_not_confirmed' || dice(error, /email not confirmed/i);
}

/** Entra con el código del correo: confirma la dirección y abre la sesión. */
export async function confirmarConCodigo(
  correo: string,
  codigo: string,
): Promise<ResultadoCon<{ session: Session }>> {
  const digitos = codigo.replace(/[^0-9]/g, '');
  if (digitos.length < CODIGO_MIN || digitos.length > CODIGO_MAX) {
    return { ok: false, error: CODIGO_INCOMPLETO };
  }
  try {
    const { data, error } = await supabase.auth.verifyOtp({
      email: correo.trim(),
      token: digitos,
      type: 'email',
    });
    if (!error && data.session) return { ok: true, session: data.session };
    if (error) {
      if (error.code === 'otp_expired' || dice(error, /expired|invalid/i)) {
        return { ok: false, error: CODIGO_INCORRECTO };
      }
      if (error.status === 429) return { ok: false, error: DEMASIADOS_INTENTOS };
    }
    return { ok: false, error: NO_SE_CONFIRMO };
  } catch {
    return { ok: false, error: NO_SE_CONFIRMO };
  }
}

/** Vuelve a mandar el código de confirmación del alta. */
export async function reenviarCodigo(correo: string): Promise<ResultadoCon> {
  try {
    const { error } = await supabase.auth.resend({ type: 'signup', email: correo.trim() });
    if (!error) return { ok: true };
    if (
      error.status === 429 ||
      error.code === 'over_email_send_rate_limit' ||
      dice(error, MUY_PRONTO)
    ) {
      return { ok: false, error: CODIGO_MUY_PRONTO };
    }
    return { ok: false, error: NO_SE_MANDO_CODIGO };
  } catch {
    return { ok: false, error: NO_SE_MANDO_CODIGO };
  }
}

// ---------- Entrar con contraseña ----------

/**
 * La frase de un error al entrar con correo y contraseña: credenciales equivocadas y demasiados
 * intentos con frase propia, sin red "No hay conexión…", y si no, el mensaje del servicio tal cual.
 */
export function fraseDeIngreso(error: NonNullable<ErrorCuenta>): string {
  if (error.message === 'Invalid login credentials') return CREDENCIALES_INCORRECTAS;
  if (error.status === 429) return DEMASIADOS_INTENTOS;
  return mensajeDeError(error, NO_SE_ENTRO);
}

/**
 * Entra con correo y contraseña (el correo va tal como se escribió: el servicio decide, también con
 * campos vacíos). Sin entrar: si el correo aún no se confirma, `sinConfirmar`; si no, la frase.
 */
export async function entrarConContrasena(
  correo: string,
  contrasena: string,
): Promise<ResultadoCon | { ok: false; error: string; sinConfirmar: true }> {
  const { error } = await supabase.auth
    .signInWithPassword({ email: correo, password: contrasena })
    .catch((e: Error) => ({ error: e as NonNullable<ErrorCuenta> }));
  if (!error) return { ok: true };
  if (esCorreoSinConfirmar(error)) return { ok: false, error: '', sinConfirmar: true };
  return { ok: false, error: fraseDeIngreso(error) };
}
