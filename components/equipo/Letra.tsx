// La insignia redonda con la primera letra de un nombre (de un barbero o de una barbería).
import { StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';
import { letraDe } from './estado';

export function Letra({ nombre }: { nombre: string }) {
  return (
    <View style={estilos.insignia} aria-hidden>
      <Text style={estilos.letra}>{letraDe(nombre)}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  insignia: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letra: { color: C.texto, fontSize: 16, fontWeight: '800' },
});
