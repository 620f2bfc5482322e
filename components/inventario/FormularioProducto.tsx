// La tarjeta del formulario de un producto, nuevo o en edición. No guarda nada: quien la usa
// decide qué hacer con lo escrito.
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { CATEGORIAS_INVENTARIO } from '../../library';
import { Boton, CampoTexto, Pastillas, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { type FormularioProducto as Formulario, revisarFormulario } from './estado';

/**
 * Built once, outside the component, since the list does not change between renders. The stored
 * value and the visible label are the same text.
 */
const CATEGORIAS = CATEGORIAS_INVENTARIO.map((c) => ({ valor: c, etiqueta: c }));

/**
 * A controlled form: it keeps no state of its own. Each field shows what `form` holds and reports
 * a change with just its own key, such as { nombre: 'Pomada' }, for the parent to merge into the
 * rest. If the parent does not pass the merged result back, what was typed does not stay.
 */
export function FormularioProducto({
  form,
  onCambio,
  editando,
  guardando,
  onGuardar,
  onCancelar,
}: {
  /**
   * The draft as typed: quantity, price and minimum go through text fields, and it is the check
   * below that turns them into a product.
   */
  form: Formulario;
  /**
   * Receives a partial, so it has to be merged with the current draft; replacing the draft with it
   * would lose the other fields.
   */
  onCambio: (cambio: Partial<Formulario>) => void;
  /**
   * Changes just the texts: the title, and "Guardar" instead of "Añadir". The fields and the check
   * are the same in both cases.
   */
  editando: boolean;
  /**
   * Marks the save button as busy and takes precedence over `editando` in its text: "Guardando…"
   * is shown for a new product too.
   */
  guardando: boolean;
  /**
   * Called without arguments: the parent already has the draft and must get the product from it.
   */
  onGuardar: () => void;
  /**
   * Reports the intention to leave; closing the form and dropping the draft belong to the parent.
   */
  onCancelar: () => void;
}) {
  // Checked again on each render, so the button and the price error follow what is typed with no
  // second state to keep in step. Without a `producto` the save button is disabled; the price is
  // the one field here that shows its error beside it.
  const { producto, errorPrecio } = revisarFormulario(form);
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {editando ? 'Editar producto' : 'Nuevo producto'}
      </Text>
      <CampoTexto
        etiqueta="Nombre *"
        valor={form.nombre}
        alCambiar={(nombre) => onCambio({ nombre })}
        placeholder="Pomada fijadora…"
        sobre="tarjeta"
      />
      <View style={estilos.lado}>
        <CampoTexto
          etiqueta="Cantidad"
          valor={form.cantidad}
          alCambiar={(cantidad) => onCambio({ cantidad })}
          keyboardType="number-pad"
          sobre="tarjeta"
          style={estilos.mitad}
        />
        <CampoTexto
          etiqueta="Precio unitario"
          valor={form.precio}
          alCambiar={(precio) => onCambio({ precio })}
          keyboardType="decimal-pad"
          error={errorPrecio}
          sobre="tarjeta"
          style={estilos.mitad}
        />
      </View>
      <View style={estilos.grupo}>
        <Text style={estilos.etiqueta}>Categoría</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Pastillas
            opciones={CATEGORIAS}
            valor={form.categoria}
            onChange={(categoria) => onCambio({ categoria })}
          />
        </ScrollView>
      </View>
      <CampoTexto
        etiqueta="Mínimo de stock"
        valor={form.minimo}
        alCambiar={(minimo) => onCambio({ minimo })}
        keyboardType="number-pad"
        sobre="tarjeta"
      />
      <View style={estilos.interruptor}>
        <View style={estilos.grupo}>
          <Text style={estilos.etiquetaFuerte}>Producto a la venta</Text>
          <Text style={estilos.ayuda}>
            Permite registrar ventas al público; suman a tus reportes.
          </Text>
        </View>
        <Switch
          accessibilityLabel="Producto a la venta"
          value={form.esVenta}
          onValueChange={(esVenta) => onCambio({ esVenta })}
          trackColor={{ false: C.borde, true: C.exito }}
          thumbColor={C.acento}
        />
      </View>
      <View style={estilos.lado}>
        <Boton
          texto="Cancelar"
          variante="secundario"
          alPresionar={onCancelar}
          style={estilos.mitad}
        />
        <Boton
          texto={guardando ? 'Guardando…' : editando ? 'Guardar' : 'Añadir'}
          ocupado={guardando}
          deshabilitado={!producto}
          alPresionar={onGuardar}
          style={estilos.mitad}
        />
      </View>
    </Tarjeta>
  );
}

/**
 * `mitad` shares a row equally between two fields or two buttons. `grupo` can shrink so that the
 * help text wraps and leaves room for the switch beside it.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.l, marginBottom: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '800' },
  lado: { flexDirection: 'row', gap: ESPACIO.m },
  mitad: { flex: 1 },
  grupo: { gap: ESPACIO.xs, flexShrink: 1 },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 13, fontWeight: '600' },
  etiquetaFuerte: { color: C.texto, fontSize: 15, fontWeight: '600' },
  ayuda: { color: C.suaveEnTarjeta, fontSize: 12 },
  interruptor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
  },
});
