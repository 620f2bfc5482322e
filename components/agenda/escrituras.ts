// Las escrituras de una cita desde el lado del equipo, sobre el caché: cancelarla (o cerrarla como
// no asistida), devolver el pago de su reserva y marcarla atendida. Al salir bien, el estado nuevo
// se corrige en el acto en las listas de citas de Inicio (el panel y la semana no vuelven a leer), y
// las demás lecturas de citas (la agenda del día) se leen de nuevo.
import {
  atenderCita,
  cancelarCita,
  claves,
  type Cita,
  type EstadoReserva,
  type MetodoPago,
} from '../../library';
import { useEscritura, type CambiosEnCache } from '../hooks';
import { devolverGrupo, type EscriturasCita } from './cerrarCita';

/** Lo que cambia un servicio anotado, anulado o cobrado: el día, las cuentas, la caja y los clientes. */
export const DEL_SERVICIO = [
  claves.servicios.todas,
  claves.cuentas.todas,
  claves.caja.todas,
  claves.clientes.todas,
] as const;

/** El estado nuevo de esas citas en todas las listas de Inicio del equipo. */
export function corregirEstado(
  cache: CambiosEnCache,
  ids: readonly string[],
  estado: EstadoReserva,
): void {
  cache.cambiar<Cita[]>(claves.citas.equipo, (citas) =>
    citas.map((c) => (ids.includes(c.id) ? { ...c, estado } : c)),
  );
}

/** Cancelar y devolver, listos para `marcarCita`. */
export function useCerrarCita(): Required<EscriturasCita> {
  const cancelar = useEscritura((id: string) => cancelarCita(id), {
    actualiza: (cache, _r, id) => corregirEstado(cache, [id], 'cancelada'),
    invalida: [claves.citas.todas, claves.clientes.todas],
  });
  const devolver = useEscritura(
    async (grupo: string, motivo: string, _ids: readonly string[]) => ({
      ok: await devolverGrupo(grupo, motivo),
    }),
    {
      // El servicio web cierra todas las citas de la reserva: las que se saben se corrigen aquí;
      // sin ninguna (desde la agenda del día), las listas de Inicio se leen de nuevo.
      actualiza: (cache, _r, _grupo, _motivo, ids) => {
        if (ids.length > 0) corregirEstado(cache, ids, 'cancelada');
      },
      invalida: [claves.citas.todas, claves.clientes.todas],
    },
  );
  return { cancelar: cancelar.ejecutar, devolver: devolver.ejecutar };
}

/**
 * Marcar una cita atendida: queda completada en Inicio, y se leen de nuevo los servicios de hoy, las
 * cuentas con el local, la caja, los clientes y las tarjetas de lealtad (el backend suma la visita).
 */
export function useAtenderCita() {
  return useEscritura(
    (id: string, datos: { precio: number | null; metodo: MetodoPago | null }) =>
      atenderCita(id, datos),
    {
      actualiza: (cache, _r, id) => corregirEstado(cache, [id], 'completada'),
      invalida: [claves.citas.todas, ...DEL_SERVICIO, claves.lealtad.todas],
    },
  );
}
