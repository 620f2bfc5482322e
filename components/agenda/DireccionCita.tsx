// El domicilio de una cita a domicilio, como enlace que lo abre en un mapa.
import { StyleSheet } from 'react-native';

import { BotonEnlace } from '../kit';
import { C } from '../tema';
import { abrirEnMapa } from './mapa';

export function DireccionCita({ direccion }: { direccion: string }) {
  return (
    <BotonEnlace
      texto={`A domicilio · ${direccion}`}
      nombre={`Abrir en el mapa: ${direccion}`}
      alPresionar={() => void abrirEnMapa(direccion)}
      lineas={2}
      hitSlop={{ top: 6, bottom: 6 }}
      style={estilos.enlace}
      estiloTexto={estilos.texto}
    />
  );
}

const estilos = StyleSheet.create({
  enlace: { marginTop: 8 },
  texto: { color: C.acento, fontSize: 13, fontWeight: '400', textDecorationLine: 'underline' },
});
