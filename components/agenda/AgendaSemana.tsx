// La semana de un vistazo, lunes a domingo, con las citas de cada día; se pasa de semana en semana.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fechaLocalISO, type Cita } from '../../library';
import { BotonEnlace, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';
import { cabezaDeDia, citasPorDia, diasDeSemana, rangoDeSemana } from './reglas';

/**
 * The only state is which week is shown; everything else is derived again on each render from
 * today's date and the appointments received. Changing week therefore asks for no new data:
 * whatever the list lacks shows as a dash.
 */
export function AgendaSemana({
  citas,
  etiqueta,
}: {
  /**
   * Expected to cover more than the current week, since the arrows have no limit and this list is
   * the only source for the weeks they reach.
   */
  citas: readonly Cita[];
  /**
   * Lets each screen choose what follows the time, for example the client's name or, failing that,
   * the service.
   */
  etiqueta: (cita: Cita) => string;
}) {
  // Weeks away from the current one: 0 is this week, -1 the previous, 1 the next. Being relative,
  // it follows today's date rather than pinning a particular Monday.
  const [desplazamiento, setDesplazamiento] = useState(0);
  // Read on each render, not stored: after midnight the highlight moves only when something makes
  // the component render again.
  const hoy = fechaLocalISO();
  // With today at 2027-01-10, a Sunday, offset 0 gives 4 to 10 January and offset 1 gives 11 to 17
  // January.
  const dias = diasDeSemana(hoy, desplazamiento);
  const porDia = citasPorDia(citas);

  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <BotonEnlace
          texto="‹"
          nombre="Semana anterior"
          papel="boton"
          alPresionar={() => setDesplazamiento((d) => d - 1)}
          style={estilos.flecha}
          estiloTexto={estilos.flechaTexto}
        />
        <Text style={estilos.rango}>{rangoDeSemana(dias, desplazamiento)}</Text>
        <BotonEnlace
          texto="›"
          nombre="Semana siguiente"
          papel="boton"
          alPresionar={() => setDesplazamiento((d) => d + 1)}
          style={estilos.flecha}
          estiloTexto={estilos.flechaTexto}
        />
      </View>

      {dias.map((dia) => {
        const { nombre, numero } = cabezaDeDia(dia);
        // A date without appointments may have no entry in the map; the empty list turns that into
        // the dash below.
        const delDia = porDia.get(dia) ?? [];
        // Dates are compared as text. That works because year, month and day are zero-padded and
        // in that order: "2027-01-09" sorts before "2027-01-10".
        const esHoy = dia === hoy;
        // Los días pasados, en el gris secundario de la tarjeta; hoy, con el de acento.
        const color = esHoy ? estilos.deHoy : dia < hoy ? estilos.pasado : null;
        return (
          <View key={dia} testID={`dia-${dia}`} style={[estilos.dia, esHoy ? estilos.hoy : null]}>
            <View style={estilos.fecha}>
              <Text style={[estilos.nombre, color]}>{nombre}</Text>
              <Text style={[estilos.numero, color]}>{numero}</Text>
            </View>
            <View style={estilos.citas}>
              {delDia.length === 0 ? (
                <Text style={[estilos.ninguna, color]}>—</Text>
              ) : (
                delDia.map((cita) => (
                  <Text
                    key={cita.id}
                    numberOfLines={1}
                    style={[
                      estilos.cita,
                      cita.estado === 'completada' ? estilos.completada : estilos.abierta,
                      color,
                    ]}
                  >
                    {`${cita.hora} ${etiqueta(cita)}`}
                  </Text>
                ))
              )}
            </View>
          </View>
        );
      })}

      {desplazamiento !== 0 ? (
        <BotonEnlace
          texto="Volver a esta semana"
          papel="boton"
          alPresionar={() => setDesplazamiento(0)}
          style={estilos.volver}
        />
      ) : null}
    </Tarjeta>
  );
}

/**
 * `pasado` and `deHoy` carry only a colour and go last in each style list, so they override the
 * base colour and leave size and weight alone.
 */
const estilos = StyleSheet.create({
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: ESPACIO.s,
  },
  flecha: { paddingHorizontal: ESPACIO.m, paddingVertical: ESPACIO.xs },
  flechaTexto: { color: C.texto, fontSize: 22, fontWeight: '700' },
  rango: { color: C.texto, fontSize: 14, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  dia: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.s,
    paddingHorizontal: ESPACIO.s,
    borderRadius: RADIO.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.borde,
  },
  hoy: { backgroundColor: conOpacidad(C.acento, '12'), borderColor: C.acento, borderWidth: 1 },
  pasado: { color: C.suaveEnTarjeta },
  deHoy: { color: C.acento },
  fecha: { width: 36, alignItems: 'center' },
  nombre: { color: C.texto, fontSize: 11, fontWeight: '600' },
  numero: { color: C.texto, fontSize: 16, fontWeight: '800' },
  citas: { flex: 1, gap: 4 },
  ninguna: { color: C.texto, fontSize: 13, paddingVertical: 2 },
  cita: {
    color: C.texto,
    fontSize: 13,
    borderRadius: RADIO.s,
    paddingHorizontal: ESPACIO.s,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  abierta: { backgroundColor: conOpacidad(C.exito, '22') },
  completada: { backgroundColor: conOpacidad(C.suave, '22') },
  volver: { alignSelf: 'center', paddingTop: ESPACIO.m },
});
