// Las reglas del editor de sillas que no tocan el backend: qué barberos se ofrecen en cada silla,
// qué se guarda al terminar de escribir el nombre y qué aceptan los campos de números.
import type { BarberoCorte } from '../servicios/RegistrarCorteModal';
import type { Silla } from '../../library';

/** El valor de la pastilla "Libre" (los ids de barbero son positivos). */
export const LIBRE = 0;

/**
 * Las pastillas de una silla: "Libre" y, en el orden de `barberos`, los que no tienen silla más el
 * de esta silla.
 */
export function opcionesDeSilla(
  silla: Pick<Silla, 'id' | 'barbero_id'>,
  sillas: readonly Pick<Silla, 'id' | 'barbero_id'>[],
  barberos: readonly BarberoCorte[],
): { valor: number; etiqueta: string }[] {
  const ocupados = new Set(
    sillas.filter((s) => s.id !== silla.id && s.barbero_id != null).map((s) => s.barbero_id),
  );
  return [
    { valor: LIBRE, etiqueta: 'Libre' },
    ...barberos
      .filter((b) => !ocupados.has(b.id))
      .map((b) => ({ valor: b.id, etiqueta: b.nombre })),
  ];
}

/** El nombre a guardar al terminar de escribir: recortado, null si queda vacío; undefined si no cambió. */
export function nombreAGuardar(
  escrito: string,
  guardado: string | null,
): string | null | undefined {
  const limpio = escrito.trim() === '' ? null : escrito.trim();
  return limpio === (guardado ?? null) ? undefined : limpio;
}

/** Solo los dígitos del texto, a lo más `maximo`. */
export function soloDigitos(texto: string, maximo: number): string {
  return texto.replace(/[^0-9]/g, '').slice(0, maximo);
}
