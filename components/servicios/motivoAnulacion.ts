// Por qué se anula un registro. Donde el sistema ofrece un aviso con campo de texto (iOS) se pide
// el motivo; en Android, que no lo tiene, se confirma con el motivo fijo. El navegador usa
// motivoAnulacion.web.ts.
import { Platform } from 'react-native';

import { pedirTexto } from '../dialogo';
import { confirmarAnulacion } from './confirmarAnulacion';

/** El motivo para anular, o null si no se anula (cancelado, o un motivo en blanco). */
export async function motivoAnulacion(detalle: string): Promise<string | null> {
  if (Platform.OS !== 'ios') return confirmarAnulacion(detalle);
  const motivo = await pedirTexto('Anular registro', '¿Por qué se anula?', { aceptar: 'Anular' });
  return motivo !== null && motivo.trim() !== '' ? motivo : null;
}
