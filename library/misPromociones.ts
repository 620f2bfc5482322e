// El editor de promociones de una cuenta: dónde las pone (cada local suyo y su perfil de barbero),
// las promociones de cada lugar con sus usos y los servicios que vende, y crearlas, cambiarlas,
// prenderlas o apagarlas y borrarlas.
import { comoNumero } from './centavos';
import type { CambioDe, FilaDe } from './database';
import { mensajeDeError, SIN_PERMISO, NO_SE_GUARDO } from './errores';
import { leerFila, leerFilas } from './lecturas';
import { filaAPromo, type Promo } from './promociones';
import { HECHO, type Resultado } from './resultado';
import { supabase } from './supabase';

/** Un lugar con promociones: un local (todo el equipo) o el perfil de barbero de la cuenta. */
export type Ambito = {
  clave: string;
  etiqueta: string;
  barberiaId: number | null;
  barberoId: number | null;
};

/** Un servicio que vende el lugar, para elegir a cuáles aplica una promoción. */
export type OpcionServicio = { name: string; price: number; duration: number };

export type PromoDeLista = Promo & { activa: boolean };

export type DatosAmbito = { promociones: PromoDeLista[]; servicios: OpcionServicio[] };

/** Las columnas que escribe el editor (`activa` va aparte). */
export type FilaPromocionNueva = Omit<CambioDe<'promocion'>, 'id' | 'created_at' | 'activa'> &
  Pick<FilaDe<'promocion'>, 'titulo' | 'tipo'>;

export const NO_SE_CARGARON_PROMOCIONES = 'No se pudieron cargar las promociones.';

/** Los locales de la cuenta (por nombre) y, si tiene perfil de barbero, "Sólo conmigo". */
export async function leerAmbitos(usuarioId: string): Promise<Resultado<Ambito[]>> {
  const [barbero, locales] = await Promise.all([
    leerFila<{ id: number }>(
      supabase.from('barbero').select('id').eq('profile_id', usuarioId).maybeSingle(),
    ),
    leerFilas<{ id: number; nombre: string }>(
      supabase
        .from('barberia')
        .select('id, nombre')
        .eq('owner_id', usuarioId)
        .order('nombre', { ascending: true }),
    ),
  ]);
  if (!barbero.ok) return barbero;
  if (!locales.ok) return locales;
  const ambitos: Ambito[] = locales.dato.map((l) => ({
    clave: `barberia:${l.id}`,
    etiqueta: `${l.nombre} — todo el local`,
    barberiaId: l.id,
    barberoId: null,
  }));
  if (barbero.dato) {
    ambitos.push({
      clave: `barbero:${barbero.dato.id}`,
      etiqueta: 'Sólo conmigo',
      barberiaId: null,
      barberoId: barbero.dato.id,
    });
  }
  return { ok: true, dato: ambitos };
}

type Servicios = { name: string; price: number | string; duration: number | string }[];

/** Un servicio por nombre (el primero que aparece), con precio y duración como números. */
function sinRepetir(listas: Servicios[]): OpcionServicio[] {
  const vistos = new Set<string>();
  const opciones: OpcionServicio[] = [];
  for (const s of listas.flat()) {
    if (vistos.has(s.name)) continue;
    vistos.add(s.name);
    opciones.push({ name: s.name, price: comoNumero(s.price), duration: comoNumero(s.duration) });
  }
  return opciones;
}

async function serviciosDe(ambito: Ambito): Promise<Resultado<OpcionServicio[]>> {
  if (ambito.barberiaId !== null) {
    const menu = await leerFilas<Servicios[number]>(
      supabase
        .from('servicio_barberia')
        .select('name, price, duration')
        .eq('barberia_id', ambito.barberiaId)
        .order('id'),
    );
    return menu.ok ? { ok: true, dato: sinRepetir([menu.dato]) } : menu;
  }
  const barberoId = ambito.barberoId as number;
  // El menú del local de su primera membresía activa va primero; después, sus propios servicios.
  const [propios, vinculo] = await Promise.all([
    leerFilas<Servicios[number]>(
      supabase
        .from('servicio')
        .select('name, price, duration')
        .eq('barbero_id', barberoId)
        .order('id'),
    ),
    leerFilas<{ barberia: { servicio_barberia: Servicios } | null }>(
      supabase
        .from('barbero_barberia')
        .select('barberia(servicio_barberia(name, price, duration))')
        .eq('barbero_id', barberoId)
        .eq('activo', true)
        .order('id')
        .limit(1),
    ),
  ]);
  if (!propios.ok) return propios;
  if (!vinculo.ok) return vinculo;
  const menu = vinculo.dato[0]?.barberia?.servicio_barberia ?? [];
  return { ok: true, dato: sinRepetir([menu, propios.dato]) };
}

/**
 * Las promociones del lugar, de la más nueva a la más vieja, con sus usos, y los servicios que
 * vende. Del barbero, solo las suyas que no son de ningún local. Un fallo de cualquiera de las
 * lecturas es un fallo: sin usos, una promoción agotada se vería disponible.
 */
export async function leerAmbito(ambito: Ambito): Promise<Resultado<DatosAmbito>> {
  let consulta = supabase.from('promocion').select('*');
  consulta =
    ambito.barberiaId !== null
      ? consulta.eq('barberia_id', ambito.barberiaId)
      : consulta.eq('barbero_id', ambito.barberoId as number).is('barberia_id', null);
  const [filas, servicios] = await Promise.all([
    leerFilas<FilaDe<'promocion'>>(consulta.order('created_at', { ascending: false })),
    serviciosDe(ambito),
  ]);
  if (!filas.ok) return { ok: false, error: NO_SE_CARGARON_PROMOCIONES };
  if (!servicios.ok) return servicios;
  const usos = new Map<number, number>();
  if (filas.dato.length > 0) {
    const r = await leerFilas<{ promocion_id: number; usos: number }>(
      supabase.rpc('usos_promociones', { p_ids: filas.dato.map((f) => f.id) }),
    );
    if (!r.ok) return { ok: false, error: NO_SE_CARGARON_PROMOCIONES };
    for (const u of r.dato) usos.set(comoNumero(u.promocion_id), comoNumero(u.usos));
  }
  return {
    ok: true,
    dato: {
      promociones: filas.dato.map((f) => ({
        ...filaAPromo(f, usos.get(f.id) ?? 0),
        activa: f.activa === true,
      })),
      servicios: servicios.dato,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Escrituras: el error es el mensaje del backend; un cambio que las reglas no dejan no devuelve
// la fila y es un rechazo.

type Respuesta = { data: unknown; error: { message?: string | null } | null };

function resultadoDe({ data, error }: Respuesta): Resultado {
  if (error) return { ok: false, error: mensajeDeError(error, NO_SE_GUARDO) };
  return Array.isArray(data) && data.length > 0 ? HECHO : { ok: false, error: SIN_PERMISO };
}

async function escribir(pedir: () => PromiseLike<Respuesta>): Promise<Resultado> {
  try {
    return resultadoDe(await pedir());
  } catch (e) {
    return { ok: false, error: mensajeDeError(e, NO_SE_GUARDO) };
  }
}

/** Una promoción nueva, prendida. */
export function crearPromocion(fila: FilaPromocionNueva): Promise<Resultado> {
  return escribir(() =>
    supabase
      .from('promocion')
      .insert({ ...fila, activa: true })
      .select('id'),
  );
}

/** Cambia una promoción (sin tocar si está prendida). De quién es no cambia: no se manda. */
export function editarPromocion(id: number, fila: FilaPromocionNueva): Promise<Resultado> {
  const { barberia_id: _local, barbero_id: _barbero, ...cambios } = fila;
  return escribir(() => supabase.from('promocion').update(cambios).eq('id', id).select('id'));
}

export function cambiarActivaPromocion(id: number, activa: boolean): Promise<Resultado> {
  return escribir(() => supabase.from('promocion').update({ activa }).eq('id', id).select('id'));
}

export function borrarPromocion(id: number): Promise<Resultado> {
  return escribir(() => supabase.from('promocion').delete().eq('id', id).select('id'));
}
