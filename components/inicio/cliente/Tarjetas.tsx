// Las piezas de la vista del cliente: la tarjeta de una cita próxima y una fila del historial con
// sus enlaces para volver a reservar y reseñar.
import { StyleSheet, Text, View } from 'react-native';

import { type Cita, fechaCorta, fechaLarga } from '../../../library';
import { Boton } from '../../kit/Boton';
import { Estado } from '../../kit/Estado';
import { BotonEnlace } from '../../kit/BotonEnlace';
import { FilaCita } from '../../kit/FilaCita';
import { Tarjeta } from '../../kit/Tarjeta';
import { C, ESPACIO } from '../../tema';

/**
 * Keeps no state and writes nothing itself: both actions go out through the callbacks, so the
 * parent has to update the appointment it passes in. Optional lines such as the barber, the home
 * address or the client are left out when their value is missing or empty.
 */
export function TarjetaProxima({
  cita,
  onReagendar,
  onCancelar,
}: {
  cita: Cita;
  onReagendar: (grupo: string) => void;
  /**
   * Receives the whole appointment, while rescheduling gets only its group. The button's handler
   * returns this promise instead of dropping it.
   */
  onCancelar: (cita: Cita) => Promise<void>;
}) {
  // Copied to a constant so that the check in the JSX still holds inside the button's callback,
  // where TypeScript would no longer treat cita.grupo as non-null. With no group the reschedule
  // button is not drawn, but cancelling stays available.
  const grupo = cita.grupo;
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.cabeza}>
        <Text style={estilos.lugar} numberOfLines={1}>
          {cita.barberia ?? 'Barbero independiente'}
        </Text>
        <Estado estado={cita.estado} />
      </View>
      <Text style={estilos.cuando}>{`${fechaLarga(cita.fechaISO)} · ${cita.hora}`}</Text>
      <Text style={estilos.servicio}>{cita.servicio}</Text>
      {cita.barbero ? <Text style={estilos.detalle}>{`con ${cita.barbero}`}</Text> : null}
      {cita.domicilio ? (
        <Text style={estilos.detalle} numberOfLines={2}>
          {`A domicilio · ${cita.domicilio}`}
        </Text>
      ) : null}
      {cita.cliente ? <Text style={estilos.detalle}>{`Para: ${cita.cliente}`}</Text> : null}
      {cita.pagadoOnline ? <Text style={estilos.pagada}>Pagada en línea</Text> : null}
      <View style={estilos.acciones}>
        {grupo ? (
          <Boton
            texto="Cambiar fecha u hora"
            variante="secundario"
            alPresionar={() => onReagendar(grupo)}
            style={estilos.accion}
          />
        ) : null}
        <Boton
          texto="Cancelar cita"
          variante="peligro"
          alPresionar={() => onCancelar(cita)}
          style={estilos.accion}
        />
      </View>
    </Tarjeta>
  );
}

/**
 * Turns a past appointment into a row whose links depend on which ids it carries. A barber id
 * gives the links to book again and to review the barber; a shop id gives the one to review the
 * shop. An appointment with both shows three links.
 */
export function FilaHistorial({
  cita,
  onReservar,
  onResenarBarbero,
  onResenarBarberia,
}: {
  cita: Cita;
  /**
   * The service travels as the text stored in the appointment, not as an id, so whoever handles
   * this must find it by name.
   */
  onReservar: (barberoId: number, servicio: string) => void;
  onResenarBarbero: (barberoId: number) => void;
  onResenarBarberia: (barberiaId: number) => void;
}) {
  // As constants, both ids keep their non-null type inside the link callbacks below.
  const { barberoId, barberiaId } = cita;
  // Drops missing and empty names before joining, so no separator is left hanging: a barber "Ana"
  // at shop "Roma" gives "Ana · Roma", and without a shop just "Ana". The type predicate is what
  // makes the result a list of strings for TypeScript.
  const detalle = [cita.barbero, cita.barberia].filter((p): p is string => !!p).join(' · ');
  // Compared with null rather than by truthiness, so an id of 0 would still count. When both are
  // null the row gets no extra content, which avoids an empty container that would still add its
  // top margin.
  const conEnlaces = barberoId !== null || barberiaId !== null;
  return (
    <FilaCita
      titulo={cita.servicio}
      detalle={detalle}
      fecha={fechaCorta(cita.fechaISO)}
      hora={cita.hora}
      estado={cita.estado}
      extra={
        conEnlaces ? (
          <View style={estilos.enlaces}>
            {barberoId !== null ? (
              <>
                <BotonEnlace
                  texto="Reservar de nuevo"
                  alPresionar={() => onReservar(barberoId, cita.servicio)}
                />
                <BotonEnlace
                  texto="Reseñar al barbero →"
                  alPresionar={() => onResenarBarbero(barberoId)}
                />
              </>
            ) : null}
            {barberiaId !== null ? (
              <BotonEnlace
                texto="Reseñar la barbería →"
                alPresionar={() => onResenarBarberia(barberiaId)}
              />
            ) : null}
          </View>
        ) : null
      }
    />
  );
}

/**
 * In the header, flexShrink lets a long shop name give up width and be cut to one line, leaving
 * room for the status. In the actions, flexGrow makes the buttons fill their row, so a lone cancel
 * button takes the full width, and wrapping moves the second one down on narrow screens.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.xs, marginBottom: ESPACIO.m },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.s,
  },
  // Sobre la tarjeta, el gris suave del tema no llega al contraste mínimo: textos en su color.
  lugar: {
    color: C.texto,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  cuando: { color: C.texto, fontSize: 14 },
  servicio: { color: C.texto, fontSize: 18, fontWeight: '700' },
  detalle: { color: C.texto, fontSize: 13, opacity: 0.85 },
  pagada: { color: C.exito, fontSize: 13, fontWeight: '600' },
  acciones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: ESPACIO.m,
    marginTop: ESPACIO.s,
  },
  accion: { flexGrow: 1 },
  enlaces: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ESPACIO.l,
    marginTop: ESPACIO.m,
  },
});
