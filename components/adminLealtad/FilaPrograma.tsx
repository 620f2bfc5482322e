// Un programa de lealtad en el panel del administrador: quién, qué premio y su crédito de tienda.
import { StyleSheet, Text, View } from 'react-native';

import { pesos } from '../../library';
import { Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { lineaDePrograma, type ProgramaLealtad } from './reglas';

export function FilaPrograma({ programa }: { programa: ProgramaLealtad }) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.fila} testID={`programa-${programa.tipo}-${programa.id}`}>
        <View style={estilos.datos}>
          <Text style={estilos.nombre} numberOfLines={1}>
            {programa.nombre}{' '}
            <Text style={estilos.tipo}>
              {programa.tipo === 'barbero' ? '(barbero)' : '(barbería)'}
            </Text>
          </Text>
          <Text style={estilos.premio} numberOfLines={2}>
            {lineaDePrograma(programa)}
          </Text>
        </View>
        <Text style={estilos.credito}>{pesos(programa.credito)}</Text>
      </View>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { marginBottom: ESPACIO.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  datos: { flex: 1, gap: ESPACIO.xs },
  nombre: { color: C.texto, fontSize: 16, fontWeight: '700' },
  // Más chico y más tenue que el nombre, pero con el contraste del texto sobre la tarjeta.
  tipo: { color: C.texto, fontSize: 12, fontWeight: '400', opacity: 0.85 },
  premio: { color: C.texto, fontSize: 14 },
  credito: { color: C.exito, fontSize: 16, fontWeight: '800' },
});
