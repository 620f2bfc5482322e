// La tarjeta del crédito de tienda que la plataforma abona por cada cita pagada en línea.
import { StyleSheet, Text, View } from 'react-native';

import { Boton, CampoTexto, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';

/**
 * `ok` decides both the colour of the notice and whether it is exposed as an alert; a success
 * carries no alert role, so only its text and colour mark it.
 */
export type AvisoAjuste = { ok: boolean; texto: string };

/**
 * Holds no state: the amount, the notice and the busy flag come in as props, and typing or
 * pressing only calls back to the parent.
 */
export function CreditoPorCita({
  monto,
  onMonto,
  aviso,
  guardando,
  onGuardar,
}: {
  /**
   * Kept as text, not a number, so a half-typed amount such as "2." stays in the field exactly as
   * written instead of being reformatted on each keystroke.
   */
  monto: string;
  onMonto: (texto: string) => void;
  /**
   * With null nothing is drawn, not even an empty line, so the card grows when a notice arrives.
   */
  aviso: AvisoAjuste | null;
  /**
   * Swaps the button's label for "Guardando…" and is also handed to it as `ocupado`; the amount
   * field ignores it and still reports edits.
   */
  guardando: boolean;
  onGuardar: () => unknown;
}) {
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.etiqueta} accessibilityRole="header">
        Crédito por cita en línea
      </Text>
      <Text style={estilos.texto}>
        Pesos que se abonan al barbero —o a la barbería, si la cita no tiene barbero— cada vez que
        se completa una cita pagada en línea. Sólo el admin lo cambia.
      </Text>
      <View style={estilos.fila}>
        <Text style={estilos.signo}>$</Text>
        <CampoTexto
          etiqueta="Crédito por cita en línea (MXN)"
          valor={monto}
          alCambiar={onMonto}
          keyboardType="decimal-pad"
          sobre="tarjeta"
          style={estilos.campo}
        />
        <Text style={estilos.unidad}>MXN por cita</Text>
      </View>
      {aviso ? (
        <Text
          accessibilityRole={aviso.ok ? undefined : 'alert'}
          style={[estilos.aviso, { color: aviso.ok ? C.exito : C.peligro }]}
        >
          {aviso.texto}
        </Text>
      ) : null}
      <Boton
        texto={guardando ? 'Guardando…' : 'Guardar'}
        alPresionar={onGuardar}
        ocupado={guardando}
      />
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m },
  etiqueta: {
    color: C.texto,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  texto: { color: C.texto, fontSize: 14 },
  // El campo lleva su etiqueta encima: el signo y la unidad van a la altura del campo.
  fila: { flexDirection: 'row', alignItems: 'flex-end', gap: ESPACIO.s },
  signo: { color: C.texto, fontSize: 18, fontWeight: '700', paddingBottom: ESPACIO.m },
  campo: { flex: 1, maxWidth: 220 },
  unidad: { color: C.texto, fontSize: 14, paddingBottom: ESPACIO.m },
  aviso: { fontSize: 13, fontWeight: '600' },
});
