// Reservar con un barbero (/reservar/<id>) o con cualquiera de un local (/reservar/cualquiera?barberia=<id>).
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PanelVolver, Pantalla, TrasPintar } from '../kit';
import { BarraReserva } from '../reservar/BarraReserva';
import {
  Cabecera,
  DatosInvitado,
  Descuentos,
  DiaYHora,
  Direccion,
  Lugar,
  Personas,
  Servicios,
} from '../reservar/Secciones';
import { useReserva } from '../reservar/useReserva';
import { C } from '../tema';

const uno = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

export default function ReservarScreen() {
  const p = useLocalSearchParams<{ barberoId: string; servicio?: string; barberia?: string }>();
  const r = useReserva({
    barberoId: uno(p.barberoId) ?? '',
    servicio: uno(p.servicio),
    barberia: uno(p.barberia),
  });

  // Una lectura fallida es el error con "Reintentar"; "no hay barbero" solo si no lo hay.
  if (r.carga.estado !== 'listo') return <Pantalla carga={r.carga} />;
  if (!r.reserva) return <PanelVolver texto="No encontramos a ese barbero." />;
  return (
    <View style={estilos.marco}>
      <Pantalla>
        <Cabecera r={r} />
        <Personas r={r} />
        {/* Lo de abajo, un cuadro después: quien llega de un enlace ve antes a su barbero. */}
        <TrasPintar>
          <Servicios r={r} />
          <Lugar r={r} />
          <Direccion r={r} />
          <DiaYHora r={r} />
          <Descuentos r={r} />
          <DatosInvitado r={r} />
        </TrasPintar>
        {/* Lugar para que la barra de abajo no tape lo último. */}
        <View style={estilos.bajoLaBarra} />
      </Pantalla>
      <BarraReserva r={r} />
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { flex: 1, backgroundColor: C.fondo },
  bajoLaBarra: { height: 220 },
});
