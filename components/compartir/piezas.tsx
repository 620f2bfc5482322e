// Piezas de la pantalla y el panel de compartir: la cabecera con "Cerrar" y la tarjeta de aviso (las
// pastillas de destino y de variante son las del kit).
import { StyleSheet, Text, View } from 'react-native';

import { Boton, BotonEnlace, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';

export function CabeceraCompartir({ alCerrar }: { alCerrar: () => void }) {
  return (
    <View style={estilos.cabecera}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        Compartir mi flyer
      </Text>
      <BotonEnlace
        texto="Cerrar"
        papel="boton"
        alPresionar={alCerrar}
        estiloTexto={estilos.cerrar}
      />
    </View>
  );
}

export function AvisoCompartir({
  texto,
  accion,
}: {
  texto: string;
  accion?: { texto: string; alPresionar: () => void };
}) {
  return (
    <Tarjeta style={estilos.aviso}>
      <Text style={estilos.textoAviso}>{texto}</Text>
      {accion ? <Boton texto={accion.texto} alPresionar={accion.alPresionar} /> : null}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800', flexShrink: 1 },
  cerrar: { fontSize: 15, fontWeight: '600' },
  aviso: { gap: ESPACIO.l },
  textoAviso: { color: C.texto, fontSize: 15, lineHeight: 21 },
});
