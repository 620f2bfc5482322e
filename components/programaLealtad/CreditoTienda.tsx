// El crédito de tienda del barbero o del local: lo abona el backend por cada cita pagada en línea.
import { StyleSheet, Text } from 'react-native';

import { pesos } from '../../library';
import { Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';

export function CreditoTienda({ credito }: { credito: number }) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Crédito de tienda
      </Text>
      <Text style={estilos.texto}>Se acumula con cada cita pagada en línea.</Text>
      <Text style={estilos.monto}>{pesos(credito)}</Text>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.xs, marginBottom: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '800' },
  texto: { color: C.texto, fontSize: 14 },
  monto: { color: C.exito, fontSize: 26, fontWeight: '800', marginTop: ESPACIO.xs },
});
