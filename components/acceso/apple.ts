// Entrar con Apple de principio a fin: el nonce, la hoja de Apple y la sesión en el backend.
import { type ResultadoSesionSocial, completarSesionConApple, nuevoNonce } from '../../library';
import { pedirCredencialApple } from '../identidad';

export async function iniciarSesionConApple(): Promise<ResultadoSesionSocial> {
  try {
    const { nonce, digesto } = await nuevoNonce();
    // A Apple va el SHA-256; al backend, el nonce sin cifrar, que él cifra para compararlo.
    const credencial = await pedirCredencialApple(digesto);
    if (!credencial.identityToken) {
      return { ok: false, cancelado: false, error: 'Apple no devolvió credenciales.' };
    }
    return await completarSesionConApple(credencial.identityToken, nonce, credencial.fullName);
  } catch (e) {
    if ((e as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') {
      return { ok: false, cancelado: true };
    }
    return { ok: false, cancelado: false, error: 'No se pudo iniciar sesión con Apple.' };
  }
}
