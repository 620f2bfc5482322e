// La tarjeta donde el barbero dice cada cuántas citas hay premio y cuál es.
import { StyleSheet, Text, View } from 'react-native';

import { Boton, CampoTexto, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';

/**
 * Shown above the button while guardado is true; how long it stays is up to the parent, since no
 * timer runs here.
 */
export const GUARDADO_BENEFICIO = 'Guardado — así se lo enseñas a tus clientes.';

/**
 * Draws the form from its props and keeps nothing itself, so typed text appears only once the
 * parent passes it back. The saved message and the error are tested separately: if both are set,
 * both show, and the parent has to clear one when raising the other.
 */
export function ConfigBeneficio({
  citas,
  beneficio,
  onCitas,
  onBeneficio,
  guardando,
  guardado,
  error,
  onGuardar,
}: {
  /**
   * Text rather than a number, so the field can be empty while editing. The numeric keyboard
   * doesn't filter pasted content, and no range is checked here.
   */
  citas: string;
  beneficio: string;
  onCitas: (texto: string) => void;
  onBeneficio: (texto: string) => void;
  guardando: boolean;
  guardado: boolean;
  /**
   * Null and an empty string both hide the alert.
   */
  error: string | null;
  /**
   * The unknown return type accepts synchronous and asynchronous handlers alike.
   */
  onGuardar: () => unknown;
}) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Configura tu beneficio
      </Text>
      <Text style={estilos.texto}>
        Cada cuántas citas completadas tu cliente desbloquea un premio, y qué premio es.
      </Text>
      <View style={estilos.fila}>
        <CampoTexto
          etiqueta="Citas"
          valor={citas}
          alCambiar={onCitas}
          keyboardType="number-pad"
          placeholder="5"
          sobre="tarjeta"
          style={estilos.angosto}
        />
        <CampoTexto
          etiqueta="Beneficio"
          valor={beneficio}
          alCambiar={onBeneficio}
          placeholder="ej. Corte gratis"
          sobre="tarjeta"
          style={estilos.ancho}
        />
      </View>
      {guardado ? <Text style={estilos.guardado}>{GUARDADO_BENEFICIO}</Text> : null}
      {error ? (
        <Text accessibilityRole="alert" style={estilos.error}>
          {error}
        </Text>
      ) : null}
      <Boton
        texto={guardando ? 'Guardando…' : 'Guardar beneficio'}
        alPresionar={onGuardar}
        ocupado={guardando}
      />
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m, marginBottom: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '800' },
  texto: { color: C.texto, fontSize: 14 },
  fila: { flexDirection: 'row', gap: ESPACIO.m },
  angosto: { width: 80 },
  ancho: { flex: 1 },
  guardado: { color: C.exito, fontSize: 13 },
  error: { color: C.peligro, fontSize: 13 },
});
