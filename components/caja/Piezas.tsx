// Piezas de la caja: una fila de concepto y monto, el selector de día o de mes, el título de una
// tarjeta y el indicador de una parte que aún carga.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { pesos } from '../../library';
import { C, ESPACIO } from '../tema';

/**
 * The label takes the free width and can wrap, which keeps the amount at the right edge. The
 * amount goes to pesos with its sign untouched, so a caller that wants an outflow shown as
 * negative must pass it negative.
 */
export function Fila({
  etiqueta,
  monto,
  negrita = false,
}: {
  etiqueta: string;
  monto: number;
  /**
   * Its style is applied after the base ones, so color, weight and size all change: the label goes
   * from the soft color at 14 to the main text color at 15.
   */
  negrita?: boolean;
}) {
  return (
    <View style={estilos.fila}>
      <Text style={[estilos.etiqueta, negrita ? estilos.negrita : null]}>{etiqueta}</Text>
      <Text style={[estilos.monto, negrita ? estilos.negrita : null]}>{pesos(monto)}</Text>
    </View>
  );
}

/**
 * The header role lets screen reader users move from card to card by heading.
 */
export function TituloTarjeta({ children }: { children: ReactNode }) {
  return (
    <Text style={estilos.titulo} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The indicator has no text of its own, so the label is what a screen reader announces.
 */
export function Cargando() {
  return (
    <View style={estilos.cargando}>
      <ActivityIndicator color={C.acento} accessibilityLabel="Cargando…" />
    </View>
  );
}

/** "‹", la etiqueta y "›"; "›" no avanza (y se atenúa) con `sinAdelante`. */
export function Selector({
  etiqueta,
  que,
  alAtras,
  alAdelante,
  sinAdelante,
}: {
  /**
   * Arrives ready to show; the selector knows nothing of dates and only reports presses.
   */
  etiqueta: string;
  /** "Día" o "Mes": nombra los botones ("Día anterior", "Mes siguiente"). */
  que: 'Día' | 'Mes';
  /**
   * The back arrow has no disabled state, so any lower limit must be applied by the caller.
   */
  alAtras: () => void;
  alAdelante: () => void;
  /**
   * Drives three things that must stay in step: it blocks the press, tells assistive technology
   * that the button is disabled, and fades the arrow to 0.3 opacity.
   */
  sinAdelante: boolean;
}) {
  return (
    <View style={estilos.selector}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${que} anterior`}
        onPress={alAtras}
        style={estilos.flecha}
      >
        <Text style={estilos.flechaTexto}>‹</Text>
      </Pressable>
      <Text style={estilos.etiquetaSelector}>{etiqueta}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${que} siguiente`}
        accessibilityState={{ disabled: sinAdelante }}
        disabled={sinAdelante}
        onPress={alAdelante}
        style={[estilos.flecha, sinAdelante ? estilos.atenuada : null]}
      >
        <Text style={estilos.flechaTexto}>›</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the tabs. The green and red styles set only a color, so a Text nested in another, like
 * the difference in the closing card, keeps its parent's size.
 */
export const coloresCaja = StyleSheet.create({
  verde: { color: C.exito },
  rojo: { color: C.peligro },
  nota: { color: C.suaveEnTarjeta, fontSize: 12, marginTop: ESPACIO.s, lineHeight: 17 },
});

/**
 * The arrows are narrow glyphs, so the 44 by 44 minimum is what gives them a comfortable touch
 * area.
 */
const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
    paddingVertical: 5,
  },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 14, flex: 1 },
  monto: { color: C.texto, fontSize: 14, fontVariant: ['tabular-nums'] },
  negrita: { color: C.texto, fontWeight: '800', fontSize: 15 },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '700', marginBottom: ESPACIO.s },
  cargando: { paddingVertical: ESPACIO.xl, alignItems: 'center' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: ESPACIO.m,
  },
  flecha: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flechaTexto: { color: C.acento, fontSize: 26, fontWeight: '700' },
  atenuada: { opacity: 0.3 },
  etiquetaSelector: { color: C.texto, fontSize: 16, fontWeight: '700' },
});
