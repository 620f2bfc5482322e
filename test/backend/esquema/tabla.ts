// Una tabla del esquema local se declara por sus tipos: las columnas salen de ahí.
import type { TablaDef, TipoColumna } from '../tipos';

export function tabla(
  def: Omit<TablaDef, 'columnas' | 'tipos'> & { tipos: Record<string, TipoColumna> },
): TablaDef {
  return { ...def, columnas: Object.keys(def.tipos) };
}
