// La configuración de un local (la pantalla del dueño): la lectura de la barbería con lo que cuelga
// de ella, su información, su foto, su horario de apertura y sus reseñas.
import type { FilaDe, NombreTabla } from './database';
import { fraseDeError, mensajeDeError, SIN_PERMISO, type ErrorBackend } from './errores';
import { DIAS_SEMANA_KEYS, type ClaveDia } from './fechas';
import { CONFLICTO_HORARIO_BARBERIA, creditoTiendaDe } from './filas';
import { semanaDesdeFilas, type Semana } from './horario';
import { leerFila, leerFilas, mapear } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import { exigirFila, HECHO, sinDato, type Resultado } from './resultado';
import { supabase } from './supabase';
import { cortar } from './valores';

// ---------------------------------------------------------------------------------------------
// Errores

// Los textos que da la base misma (reglas de filas, permisos, valores fuera de rango) no son para
// el usuario; los de las funciones y revisiones del proyecto, sí.
const DE_LA_BASE =
  /row-level security|permission denied|violates|constraint|invalid input|out of range|syntax|null value|duplicate key|does not exist|schema cache/i;

/** La frase de un error del backend al guardar la configuración del local. */
export function explicarConfiguracion(error: ErrorBackend): string {
  if (!error) return fraseDeError(error);
  const mensaje = error.message ?? '';
  if (error.code === '42501')
    return DE_LA_BASE.test(mensaje) ? SIN_PERMISO : mensajeDeError(mensaje, SIN_PERMISO);
  // Una hora que no es HH:MM.
  if (error.code === '22007' || error.code === '22008')
    return 'Revisa las horas: escríbelas como HH:MM.';
  if (error.code === '22P02' || error.code === '22003')
    return 'Revisa los números: hay uno que no se puede guardar.';
  if (error.code === '23514' || error.code === 'P0001') {
    if (!DE_LA_BASE.test(mensaje) && mensaje.trim() !== '') return mensajeDeError(mensaje, '');
    return 'Revisa los datos: hay un valor que no se puede guardar.';
  }
  return fraseDeError(error, { falta: ['funcion', 'relacion', 'columna'] });
}

/** Los ids de las filas que agregó un insert (en su orden), o la frase de su error. */
export function idsAgregados(respuesta: {
  data: { id: number }[] | null;
  error: ErrorBackend;
}): Resultado<number[]> {
  if (respuesta.error) return { ok: false, error: explicarConfiguracion(respuesta.error) };
  return { ok: true, dato: (respuesta.data ?? []).map((f) => f.id) };
}

/** Una escritura que pidió sus filas de vuelta: sin filas, las reglas la rechazaron. */
export function escrituraExigida(respuesta: { data: unknown; error: unknown }): Resultado<null> {
  return sinDato(exigirFila(respuesta, explicarConfiguracion));
}

// ---------------------------------------------------------------------------------------------
// La lectura del local

export const SELECT_CONFIGURACION =
  'id, nombre, location, lat, lng, descripcion, espacios_disponibles, initials, slug, ' +
  'lealtad_citas_requeridas, lealtad_beneficio, credito_tienda, ' +
  'horario(id, dia, hora_apertura, hora_cierre, descanso_inicio, descanso_fin), ' +
  'modalidad(id, tipo, descripcion, precio), servicio_barberia(*), ' +
  'barbero_barberia(barbero_id, activo, barbero(name))';

type Columnas<T extends NombreTabla, K extends keyof FilaDe<T>> = Pick<FilaDe<T>, K>;

export type BarberiaConfigurada = Columnas<
  'barberia',
  | 'id'
  | 'nombre'
  | 'location'
  | 'lat'
  | 'lng'
  | 'descripcion'
  | 'espacios_disponibles'
  | 'initials'
  | 'slug'
  | 'lealtad_citas_requeridas'
  | 'lealtad_beneficio'
  | 'credito_tienda'
> & {
  horario: Columnas<
    'horario',
    'id' | 'dia' | 'hora_apertura' | 'hora_cierre' | 'descanso_inicio' | 'descanso_fin'
  >[];
  modalidad: Columnas<'modalidad', 'id' | 'tipo' | 'descripcion' | 'precio'>[];
  servicio_barberia: FilaDe<'servicio_barberia'>[];
  barbero_barberia: (Columnas<'barbero_barberia', 'barbero_id' | 'activo'> & {
    barbero: { name: string } | null;
  })[];
};

/** Lo que edita la pestaña de información. */
export type FormularioBarberia = {
  nombre: string;
  location: string;
  lat: number | null;
  lng: number | null;
  descripcion: string;
  espacios_disponibles: number;
  initials: string;
  /** Tal como se teclea. */
  lealtad_citas_requeridas: string;
  lealtad_beneficio: string;
};

/** Un barbero del local, activo o no. */
export type IntegranteLocal = { barbero_id: number; name: string; activo: boolean };

/** La barbería con sus horas, modalidades, servicios y equipo; null si no existe. */
export async function leerConfiguracion(
  barberiaId: number,
): Promise<Resultado<BarberiaConfigurada | null>> {
  return leerFila<BarberiaConfigurada>(
    supabase
      .from('barberia')
      .select(SELECT_CONFIGURACION)
      .eq('id', barberiaId)
      .maybeSingle() as unknown as PromiseLike<{
      data: BarberiaConfigurada | null;
      error: unknown;
    }>,
  );
}

/** La foto y el periodo de cuentas, de la fila entera del local. */
export type FichaBarberia = {
  foto_url: string | null;
  periodo_corte: FilaDe<'barberia'>['periodo_corte'];
};

export async function leerFichaBarberia(
  barberiaId: number,
): Promise<Resultado<FichaBarberia | null>> {
  return mapear(
    await leerFila<FilaDe<'barberia'>>(
      supabase.from('barberia').select('*').eq('id', barberiaId).maybeSingle(),
    ),
    (fila) =>
      fila ? { foto_url: fila.foto_url ?? null, periodo_corte: fila.periodo_corte ?? null } : null,
  );
}

export function formularioDesdeFila(b: BarberiaConfigurada): FormularioBarberia {
  return {
    nombre: b.nombre ?? '',
    location: b.location ?? '',
    lat: b.lat ?? null,
    lng: b.lng ?? null,
    descripcion: b.descripcion ?? '',
    espacios_disponibles: b.espacios_disponibles ?? 0,
    initials: b.initials ?? '',
    lealtad_citas_requeridas:
      b.lealtad_citas_requeridas == null ? '' : String(b.lealtad_citas_requeridas),
    lealtad_beneficio: b.lealtad_beneficio ?? '',
  };
}

export function equipoDesdeFila(b: BarberiaConfigurada): IntegranteLocal[] {
  return (b.barbero_barberia ?? []).map((m) => ({
    barbero_id: m.barbero_id,
    name: m.barbero?.name ?? '—',
    activo: m.activo !== false,
  }));
}

export function semanaDelLocal(b: BarberiaConfigurada): Semana {
  return semanaDesdeFilas(b.horario ?? [], 'hora_apertura', 'hora_cierre');
}

export function creditoDelLocal(b: BarberiaConfigurada): number {
  return creditoTiendaDe(b);
}

// ---------------------------------------------------------------------------------------------
// Información

/** Lo que guarda "Espacios disponibles" al teclear: el entero leído, nunca menos de 0. */
export function espaciosDesdeTexto(texto: string): number {
  const n = parseInt(texto, 10);
  return Number.isNaN(n) ? 0 : Math.max(0, n);
}

/** Lo que guarda "Iniciales": los tres primeros caracteres, en mayúscula. */
export function inicialesDesdeTexto(texto: string): string {
  return cortar(texto, 3).toUpperCase();
}

/** Las citas del programa de lealtad: un entero mayor que 0, o null (vacío, 0, negativo o ilegible). */
export function citasLealtadParaGuardar(texto: string): number | null {
  if (texto.trim() === '') return null;
  const n = parseInt(texto, 10);
  return Number.isNaN(n) || n <= 0 ? null : n;
}

export const FALTA_NOMBRE = 'Escribe el nombre de tu barbería.';

/** Las nueve columnas que guarda "Guardar info". */
export function columnasDeInfo(f: FormularioBarberia) {
  const vacioANulo = (t: string) => (t === '' ? null : t);
  return {
    nombre: f.nombre,
    location: vacioANulo(f.location),
    lat: f.lat,
    lng: f.lng,
    descripcion: vacioANulo(f.descripcion),
    espacios_disponibles: f.espacios_disponibles,
    initials: vacioANulo(f.initials),
    lealtad_citas_requeridas: citasLealtadParaGuardar(f.lealtad_citas_requeridas),
    lealtad_beneficio: f.lealtad_beneficio.trim() === '' ? null : f.lealtad_beneficio.trim(),
  };
}

/**
 * Guarda la información del local. Un nombre en blanco no se guarda: dejaría al local sin nombre
 * en todas las páginas públicas.
 */
export async function guardarInfoBarberia(
  barberiaId: number,
  formulario: FormularioBarberia,
): Promise<Resultado<null>> {
  if (formulario.nombre.trim() === '') return { ok: false, error: FALTA_NOMBRE };
  return escrituraExigida(
    await supabase
      .from('barberia')
      .update(columnasDeInfo(formulario))
      .eq('id', barberiaId)
      .select('id'),
  );
}

// ---------------------------------------------------------------------------------------------
// Foto

/** Pone (o, con null, quita) la foto del local. */
export async function guardarFotoBarberia(
  barberiaId: number,
  url: string | null,
): Promise<Resultado<null>> {
  return escrituraExigida(
    await supabase.from('barberia').update({ foto_url: url }).eq('id', barberiaId).select('id'),
  );
}

// ---------------------------------------------------------------------------------------------
// Horario de apertura

/**
 * Guarda la semana del local: una fila por día abierto (upsert por local y día) y borra las de los
 * días cerrados. Quien llama revisa antes la semana con `problemaDelHorario`.
 */
export async function guardarHorarioLocal(
  barberiaId: number,
  semana: Semana,
): Promise<Resultado<null>> {
  const abiertos = DIAS_SEMANA_KEYS.filter((d) => semana[d].abierto);
  const cerrados: ClaveDia[] = DIAS_SEMANA_KEYS.filter((d) => !semana[d].abierto);
  if (abiertos.length > 0) {
    const filas = abiertos.map((dia) => {
      const d = semana[dia];
      return {
        barberia_id: barberiaId,
        dia,
        hora_apertura: d.inicio,
        hora_cierre: d.fin,
        descanso_inicio: d.descanso?.inicio ?? null,
        descanso_fin: d.descanso?.fin ?? null,
      };
    });
    const r = escrituraExigida(
      await supabase
        .from('horario')
        .upsert(filas, { onConflict: CONFLICTO_HORARIO_BARBERIA })
        .select('id'),
    );
    if (!r.ok) return r;
  }
  if (cerrados.length > 0) {
    const { error } = await supabase
      .from('horario')
      .delete()
      .eq('barberia_id', barberiaId)
      .in('dia', cerrados)
      .select('id');
    if (error) return { ok: false, error: explicarConfiguracion(error) };
    // Las reglas no dan error al negar un borrado: si queda alguno de esos días, no se borró.
    const quedan = await leerFilas(
      supabase
        .from('horario')
        .select('id')
        .eq('barberia_id', barberiaId)
        .in('dia', cerrados)
        .limit(1),
    );
    if (!quedan.ok) return { ok: false, error: quedan.error };
    if (quedan.dato.length > 0) return { ok: false, error: SIN_PERMISO };
  }
  return HECHO;
}

// ---------------------------------------------------------------------------------------------
// Reseñas

export type ResenaDelLocal = Columnas<
  'resena_barberia',
  'id' | 'rating' | 'texto' | 'fecha' | 'guest_nombre'
> & { profiles: { nombre: string | null } | null };

/** Las reseñas del local, de la más nueva a la más vieja. */
export async function leerResenasDelLocal(
  barberiaId: number,
): Promise<Resultado<ResenaDelLocal[]>> {
  return leerTodasLasFilas<ResenaDelLocal>((desde, hasta) =>
    supabase
      .from('resena_barberia')
      .select('id, rating, texto, fecha, guest_nombre, profiles!usuario_id(nombre)')
      .eq('barberia_id', barberiaId)
      .order('fecha', { ascending: false })
      .order('id', { ascending: false })
      .range(desde, hasta),
  );
}
