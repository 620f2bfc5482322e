// La tarjeta del crédito de tienda que la plataforma abona por cada cita pagada en línea.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';

export type AvisoAjuste = { ok: boolean; texto: string };

export function CreditoPorCita({
  monto,
  onMonto,
  aviso,
  guardando,
  onGuardar,
}: {
  monto: string;
  onMonto: (texto: string) => void;
  aviso: AvisoAjuste | null;
  guardando: boolean;
  onGuardar: () => unknown;
}) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.etiqueta} accessibilityRole="header">
        Crédito por cita en línea
      </Text>
      <Text style={estilos.texto}>
        Pesos que se abonan al barbero —o a la barbería, si la cita no tiene barbero— cada vez que
        se completa una cita pagada en línea. Sólo el admin lo cambia.
      </Text>
      <View style={estilos.fila}>
        <Text style={estilos.signo}>$</Text>
        <TextInput
          value={monto}
          onChangeText={onMonto}
          keyboardType="decimal-pad"
          accessibilityLabel="Crédito por cita en línea (MXN)"
          style={estilos.campo}
        />
        <Text style={estilos.unidad}>MXN por cita</Text>
      </View>
      {aviso ? (
        <Text
          accessibilityRole={aviso.ok ? undefined : 'alert'}
          style={[estilos.aviso, { color: aviso.ok ? C.exito : C.peligro }]}
        >
          {aviso.texto}
        </Text>
      ) : null}
      <Boton
        texto={guardando ? 'Guardando…' : 'Guardar'}
        alPresionar={onGuardar}
        ocupado={guardando}
      />
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m },
  etiqueta: {
    color: C.texto,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  texto: { color: C.texto, fontSize: 14 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.s },
  signo: { color: C.texto, fontSize: 18, fontWeight: '700' },
  campo: {
    width: 110,
    borderWidth: 1,
    borderColor: C.borde,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.m,
    paddingVertical: ESPACIO.m,
    color: C.texto,
    backgroundColor: C.fondo,
    fontSize: 16,
  },
  unidad: { color: C.texto, fontSize: 14 },
  aviso: { fontSize: 13, fontWeight: '600' },
});
