// Cómo se cuenta el avance de una tarjeta en el inicio del cliente y en su página.
import type { TarjetaLealtad } from '../../library';

/** Las visitas que pide el emisor; sin número (o con 0) no hay requisito que mostrar. */
export function requisitoDe(t: Pick<TarjetaLealtad, 'citas_requeridas'>): number | null {
  return t.citas_requeridas !== null && t.citas_requeridas > 0 ? t.citas_requeridas : null;
}

/** El relleno de la barra en por ciento: nunca más de 100. */
export function porcentajeDe(creditos: number, requisito: number): number {
  return Math.min(100, (creditos / requisito) * 100);
}

/** "🎁 2 premios disponibles" si hay premios al alcance; si no, cuántas tarjetas. */
export function resumenTarjetas(total: number, premios: number): string {
  if (premios > 0)
    return `🎁 ${premios} ${premios === 1 ? 'premio disponible' : 'premios disponibles'}`;
  return `${total} ${total === 1 ? 'tarjeta' : 'tarjetas'}`;
}
