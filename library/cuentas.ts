// Cuentas entre un local y sus barberos: estados calculados por el backend, historial,
// pagos de un lado al otro y su confirmación, modalidad y periodo de corte.
import { comoNumero, pesos, redondearPesos } from './centavos';
import type { FilaDe, RespuestaDe } from './database';
import { exigirFila, sinDato, type Resultado } from './resultado';
import type { QuienCobra } from './serviciosRealizados';
import type { FechaISO } from './fechas';
import { periodoCorteDe } from './filas';
import { faltaEnBackend, fraseDeError, type ErrorBackend } from './errores';
import { fraseDeExcepcion, fraseDeLectura, leerFila, leerFilas, oVacio } from './lecturas';
import { supabase } from './supabase';
import { numeroONulo, primeraFila } from './valores';

export type Pesos = number;
/** Instante ISO 8601; la app escribe los suyos en UTC con milisegundos y "Z". */
export type InstanteISO = string;
export type PeriodoCorte = 'semanal' | 'quincenal' | 'mensual';
export type DireccionPago = 'local_a_barbero' | 'barbero_a_local';
export type EstadoPagoCuenta = 'por_confirmar' | 'confirmado' | 'rechazado';
export type VistaCuenta = 'dueno' | 'barbero';
export type TipoModalidad =
  'Comisión Porcentaje' | 'Comisión Fija' | 'Renta Semanal' | 'Renta Mensual' | 'Staff';

export const ETIQUETA_PERIODO: Readonly<Record<PeriodoCorte, string>> = {
  semanal: 'Semanal (lunes a domingo)',
  quincenal: 'Quincenal (1–15 y 16–fin de mes)',
  mensual: 'Mensual',
};

export type PagoPorConfirmar = {
  id: number;
  direccion: DireccionPago;
  monto: Pesos;
  metodo: string;
  nota: string | null;
  creado_en: InstanteISO;
  puedo_responder: boolean;
};

export type PeriodoActual = {
  modalidad: TipoModalidad | null;
  valor: number;
  desde: FechaISO;
  servicios: number;
  ventas: Pesos;
  parte: Pesos | null;
  cobrado_barbero: Pesos;
};

export type EstadoCuenta = {
  barberia_id: number;
  barbero_id: number;
  barbero: string;
  cobra: QuienCobra;
  saldo: Pesos;
  sin_modalidad: boolean;
  actual: PeriodoActual;
  por_confirmar: PagoPorConfirmar[];
};

export type CorteCuenta = FilaDe<'corte_cuenta'>;

/** La fila de `pago_cuenta` con la dirección y el estado que escribe el backend (la columna es texto). */
export type PagoCuenta = Omit<FilaDe<'pago_cuenta'>, 'direccion' | 'estado'> & {
  direccion: DireccionPago;
  estado: EstadoPagoCuenta;
};

export type HistorialCuenta = { cortes: CorteCuenta[]; pagos: PagoCuenta[] };

export type LocalesConCuentas = {
  locales: { id: number; nombre: string; periodo_corte: PeriodoCorte }[];
  comoBarbero: { barberiaId: number; nombre: string; barberoId: number } | null;
};

export type PagoNuevo = {
  barberiaId: number;
  barberoId: number;
  monto: number;
  direccion: DireccionPago;
  metodo?: string;
  nota?: string | null;
};

/** La frase de un error del backend para las cuentas. */
export function explicar(error: ErrorBackend): string {
  return fraseDeError(error, {
    propias: ({ message }) =>
      (message ?? '').includes('monto_invalido') ? 'Escribe un monto mayor a 0.' : null,
  });
}

/** Un saldo de menos de un peso, en cualquier sentido, cuenta como a mano. */
export function aMano(saldo: number): boolean {
  return Math.abs(saldo) < 1;
}

/** El monto sin signo: las frases ya dicen quién le debe a quién. */
export function pesosCuenta(monto: number): string {
  return pesos(Math.abs(comoNumero(monto)));
}

/** La frase del saldo vista desde el dueño o desde el barbero. */
export function fraseSaldo(
  estado: Pick<EstadoCuenta, 'saldo' | 'barbero'>,
  vista: VistaCuenta,
): string {
  const saldo = comoNumero(estado.saldo);
  if (aMano(saldo)) return 'Están a mano';
  const x = pesosCuenta(saldo);
  if (vista === 'barbero') return saldo > 0 ? `El dueño te debe ${x}` : `Le debes ${x} al dueño`;
  return saldo > 0 ? `Le debes ${x} a ${estado.barbero}` : `${estado.barbero} te debe ${x}`;
}

/** Quién paga para saldar: el local cuando debe (saldo positivo), si no el barbero. */
export function direccionParaSaldar(saldo: number): DireccionPago {
  return saldo > 0 ? 'local_a_barbero' : 'barbero_a_local';
}

/** Lo que el barbero se queda de una comisión porcentual guardada como parte del local. */
export function porcentajeBarbero(guardado: number): number {
  return redondearPesos(100 - comoNumero(guardado));
}

/** El valor a guardar (parte del local) a partir de la parte del barbero, entre 0 y 100. */
export function valorGuardadoDesdeBarbero(parteBarbero: number): number {
  return Math.min(100, Math.max(0, redondearPesos(100 - comoNumero(parteBarbero))));
}

/** La frase de una modalidad de trabajo. */
export function textoModalidad(nombre: string | null | undefined, valor: unknown): string {
  if (!nombre) return 'Sin modalidad';
  const v = comoNumero(valor);
  switch (nombre) {
    case 'Comisión Porcentaje':
      return `Comisión: el barbero se queda con ${porcentajeBarbero(v)}%`;
    case 'Comisión Fija':
      return `Comisión fija: paga ${pesosCuenta(v)} al local por corte`;
    case 'Renta Semanal':
      return `Renta de ${pesosCuenta(v)} por semana`;
    case 'Renta Mensual':
      return `Renta de ${pesosCuenta(v)} por mes`;
    case 'Staff':
      return `Sueldo de ${pesosCuenta(v)} por semana`;
    default:
      return nombre;
  }
}

/** El estado tal como lo responde el backend. */
type EstadoDelBackend = NonNullable<RespuestaDe<'estado_cuenta'>>;

// Los textos de modalidad y dirección son los que escribe el backend; las columnas son texto y
// la app los trata como sus conjuntos de valores.
function aEstadoCuenta(f: EstadoDelBackend): EstadoCuenta {
  const actual: Partial<EstadoDelBackend['actual']> = f.actual ?? {};
  return {
    barberia_id: comoNumero(f.barberia_id),
    barbero_id: comoNumero(f.barbero_id),
    barbero: f.barbero ?? '',
    cobra: f.cobra === 'barbero' ? 'barbero' : 'local',
    saldo: comoNumero(f.saldo),
    sin_modalidad: f.sin_modalidad === true,
    actual: {
      modalidad: (actual.modalidad ?? null) as TipoModalidad | null,
      valor: comoNumero(actual.valor),
      desde: actual.desde ?? '',
      servicios: comoNumero(actual.servicios),
      ventas: comoNumero(actual.ventas),
      parte: numeroONulo(actual.parte),
      cobrado_barbero: comoNumero(actual.cobrado_barbero),
    },
    por_confirmar: (Array.isArray(f.por_confirmar) ? f.por_confirmar : []).map((p) => ({
      ...p,
      direccion: p.direccion as DireccionPago,
      monto: comoNumero(p.monto),
      nota: p.nota ?? null,
      puedo_responder: p.puedo_responder === true,
    })),
  };
}

function aPago(f: FilaDe<'pago_cuenta'>): PagoCuenta {
  return {
    ...f,
    direccion: f.direccion as DireccionPago,
    estado: f.estado as EstadoPagoCuenta,
    monto: comoNumero(f.monto),
    nota: f.nota ?? null,
  };
}

function aCorte(f: CorteCuenta): CorteCuenta {
  return {
    ...f,
    servicios: comoNumero(f.servicios),
    ventas: comoNumero(f.ventas),
    saldo: numeroONulo(f.saldo),
  };
}

/** La respuesta de una función remota como lectura: sin respuesta, la frase de sin conexión. */
async function leerRpc<T>(
  llamada: PromiseLike<{ data: unknown; error: unknown; status?: number }>,
  leer: (data: unknown) => T,
): Promise<Resultado<T>> {
  try {
    const r = await llamada;
    if (r.error) return { ok: false, error: fraseDeLectura(r) };
    return { ok: true, dato: leer(r.data) };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/** El estado de la cuenta de un barbero con un local; `dato` null si el backend no dio ninguna. */
export function leerEstadoCuenta(
  barberiaId: number,
  barberoId: number,
): Promise<Resultado<EstadoCuenta | null>> {
  return leerRpc(
    supabase.rpc('estado_cuenta', { p_barberia_id: barberiaId, p_barbero_id: barberoId }),
    (data) => {
      const fila = primeraFila<EstadoDelBackend>(data);
      return fila ? aEstadoCuenta(fila) : null;
    },
  );
}

/** El estado de la cuenta de un barbero con un local; null si falla o no hay respuesta. */
export async function estadoCuenta(
  barberiaId: number,
  barberoId: number,
): Promise<EstadoCuenta | null> {
  return oVacio(await leerEstadoCuenta(barberiaId, barberoId), null);
}

/** Las cuentas de todos los barberos del local, en el orden del backend. */
export function leerCuentasDelEquipo(barberiaId: number): Promise<Resultado<EstadoCuenta[]>> {
  return leerRpc(supabase.rpc('cuentas_del_equipo', { p_barberia_id: barberiaId }), (data) =>
    Array.isArray(data)
      ? (data as unknown[])
          .filter((f): f is EstadoDelBackend => !!f && typeof f === 'object')
          .map(aEstadoCuenta)
      : [],
  );
}

/** Las cuentas de todos los barberos del local; vacío si falla. */
export async function cuentasDelEquipo(barberiaId: number): Promise<EstadoCuenta[]> {
  return oVacio(await leerCuentasDelEquipo(barberiaId), []);
}

/** Las dos lecturas del historial, cada una con su resultado. */
function partesDelHistorial(barberiaId: number, barberoId: number) {
  return Promise.all([
    leerFilas(
      supabase
        .from('corte_cuenta')
        .select('*')
        .eq('barberia_id', barberiaId)
        .eq('barbero_id', barberoId)
        .order('desde', { ascending: false })
        .limit(52),
    ),
    leerFilas(
      supabase
        .from('pago_cuenta')
        .select('*')
        .eq('barberia_id', barberiaId)
        .eq('barbero_id', barberoId)
        .order('creado_en', { ascending: false })
        .limit(100),
    ),
  ]);
}

/** Periodos cerrados (hasta 52) y pagos (hasta 100); una de las dos lecturas fallida es un fallo. */
export async function leerHistorialCuenta(
  barberiaId: number,
  barberoId: number,
): Promise<Resultado<HistorialCuenta>> {
  const [cortes, pagos] = await partesDelHistorial(barberiaId, barberoId);
  if (!cortes.ok) return cortes;
  if (!pagos.ok) return pagos;
  return { ok: true, dato: { cortes: cortes.dato.map(aCorte), pagos: pagos.dato.map(aPago) } };
}

/** Periodos cerrados (hasta 52) y pagos (hasta 100), lo más nuevo primero; una parte fallida, vacía. */
export async function historialCuenta(
  barberiaId: number,
  barberoId: number,
): Promise<HistorialCuenta> {
  const [cortes, pagos] = await partesDelHistorial(barberiaId, barberoId);
  return { cortes: oVacio(cortes, []).map(aCorte), pagos: oVacio(pagos, []).map(aPago) };
}

/** Registra un pago entre el local y el barbero. */
export async function registrarPagoCuenta(pago: PagoNuevo): Promise<Resultado<PagoCuenta>> {
  const { data, error } = await supabase.rpc('registrar_pago_cuenta', {
    p_barberia_id: pago.barberiaId,
    p_barbero_id: pago.barberoId,
    p_monto: pago.monto,
    p_direccion: pago.direccion,
    p_metodo: pago.metodo ?? 'efectivo',
    p_nota: pago.nota ?? null,
  });
  if (error) return { ok: false, error: explicar(error) };
  const fila = primeraFila(data);
  if (!fila) return { ok: false, error: 'No se pudo guardar.' };
  return { ok: true, dato: aPago(fila) };
}

/** Responde a un pago por confirmar: lo recibí (true) o no (false). */
export async function responderPagoCuenta(
  pagoId: number,
  recibido: boolean,
): Promise<Resultado<null>> {
  const { error } = await supabase.rpc('responder_pago_cuenta', {
    p_id: pagoId,
    p_recibido: recibido,
  });
  return error ? { ok: false, error: explicar(error) } : { ok: true, dato: null };
}

/** Fija la modalidad de un barbero en el local y quién cobra sus servicios. */
export async function configurarCuentaBarbero(
  barberiaId: number,
  barberoId: number,
  modalidadId: number | null,
  cobra: QuienCobra,
): Promise<Resultado<null>> {
  const { error } = await supabase.rpc('configurar_cuenta_barbero', {
    p_barberia_id: barberiaId,
    p_barbero_id: barberoId,
    p_modalidad_id: modalidadId,
    p_cobra: cobra,
  });
  return error ? { ok: false, error: explicar(error) } : { ok: true, dato: null };
}

/** Guarda el periodo de corte del local. */
export async function guardarPeriodoCorte(
  barberiaId: number,
  periodo: PeriodoCorte,
): Promise<Resultado<null>> {
  // Las reglas de filas rechazan sin error: no vuelve ninguna fila.
  return sinDato(
    exigirFila(
      await supabase
        .from('barberia')
        .update({ periodo_corte: periodo })
        .eq('id', barberiaId)
        .select('id'),
      explicar,
    ),
  );
}

/**
 * Los locales que la cuenta tiene como dueña y aquel donde trabaja como barbero para otro. Un
 * backend sin la columna `periodo_corte` se lee otra vez sin ella (semanal). Una lectura fallida es
 * un fallo.
 */
export async function leerMisLocalesConCuentas(
  cuentaId: string,
): Promise<Resultado<LocalesConCuentas>> {
  type Propio = { id: number; nombre: string; periodo_corte?: string | null };
  const leerPropios = async (): Promise<Resultado<Propio[]>> => {
    const con = await supabase
      .from('barberia')
      .select('id, nombre, periodo_corte')
      .eq('owner_id', cuentaId)
      .order('nombre', { ascending: true });
    if (!con.error || !faltaEnBackend(con.error, ['columna']))
      return leerFilas(Promise.resolve(con));
    return leerFilas(
      supabase
        .from('barberia')
        .select('id, nombre')
        .eq('owner_id', cuentaId)
        .order('nombre', { ascending: true }),
    );
  };
  const [propios, barbero] = await Promise.all([
    leerPropios(),
    leerFila<{
      id: number;
      barbero_barberia:
        | {
            activo: boolean | null;
            barberia: { id: number; nombre: string; owner_id: string | null } | null;
          }[]
        | null;
    }>(
      supabase
        .from('barbero')
        .select('id, barbero_barberia(activo, barberia(id, nombre, owner_id))')
        .eq('profile_id', cuentaId)
        .maybeSingle(),
    ),
  ]);
  if (!propios.ok) return propios;
  if (!barbero.ok) return barbero;
  const locales = propios.dato.map((b) => ({
    id: b.id,
    nombre: b.nombre,
    periodo_corte: periodoCorteDe(b),
  }));
  let comoBarbero: LocalesConCuentas['comoBarbero'] = null;
  const fila = barbero.dato;
  if (fila) {
    const m = (fila.barbero_barberia ?? []).find(
      (x) => x.activo === true && x.barberia && x.barberia.owner_id !== cuentaId,
    );
    if (m?.barberia)
      comoBarbero = { barberiaId: m.barberia.id, nombre: m.barberia.nombre, barberoId: fila.id };
  }
  return { ok: true, dato: { locales, comoBarbero } };
}

/** Como `leerMisLocalesConCuentas`; una lectura fallida cuenta como ninguna fila. */
export async function misLocalesConCuentas(cuentaId: string): Promise<LocalesConCuentas> {
  return oVacio(await leerMisLocalesConCuentas(cuentaId), { locales: [], comoBarbero: null });
}
