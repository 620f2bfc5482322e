// Piezas chicas de la reserva: chips, filas de radio, textos de ayuda y campos.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { CampoTexto } from '../kit/CampoTexto';
import { C, ESPACIO, RADIO } from '../tema';

/**
 * The announced name is picked in order: nombre if given, else label plus detail, else the label
 * alone. With etiqueta "Corte" and detalle "30 min" it reads "Corte, 30 min"; passing nombre
 * replaces both parts, so it has to carry the detail itself if that matters.
 */
export function Chip({
  etiqueta,
  detalle,
  activo,
  onPress,
  nombre,
}: {
  etiqueta: string;
  /**
   * Null, undefined and an empty string all count as no detail: the second text is not drawn and
   * the announced name gets no trailing comma.
   */
  detalle?: string | null;
  activo: boolean;
  onPress: () => void;
  /** El nombre que se anuncia, si no es la etiqueta. */
  nombre?: string;
}) {
  // The active text style comes last in its arrays because later entries win in React Native.
  // Placed earlier, the base colour would stay on top of the accent background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nombre ?? (detalle ? `${etiqueta}, ${detalle}` : etiqueta)}
      accessibilityState={{ selected: activo }}
      // En la web un botón dice si está pulsado (aria-selected no vale en un botón).
      aria-pressed={activo}
      onPress={onPress}
      style={[estilos.chip, activo ? estilos.chipActivo : null]}
    >
      <Text style={[estilos.chipTexto, activo ? estilos.textoActivo : null]}>{etiqueta}</Text>
      {detalle ? (
        <Text numberOfLines={1} style={[estilos.chipDetalle, activo ? estilos.textoActivo : null]}>
          {detalle}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function Chips({ children }: { children: ReactNode }) {
  return <View style={estilos.chips}>{children}</View>;
}

/**
 * Draws one option and keeps no state of its own: the parent decides which row is active and must
 * keep a single one on if the rows are exclusive.
 */
export function FilaRadio({
  titulo,
  lineas,
  derecha,
  activo,
  deshabilitado = false,
  onPress,
}: {
  /**
   * Title is also the whole announced name, without lineas or derecha, so two rows in one list
   * need different titles to be told apart by ear.
   */
  titulo: string;
  /**
   * Empty strings are filtered out, so callers can pass optional lines unconditionally: ['Centro',
   * '', '30 min'] draws two. The text doubles as the React key, so the remaining lines must differ
   * from each other.
   */
  lineas: string[];
  derecha?: string;
  activo: boolean;
  /**
   * Stops presses through Pressable, is reported as disabled and fades the row to 0.45 opacity. It
   * is independent of activo, so a disabled row can still show the active border.
   */
  deshabilitado?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={titulo}
      accessibilityState={{ checked: activo, disabled: deshabilitado }}
      aria-checked={activo}
      disabled={deshabilitado}
      onPress={onPress}
      style={[estilos.fila, activo ? estilos.filaActiva : null, deshabilitado && estilos.apagada]}
    >
      <View style={estilos.medio}>
        <Text style={estilos.titulo}>{titulo}</Text>
        {lineas
          .filter((l) => l !== '')
          .map((l) => (
            <Text key={l} style={estilos.tenue}>
              {l}
            </Text>
          ))}
      </View>
      {derecha ? <Text style={estilos.derecha}>{derecha}</Text> : null}
    </Pressable>
  );
}

export function Ayuda({ texto, aviso = false }: { texto: string; aviso?: boolean }) {
  // The warning style changes the colour alone; size and top margin still come from the base
  // style.
  return <Text style={[estilos.ayuda, aviso ? estilos.aviso : null]}>{texto}</Text>;
}

export function Subtitulo({ texto }: { texto: string }) {
  return <Text style={estilos.subtitulo}>{texto}</Text>;
}

/** Un campo de la reserva: el de todos los formularios, sin etiqueta visible (la dice su pista). */
export function Campo({
  etiqueta,
  style,
  value,
  onChangeText,
  ...resto
}: Omit<TextInputProps, 'value' | 'onChangeText'> & {
  etiqueta: string;
  value: string;
  onChangeText: (texto: string) => void;
}) {
  // The caller's style goes to estiloCampo, while style holds the fixed top margin. The remaining
  // props are spread last, so one that repeats a name set above would win.
  return (
    <CampoTexto
      etiqueta={etiqueta}
      sinEtiqueta
      sobre="tarjeta"
      valor={value}
      alCambiar={onChangeText}
      style={estilos.campo}
      estiloCampo={style}
      {...resto}
    />
  );
}

// Chips, filas y campos van sobre el fondo: el texto suave no contrasta lo bastante sobre la tarjeta.
const estilos = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s },
  chip: {
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: 7,
    maxWidth: 180,
  },
  chipActivo: { backgroundColor: C.acento, borderColor: C.acento },
  chipTexto: { color: C.texto, fontSize: 13, fontWeight: '600' },
  chipDetalle: { color: C.suave, fontSize: 11 },
  textoActivo: { color: C.fondo },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.s,
  },
  filaActiva: { borderColor: C.acento },
  apagada: { opacity: 0.45 },
  medio: { flex: 1, gap: 2 },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '700' },
  tenue: { color: C.suave, fontSize: 12 },
  derecha: { color: C.texto, fontSize: 14, fontWeight: '700' },
  ayuda: { color: C.suave, fontSize: 12, marginTop: ESPACIO.s },
  aviso: { color: C.aviso },
  subtitulo: {
    color: C.suave,
    fontSize: 12,
    fontWeight: '600',
    marginBottom: ESPACIO.s,
    marginTop: ESPACIO.xs,
  },
  campo: { marginTop: ESPACIO.s },
});
