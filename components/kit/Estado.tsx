// La pastilla del estado de una cita, con el color de ese estado.
import { StyleSheet, Text, View } from 'react-native';

import { C, conOpacidad } from '../tema';

function colorDeEstado(estado: string): string {
  switch (estado) {
    case 'pendiente':
      return C.aviso;
    case 'confirmada':
      return C.exito;
    case 'cancelada':
      return C.peligro;
    default:
      return C.suave;
  }
}

export function Estado({ estado }: { estado: string }) {
  const color = colorDeEstado(estado);
  return (
    <View
      style={[
        estilos.estado,
        { borderColor: conOpacidad(color, '55'), backgroundColor: conOpacidad(color, '18') },
      ]}
    >
      {/* El gris del tema sobre su propio tinte no llega al contraste mínimo: la letra va más clara. */}
      <Text style={[estilos.texto, { color: color === C.suave ? C.suaveEnTarjeta : color }]}>
        {estado}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  estado: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  texto: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
});
