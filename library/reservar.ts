// La primera lectura de la pantalla de reserva: el barbero (o el local, con cualquier barbero
// libre), sus servicios y su local. Va en el primer paquete (la ruta adelanta la lectura): lee por
// lecturaPublica, sin el cliente del backend ni la entrada de la biblioteca. Lo que llega después
// está en promocionesVigentes; la confirmación, en confirmacion.
import type { FilaDe } from './database';
import { filaPublica, filasPublicas } from './lecturaPublica';
import { leerFila, leerFilas, oVacio } from './lecturas';
import type { Resultado } from './resultado';

export type BarberoParaReservar = Pick<
  FilaDe<'barbero'>,
  | 'id'
  | 'name'
  | 'username'
  | 'location'
  | 'lat'
  | 'lng'
  | 'domicilio_activo'
  | 'domicilio_extra'
  | 'domicilio_zona'
  | 'acepta_pago_online'
>;

export type LocalParaReservar = Pick<
  FilaDe<'barberia'>,
  'id' | 'nombre' | 'location' | 'acepta_pago_online'
> & { servicio_barberia: FilaDe<'servicio_barberia'>[] | null };

const SELECT_LOCAL = 'id, nombre, location, acepta_pago_online, servicio_barberia(*)';

/**
 * El barbero, sus servicios y su local (la membresía activa de id de local más bajo: siempre la
 * misma), en tres lecturas juntas. Solo la del barbero decide: si falla, es el fallo; sin él, `dato`
 * null. Servicios o local que no se pudieron leer son ninguno.
 */
export async function leerBarberoParaReservar(id: number): Promise<
  Resultado<{
    barbero: BarberoParaReservar;
    propios: FilaDe<'servicio'>[];
    local: LocalParaReservar | null;
  } | null>
> {
  const [fila, propios, vinculos] = await Promise.all([
    leerFila(
      filaPublica<BarberoParaReservar>('barbero', [
        [
          'select',
          'id, name, username, location, lat, lng, domicilio_activo, domicilio_extra, domicilio_zona, acepta_pago_online',
        ],
        ['id', `eq.${id}`],
      ]),
    ),
    leerFilas(
      filasPublicas<FilaDe<'servicio'>>('servicio', [
        ['select', '*'],
        ['barbero_id', `eq.${id}`],
        ['order', 'price.asc'],
      ]),
    ),
    leerFilas(
      filasPublicas<{ barberia: LocalParaReservar | null }>('barbero_barberia', [
        ['select', `barberia_id, barberia(${SELECT_LOCAL})`],
        ['barbero_id', `eq.${id}`],
        ['activo', 'eq.true'],
        ['order', 'barberia_id.asc'],
        ['limit', '1'],
      ]),
    ),
  ]);
  if (!fila.ok) return fila;
  if (!fila.dato) return { ok: true, dato: null };
  const vinculo = oVacio(vinculos, [])[0];
  return {
    ok: true,
    dato: { barbero: fila.dato, propios: oVacio(propios, []), local: vinculo?.barberia ?? null },
  };
}

/**
 * El local con su menú y sus barberos con membresía activa, en dos lecturas juntas. Solo la del
 * local decide; barberos que no se pudieron leer son ninguno.
 */
export async function leerLocalParaReservar(
  id: number,
): Promise<
  Resultado<{ local: LocalParaReservar; barberos: { id: number; name: string }[] } | null>
> {
  const [local, miembros] = await Promise.all([
    leerFila(
      filaPublica<LocalParaReservar>('barberia', [
        ['select', SELECT_LOCAL],
        ['id', `eq.${id}`],
      ]),
    ),
    leerFilas(
      filasPublicas<{ barbero: { id: number; name: string } | null }>('barbero_barberia', [
        ['select', 'barbero(id, name)'],
        ['barberia_id', `eq.${id}`],
        ['activo', 'eq.true'],
      ]),
    ),
  ]);
  if (!local.ok) return local;
  if (!local.dato) return { ok: true, dato: null };
  const barberos = oVacio(miembros, [])
    .map((m) => m.barbero)
    .filter((b): b is { id: number; name: string } => !!b);
  return { ok: true, dato: { local: local.dato, barberos } };
}
