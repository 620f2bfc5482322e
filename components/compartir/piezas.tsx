// Piezas de la pantalla y el panel de compartir: la cabecera con "Cerrar", la tarjeta de aviso y
// las pastillas de destino y de variante.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';

export function CabeceraCompartir({ alCerrar }: { alCerrar: () => void }) {
  return (
    <View style={estilos.cabecera}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        Compartir mi flyer
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={alCerrar}
        hitSlop={8}
      >
        <Text style={estilos.cerrar}>Cerrar</Text>
      </Pressable>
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

/**
 * Una fila de pastillas; la elegida resaltada. Como pestañas (`tab`) o como botones. El texto de las
 * no elegidas va en el color del texto: el apagado no contrasta bastante sobre la pastilla.
 */
export function Pastillas<V extends string>({
  opciones,
  valor,
  alElegir,
  pestanas = false,
}: {
  opciones: readonly { valor: V; etiqueta: string }[];
  valor: V;
  alElegir: (valor: V) => void;
  pestanas?: boolean;
}) {
  return (
    <View style={estilos.pastillas} accessibilityRole={pestanas ? 'tablist' : undefined}>
      {opciones.map((o) => {
        const activa = o.valor === valor;
        return (
          <Pressable
            key={o.valor}
            accessibilityRole={pestanas ? 'tab' : 'button'}
            accessibilityState={{ selected: activa }}
            // En la web: una pestaña dice si está elegida; un botón, si está pulsado.
            {...(pestanas ? { 'aria-selected': activa } : { 'aria-pressed': activa })}
            onPress={() => alElegir(o.valor)}
            style={[estilos.pastilla, activa ? estilos.activa : null]}
          >
            <Text
              numberOfLines={1}
              style={[estilos.textoPastilla, activa ? estilos.textoActivo : null]}
            >
              {o.etiqueta}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s },
  pastilla: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: 7,
  },
  activa: { backgroundColor: C.acento, borderColor: C.acento },
  textoPastilla: { color: C.texto, fontSize: 13, fontWeight: '600' },
  textoActivo: { color: C.fondo },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800', flexShrink: 1 },
  cerrar: { color: C.acento, fontSize: 15, fontWeight: '600' },
  aviso: { gap: ESPACIO.l },
  textoAviso: { color: C.texto, fontSize: 15, lineHeight: 21 },
});
