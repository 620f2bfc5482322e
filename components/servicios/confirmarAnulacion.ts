// Anular sin pedir el motivo (Android y el navegador, sin aviso con campo de texto del sistema):
// se confirma con el servicio y su monto, y el motivo es fijo.
import { confirmar } from '../dialogo';

export const MOTIVO_FIJO = 'Registro equivocado';

/** El motivo fijo si se confirma; null si no. */
export async function confirmarAnulacion(detalle: string): Promise<string | null> {
  const si = await confirmar('¿Anular este registro?', detalle, {
    aceptar: 'Anular',
    cancelar: 'No',
    destructivo: true,
  });
  return si ? MOTIVO_FIJO : null;
}
