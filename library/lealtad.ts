// Tarjetas de lealtad: lectura de tarjetas y llamadas a las funciones remotas del programa.
import { api } from './api';
import { mensajeDeError, NO_SE_GUARDO } from './errores';
import type { ArgsDe, FilaDe, NombreFuncion } from './database';
import { creditoTiendaDe } from './filas';
import { leerFila, leerFilas, mapear, oVacio } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import { exigirFila, sinDato, type Resultado, type ResultadoCon } from './resultado';
import { supabase } from './supabase';
import { columnasDeTarjeta } from './tarjetaPublica';
import { numeroONulo, primeraFila } from './valores';

// La tarjeta por su token se lee sin el cliente (es la primera lectura de su página).
export { getTarjetaPorToken, leerTarjetaPorToken } from './tarjetaPublica';

type FilaTarjeta = FilaDe<'tarjeta_lealtad'>;

export type TarjetaLealtad = FilaTarjeta & {
  /** Nombre de quien emitió la tarjeta; "" en las tarjetas que lee su emisor. */
  nombre_proveedor: string;
  slug_proveedor: string | null;
  citas_requeridas: number | null;
  beneficio: string | null;
  cliente_nombre?: string;
  barbero_nombre?: string | null;
  barberia_nombre?: string | null;
};

/** La respuesta de las funciones del programa: en el éxito, el beneficio y las visitas que quedan. */
export type ResultadoLealtad = ResultadoCon<{
  beneficio?: string | null;
  creditos_restantes?: number | null;
}>;

export type Emisor = { barberoId?: number | null; barberiaId?: number | null };

const IDS_POR_CONSULTA = 100;

const COLUMNAS =
  'id, cliente_id, barbero_id, barberia_id, creditos, creditos_totales, qr_token, activa, created_at';

/**
 * Las tarjetas activas de un cliente, con los datos del programa de quien las emitió, las de más
 * visitas primero; una lectura fallida es su fallo.
 */
export async function leerTarjetasCliente(clienteId: string): Promise<Resultado<TarjetaLealtad[]>> {
  const r = await leerFilas(
    supabase
      .from('tarjeta_lealtad')
      .select(
        `${COLUMNAS}, barbero(name, username, lealtad_citas_requeridas, lealtad_beneficio), barberia(nombre, slug, lealtad_citas_requeridas, lealtad_beneficio)`,
      )
      .eq('cliente_id', clienteId)
      .eq('activa', true)
      .order('creditos', { ascending: false }),
  );
  return mapear(r, (filas) =>
    filas.map((f) => {
      const barbero = f.barbero ?? null;
      const barberia = f.barberia ?? null;
      const programa = barbero ?? barberia;
      return {
        ...columnasDeTarjeta(f),
        nombre_proveedor: barbero?.name || barberia?.nombre || '—',
        slug_proveedor: barbero?.username || barberia?.slug || null,
        citas_requeridas: numeroONulo(programa?.lealtad_citas_requeridas),
        beneficio: programa?.lealtad_beneficio ?? null,
      };
    }),
  );
}

/** Las tarjetas activas de un cliente; una lista vacía si no se pudieron leer. */
export async function getTarjetasCliente(clienteId: string): Promise<TarjetaLealtad[]> {
  return oVacio(await leerTarjetasCliente(clienteId), []);
}

/** Las tarjetas activas que emitió un barbero o, sin barbero, un local; una lectura que falla es un fallo. */
export function leerTarjetasBarbero(emisor: Emisor): Promise<Resultado<TarjetaLealtad[]>> {
  return leerTarjetasDelEmisor(emisor, true);
}

/**
 * Con `estricta` en falso, un programa que no se pudo leer deja citas y beneficio en null, y los
 * nombres que no se pudieron leer quedan como "Cliente".
 */
async function leerTarjetasDelEmisor(
  { barberoId, barberiaId }: Emisor,
  estricta: boolean,
): Promise<Resultado<TarjetaLealtad[]>> {
  const porBarbero = barberoId !== null && barberoId !== undefined;
  const emisorId = barberoId ?? barberiaId;
  if (emisorId === null || emisorId === undefined) return { ok: true, dato: [] };

  // Un local con muchos clientes pasa de las 1,000 filas por respuesta: se lee por páginas,
  // con el id como desempate para que el orden sea estable entre una página y otra.
  const tarjetas = await leerTodasLasFilas((desde, hasta) =>
    supabase
      .from('tarjeta_lealtad')
      .select(COLUMNAS)
      .eq(porBarbero ? 'barbero_id' : 'barberia_id', emisorId)
      .eq('activa', true)
      .order('creditos', { ascending: false })
      .order('id', { ascending: true })
      .range(desde, hasta),
  );
  if (!tarjetas.ok) return tarjetas;
  if (tarjetas.dato.length === 0) return { ok: true, dato: [] };

  const programa = await leerFila<ProgramaDeEmisor>(
    supabase
      .from(porBarbero ? 'barbero' : 'barberia')
      .select('lealtad_citas_requeridas, lealtad_beneficio')
      .eq('id', emisorId)
      .maybeSingle(),
  );
  if (!programa.ok && estricta) return programa;
  const fila = oVacio(programa, null);
  const citasRequeridas = numeroONulo(fila?.lealtad_citas_requeridas);
  const beneficio = fila?.lealtad_beneficio ?? null;

  const ids = [...new Set(tarjetas.dato.map((t) => t.cliente_id).filter(Boolean))];
  const nombres = new Map<string, string>();
  // Los ids viajan en la dirección de la consulta: de a tantos para no pasar el largo que aceptan.
  for (let i = 0; i < ids.length; i += IDS_POR_CONSULTA) {
    const perfiles = await leerFilas(
      supabase
        .from('profiles')
        .select('id, nombre')
        .in('id', ids.slice(i, i + IDS_POR_CONSULTA)),
    );
    if (!perfiles.ok && estricta) return perfiles;
    for (const p of oVacio(perfiles, [])) if (p.nombre) nombres.set(p.id, p.nombre);
  }

  return {
    ok: true,
    dato: tarjetas.dato.map((f) => ({
      ...columnasDeTarjeta(f),
      nombre_proveedor: '',
      slug_proveedor: null,
      citas_requeridas: citasRequeridas,
      beneficio,
      cliente_nombre: nombres.get(f.cliente_id) ?? 'Cliente',
    })),
  };
}

type ProgramaDeEmisor = Pick<FilaDe<'barbero'>, 'lealtad_citas_requeridas' | 'lealtad_beneficio'>;

/** Las mismas tarjetas; si no se pudieron leer, ninguna. */
export async function getTarjetasBarbero(emisor: Emisor): Promise<TarjetaLealtad[]> {
  return oVacio(await leerTarjetasDelEmisor(emisor, false), []);
}

/**
 * ¿La cuenta dio la tarjeta? Es su barbero, o el dueño del local en una tarjeta del local; quien
 * solo trabaja en ese local, o el dueño del local de un barbero, no. Una lectura fallida es su fallo.
 */
export async function leerSiDioLaTarjeta(
  tarjeta: Pick<TarjetaLealtad, 'barbero_id' | 'barberia_id'>,
  usuarioId: string,
): Promise<Resultado<boolean>> {
  if (tarjeta.barbero_id !== null) {
    const r = await leerFila(
      supabase
        .from('barbero')
        .select('id')
        .eq('id', tarjeta.barbero_id)
        .eq('profile_id', usuarioId)
        .maybeSingle(),
    );
    return mapear(r, (fila) => fila !== null);
  }
  if (tarjeta.barberia_id !== null) {
    const r = await leerFila(
      supabase
        .from('barberia')
        .select('id')
        .eq('id', tarjeta.barberia_id)
        .eq('owner_id', usuarioId)
        .maybeSingle(),
    );
    return mapear(r, (fila) => fila !== null);
  }
  return { ok: true, dato: false };
}

/** Las funciones del programa que suman o descuentan: todas responden un `ResultadoLealtad`. */
type FuncionLealtad = Extract<NombreFuncion, `lealtad_${'agregar' | 'canjear'}_${string}`>;

async function llamar<F extends FuncionLealtad>(
  funcion: F,
  args: ArgsDe<F>,
): Promise<ResultadoLealtad> {
  // El nombre y sus argumentos van juntos en la firma; el cliente los recibe como la unión.
  const nombre: FuncionLealtad = funcion;
  const argumentos: ArgsDe<FuncionLealtad> = args;
  const { data, error } = await supabase.rpc(nombre, argumentos);
  // El texto del backend pasa tal cual (sin red, la frase de sin conexión); sin texto, `error` va
  // vacío y cada pantalla pone su propia frase.
  if (error) return { ok: false, error: mensajeDeError(error, '') };
  const respuesta = primeraFila(data);
  // Sin respuesta no hay nada que confirmar.
  if (!respuesta) return { ok: false, error: '' };
  if (respuesta.ok !== true)
    return { ...respuesta, ok: false, error: mensajeDeError(respuesta.error, '') };
  return { ...respuesta, ok: true };
}

/** Suma visitas a la tarjeta de ese token. */
export function agregarCreditoManual(
  token: string,
  cantidad = 1,
  descripcion = 'Visita registrada por barbero',
): Promise<ResultadoLealtad> {
  return llamar('lealtad_agregar_credito', {
    p_qr_token: token,
    p_cantidad: cantidad,
    p_descripcion: descripcion,
  });
}

/** Entrega el beneficio de la tarjeta de ese token. */
export function canjearBeneficio(token: string): Promise<ResultadoLealtad> {
  return llamar('lealtad_canjear_beneficio', { p_qr_token: token });
}

/** Descuenta visitas de una tarjeta. */
export function canjearCreditos(
  tarjetaId: number,
  cantidad: number,
  descripcion = 'Canje de créditos',
): Promise<ResultadoLealtad> {
  return llamar('lealtad_canjear_creditos', {
    p_tarjeta_id: tarjetaId,
    p_cantidad: cantidad,
    p_descripcion: descripcion,
  });
}

/** Crédito de tienda en pesos del barbero (si se da) o del local; 0 sin fila o sin crédito. */
export async function leerCreditoTienda({
  barberoId,
  barberiaId,
}: Emisor): Promise<Resultado<number>> {
  const porBarbero = barberoId !== null && barberoId !== undefined;
  const emisorId = barberoId ?? barberiaId;
  if (emisorId === null || emisorId === undefined) return { ok: true, dato: 0 };
  const r = await leerFila<Pick<FilaDe<'barbero'>, 'credito_tienda'>>(
    supabase
      .from(porBarbero ? 'barbero' : 'barberia')
      .select('credito_tienda')
      .eq('id', emisorId)
      .maybeSingle(),
  );
  return mapear(r, creditoTiendaDe);
}

/** El mismo crédito; 0 ante cualquier falta. */
export async function getCreditoTienda(emisor: Emisor): Promise<number> {
  return oVacio(await leerCreditoTienda(emisor), 0);
}

/**
 * El premio de una tarjeta está alcanzado cuando su emisor pide un número de visitas y la tarjeta
 * ya las junta. Es la única regla: la usan el cliente, la página de la tarjeta y el programa.
 */
export function premioAlcanzado(
  tarjeta: Pick<TarjetaLealtad, 'creditos' | 'citas_requeridas'>,
): boolean {
  return tarjeta.citas_requeridas !== null && tarjeta.creditos >= tarjeta.citas_requeridas;
}

/** El programa de un barbero: cada cuántas visitas hay premio y cuál es; null es ninguno. */
export type ProgramaBeneficio = { citas: number | null; beneficio: string | null };

/**
 * Guarda el programa del barbero y pide la fila de vuelta: si las reglas de filas no dejan
 * cambiarla, la respuesta llega vacía y eso es un rechazo, no un guardado. El error es el
 * mensaje del backend.
 */
export async function guardarProgramaBarbero(
  barberoId: number,
  programa: ProgramaBeneficio,
): Promise<Resultado> {
  const respuesta = await supabase
    .from('barbero')
    .update({
      lealtad_citas_requeridas: programa.citas,
      lealtad_beneficio: programa.beneficio,
    })
    .eq('id', barberoId)
    .select('id');
  return sinDato(exigirFila(respuesta, (error) => mensajeDeError(error, NO_SE_GUARDO)));
}

/** Lo que dice la pantalla del ajuste cuando no se guardó, sea cual sea la causa. */
export const NO_SE_GUARDO_AJUSTE = 'No se pudo guardar.';

/** El crédito de tienda por cita pagada en línea del ajuste de la plataforma; null si no hay fila. */
export async function leerPesoPorCitaOnline(): Promise<Resultado<number | null>> {
  const r = await leerFila<Pick<FilaDe<'configuracion_lealtad'>, 'peso_por_cita_online'>>(
    supabase
      .from('configuracion_lealtad')
      .select('peso_por_cita_online')
      .eq('id', true)
      .maybeSingle(),
  );
  return mapear(r, (fila) => numeroONulo(fila?.peso_por_cita_online));
}

/** El mismo ajuste; null también si falla. */
export async function getPesoPorCitaOnline(): Promise<number | null> {
  return oVacio(await leerPesoPorCitaOnline(), null);
}

/**
 * Cambia el crédito por cita del ajuste de la plataforma. Sin la fila, o si las reglas de filas
 * no dejan cambiarla, no vuelve ninguna fila: no se guardó.
 */
export async function guardarPesoPorCitaOnline(pesosPorCita: number): Promise<Resultado> {
  const respuesta = await supabase
    .from('configuracion_lealtad')
    .update({ peso_por_cita_online: pesosPorCita })
    .eq('id', true)
    .select('id');
  return sinDato(exigirFila(respuesta, () => NO_SE_GUARDO_AJUSTE, NO_SE_GUARDO_AJUSTE));
}

/** Dirección de la página de la tarjeta: la base, "/lealtad/" y el token tal cual. */
export function urlTarjetaLealtad(token: string, base: string = api('')): string {
  return `${base}/lealtad/${token}`;
}
