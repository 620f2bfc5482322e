// La fila de los siete días de la agenda; el elegido va marcado.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { DiaOpcion, FechaISO } from '../../library';
import { C, ESPACIO, RADIO } from '../tema';

/**
 * Holds no selection of its own: a press only reports the day's `iso`, and the mark moves when the
 * parent passes a new `elegido`.
 */
export function DiasAgenda({
  dias,
  elegido,
  onElegir,
}: {
  dias: readonly DiaOpcion[];
  /**
   * Compared as text with each `iso`, so it must use the same format. If it matches none, no chip
   * is marked.
   */
  elegido: FechaISO;
  onElegir: (dia: FechaISO) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={estilos.fila}
    >
      {dias.map((d) => {
        // One flag drives the accessibility state, the chip style and the text colour, so they
        // cannot disagree.
        const activo = d.iso === elegido;
        return (
          <Pressable
            key={d.iso}
            accessibilityRole="button"
            accessibilityState={{ selected: activo }}
            // En la web un botón dice si está pulsado (aria-selected no vale en un botón).
            aria-pressed={activo}
            onPress={() => onElegir(d.iso)}
            style={[estilos.chip, activo ? estilos.activo : null]}
          >
            <Text style={[estilos.texto, { color: activo ? C.fondo : C.texto }]}>{d.etiqueta}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `activo` follows `chip` in the style array, so its background and border colours win.
 */
const estilos = StyleSheet.create({
  fila: { gap: ESPACIO.s, paddingVertical: ESPACIO.xs },
  chip: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: ESPACIO.s,
  },
  activo: { backgroundColor: C.acento, borderColor: C.acento },
  texto: { fontSize: 14, fontWeight: '700', textTransform: 'capitalize' },
});
