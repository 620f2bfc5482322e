// La página de cobro del servicio web se abre en la sesión de autenticación del navegador de la
// app, que se cierra sola cuando la página lleva al enlace de regreso (o cuando la cierra el usuario).
import { openAuthSessionAsync } from 'expo-web-browser';

import { REGRESO_PAGO, esPaginaDeCobro } from '../library';

/** Abre la página de cobro y espera a que se cierre. Falso si la dirección no es de cobro. */
export async function abrirCobro(url: string): Promise<boolean> {
  if (!esPaginaDeCobro(url)) return false;
  try {
    await openAuthSessionAsync(url, REGRESO_PAGO);
  } catch {
    // Cerrada con error: el resultado se sabe preguntando por el pago, como siempre.
  }
  return true;
}
