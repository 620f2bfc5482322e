// El botón de las pantallas. Mientras corre lo que devuelve `alPresionar` queda ocupado: muestra
// un indicador y otro toque no hace nada.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { toast } from '../../library/toasts';
import { useOcupado } from '../hooks/useOcupado';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';

export type VarianteBoton = 'primario' | 'secundario' | 'peligro';

/** Si la escritura rechaza en vez de devolver su error como valor. */
export const NO_SE_COMPLETO = 'No se pudo completar. Inténtalo de nuevo.';

const COLOR_TEXTO: Record<VarianteBoton, string> = {
  primario: C.fondo,
  secundario: C.texto,
  peligro: C.peligro,
};

export function Boton({
  texto,
  alPresionar,
  variante = 'primario',
  deshabilitado = false,
  ocupado: ocupadoFuera = false,
  style,
}: {
  texto: string;
  alPresionar: () => unknown;
  variante?: VarianteBoton;
  deshabilitado?: boolean;
  /** Ocupado por algo de fuera (un formulario con su propia escritura en curso). */
  ocupado?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { ocupado: escribiendo, ejecutar } = useOcupado();
  const ocupado = escribiendo || ocupadoFuera;
  const inactivo = deshabilitado || ocupado;
  const color = COLOR_TEXTO[variante];

  const presionar = () => {
    if (inactivo) return;
    ejecutar(alPresionar).catch(() => toast(NO_SE_COMPLETO, 'error'));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ busy: ocupado, disabled: inactivo }}
      disabled={inactivo}
      onPress={presionar}
      style={[estilos.boton, estilos[variante], inactivo ? estilos.inactivo : null, style]}
    >
      {ocupado ? (
        // El nombre del botón ya es su texto: el indicador no se anuncia aparte.
        <View aria-hidden>
          <ActivityIndicator size="small" color={color} />
        </View>
      ) : null}
      <Text style={[estilos.texto, { color }]}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.s,
    borderRadius: RADIO.m,
    borderWidth: 1,
    paddingVertical: ESPACIO.m,
    paddingHorizontal: ESPACIO.l,
    minHeight: 44,
  },
  primario: { backgroundColor: C.acento, borderColor: C.acento },
  secundario: { backgroundColor: 'transparent', borderColor: C.borde },
  peligro: { backgroundColor: conOpacidad(C.peligro, '18'), borderColor: C.peligro },
  inactivo: { opacity: 0.5 },
  texto: { fontSize: 15, fontWeight: '700' },
});
