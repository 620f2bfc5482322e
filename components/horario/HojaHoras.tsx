// Hoja de horas: panel abajo sobre un fondo oscurecido con las medias horas del día.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HORAS_MEDIA_HORA } from '../../library/horario';
import { C } from '../tema';

type Props = {
  /** Título de la hoja; null la deja cerrada. */
  titulo: string | null;
  /**
   * Compared as exact text with the listed hours, so it has to use their format to be highlighted
   * instead of added as an extra entry.
   */
  actual: string;
  /**
   * Choosing an hour does not close the sheet by itself; it stays open until the parent passes a
   * null titulo.
   */
  onElegir: (hora: string) => void;
  /**
   * Called both by a tap on the dark backdrop and by the system's close request, such as the
   * Android back button.
   */
  onCerrar: () => void;
};

/** Las medias horas, más la actual si no es una de ellas (una 09:15 guardada), en orden. */
export function horasDeLaHoja(actual: string): string[] {
  // Returns a copy, so a caller that changes the list cannot alter the shared constant.
  if (HORAS_MEDIA_HORA.includes(actual)) return [...HORAS_MEDIA_HORA];
  // The sort is by text, which matches clock order only while hours have two digits: '09:15' falls
  // between '09:00' and '09:30', but '9:15' would land after '23:30'.
  return [...HORAS_MEDIA_HORA, actual].sort();
}

/**
 * The backdrop is a sibling drawn before the panel, not its parent, so a tap inside the panel does
 * not reach it and close the sheet.
 */
export function HojaHoras({ titulo, actual, onElegir, onCerrar }: Props) {
  return (
    <Modal visible={titulo != null} transparent animationType="slide" onRequestClose={onCerrar}>
      <View style={estilos.capa}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCerrar}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID="hoja-horas-fondo"
        />
        <View style={estilos.panel}>
          <Text style={estilos.titulo}>{titulo}</Text>
          <ScrollView contentContainerStyle={estilos.lista}>
            {horasDeLaHoja(actual).map((hora) => {
              const elegida = hora === actual;
              return (
                <Pressable
                  key={hora}
                  onPress={() => onElegir(hora)}
                  accessibilityRole="button"
                  accessibilityLabel={hora}
                  accessibilityState={{ selected: elegida }}
                  style={[estilos.hora, elegida && estilos.horaElegida]}
                >
                  <Text style={[estilos.textoHora, elegida && estilos.textoElegido]}>{hora}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's height limit makes a long list scroll and leaves at least 30% of the backdrop free
 * to tap. The chosen styles come after the base ones in each style array, so their colours win.
 */
const estilos = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end', backgroundColor: C.velo },
  panel: {
    maxHeight: '70%',
    backgroundColor: C.tarjeta,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 18,
    paddingHorizontal: 16,
    paddingBottom: 28,
  },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '700', marginBottom: 12 },
  lista: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hora: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.fondo,
  },
  horaElegida: { backgroundColor: C.acento, borderColor: C.acento },
  textoHora: { color: C.texto, fontSize: 15, fontVariant: ['tabular-nums'] },
  textoElegido: { color: C.fondo, fontWeight: '700' },
});
