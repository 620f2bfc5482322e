// Un servicio en edición: nombre, precio, duración y en qué consiste (hasta 200 caracteres).
import { StyleSheet, View } from 'react-native';

import { DESCRIPCION_MAX, cortar, type ServicioBarberoEditable } from '../../library';
import { BotonEnlace, CampoTexto, Tarjeta } from '../kit';
import { ESPACIO } from '../tema';

/**
 * Edits one service without state of its own. Each field sends up only what it changed, such as {
 * price }, and the new value returns through servicio; the other fields are not in the change, so
 * merging it leaves them as they were.
 */
export function TarjetaServicio({
  servicio,
  alCambiar,
  alEliminar,
}: {
  /**
   * Price and duration travel as the text of their fields. The numeric keyboards only make typing
   * easier: nothing is parsed or checked here, so an empty value or a half-typed "12." goes up as
   * it is.
   */
  servicio: ServicioBarberoEditable;
  /**
   * Takes a partial service, the same shape cambiarEntrada merges into an entry of the list.
   */
  alCambiar: (cambio: Partial<ServicioBarberoEditable>) => void;
  alEliminar: () => void;
}) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <BotonEnlace
        papel="boton"
        texto="✕ Eliminar"
        tono="suave"
        alPresionar={alEliminar}
        style={estilos.eliminar}
      />
      <CampoTexto
        etiqueta="Servicio"
        valor={servicio.name}
        alCambiar={(name) => alCambiar({ name })}
        placeholder="ej. Corte, Barba, Corte + barba…"
        sobre="tarjeta"
      />
      <View style={estilos.fila}>
        <CampoTexto
          etiqueta="Precio ($)"
          valor={servicio.price}
          alCambiar={(price) => alCambiar({ price })}
          placeholder="0"
          keyboardType="decimal-pad"
          sobre="tarjeta"
          style={estilos.mitad}
        />
        <CampoTexto
          etiqueta="Duración (min)"
          valor={servicio.duration}
          alCambiar={(duration) => alCambiar({ duration })}
          placeholder="30"
          keyboardType="number-pad"
          sobre="tarjeta"
          style={estilos.mitad}
        />
      </View>
      <CampoTexto
        etiqueta="En qué consiste (opcional)"
        valor={servicio.descripcion}
        alCambiar={(texto) => alCambiar({ descripcion: cortar(texto, DESCRIPCION_MAX) })}
        placeholder="ej. Corte con máquina y tijera, lavado y peinado."
        multiline
        numberOfLines={3}
        maxLength={DESCRIPCION_MAX}
        sobre="tarjeta"
      />
    </Tarjeta>
  );
}

/**
 * The delete link is out of the flow and the first field is drawn after it, so zIndex keeps it on
 * top and pressable. The two halves share the row equally through flex 1.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m, marginBottom: ESPACIO.m },
  // El enlace va a la altura de la etiqueta "Servicio" del primer campo.
  eliminar: { position: 'absolute', top: ESPACIO.l, right: ESPACIO.l, zIndex: 1 },
  fila: { flexDirection: 'row', gap: ESPACIO.m },
  mitad: { flex: 1 },
});
