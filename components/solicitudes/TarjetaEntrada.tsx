// Una invitación o solicitud del barbero: la barbería, su estado en su color, la modalidad, la fecha
// y el enlace a la página de la barbería; una invitación pendiente lleva "Declinar" y "Aceptar".
import { StyleSheet, Text, View } from 'react-native';

import { fechaDeSolicitud, type EntradaInvitacion } from '../../library';
import { Letra } from '../equipo/Letra';
import { Boton, BotonEnlace, Tarjeta } from '../kit';
import { C, ESPACIO, conOpacidad } from '../tema';
import { COLOR_ESTADO } from './grupos';

/**
 * Draws one entry purely from its props and keeps no state of its own. The caller must pass
 * `contestando` while an answer is under way, since that is what disables both buttons, and must
 * hand in the updated entry afterwards.
 */
export function TarjetaEntrada({
  entrada,
  contestando,
  alContestar,
  alVerBarberia,
}: {
  entrada: EntradaInvitacion;
  /** Esta entrada se está contestando. */
  contestando: boolean;
  /**
   * Receives true for "Aceptar" and false for "Declinar". Without it the buttons are left out,
   * even for a pending invitation.
   */
  alContestar?: (aceptar: boolean) => void;
  alVerBarberia: () => void;
}) {
  // Two lookups turn the state into a colour: 'pendiente' gives 'aviso', which gives '#FBBF24'.
  // `conOpacidad` then appends the alpha, so the badge border is '#FBBF2455' and its background
  // '#FBBF2418'.
  const color = C[COLOR_ESTADO[entrada.estado]];
  // Same condition as the `pendientes` group in `agrupar`. A pending request sent by the barber
  // still shows its 'pendiente' badge but cannot be answered from here.
  const pendiente = entrada.iniciado_por === 'dueno' && entrada.estado === 'pendiente';
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.fila}>
        <Letra nombre={entrada.barberia.nombre} />
        <View style={estilos.cuerpo}>
          <Text style={estilos.nombre}>{entrada.barberia.nombre}</Text>
          <Text style={estilos.suave}>
            {entrada.iniciado_por === 'dueno' ? 'te invita a unirte' : 'solicitud enviada'}
          </Text>
        </View>
        <View
          style={[
            estilos.estado,
            { borderColor: conOpacidad(color, '55'), backgroundColor: conOpacidad(color, '18') },
          ]}
        >
          <Text style={[estilos.textoEstado, { color }]}>{entrada.estado}</Text>
        </View>
      </View>
      {entrada.modalidad ? <Text style={estilos.suave}>{entrada.modalidad}</Text> : null}
      <Text style={estilos.suave}>{fechaDeSolicitud(entrada.created_at)}</Text>
      <BotonEnlace texto="Ver barbería →" alPresionar={alVerBarberia} />
      {pendiente && alContestar ? (
        <View style={estilos.botones}>
          <Boton
            texto="Declinar"
            variante="secundario"
            deshabilitado={contestando}
            alPresionar={() => alContestar(false)}
            style={estilos.boton}
          />
          <Boton
            texto={contestando ? 'Procesando…' : 'Aceptar'}
            deshabilitado={contestando}
            alPresionar={() => alContestar(true)}
            style={estilos.boton}
          />
        </View>
      ) : null}
    </Tarjeta>
  );
}

/**
 * `cuerpo` takes the spare width of the row, which pushes the state badge to the far end.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.s, marginBottom: ESPACIO.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.l },
  cuerpo: { flex: 1 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  estado: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  textoEstado: { fontSize: 12, fontWeight: '700' },
  botones: { flexDirection: 'row', gap: ESPACIO.m, marginTop: ESPACIO.s },
  boton: { flex: 1 },
});
