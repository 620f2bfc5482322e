// Una cita en una tarjeta: quién, qué y cuándo, y su estado o las acciones de una cita abierta.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../tema';
import { Estado } from './Estado';
import { ACCION_HIT } from './estilos';
import { Tarjeta } from './Tarjeta';

/**
 * Puts the texts first, then either the badge beside them or the actions below, and `extra` last.
 * It keeps no state of its own: a press calls the parent's callback, and the row changes only when
 * new props arrive.
 */
export function FilaCita({
  titulo,
  detalle,
  fecha,
  hora,
  estado,
  onCompletar,
  onNoVino,
  onCancelar,
  extra,
}: {
  titulo: string;
  /**
   * Null, undefined and "" all mean no detail, so no blank line is left.
   */
  detalle?: string | null;
  /**
   * Already formatted by the caller, like `hora`: `mar 10 mar` and `10:30` are joined as `mar 10
   * mar · 10:30`.
   */
  fecha: string;
  hora: string;
  /**
   * Compared exactly: another spelling or letter case counts as not open and reaches the badge
   * unchanged.
   */
  estado: string;
  /**
   * Each callback brings its own button; leaving one out removes that button.
   */
  onCompletar?: () => void;
  onNoVino?: () => void;
  onCancelar?: () => void;
  extra?: ReactNode;
}) {
  const abierta = estado === 'pendiente' || estado === 'confirmada';
  // One flag drives both places, so the badge and the actions never appear together. `confirmada`
  // with only `onCancelar` gives true; `confirmada` without callbacks, or `completada` with them,
  // gives false and keeps the badge.
  const conAcciones = abierta && Boolean(onCompletar || onNoVino || onCancelar);
  return (
    <Tarjeta style={estilos.fila}>
      <View style={estilos.arriba}>
        <View style={estilos.textos}>
          <Text style={estilos.titulo} numberOfLines={1}>
            {titulo}
          </Text>
          {detalle ? (
            <Text style={estilos.detalle} numberOfLines={1}>
              {detalle}
            </Text>
          ) : null}
          <Text style={estilos.cuando}>{`${fecha} · ${hora}`}</Text>
        </View>
        {conAcciones ? null : <Estado estado={estado} />}
      </View>
      {conAcciones ? (
        <View style={estilos.acciones}>
          {onCompletar || onNoVino ? <Text style={estilos.pregunta}>¿Vino el cliente?</Text> : null}
          {onCompletar ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sí, el cliente vino"
              onPress={onCompletar}
              style={[estilos.boton, estilos.botonSi]}
            >
              <Text style={[estilos.botonTexto, { color: C.exito }]}>✓ Sí, vino</Text>
            </Pressable>
          ) : null}
          {onNoVino ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="No, el cliente no vino"
              onPress={onNoVino}
              style={[estilos.boton, estilos.botonNo]}
            >
              <Text style={[estilos.botonTexto, { color: C.peligro }]}>✕ No vino</Text>
            </Pressable>
          ) : null}
          {onCancelar ? (
            <Pressable
              accessibilityRole="button"
              onPress={onCancelar}
              hitSlop={ACCION_HIT}
              style={estilos.cancelar}
            >
              <Text style={estilos.cancelarTexto}>Cancelar cita</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {extra}
    </Tarjeta>
  );
}

/**
 * `textos` takes the free width beside the badge. `acciones` wraps when the buttons don't fit in
 * one line, and the auto margin pushes the cancel text to the far end of its line.
 */
const estilos = StyleSheet.create({
  fila: { marginBottom: 10 },
  arriba: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  textos: { flex: 1 },
  titulo: { color: C.texto, fontWeight: '700', fontSize: 15 },
  detalle: { color: C.suaveEnTarjeta, fontSize: 13, marginTop: 2 },
  cuando: { color: C.acento, fontSize: 13, marginTop: 4, fontVariant: ['tabular-nums'] },
  acciones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  pregunta: { color: C.suaveEnTarjeta, fontSize: 13 },
  boton: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  botonSi: { borderColor: C.exito, backgroundColor: 'rgba(52,211,153,0.12)' },
  botonNo: { borderColor: C.peligro },
  botonTexto: { fontWeight: '700', fontSize: 13 },
  cancelar: { marginLeft: 'auto' },
  cancelarTexto: { color: C.suaveEnTarjeta, fontSize: 13 },
});
