// Cancelar una cita de la cuenta, desde Inicio o desde Reservas: la pregunta, la escritura de esa
// sola fila y, al salir bien, la cita queda cancelada en las citas de la cuenta que ya se leyeron
// (las dos pestañas leen la misma clave), sin volver a leerlas; las demás lecturas de citas quedan
// viejas y se leen de nuevo al mostrarse.
import { type Cita, type Resultado, cancelarCita, claves, fechaCorta } from '../../library';
import { alerta, confirmar } from '../dialogo';
import { useEscritura } from '../hooks/useEscritura';

const SI_CANCELAR = { cancelar: 'No', aceptar: 'Sí, cancelar', destructivo: true } as const;

export function useCancelarCita(usuarioId: string): (cita: Cita) => Promise<void> {
  const { ejecutar } = useEscritura((id: string) => cancelarCita(id), {
    actualiza: (cache, _r: Resultado, id) =>
      cache.cambiar<Cita[]>(claves.citas.deCuenta(usuarioId), (citas) =>
        citas.map((c) => (c.id === id ? { ...c, estado: 'cancelada' as const } : c)),
      ),
    invalida: [claves.citas.todas],
  });

  return async (cita: Cita) => {
    const si = await confirmar(
      '¿Cancelar la cita?',
      `${cita.servicio} · ${fechaCorta(cita.fechaISO)} a las ${cita.hora}`,
      SI_CANCELAR,
    );
    if (!si) return;
    const r = await ejecutar(cita.id);
    if (r && !r.ok) alerta('No se pudo cancelar', r.error);
  };
}
