// Bloques que repiten los pasos del alta: la bio y los servicios.
import { StyleSheet, Text, View } from 'react-native';

import { cortar, entradaServicioVacia, type EntradaServicio } from '../../library';
import { Boton } from '../kit';
import { C, ESPACIO } from '../tema';
import { Campo, Nota, estilosRegistro } from './piezas';

/**
 * Both the cut on typing and the counter read this constant, so the limit shown and the limit
 * applied stay equal.
 */
export const BIO_MAX = 300;
/**
 * Applied in BloqueServicios while typing, and only to the description. The name, price and
 * minutes go up as typed.
 */
export const DESCRIPCION_SERVICIO_MAX = 200;

/**
 * The text lives in the parent: each keystroke is cut and sent up, and the field redraws from the
 * bio that comes back. The counter uses Array.from to count code points instead of UTF-16 units,
 * so "¡Corte 💈" shows 8 although its length is 9. An empty bio shows 0/300.
 */
export function BloqueBio({ bio, onChange }: { bio: string; onChange: (bio: string) => void }) {
  return (
    <Campo
      etiqueta="Descripción / Bio"
      value={bio}
      onChangeText={(t) => onChange(cortar(t, BIO_MAX))}
      placeholder="Tu experiencia, en qué eres bueno, cómo trabajas…"
      multiline
      debajo={
        <Nota>
          {Array.from(bio).length}/{BIO_MAX}
        </Nota>
      }
    />
  );
}

/**
 * Keeps no state of its own: adding, removing or typing builds a new array and hands it to
 * onChange. The remove link appears only with two or more services, so the list can't be emptied
 * from here. An empty list that arrives from outside draws just the add button.
 */
export function BloqueServicios({
  servicios,
  onChange,
}: {
  /**
   * Price and minutes are held as the text typed; nothing here parses or checks them.
   */
  servicios: EntradaServicio[];
  /**
   * Receives the whole list, not just the entry that changed.
   */
  onChange: (servicios: EntradaServicio[]) => void;
}) {
  // Merges the changes into a copy of entry i and leaves the received array untouched. With three
  // services, cambiar(1, { price: '150' }) gives a new object at position 1, while positions 0 and
  // 2 keep the same references.
  const cambiar = (i: number, cambios: Partial<EntradaServicio>) =>
    onChange(servicios.map((s, j) => (j === i ? { ...s, ...cambios } : s)));
  return (
    <View style={estilos.bloque}>
      {servicios.map((s, i) => (
        // Las entradas no tienen id propio: su lugar en la lista es su clave.
        <View key={i} style={estilosRegistro.panel}>
          <View style={estilos.cabezaServicio}>
            <Text style={estilosRegistro.textoPanel}>Servicio {i + 1}</Text>
            {servicios.length > 1 ? (
              <Text
                accessibilityRole="button"
                accessibilityLabel={`Eliminar servicio ${i + 1}`}
                style={estilos.eliminar}
                onPress={() => onChange(servicios.filter((_, j) => j !== i))}
              >
                Eliminar
              </Text>
            ) : null}
          </View>
          <Campo
            etiqueta={`Nombre del servicio ${i + 1}`}
            etiquetaOculta
            value={s.name}
            onChangeText={(name) => cambiar(i, { name })}
            placeholder="ej. Corte y barba"
          />
          <View style={estilosRegistro.fila}>
            <View style={estilosRegistro.mitad}>
              <Campo
                etiqueta={`Precio del servicio ${i + 1}`}
                etiquetaOculta
                value={s.price}
                onChangeText={(price) => cambiar(i, { price })}
                placeholder="Precio $"
                keyboardType="numeric"
              />
            </View>
            <View style={estilosRegistro.mitad}>
              <Campo
                etiqueta={`Minutos del servicio ${i + 1}`}
                etiquetaOculta
                value={s.duration}
                onChangeText={(duration) => cambiar(i, { duration })}
                placeholder="Minutos"
                keyboardType="numeric"
              />
            </View>
          </View>
          <Campo
            etiqueta={`Descripción del servicio ${i + 1}`}
            etiquetaOculta
            value={s.descripcion}
            onChangeText={(t) => cambiar(i, { descripcion: cortar(t, DESCRIPCION_SERVICIO_MAX) })}
            placeholder="En qué consiste (opcional): ej. máquina y tijera, lavado y peinado."
            multiline
          />
        </View>
      ))}
      <Boton
        texto="+ Agregar servicio"
        variante="secundario"
        alPresionar={() => onChange([...servicios, entradaServicioVacia()])}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  bloque: { gap: ESPACIO.m },
  cabezaServicio: { flexDirection: 'row', justifyContent: 'space-between' },
  eliminar: { color: C.peligro, fontWeight: '700' },
});
