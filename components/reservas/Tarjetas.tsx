// Las tarjetas de la pestaña Reservas: una cita próxima, una del historial y una reserva hecha sin
// cuenta en este teléfono.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Cita, type CitaInvitado, etiquetaDeDia, fechaCorta, fechaLarga } from '../../library';
import { Boton } from '../kit/Boton';
import { BotonEnlace } from '../kit/BotonEnlace';
import { Estado } from '../kit/Estado';
import { Tarjeta } from '../kit/Tarjeta';
import { PagoPendiente } from '../pagoPendiente/PagoPendiente';
import { C, ESPACIO } from '../tema';

/** Las partes presentes unidas por " · "; null si no hay ninguna. */
function linea(partes: (string | null | undefined)[]): string | null {
  // Blank strings are dropped too, but the ones kept are not trimmed. ["con Ana", null, "  "]
  // gives "con Ana", and ["con Ana", "Para: Luis"] gives "con Ana · Para: Luis". Returning null
  // for nothing lets callers skip the whole text element.
  const presentes = partes.filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return presentes.length > 0 ? presentes.join(' · ') : null;
}

/**
 * Shared by the upcoming and past cards; the guest card puts its day and hour in the title
 * instead. A null shop is shown as an independent barber.
 */
function Cabeza({ cita }: { cita: Cita }) {
  return (
    <View style={estilos.cabeza}>
      <Text style={estilos.titulo} numberOfLines={1}>
        {cita.barberia ?? 'Barbero independiente'}
      </Text>
      <Estado estado={cita.estado} />
    </View>
  );
}

/**
 * Builds the lower part first, as either the payment box or the action buttons, and then places it
 * under the common details. The card changes nothing itself; each action goes to the parent
 * through a callback.
 */
export function TarjetaProxima({
  cita,
  onCambio,
  onReagendar,
  onCancelar,
}: {
  cita: Cita;
  onCambio: () => void;
  /**
   * Rescheduling takes the group id, whereas cancelling takes the whole appointment.
   */
  onReagendar: (grupo: string) => void;
  /**
   * The button's arrow function returns this promise to Boton. Wrapping the call in braces without
   * a return would lose it.
   */
  onCancelar: (cita: Cita) => Promise<void>;
}) {
  const conQuien = linea([
    cita.barbero ? `con ${cita.barbero}` : null,
    cita.cliente ? `Para: ${cita.cliente}` : null,
  ]);
  // Held in a const so the check for a missing group still counts inside the press handler, where
  // onReagendar needs a plain string.
  const grupo = cita.grupo;
  let abajo: ReactNode;
  // Both conditions are needed because PagoPendiente works by group. A pending appointment without
  // one falls to the other branch, where it gets Cancel but no date change.
  if (cita.estado === 'pendiente' && grupo) {
    // Mientras espera su pago en línea, el recuadro del pago ocupa el lugar de las acciones.
    abajo = <PagoPendiente grupo={grupo} onCambio={onCambio} />;
  } else {
    abajo = (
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
          texto="Cancelar"
          variante="peligro"
          alPresionar={() => onCancelar(cita)}
          style={estilos.accion}
        />
      </View>
    );
  }
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Cabeza cita={cita} />
      <Text style={estilos.cuando}>{`${fechaLarga(cita.fechaISO)} · ${cita.hora}`}</Text>
      <Text style={estilos.servicio}>{cita.servicio}</Text>
      {conQuien ? <Text style={estilos.detalle}>{conQuien}</Text> : null}
      {cita.domicilio ? (
        <Text style={estilos.detalle} numberOfLines={2}>
          {`A domicilio · ${cita.domicilio}`}
        </Text>
      ) : null}
      {abajo}
    </Tarjeta>
  );
}

export function TarjetaPasada({
  cita,
  onReservar,
  onCalificar,
}: {
  cita: Cita;
  /**
   * The type demands a non-null barberoId, so the parent can build its route without checking
   * again.
   */
  onReservar: (cita: Cita & { barberoId: number }) => void;
  onCalificar: (barberoId: number) => void;
}) {
  const barberoId = cita.barberoId;
  // A completed appointment with barber 7 gets both actions, a cancelled one gets just the
  // rebooking, and any other status gets neither. With a null barber there is nobody to book or
  // rate, so the row is left out whatever the status.
  const otraVez =
    barberoId !== null && (cita.estado === 'completada' || cita.estado === 'cancelada');
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Cabeza cita={cita} />
      <Text style={estilos.servicio}>{cita.servicio}</Text>
      <Text style={estilos.detalle}>
        {`${fechaCorta(cita.fechaISO)} · ${cita.hora}${cita.barbero ? ` · ${cita.barbero}` : ''}`}
      </Text>
      {otraVez ? (
        <View style={estilos.acciones}>
          <Boton
            texto="Reservar de nuevo"
            variante="secundario"
            alPresionar={() => onReservar({ ...cita, barberoId })}
            style={estilos.accion}
          />
          {cita.estado === 'completada' ? (
            <BotonEnlace texto="Calificar el corte" alPresionar={() => onCalificar(barberoId)} />
          ) : null}
        </View>
      ) : null}
    </Tarjeta>
  );
}

/**
 * Unlike the upcoming card, this one mounts PagoPendiente whatever the state and keeps the cancel
 * button beneath it, so both ways out can be present at once.
 */
export function TarjetaInvitado({
  cita,
  onCambio,
  onCancelar,
  alLiberarse,
}: {
  cita: CitaInvitado;
  onCambio: () => void;
  onCancelar: (cita: CitaInvitado) => Promise<void>;
  /** Su apartado ya no está (venció sin pagar o se canceló desde el recuadro). */
  alLiberarse: (cita: CitaInvitado) => void;
}) {
  // Barber and place are each optional: with just the place, the line has no stray separator, and
  // with neither it is not drawn.
  const quien = linea([cita.barbero, cita.lugar]);
  return (
    <Tarjeta style={estilos.tarjeta}>
      {/* El día se cuenta al mostrarla: la de "Mañana" dice "Hoy" al día siguiente. */}
      <Text style={estilos.titulo}>{`${etiquetaDeDia(cita.fecha)} · ${cita.hora}`}</Text>
      <Text style={estilos.servicio}>{cita.servicio}</Text>
      {quien ? <Text style={estilos.detalle}>{quien}</Text> : null}
      <PagoPendiente grupo={cita.grupo} onCambio={onCambio} alLiberarse={() => alLiberarse(cita)} />
      <View style={estilos.acciones}>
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
 * Title can shrink so that a long shop name is cut before it pushes the status out of the header.
 * Actions grow to share their row and wrap when they do not fit.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.xs, marginBottom: ESPACIO.m },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.s,
  },
  titulo: { color: C.texto, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  cuando: { color: C.texto, fontSize: 14 },
  servicio: { color: C.texto, fontSize: 14, fontWeight: '600' },
  // Sobre la tarjeta, el gris suave del tema no llega al contraste mínimo.
  detalle: { color: C.texto, fontSize: 13, opacity: 0.85 },
  acciones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: ESPACIO.m,
    marginTop: ESPACIO.s,
  },
  accion: { flexGrow: 1 },
});
