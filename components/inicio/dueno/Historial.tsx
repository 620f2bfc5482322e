// Las últimas citas completadas del local, sin acciones.
import { View } from 'react-native';

import { fechaCorta, type Cita } from '../../../library';
import { FilaCita, Seccion } from '../../kit';
import { tituloDueno } from './reglas';

/**
 * Shows at most this many completed bookings and never sorts them: they are the latest only if
 * `citas` arrives newest first.
 */
const FILAS = 6;

export function Historial({ citas }: { citas: readonly Cita[] }) {
  const completadas = citas.filter((c) => c.estado === 'completada');
  // Tested after filtering, so bookings without a completed one also hide the whole section,
  // heading included.
  if (completadas.length === 0) return null;
  return (
    <Seccion titulo="Historial · completadas">
      <View>
        {completadas.slice(0, FILAS).map((c) => (
          <FilaCita
            key={c.id}
            titulo={tituloDueno(c)}
            detalle={c.servicio}
            fecha={fechaCorta(c.fechaISO)}
            hora={c.hora}
            estado={c.estado}
          />
        ))}
      </View>
    </Seccion>
  );
}
