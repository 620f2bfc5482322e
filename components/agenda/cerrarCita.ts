// Cerrar una cita desde el lado del equipo: cancelarla o marcar que no vino (las dos quedan como
// "cancelada"), y devolver el pago en línea de su reserva por el servicio web.
import {
  apiConSesion,
  cancelarCita,
  type Resultado,
  comoNumero,
  explicarDevolucion,
  fechaCorta,
  tokenDeSesion,
  type Cita,
  type Devolucion,
  type EstadoReserva,
} from '../../library';
import { alerta } from '../dialogo';

export const MOTIVO_NO_VINO = 'No se presentó';
export const MOTIVO_CANCELADA = 'Cancelada desde la app';

/** Cómo se escriben el cierre y la devolución (por omisión, directo a la biblioteca). */
export type EscriturasCita = {
  /** Cancela la cita; undefined si ya hay otra escritura en curso. */
  cancelar?: (id: string) => Promise<Resultado | undefined>;
  /** Devuelve el pago de la reserva; `ids` son las citas que la devolución cierra. */
  devolver?: (grupo: string, motivo: string, ids: readonly string[]) => Promise<Hecho | undefined>;
};

type Hecho = { ok: boolean };

const cancelarSinCache = (id: string) => cancelarCita(id);
const devolverSinCache = async (grupo: string, motivo: string): Promise<Hecho> => ({
  ok: await devolverGrupo(grupo, motivo),
});

/** Escribe la cancelación; si falla, lo dice. true si quedó guardada. */
export async function guardarCancelacion(
  id: string | number,
  cancelar: NonNullable<EscriturasCita['cancelar']> = cancelarSinCache,
): Promise<boolean> {
  const r = await cancelar(String(id));
  // Con otra escritura en curso no se escribió nada: no hay nada que decir.
  if (r === undefined) return false;
  if (!r.ok) alerta('No se pudo guardar', 'Inténtalo de nuevo.');
  return r.ok;
}

function leerDevolucion(dato: unknown): Devolucion | null {
  if (dato === null || typeof dato !== 'object') return null;
  const d = dato as Record<string, unknown>;
  return {
    monto: comoNumero(d.monto),
    retenidoMp: comoNumero(d.retenidoMp),
    retenidoCuota: comoNumero(d.retenidoCuota),
    totalPagado: comoNumero(d.totalPagado),
  };
}

/**
 * Devuelve el pago en línea de toda la reserva. El servicio web cierra él mismo las citas del
 * grupo: aquí no se escribe ningún estado. true si la devolución se hizo.
 */
export async function devolverGrupo(grupo: string, motivo: string): Promise<boolean> {
  const token = await tokenDeSesion();
  if (!token) {
    alerta('Vuelve a iniciar sesión');
    return false;
  }
  const r = await apiConSesion('/api/pagos/devolucion', token, {
    method: 'POST',
    body: { grupo, motivo },
  });
  if (!r.ok) {
    alerta('No se pudo devolver', r.error);
    return false;
  }
  const devolucion = leerDevolucion(r.data?.devolucion);
  alerta('Devolución hecha', devolucion ? explicarDevolucion(devolucion) : undefined);
  return true;
}

type AlCambiar = (id: string, estado: EstadoReserva) => void;

/**
 * Cancela una cita o la cierra como no asistida (`marca` "no_vino"), con su confirmación, y avisa
 * con `onCambio`. Si se pagó en línea ofrece devolver el pago; la devolución cierra toda la reserva,
 * así que entonces también se avisa del cambio de `otrasDelGrupo` (las demás citas abiertas de esa
 * reserva).
 */
export function marcarCita(
  cita: Cita,
  estado: 'cancelada',
  onCambio?: AlCambiar,
  marca?: 'no_vino',
  {
    otrasDelGrupo = [],
    cancelar,
    devolver = devolverSinCache,
  }: EscriturasCita & {
    otrasDelGrupo?: readonly string[];
  } = {},
): void {
  const noVino = marca === 'no_vino';
  const cliente = cita.cliente?.trim() || 'el cliente';
  const escribir = async () => {
    if (await guardarCancelacion(cita.id, cancelar)) onCambio?.(cita.id, estado);
  };

  if (cita.pagadoOnline && cita.grupo) {
    const grupo = cita.grupo;
    const ids = [cita.id, ...otrasDelGrupo];
    const conDevolucion = async () => {
      const r = await devolver(grupo, noVino ? MOTIVO_NO_VINO : MOTIVO_CANCELADA, ids);
      if (!r?.ok) return;
      for (const id of ids) onCambio?.(id, 'cancelada');
    };
    alerta(
      noVino ? 'No vino, pero pagó en línea' : 'Esta cita se pagó en línea',
      noVino
        ? `${cliente} pagó con tarjeta. ¿Le devuelves el dinero?`
        : `${cliente} pagó con tarjeta. ¿Le devuelves el dinero al cancelar?`,
      [
        { text: 'Volver', style: 'cancel' },
        { text: noVino ? 'Cerrar sin devolver' : 'Cancelar sin devolver', onPress: escribir },
        {
          text: noVino ? 'Cerrar y devolver' : 'Cancelar y devolver',
          style: 'destructive',
          onPress: conDevolucion,
        },
      ],
    );
    return;
  }

  const cuando = `${fechaCorta(cita.fechaISO)} a las ${cita.hora}`;
  alerta(
    noVino ? '¿No se presentó?' : '¿Cancelar la cita?',
    noVino
      ? `La cita de ${cliente} (${cita.servicio}, ${cuando}) se cerrará como no asistida.`
      : `${cita.servicio} de ${cliente}, ${cuando}.`,
    [
      { text: 'Volver', style: 'cancel' },
      { text: noVino ? 'Sí, no vino' : 'Sí, cancelar', style: 'destructive', onPress: escribir },
    ],
  );
}
