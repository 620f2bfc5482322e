// Las tarjetas de las estadísticas: en qué acaban las citas, el ingreso por sucursal y la venta de
// productos; y la tarjeta con título que comparten todas.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pesos, type ResumenEstadisticas } from '../../library';
import { BotonEnlace, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { BarChart, maximoDe } from './Barras';

/**
 * The shared frame for the cards below: a title announced as a header, an optional link at its
 * right, and the content under them. The title can shrink, so a long one leaves room for the link.
 */
export function TarjetaTitulada({
  titulo,
  enlace,
  children,
}: {
  titulo: string;
  /**
   * Text and handler travel in one object, so a link cannot be given without its action.
   */
  enlace?: { texto: string; alPresionar: () => void };
  children?: ReactNode;
}) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.cabeza}>
        <Text style={estilos.titulo} accessibilityRole="header">
          {titulo}
        </Text>
        {enlace ? <BotonEnlace texto={enlace.texto} alPresionar={enlace.alPresionar} /> : null}
      </View>
      {children}
    </Tarjeta>
  );
}

/**
 * The bar and the legend both read this map, so a state has the same colour in each. A new state
 * in porEstado needs its entry here too.
 */
const COLOR_ESTADO = { completada: '#34D399', pendiente: '#F3D250', cancelada: '#F87171' };

/** Una barra partida por estado, cada parte del ancho de su parte de las citas, con su leyenda. */
export function Reparto({
  porEstado,
  total,
}: {
  porEstado: ResumenEstadisticas['porEstado'];
  /**
   * The divisor for widths and percentages, so it must be above zero: 0 / 0 is NaN. It should
   * equal the sum of the counts for the parts to fill the bar. A count of 3 out of 8 gives flex
   * 0.375 and the legend "38% (3)". Each percentage is rounded by itself, so three states with 1
   * of 3 read 33% each and add up to 99.
   */
  total: number;
}) {
  return (
    <TarjetaTitulada titulo="En qué acaban tus citas">
      <View style={estilos.barra} aria-hidden>
        {porEstado.map((e) => (
          <View
            key={e.estado}
            style={{ flex: e.count / total, backgroundColor: COLOR_ESTADO[e.estado] }}
          />
        ))}
      </View>
      <View style={estilos.leyenda}>
        {porEstado.map((e) => (
          <View key={e.estado} style={estilos.entrada}>
            <View style={[estilos.punto, { backgroundColor: COLOR_ESTADO[e.estado] }]} />
            <Text style={estilos.suave}>
              {`${e.label} ${Math.round((e.count / total) * 100)}% (${e.count})`}
            </Text>
          </View>
        ))}
      </View>
    </TarjetaTitulada>
  );
}

/** Los locales del dueño, del que más genera al que menos. */
export function PorSucursal({
  locales,
}: {
  /**
   * Must arrive sorted by income, highest first: nothing is sorted here, and the star and the
   * highlight go to index 0 whatever its amount. A single local gets them too, and an empty list
   * leaves the title and the explanation without rows.
   */
  locales: NonNullable<ResumenEstadisticas['porBarberia']>;
}) {
  return (
    <TarjetaTitulada titulo="Ingreso por sucursal">
      <Text style={estilos.suave}>
        Ordenado por ingreso estimado — la primera es la que más genera.
      </Text>
      {locales.map((l, i) => (
        <View key={l.id} style={estilos.fila}>
          <View style={estilos.cuerpo}>
            <Text style={estilos.nombre}>{`${i === 0 ? '★ ' : ''}${l.nombre}`}</Text>
            <Text style={estilos.suave}>
              {`${l.citas} ${l.citas === 1 ? 'cita' : 'citas'} completadas`}
            </Text>
          </View>
          <Text style={[estilos.monto, i === 0 ? estilos.destacado : null]}>
            {pesos(l.ingresos)}
          </Text>
        </View>
      ))}
    </TarjetaTitulada>
  );
}

/**
 * Shows the totals in two boxes and the top products as bars. The boxes use the totals in ventas,
 * not a sum of top, so they need not match the bars.
 */
export function VentasProductos({
  ventas,
  onInventario,
}: {
  ventas: NonNullable<ResumenEstadisticas['ventasProductos']>;
  onInventario: () => void;
}) {
  // Bars compare units, not income. The product name becomes the label, which BarChart also uses
  // as the React key, so names within top must be distinct. With units 12, 6 and 3, maximoDe gives
  // 12 and the bars fill 100%, 50% and 25%. An empty top omits the chart and keeps the boxes.
  const top = ventas.top.map((p) => ({ label: p.nombre, value: p.unidades }));
  return (
    <TarjetaTitulada
      titulo="Ventas de productos"
      enlace={{ texto: 'Ver inventario →', alPresionar: onInventario }}
    >
      <View style={estilos.cajas}>
        <View style={estilos.caja}>
          <Text style={estilos.cifra}>{ventas.unidades}</Text>
          <Text style={estilos.suave}>Unidades vendidas</Text>
        </View>
        <View style={estilos.caja}>
          <Text style={estilos.cifra}>{pesos(ventas.ingresos)}</Text>
          <Text style={estilos.suave}>Ingresos por ventas</Text>
        </View>
      </View>
      {top.length > 0 ? <BarChart data={top} max={maximoDe(top)} /> : null}
    </TarjetaTitulada>
  );
}

/**
 * destacado sets just the colour and works because PorSucursal places it after monto in the style
 * array, where the later value wins.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m, marginTop: ESPACIO.l },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
  },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  barra: {
    flexDirection: 'row',
    height: 12,
    borderRadius: RADIO.pastilla,
    overflow: 'hidden',
    backgroundColor: C.fondo,
  },
  leyenda: { gap: ESPACIO.xs },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.s },
  punto: { width: 10, height: 10, borderRadius: 5 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
  },
  cuerpo: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '600' },
  monto: { color: C.suaveEnTarjeta, fontSize: 15, fontWeight: '700' },
  destacado: { color: C.exito },
  cajas: { flexDirection: 'row', gap: ESPACIO.m },
  caja: {
    flex: 1,
    backgroundColor: C.fondo,
    borderRadius: RADIO.m,
    padding: ESPACIO.l,
    gap: ESPACIO.xs,
  },
  cifra: { color: C.texto, fontSize: 22, fontWeight: '800' },
});
