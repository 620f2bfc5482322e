// Una cita en la agenda del día: hora, cliente, servicio y, si sigue abierta y ya llegó su día,
// los dos modos de cerrarla.
import { StyleSheet, Text, View } from 'react-native';

import { hhmm } from '../../library';
import { Boton, BotonEnlace, Estado, Tarjeta } from '../kit';
import { C, ESPACIO, conOpacidad } from '../tema';
import { DireccionCita } from './DireccionCita';
import { domicilioDe, lineaDeServicio, nombreDe, type FilaAgenda } from './reglas';

export function TarjetaAgenda({
  fila,
  cerrable,
  onAtendida,
  onNoVino,
}: {
  fila: FilaAgenda;
  /** El día de la cita ya llegó: se puede atender o marcar que no vino. */
  cerrable: boolean;
  onAtendida: () => void;
  onNoVino: () => void;
}) {
  const completada = fila.estado === 'completada';
  const domicilio = domicilioDe(fila);
  // Atenuada con el gris secundario de la tarjeta, que aún se lee (no con opacidad, que baja también
  // el verde de "Atendida").
  const tenue = completada ? estilos.tenue : null;
  return (
    <View testID={`cita-${fila.id}`}>
      <Tarjeta style={estilos.tarjeta}>
        <View style={estilos.arriba}>
          <Text style={[estilos.hora, tenue]}>{hhmm(fila.hora)}</Text>
          <View style={estilos.textos}>
            <Text style={[estilos.cliente, tenue]} numberOfLines={1}>
              {nombreDe(fila)}
            </Text>
            <Text style={[estilos.servicio, tenue]} numberOfLines={1}>
              {lineaDeServicio(fila)}
            </Text>
            {domicilio ? <DireccionCita direccion={domicilio} /> : null}
            {fila.pagado_online ? <Text style={estilos.pagada}>✓ Pagada · no cobrar</Text> : null}
          </View>
          {!completada && !cerrable ? <Estado estado={fila.estado} /> : null}
        </View>
        {completada ? <Text style={estilos.atendida}>Atendida</Text> : null}
        {!completada && cerrable ? (
          <View style={estilos.acciones}>
            <Boton texto="Atendida" alPresionar={onAtendida} style={estilos.boton} />
            <BotonEnlace
              texto="No se presentó"
              papel="boton"
              alPresionar={onNoVino}
              estiloTexto={estilos.noVino}
            />
          </View>
        ) : null}
      </Tarjeta>
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { marginBottom: ESPACIO.m },
  tenue: { color: C.suaveEnTarjeta },
  arriba: { flexDirection: 'row', alignItems: 'flex-start', gap: ESPACIO.l },
  hora: { color: C.acento, fontSize: 18, fontWeight: '800', fontVariant: ['tabular-nums'] },
  textos: { flex: 1 },
  cliente: { color: C.texto, fontSize: 15, fontWeight: '700' },
  servicio: { color: C.texto, fontSize: 13, marginTop: 2 },
  pagada: {
    alignSelf: 'flex-start',
    marginTop: ESPACIO.s,
    color: C.exito,
    backgroundColor: conOpacidad(C.exito, '18'),
    borderColor: conOpacidad(C.exito, '55'),
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  atendida: { color: C.exito, fontWeight: '700', marginTop: ESPACIO.m },
  acciones: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: ESPACIO.l,
  },
  boton: { minWidth: 140 },
  noVino: { color: C.peligro, fontSize: 14, fontWeight: '600' },
});
