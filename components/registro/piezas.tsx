// Piezas del formulario de registro: campo con su etiqueta, cuadros de error y aviso, y el texto de
// apoyo bajo un campo.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { CampoTexto } from '../kit/CampoTexto';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';

/**
 * Campo con su etiqueta: el de todos los formularios (CampoTexto). `etiquetaOculta` la deja solo
 * como nombre accesible (basta el placeholder).
 */
export function Campo({
  etiqueta,
  etiquetaOculta = false,
  debajo,
  style,
  value,
  onChangeText,
  ...props
}: Omit<TextInputProps, 'value' | 'onChangeText'> & {
  etiqueta: string;
  etiquetaOculta?: boolean;
  debajo?: ReactNode;
  value: string;
  onChangeText: (texto: string) => void;
}) {
  return (
    <View style={estilos.grupo}>
      <CampoTexto
        etiqueta={etiqueta}
        sinEtiqueta={etiquetaOculta}
        valor={value}
        alCambiar={onChangeText}
        estiloCampo={[props.multiline ? estilos.area : null, style]}
        {...props}
      />
      {debajo}
    </View>
  );
}

export function Nota({ children, error = false }: { children: ReactNode; error?: boolean }) {
  return <Text style={[estilos.nota, error ? estilos.notaError : null]}>{children}</Text>;
}

export function Linea({ children }: { children: ReactNode }) {
  return <Text style={estilos.linea}>{children}</Text>;
}

export function Etiqueta({ children }: { children: ReactNode }) {
  return <Text style={estilos.etiqueta}>{children}</Text>;
}

/** Cuadro rojo (error) o dorado (aviso) sobre el paso. */
export function Cuadro({ texto, tipo }: { texto: string | null; tipo: 'error' | 'aviso' }) {
  if (!texto) return null;
  const color = tipo === 'error' ? C.peligro : C.oro;
  return (
    <View
      accessibilityRole={tipo === 'error' ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      style={[estilos.cuadro, { borderColor: color, backgroundColor: conOpacidad(color, '18') }]}
    >
      <Text style={[estilos.cuadroTexto, { color }]}>{texto}</Text>
    </View>
  );
}

export const estilosRegistro = StyleSheet.create({
  titulo: { color: C.texto, fontSize: 24, fontWeight: '800' },
  subtitulo: { color: C.suave, fontSize: 14 },
  enlace: { color: C.acento, textDecorationLine: 'underline', fontWeight: '600' },
  panel: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    gap: ESPACIO.s,
  },
  panelElegido: { borderColor: C.oro },
  fila: { flexDirection: 'row', gap: ESPACIO.s },
  mitad: { flex: 1 },
  textoPanel: { color: C.texto, fontSize: 15, fontWeight: '700' },
  // Sobre la tarjeta, el gris suave del tema no llega al contraste mínimo.
  textoSuave: { color: C.texto, fontSize: 13, opacity: 0.85 },
});

const estilos = StyleSheet.create({
  grupo: { gap: ESPACIO.xs },
  etiqueta: { color: C.texto, fontSize: 13, fontWeight: '700' },
  area: { minHeight: 90, textAlignVertical: 'top' },
  nota: { color: C.suave, fontSize: 12 },
  notaError: { color: C.peligro },
  linea: { color: C.suave, fontSize: 14 },
  cuadro: { borderWidth: 1, borderRadius: RADIO.m, padding: ESPACIO.m },
  cuadroTexto: { fontSize: 14, fontWeight: '600' },
});
