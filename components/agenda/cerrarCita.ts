// Cerrar una cita desde el lado del equipo: cancelarla o marcar que no vino (las dos quedan como
// "cancelada"), y devolver el pago en línea de su reserva por el servicio web.
import {
  apiConSesion,
  cancelarCita,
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

/** Cancela la cita por su id. Pide la fila de vuelta: una respuesta vacía es un rechazo. */
export async function cancelarReserva(id: string | number): Promise<boolean> {
  return (await cancelarCita(id)).ok;
}

/** Escribe la cancelación; si falla, lo dice. true si quedó guardada. */
export async function guardarCancelacion(id: string | number): Promise<boolean> {
  const hecho = await cancelarReserva(id);
  if (!hecho) alerta('No se pudo guardar', 'Inténtalo de nuevo.');
  return hecho;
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
 * Cancela una cita o la cierra como no asistida (`marca` "no_vino"), con su confirmación. Si se
 * pagó en línea ofrece devolver el pago; la devolución cierra toda la reserva, así que entonces
 * también se avisa del cambio de `otrasDelGrupo` (las demás citas abiertas de esa reserva).
 */
export function marcarCita(
  cita: Cita,
  estado: 'cancelada',
  onCambio: AlCambiar,
  marca?: 'no_vino',
  otrasDelGrupo: readonly string[] = [],
): void {
  const noVino = marca === 'no_vino';
  const cliente = cita.cliente?.trim() || 'el cliente';
  const escribir = async () => {
    if (await guardarCancelacion(cita.id)) onCambio(cita.id, estado);
  };

  if (cita.pagadoOnline && cita.grupo) {
    const grupo = cita.grupo;
    const devolver = async () => {
      if (!(await devolverGrupo(grupo, noVino ? MOTIVO_NO_VINO : MOTIVO_CANCELADA))) return;
      for (const id of [cita.id, ...otrasDelGrupo]) onCambio(id, 'cancelada');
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
          onPress: devolver,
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
