// Las dos tablas del reporte: el desglose mensual y los servicios por citas completadas.
import { StyleSheet, Text, View } from 'react-native';

import { type FilaMes, type FilaServicio, pesos } from '../../library';
import { TarjetaTitulada } from '../estadisticas/Tarjetas';
import { C, ESPACIO } from '../tema';

/**
 * Zero and negative amounts both become a dash, so a row without income does not show a price of
 * zero.
 */
const montoODash = (monto: number) => (monto > 0 ? pesos(monto) : '—');

/**
 * Draws one row per month in the order received, without sorting or totalling. The month text is
 * also the React key, so it must not repeat within meses; an empty list leaves just the titled
 * card.
 */
export function DesgloseMensual({
  meses,
  conProductos,
}: {
  meses: readonly FilaMes[];
  /**
   * Turns on the product line, which still appears only in months where that income is above zero.
   * It is shown apart as "+ amount" and is not added to the estimated income above it.
   */
  conProductos: boolean;
}) {
  return (
    <TarjetaTitulada titulo="Desglose mensual">
      {meses.map((m) => (
        <View key={m.mes} style={estilos.fila}>
          <View style={estilos.cuerpo}>
            <Text style={estilos.nombre}>{m.mes}</Text>
            <View style={estilos.cuentas}>
              <Text style={estilos.suave}>{`${m.citas} citas`}</Text>
              <Text style={estilos.completadas}>{`${m.completadas} ✓`}</Text>
              {m.canceladas > 0 ? (
                <Text style={estilos.canceladas}>{`${m.canceladas} ✕`}</Text>
              ) : null}
            </View>
          </View>
          <View style={estilos.montos}>
            <Text style={estilos.monto}>{montoODash(m.ingresosEstimados)}</Text>
            {conProductos && m.ingresosProductos > 0 ? (
              <Text style={estilos.productos}>{`+ ${pesos(m.ingresosProductos)}`}</Text>
            ) : null}
          </View>
        </View>
      ))}
    </TarjetaTitulada>
  );
}

/**
 * Rows are keyed by service name, so servicios must hold each name once, already grouped. The
 * count picks its noun: 1 gives "1 cita", while 0 and 3 give "0 citas" and "3 citas". The note on
 * estimates stays even with no rows.
 */
export function PorServicio({ servicios }: { servicios: readonly FilaServicio[] }) {
  return (
    <TarjetaTitulada titulo="Por servicio">
      {servicios.map((s) => (
        <View key={s.nombre} style={estilos.fila}>
          <View style={estilos.cuerpo}>
            <Text style={estilos.nombre}>{s.nombre}</Text>
            <Text style={estilos.suave}>{`${s.count} ${s.count === 1 ? 'cita' : 'citas'}`}</Text>
          </View>
          <Text style={estilos.monto}>{montoODash(s.ingresos)}</Text>
        </View>
      ))}
      <Text style={estilos.nota}>
        Los ingresos son estimados basados en el precio de cada servicio configurado en tu perfil.
      </Text>
    </TarjetaTitulada>
  );
}

/**
 * cuerpo takes the spare width of the row, which keeps the amounts against the right edge whatever
 * the length of the name.
 */
const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.xs,
  },
  cuerpo: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '600' },
  cuentas: { flexDirection: 'row', gap: ESPACIO.m },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  completadas: { color: C.exito, fontSize: 13 },
  canceladas: { color: C.peligro, fontSize: 13 },
  montos: { alignItems: 'flex-end', gap: 2 },
  monto: { color: C.texto, fontSize: 15, fontWeight: '700' },
  productos: { color: C.suaveEnTarjeta, fontSize: 12 },
  nota: { color: C.suaveEnTarjeta, fontSize: 12, marginTop: ESPACIO.s },
});
