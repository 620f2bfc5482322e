// Un producto del inventario: nombre, categoría y su estado de stock; el "−" y el "+" del stock y
// su precio; vender, editar y borrar; y, abierto, el panel de venta con las unidades y el total.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  estadoStock,
  type EstadoStock,
  type ItemInventario,
  pesosDelTelefono,
  pesosSinAgrupar,
} from '../../library';
import { Boton, CampoTexto, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';
import { unidadesDeVenta, ventaPosible } from './estado';

/**
 * Typed by stock state, so a new state needs its text and color here to compile. The colors are
 * written in hexadecimal because the badge also derives its translucent background from them.
 */
const STOCK: Record<EstadoStock, { texto: string; color: string }> = {
  sin: { texto: 'Sin stock', color: '#F87171' },
  bajo: { texto: 'Stock bajo', color: '#F3D250' },
  ok: { texto: 'OK', color: '#34D399' },
};

/** El estado del stock de un producto, en su color. */
export function StockBadge({ cantidad, minimo }: { cantidad: number; minimo: number }) {
  // The state is worked out from quantity and minimum on each render and not stored, so the badge
  // changes along with the stock after a step or a sale.
  const { texto, color } = STOCK[estadoStock(cantidad, minimo)];
  // Border, text and background come from the same color; the text also names the state, so it
  // does not depend on color alone.
  return (
    <View
      style={[estilos.insignia, { borderColor: color, backgroundColor: conOpacidad(color, '18') }]}
    >
      <Text style={[estilos.insigniaTexto, { color }]}>{texto}</Text>
    </View>
  );
}

/**
 * State and actions of the open sale, owned by whoever draws the list. They travel together in one
 * object, so a null is enough to say that the panel is closed.
 */
export type PanelVenta = {
  /**
   * The units as typed. Kept as text so that the field can be empty or half written.
   */
  cantidad: string;
  /**
   * Receives the whole text of the field, not a number and not the difference.
   */
  onCantidad: (texto: string) => void;
  /**
   * While true the register button is busy and shows "…" in place of its text.
   */
  vendiendo: boolean;
  /**
   * Takes no arguments: the owner of the panel already holds the product and the typed quantity.
   */
  onRegistrar: () => void;
  /**
   * The card does not close the panel itself; it closes when `venta` comes back as null.
   */
  onCancelar: () => void;
};

/**
 * Draws the product it receives and reports what was tapped; stock, price and sale change outside
 * and come back as new props. "Vender" appears just for products on sale and is disabled with no
 * stock. The panel, in contrast, depends on `venta` alone.
 */
export function TarjetaProducto({
  item,
  onPaso,
  onVender,
  onEditar,
  onBorrar,
  venta,
}: {
  /**
   * Its id also forms the `testID`, such as "producto-7", which tells one card from another in a
   * list.
   */
  item: ItemInventario;
  /**
   * Sends the step, +1 or −1, and not the resulting quantity: with 5 in stock, "−" sends −1 and
   * the 5 stays on screen until a new `item` arrives.
   */
  onPaso: (paso: 1 | -1) => void;
  /** Abre o cierra el panel de venta de este producto. */
  onVender: () => void;
  /**
   * Gets no product as an argument, so the parent must tie this handler to the item when it draws
   * the card.
   */
  onEditar: () => void;
  /**
   * Called on the tap, with no confirmation step in this card.
   */
  onBorrar: () => void;
  /** El panel de venta, cuando está abierto en este producto. */
  venta: PanelVenta | null;
}) {
  // The number read from the typed text, used for the preview: 3 units at 50 give a total of 150.
  // With the panel closed it is 0 and is not shown. Whether the sale can be registered is a
  // separate question, which `ventaPosible` answers by comparing the typed text with the stock.
  const unidades = venta ? unidadesDeVenta(venta.cantidad) : 0;
  // The wording is singular for exactly 1, so 0 reads "unidades". The price on the card and the
  // total in the panel use different formatters, so a change to one does not reach the other.
  return (
    <View testID={`producto-${item.id}`}>
      <Tarjeta style={estilos.tarjeta}>
        <View style={estilos.fila}>
          <View style={estilos.cuerpo}>
            <Text style={estilos.nombre}>{item.nombre}</Text>
            <Text style={estilos.suave}>
              {item.categoria}
              {item.esVenta ? ' · A la venta' : ''}
            </Text>
          </View>
          <StockBadge cantidad={item.cantidad} minimo={item.minimo} />
        </View>

        <View style={estilos.fila}>
          <View style={estilos.pasos}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Quitar una unidad de ${item.nombre}`}
              onPress={() => onPaso(-1)}
              style={estilos.paso}
            >
              <Text style={estilos.pasoTexto}>−</Text>
            </Pressable>
            <Text style={estilos.cantidad} accessibilityLabel={`${item.cantidad} en stock`}>
              {item.cantidad}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Sumar una unidad a ${item.nombre}`}
              onPress={() => onPaso(1)}
              style={estilos.paso}
            >
              <Text style={estilos.pasoTexto}>+</Text>
            </Pressable>
          </View>
          <Text style={estilos.precio}>{pesosSinAgrupar(item.precio)}</Text>
        </View>

        <View style={estilos.acciones}>
          {item.esVenta ? (
            <Boton
              texto="Vender"
              variante="secundario"
              deshabilitado={item.cantidad === 0}
              alPresionar={onVender}
              style={estilos.accion}
            />
          ) : null}
          <Boton
            texto="Editar"
            variante="secundario"
            alPresionar={onEditar}
            style={estilos.accion}
          />
          <Boton texto="Borrar" variante="peligro" alPresionar={onBorrar} style={estilos.accion} />
        </View>

        {venta ? (
          <View style={estilos.venta}>
            <CampoTexto
              etiqueta="Unidades a vender"
              valor={venta.cantidad}
              alCambiar={venta.onCantidad}
              keyboardType="number-pad"
              sobre="tarjeta"
            />
            <Text style={estilos.suave}>
              {unidades === 1 ? 'unidad' : 'unidades'} — total{' '}
              <Text style={estilos.total}>{pesosDelTelefono(unidades * item.precio)}</Text>
            </Text>
            <View style={estilos.acciones}>
              <Boton
                texto={venta.vendiendo ? '…' : 'Registrar venta'}
                ocupado={venta.vendiendo}
                deshabilitado={!ventaPosible(venta.cantidad, item.cantidad)}
                alPresionar={venta.onRegistrar}
                style={estilos.accion}
              />
              <Boton
                texto="Cancelar"
                variante="secundario"
                alPresionar={venta.onCancelar}
                style={estilos.accion}
              />
            </View>
          </View>
        ) : null}
      </Tarjeta>
    </View>
  );
}

/**
 * The quantity has a minimum width and digits of equal width, so "+" does not move under the
 * finger when the stock goes from 9 to 10. The step buttons measure 44 by 44 to be easy to hit.
 * Action buttons grow to fill their row and wrap onto another when they do not fit.
 */
const estilos = StyleSheet.create({
  tarjeta: { marginBottom: ESPACIO.m, gap: ESPACIO.m },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
  },
  cuerpo: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 16, fontWeight: '700' },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  insignia: {
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: ESPACIO.m,
    paddingVertical: 3,
  },
  insigniaTexto: { fontSize: 12, fontWeight: '700' },
  pasos: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  paso: {
    width: 44,
    height: 44,
    borderRadius: RADIO.m,
    borderWidth: 1,
    borderColor: C.borde,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pasoTexto: { color: C.texto, fontSize: 20, fontWeight: '700' },
  cantidad: {
    color: C.texto,
    fontSize: 18,
    fontWeight: '800',
    minWidth: 32,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  precio: { color: C.texto, fontSize: 16, fontWeight: '700' },
  acciones: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s },
  accion: { flexGrow: 1 },
  venta: { gap: ESPACIO.m, borderTopWidth: 1, borderTopColor: C.borde, paddingTop: ESPACIO.m },
  total: { color: C.texto, fontWeight: '800' },
});
