// La barra de abajo: día y hora, el precio, las horas de cada persona y los botones de reservar.
import { StyleSheet, Text, View } from 'react-native';

import { numeroMX, pesosDelTelefono } from '../../library';
import { Boton } from '../kit';
import { C, ESPACIO } from '../tema';
import { lineaHorarios, resumenCita } from './estado';
import type { EstadoReserva } from './useReserva';

/**
 * Draws what `r` already holds and keeps no state of its own; the buttons only call `r.confirmar`,
 * with true to pay online and false to pay otherwise.
 */
export function BarraReserva({ r }: { r: EstadoReserva }) {
  const d = r.derivados;
  // The bar stays hidden until everyone has a service, an hour is chosen and the place is settled.
  // The null check also lets `r.hora` be used below as a real hour.
  if (!d.todosConServicio || r.hora === null || !d.lugarListo) return null;
  // If the chosen date is not among the listed days, the raw date is shown instead of a blank.
  const etiqueta = r.dias.find((x) => x.iso === r.fecha)?.etiqueta ?? r.fecha;
  // A missing address or missing guest details disable the buttons but do not hide the bar, so the
  // notices below can say what is lacking.
  const inactivo = r.ocupado || d.faltaDireccion || d.invitadoIncompleto;
  // Only the main button changes its text while busy; the secondary one keeps its label and is
  // just disabled.
  const principal = (texto: string) => (r.ocupado ? 'Un momento…' : texto);
  // The home visit charge is added to both prices. With a subtotal of 300, a total of 250 and a
  // charge of 50, it shows 350 crossed out above 300.
  return (
    <View style={estilos.barra}>
      <View style={estilos.fila}>
        <Text style={estilos.resumen}>{resumenCita(etiqueta, r.hora, r.personas.length)}</Text>
        <View style={estilos.precios}>
          {d.bajaConDescuento ? (
            <Text style={estilos.antes}>{pesosDelTelefono(d.subtotal + d.extraDomicilio)}</Text>
          ) : null}
          <Text style={estilos.precio}>{pesosDelTelefono(d.total + d.extraDomicilio)}</Text>
        </View>
      </View>
      {d.extraDomicilio > 0 ? (
        <Text style={estilos.tenue}>
          {`Incluye $${numeroMX(d.extraDomicilio)} por ir a tu domicilio`}
        </Text>
      ) : null}
      {r.personas.length > 1 ? (
        <Text style={estilos.tenue}>{lineaHorarios(r.personas, r.hora)}</Text>
      ) : null}
      {d.faltaDireccion ? (
        <Text style={estilos.aviso}>Escribe tu dirección para reservar.</Text>
      ) : null}
      {d.invitadoIncompleto ? (
        <Text style={estilos.aviso}>Escribe tu nombre y tu teléfono (abajo) para reservar.</Text>
      ) : null}
      {d.pagoEnLinea ? (
        <>
          <Boton
            texto={principal('Pagar y reservar')}
            deshabilitado={inactivo}
            ocupado={r.ocupado}
            alPresionar={() => r.confirmar(true)}
          />
          <Boton
            texto={`Reservar y pagar ${d.formaDePago}`}
            variante="secundario"
            deshabilitado={inactivo}
            alPresionar={() => r.confirmar(false)}
          />
        </>
      ) : (
        <Boton
          texto={principal(`Reservar · pagas ${d.formaDePago}`)}
          deshabilitado={inactivo}
          ocupado={r.ocupado}
          alPresionar={() => r.confirmar(false)}
        />
      )}
    </View>
  );
}

/**
 * The bar is pinned over the bottom of its container and takes no space in the layout, so the
 * content behind it needs its own bottom room.
 */
const estilos = StyleSheet.create({
  barra: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.fondo,
    borderTopColor: C.borde,
    borderTopWidth: 1,
    padding: ESPACIO.l,
    gap: ESPACIO.s,
  },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  resumen: { color: C.texto, fontSize: 15, fontWeight: '700', flex: 1 },
  precios: { alignItems: 'flex-end' },
  precio: { color: C.texto, fontSize: 18, fontWeight: '800' },
  antes: { color: C.suave, fontSize: 12, textDecorationLine: 'line-through' },
  tenue: { color: C.suave, fontSize: 12 },
  aviso: { color: C.aviso, fontSize: 12 },
});
