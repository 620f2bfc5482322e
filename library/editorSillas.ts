// Lo que lee el editor de sillas del local: sus sillas, la meta diaria y si el kiosko ya tiene PIN.
// Una lectura fallida es un fallo (no "sin sillas", ni la meta de siempre, ni "sin PIN"), así el
// editor no ofrece reemplazar un PIN que sí existe porque no pudo preguntarlo.
import { metaDiariaDe } from './filas';
import { fraseDeExcepcion, fraseDeLectura, leerFila, leerFilas } from './lecturas';
import { mensajeDeError, SIN_PERMISO } from './errores';
import type { Resultado } from './resultado';
import type { Silla } from './sillas';
import { supabase } from './supabase';

export type EditorSillas = { sillas: Silla[]; meta: number; tienePin: boolean };

async function leerTienePin(barberiaId: number): Promise<Resultado<boolean>> {
  try {
    const r = await supabase.rpc('kiosko_tiene_pin', { p_barberia_id: barberiaId });
    if (r.error) {
      if (r.error.code === '42501')
        return { ok: false, error: mensajeDeError(r.error.message, SIN_PERMISO) };
      return { ok: false, error: fraseDeLectura(r) };
    }
    return { ok: true, dato: r.data === true };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/** Las sillas por número, la meta del día y si hay PIN, leídas a la vez. */
export async function cargarEditorSillas(barberiaId: number): Promise<Resultado<EditorSillas>> {
  const [sillas, meta, pin] = await Promise.all([
    leerFilas(
      supabase
        .from('silla')
        .select('*')
        .eq('barberia_id', barberiaId)
        .order('numero', { ascending: true }),
    ),
    leerFila(supabase.from('barberia').select('meta_diaria').eq('id', barberiaId).maybeSingle()),
    leerTienePin(barberiaId),
  ]);
  if (!sillas.ok) return sillas;
  if (!meta.ok) return meta;
  if (!pin.ok) return pin;
  return {
    ok: true,
    dato: { sillas: sillas.dato, meta: metaDiariaDe(meta.dato), tienePin: pin.dato },
  };
}
