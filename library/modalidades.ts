// Las modalidades de trabajo que un local ofrece a sus barberos (comisión, renta o sueldo) y el
// campo de su monto, que en la comisión porcentual se escribe como la parte del barbero.
import { comoNumero } from './centavos';
import { escrituraExigida, idsAgregados } from './configuracion';
import { porcentajeBarbero, valorGuardadoDesdeBarbero, type TipoModalidad } from './cuentas';
import { claveNueva, guardarLista, type FilaEditable, type GuardadoLista } from './listaEditable';
import type { Resultado } from './resultado';
import { leerTodasLasFilas } from './paginado';
import { supabase } from './supabase';

/** Los tipos, en el orden de sus pastillas. */
export const TIPOS_MODALIDAD: readonly TipoModalidad[] = [
  'Comisión Porcentaje',
  'Comisión Fija',
  'Renta Semanal',
  'Renta Mensual',
  'Staff',
];

export type CategoriaModalidad = 'comision' | 'renta' | 'staff' | '';

/** El tipo de una fila: uno de los cinco, o "" mientras no se elige. */
export type TipoDeFila = TipoModalidad | '';

export type ModalidadEditable = FilaEditable & {
  tipo: TipoDeFila;
  descripcion: string;
  precio: string;
};

export type ModalidadLeida = {
  id: number;
  tipo: string;
  descripcion: string | null;
  precio: number | string | null;
};

export function tipoCategoria(tipo: string): CategoriaModalidad {
  if (tipo.startsWith('Comisión')) return 'comision';
  if (tipo.startsWith('Renta')) return 'renta';
  if (tipo === 'Staff') return 'staff';
  return '';
}

const ETIQUETA_MONTO: Readonly<Record<TipoModalidad, string>> = {
  'Comisión Porcentaje': 'El barbero se queda con (%)',
  'Comisión Fija': 'El barbero paga al local por corte ($)',
  'Renta Semanal': 'Renta semanal ($)',
  'Renta Mensual': 'Renta mensual ($)',
  Staff: 'Sueldo semanal ($)',
};

/** La etiqueta del monto de un tipo; "" para cualquier otro. */
export function precioLabel(tipo: string): string {
  return (ETIQUETA_MONTO as Record<string, string>)[tipo] ?? '';
}

const esTipo = (t: string): t is TipoModalidad => (TIPOS_MODALIDAD as string[]).includes(t);

export function modalidadEditable(m: ModalidadLeida): ModalidadEditable {
  return {
    _key: String(m.id),
    id: m.id,
    tipo: esTipo(m.tipo) ? m.tipo : '',
    descripcion: m.descripcion ?? '',
    precio: m.precio == null ? '' : String(m.precio),
  };
}

/** La fila de "+ Agregar modalidad". */
export function nuevaModalidad(ahoraMs: number = Date.now()): ModalidadEditable {
  return { _key: claveNueva(ahoraMs), tipo: '', descripcion: '', precio: '0' };
}

/** Un texto leído como número decimal; 0 si no se lee. */
export function decimalDesdeTexto(texto: string): number {
  const n = parseFloat(texto);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Lo que muestra el campo del monto: en la comisión porcentual, la parte del barbero (100 menos lo
 * guardado, "" si no hay nada); en los demás tipos, el texto tal cual.
 */
export function montoMostrado(tipo: TipoDeFila, guardado: string): string {
  if (tipo !== 'Comisión Porcentaje') return guardado;
  if (guardado === '') return '';
  return String(porcentajeBarbero(comoNumero(decimalDesdeTexto(guardado))));
}

/**
 * Lo que guarda el campo del monto al teclear: en la comisión porcentual, la parte del local (100
 * menos la del barbero, con ésta entre 0 y 100 y a dos decimales); en los demás, el texto tal cual.
 */
export function montoDesdeCampo(tipo: TipoDeFila, texto: string): string {
  if (tipo !== 'Comisión Porcentaje' || texto === '') return texto;
  const barbero = Math.min(100, Math.max(0, decimalDesdeTexto(texto)));
  return String(valorGuardadoDesdeBarbero(barbero));
}

export const SELECT_MODALIDAD = 'id, tipo, descripcion, precio';

export async function leerModalidades(barberiaId: number): Promise<Resultado<ModalidadLeida[]>> {
  return leerTodasLasFilas<ModalidadLeida>((desde, hasta) =>
    supabase
      .from('modalidad')
      .select(SELECT_MODALIDAD)
      .eq('barberia_id', barberiaId)
      .order('id', { ascending: true })
      .range(desde, hasta),
  );
}

function columnasModalidad(m: ModalidadEditable) {
  return {
    tipo: m.tipo,
    descripcion: m.descripcion === '' ? null : m.descripcion,
    precio: decimalDesdeTexto(m.precio),
  };
}

const nombreModalidad = (m: ModalidadEditable) =>
  m.tipo === '' ? 'una modalidad sin tipo' : `la modalidad «${m.tipo}»`;

/** Guarda las modalidades de la lista; con todo guardado, las vuelve a leer. */
export async function guardarModalidades(
  barberiaId: number,
  filas: readonly ModalidadEditable[],
): Promise<GuardadoLista<ModalidadEditable> & { leidas?: ModalidadLeida[] | null }> {
  const r = await guardarLista(filas, {
    valores: columnasModalidad,
    nombre: nombreModalidad,
    nuevas: 'las modalidades nuevas',
    borrar: async (id) =>
      escrituraExigida(await supabase.from('modalidad').delete().eq('id', id).select('id')),
    cambiar: async (id, v) =>
      escrituraExigida(await supabase.from('modalidad').update(v).eq('id', id).select('id')),
    agregar: async (valores) =>
      idsAgregados(
        await supabase
          .from('modalidad')
          .insert(valores.map((v) => ({ ...v, barberia_id: barberiaId })))
          .select('id'),
      ),
  });
  if (!r.ok) return r;
  const leidas = await leerModalidades(barberiaId);
  return { ok: true, leidas: leidas.ok ? leidas.dato : null };
}
