// La tarjeta donde el barbero dice cada cuántas citas hay premio y cuál es.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';

export const GUARDADO_BENEFICIO = 'Guardado — así se lo enseñas a tus clientes.';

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
  citas: string;
  beneficio: string;
  onCitas: (texto: string) => void;
  onBeneficio: (texto: string) => void;
  guardando: boolean;
  guardado: boolean;
  error: string | null;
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
        <View style={estilos.angosto}>
          <Text style={estilos.etiqueta}>Citas</Text>
          <TextInput
            value={citas}
            onChangeText={onCitas}
            keyboardType="number-pad"
            placeholder="5"
            placeholderTextColor={C.apagado}
            accessibilityLabel="Citas"
            style={estilos.campo}
          />
        </View>
        <View style={estilos.ancho}>
          <Text style={estilos.etiqueta}>Beneficio</Text>
          <TextInput
            value={beneficio}
            onChangeText={onBeneficio}
            placeholder="ej. Corte gratis"
            placeholderTextColor={C.apagado}
            accessibilityLabel="Beneficio"
            style={estilos.campo}
          />
        </View>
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
  angosto: { width: 80, gap: ESPACIO.xs },
  ancho: { flex: 1, gap: ESPACIO.xs },
  etiqueta: { color: C.texto, fontSize: 12, fontWeight: '600' },
  campo: {
    borderWidth: 1,
    borderColor: C.borde,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    paddingVertical: ESPACIO.m,
    color: C.texto,
    backgroundColor: C.fondo,
    fontSize: 15,
  },
  guardado: { color: C.exito, fontSize: 13 },
  error: { color: C.peligro, fontSize: 13 },
});
