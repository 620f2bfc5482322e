// La nota al dar un pendiente por resuelto. Donde el aviso del sistema trae campo de texto (iOS) se
// pide, opcional; en Android, que no lo tiene, se resuelve sin nota. El navegador usa
// notaAlResolver.web.ts.
import { Platform } from 'react-native';

import { pedirTexto } from '../dialogo';

/** Si se resuelve y con qué nota (null: sin nota); `resolver` false si se canceló el aviso. */
export async function notaAlResolver(): Promise<{ resolver: boolean; nota: string | null }> {
  if (Platform.OS !== 'ios') return { resolver: true, nota: null };
  const texto = await pedirTexto('¿Cómo se resolvió?', 'Opcional');
  if (texto === null) return { resolver: false, nota: null };
  return { resolver: true, nota: texto.trim() === '' ? null : texto };
}
