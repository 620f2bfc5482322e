// El menú de servicios de un local (`servicio_barberia`): si tiene al menos uno, la página pública
// lo muestra en lugar de los servicios de cada barbero.
import { escrituraExigida, idsAgregados } from './configuracion';
import type { FilaDe } from './database';
import { conDescripcion, limpiarDescripcion } from './descripcion';
import { claveNueva, guardarLista, type FilaEditable, type GuardadoLista } from './listaEditable';
import type { Resultado } from './resultado';
import { leerTodasLasFilas } from './paginado';
import { supabase } from './supabase';
import { cortar } from './valores';

export type ServicioEditable = FilaEditable & {
  name: string;
  price: string;
  duration: string;
  descripcion: string;
};

export type ServicioDelLocal = FilaDe<'servicio_barberia'>;

/** Las filas del formulario; sin lista, ninguna. */
export function aFilasServicio(
  filas: readonly ServicioDelLocal[] | null | undefined,
): ServicioEditable[] {
  return (filas ?? []).map((s) => ({
    _key: String(s.id),
    id: s.id,
    name: s.name ?? '',
    price: s.price == null ? '' : String(s.price),
    duration: s.duration == null ? '' : String(s.duration),
    descripcion: s.descripcion ?? '',
  }));
}

/** La fila de "+ Agregar servicio". */
export function nuevoServicio(ahoraMs: number = Date.now()): ServicioEditable {
  return { _key: claveNueva(ahoraMs), name: '', price: '0', duration: '30', descripcion: '' };
}

/** Lo que guarda "En qué consiste" al teclear: los primeros 200 caracteres. */
export function descripcionAlTeclear(texto: string): string {
  return cortar(texto, 200);
}

/** El precio escrito como número decimal; 0 si no se lee. */
export function precioDesdeTexto(texto: string): number {
  const n = parseFloat(texto);
  return Number.isFinite(n) ? n : 0;
}

/** La duración escrita como entero; 30 si no se lee o es 0. */
export function duracionDesdeTexto(texto: string): number {
  const n = parseInt(texto, 10);
  return Number.isNaN(n) || n === 0 ? 30 : n;
}

export const FALTA_NOMBRE_SERVICIO = 'Escribe el nombre de cada servicio antes de guardar.';

/** Los servicios del local, por id. */
export async function leerServiciosLocal(
  barberiaId: number,
): Promise<Resultado<ServicioDelLocal[]>> {
  return leerTodasLasFilas<ServicioDelLocal>((desde, hasta) =>
    supabase
      .from('servicio_barberia')
      .select('*')
      .eq('barberia_id', barberiaId)
      .order('id', { ascending: true })
      .range(desde, hasta),
  );
}

function columnas(s: ServicioEditable, conColumna: boolean) {
  const base = {
    name: s.name,
    price: precioDesdeTexto(s.price),
    duration: duracionDesdeTexto(s.duration),
  };
  return conColumna ? { ...base, descripcion: limpiarDescripcion(s.descripcion) } : base;
}

const nombreServicio = (s: ServicioEditable) => `el servicio «${s.name.trim()}»`;

/**
 * Guarda el menú: borra los marcados, cambia los guardados y agrega los nuevos (si el backend no
 * tiene la columna `descripcion`, repite sin ella). Un servicio sin nombre no se guarda: se pide
 * antes de escribir nada. Con todo guardado, vuelve a leer el menú.
 */
export async function guardarServiciosLocal(
  barberiaId: number,
  filas: readonly ServicioEditable[],
): Promise<GuardadoLista<ServicioEditable> & { leidos?: ServicioDelLocal[] | null }> {
  if (filas.some((s) => !s._delete && s.name.trim() === ''))
    return { ok: false, error: FALTA_NOMBRE_SERVICIO, filas: [...filas] };
  const r = await guardarLista(filas, {
    valores: (s) => s,
    nombre: nombreServicio,
    nuevas: 'los servicios nuevos',
    borrar: async (id) =>
      escrituraExigida(await supabase.from('servicio_barberia').delete().eq('id', id).select('id')),
    cambiar: async (id, s) =>
      escrituraExigida(
        await conDescripcion((con) =>
          supabase.from('servicio_barberia').update(columnas(s, con)).eq('id', id).select('id'),
        ),
      ),
    agregar: async (nuevas) =>
      idsAgregados(
        await conDescripcion((con) =>
          supabase
            .from('servicio_barberia')
            .insert(nuevas.map((s) => ({ ...columnas(s, con), barberia_id: barberiaId })))
            .select('id'),
        ),
      ),
  });
  if (!r.ok) return r;
  const leidos = await leerServiciosLocal(barberiaId);
  return { ok: true, leidos: leidos.ok ? leidos.dato : null };
}
