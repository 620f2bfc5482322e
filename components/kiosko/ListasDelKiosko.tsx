// Las dos tarjetas bajo los barberos: el checklist de hoy (se marca con un toque) y los pendientes
// abiertos del local, con el campo para reportar una incidencia.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Pendiente } from '../../library';
import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';

/** Cuántos pendientes abiertos caben en el tablero. */
export const ABIERTOS_EN_TABLERO = 6;

/**
 * Keeps no state: the tick follows hechaHoy in the props, and a tap only hands the whole task to
 * onAlternar. The box changes when the caller passes an updated list.
 */
export function ChecklistDeHoy({
  checklist,
  onAlternar,
}: {
  checklist: readonly Pendiente[];
  onAlternar: (p: Pendiente) => void;
}) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        Checklist de hoy
      </Text>
      {checklist.length === 0 ? (
        <Text style={estilos.suave}>No hay tareas para hoy.</Text>
      ) : (
        checklist.map((p) => {
          // Strict comparison, so a task with no hechaHoy counts as not done and checked gets a
          // real boolean.
          const hecha = p.hechaHoy === true;
          return (
            <Pressable
              key={p.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: hecha }}
              aria-checked={hecha}
              accessibilityLabel={p.titulo}
              onPress={() => onAlternar(p)}
              style={estilos.fila}
            >
              <View style={[estilos.caja, hecha ? estilos.cajaHecha : null]}>
                <Text style={estilos.marca}>{hecha ? '✓' : ''}</Text>
              </View>
              <Text numberOfLines={2} style={[estilos.texto, hecha ? estilos.hecha : null]}>
                {p.titulo}
              </Text>
              {p.momento ? (
                <Text style={estilos.suave}>
                  {p.momento === 'apertura' ? 'Apertura' : 'Cierre'}
                </Text>
              ) : null}
            </Pressable>
          );
        })
      )}
    </Tarjeta>
  );
}

/**
 * Holds the draft of the report and leaves the saving to onReportar. The list above the field is
 * cut to ABIERTOS_EN_TABLERO without a notice: with 8 open items the first 6 are drawn and the
 * other 2 are not mentioned.
 */
export function PendientesDelTablero({
  abiertas,
  onReportar,
}: {
  /**
   * Drawn in the order received, with no sorting or filtering here, so the caller decides which
   * items make the cut: an urgent one in seventh place would not be seen.
   */
  abiertas: readonly Pendiente[];
  /** Reporta la incidencia; true si quedó guardada (entonces el campo se vacía). */
  onReportar: (titulo: string) => Promise<boolean>;
}) {
  // Never longer than 150 characters: the field has maxLength, and onChangeText slices the text as
  // well before storing it.
  const [texto, setTexto] = useState('');
  // Blanks alone count as empty, so '   ' leaves the button disabled. The trim serves only this
  // test; the stored draft keeps its blanks.
  const vacio = texto.trim() === '';
  const reportar = async () => {
    // The send key of the keyboard calls reportar without going through the button, so the
    // disabled state alone would not stop an empty report.
    if (vacio) return;
    // The draft is emptied only after a true; on false it stays in the field, ready to be sent
    // again without retyping. The text goes out as typed, outer blanks included.
    if (await onReportar(texto)) setTexto('');
  };
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        Pendientes del local
      </Text>
      {abiertas.length === 0 ? (
        <Text style={estilos.suave}>Nada pendiente.</Text>
      ) : (
        abiertas.slice(0, ABIERTOS_EN_TABLERO).map((p) => (
          <View key={p.id} style={estilos.fila}>
            {p.prioridad === 'urgente' ? <Text style={estilos.urgente}>Urgente</Text> : null}
            <Text numberOfLines={1} style={estilos.texto}>
              {p.titulo}
            </Text>
            <Text style={estilos.suave}>{p.tipo === 'incidencia' ? 'Incidencia' : 'Tarea'}</Text>
          </View>
        ))
      )}
      <TextInput
        value={texto}
        onChangeText={(t) => setTexto(t.slice(0, 150))}
        maxLength={150}
        placeholder="Reportar algo (ej. no hay toallas)"
        accessibilityLabel="Reportar algo (ej. no hay toallas)"
        placeholderTextColor={C.suave}
        returnKeyType="send"
        onSubmitEditing={() => void reportar()}
        style={estilos.campo}
      />
      <Boton texto="Reportar" variante="secundario" deshabilitado={vacio} alPresionar={reportar} />
    </Tarjeta>
  );
}

/**
 * Order matters where styles are combined: hecha comes after texto in the array, so its muted
 * colour wins and the line goes through the title. The flex in texto takes the free width of the
 * row, which pushes the small label to the far end.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m, flex: 1, minWidth: 260 },
  titulo: { color: C.texto, fontSize: 16, fontWeight: '700' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m, minHeight: 36 },
  caja: {
    width: 24,
    height: 24,
    borderRadius: RADIO.s,
    borderWidth: 2,
    borderColor: C.suaveEnTarjeta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cajaHecha: { backgroundColor: C.exito, borderColor: C.exito },
  marca: { color: C.fondo, fontSize: 14, fontWeight: '800' },
  texto: { color: C.texto, fontSize: 15, flex: 1 },
  hecha: { textDecorationLine: 'line-through', color: C.suaveEnTarjeta },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  urgente: {
    color: C.peligro,
    backgroundColor: conOpacidad(C.peligro, '18'),
    borderRadius: RADIO.s,
    paddingHorizontal: ESPACIO.s,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  campo: {
    color: C.texto,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: ESPACIO.m,
    fontSize: 15,
    minHeight: 44,
  },
});
