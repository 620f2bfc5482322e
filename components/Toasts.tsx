// Muestra los avisos breves del bus de toasts mientras duran.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts, type Toast } from '../library/toasts';
import { C } from './tema';

/**
 * 'warning' and 'aviso' share one colour, and a type that matches none of the cases falls through
 * to the success colour.
 */
function colorDe(tipo: string): string {
  if (tipo === 'error') return C.peligro;
  if (tipo === 'warning' || tipo === 'aviso') return C.aviso;
  return C.exito;
}

/** Anfitrión de los toasts; va una vez en el layout raíz. */
export function ToastsHost() {
  const [toasts, setToasts] = useState<Toast[]>([]);
  // The bus hands the current list straight to the state setter. What subscribeToasts returns
  // becomes the effect's cleanup, and the empty dependency list keeps one subscription per mount.
  useEffect(() => subscribeToasts(setToasts), []);
  // This return has to stay below the hooks, which must run on every render.
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={estilos.capa}>
      {toasts.map((t) => (
        <View
          key={t.id}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[estilos.toast, { borderLeftColor: colorDe(t.type) }]}
        >
          <Text style={estilos.texto}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * capa floats over the screen, 96 points above its parent's bottom edge; box-none on that view
 * lets touches around the toasts reach what lies behind.
 */
const estilos = StyleSheet.create({
  capa: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    alignItems: 'center',
    gap: 8,
  },
  toast: {
    maxWidth: 420,
    alignSelf: 'stretch',
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  texto: { color: C.texto, fontSize: 14 },
});
