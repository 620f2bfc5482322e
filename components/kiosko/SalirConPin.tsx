// El teclado para salir del kiosko: el PIN del local, que comprueba el backend (él lleva los intentos
// y el bloqueo). Cada vez que se abre empieza vacío.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXTO_PIN, verificarPinKiosko } from '../../library';
import { BotonEnlace } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { TECLAS, puedeComprobar, puntos, teclear } from './estado';

export type SalirConPinProps = {
  visible: boolean;
  barberiaId: number;
  onCancelar: () => void;
  onSalir: () => void;
};

/**
 * A keypad press goes through `teclear` into `pin`, and OK hands that PIN to `comprobar`, which
 * calls `onSalir` only when the answer is 'ok'. The component never closes itself: `visible`
 * belongs to the parent, which must change it in its own callbacks.
 */
export function SalirConPin({ visible, barberiaId, onCancelar, onSalir }: SalirConPinProps) {
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [comprobando, setComprobando] = useState(false);

  // Cada vez que se abre, sin PIN ni error.
  const [abierto, setAbierto] = useState(visible);
  // State is adjusted during render, not in an effect, so React renders again before showing
  // anything and the earlier PIN is not seen on opening. `setAbierto` has to run in both
  // directions: it makes the condition false on the next pass, and without it the render would
  // repeat without end. On closing, only `abierto` changes.
  if (abierto !== visible) {
    setAbierto(visible);
    if (visible) {
      setPin('');
      setError(null);
    }
  }

  // The PIN sent is the one held by the render in which OK was pressed; keys touched while the
  // answer is on its way do not change the request.
  const comprobar = async () => {
    // The same rule that disables the OK key, applied again at the call: with '123', or with a
    // check already running, nothing is sent.
    if (!puedeComprobar(pin, comprobando)) return;
    setComprobando(true);
    const respuesta = await verificarPinKiosko(barberiaId, pin);
    setComprobando(false);
    if (respuesta === 'ok') {
      onSalir();
      return;
    }
    // After a refusal the next attempt starts from zero digits, so the dots go back to four empty
    // ones. Every answer other than 'ok' is a key of `TEXTO_PIN`.
    setPin('');
    setError(TEXTO_PIN[respuesta]);
  };

  const okActivo = puedeComprobar(pin, comprobando);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancelar}
      aria-label="Salir del kiosko"
    >
      <View style={estilos.capa}>
        <View style={estilos.caja} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={estilos.titulo}>
            Salir del kiosko
          </Text>
          <Text style={estilos.linea}>Escribe el PIN del local.</Text>
          <View
            style={estilos.puntos}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${pin.length} de ${puntos(pin)}`}
          >
            {Array.from({ length: puntos(pin) }, (_, i) => (
              <View key={i} style={[estilos.punto, i < pin.length ? estilos.lleno : null]} />
            ))}
          </View>
          {error ? (
            <Text accessibilityRole="alert" style={estilos.error}>
              {error}
            </Text>
          ) : null}
          <View style={estilos.teclado} testID="teclado-pin">
            {TECLAS.map((t) => {
              // Only OK can be inactive. Digits and "⌫" keep responding during a check.
              const inactiva = t === 'OK' && !okActivo;
              return (
                <Pressable
                  key={t}
                  accessibilityRole="button"
                  accessibilityLabel={t === '⌫' ? 'Borrar' : t}
                  accessibilityState={{ disabled: inactiva }}
                  disabled={inactiva}
                  onPress={() => {
                    if (t === 'OK') {
                      // The return keeps 'OK' away from `teclear`, whose `Tecla` type does not
                      // include it.
                      void comprobar();
                      return;
                    }
                    // Un dígito borra el error; "⌫" lo deja.
                    if (t !== '⌫') setError(null);
                    // The updater form works on the latest PIN, so two quick touches both count:
                    // from '12', pressing 3 and 4 gives '1234'. A seventh digit leaves the six as
                    // they were.
                    setPin((p) => teclear(p, t));
                  }}
                  style={[
                    estilos.tecla,
                    t === 'OK' ? estilos.ok : null,
                    inactiva && estilos.inactiva,
                  ]}
                >
                  <Text style={[estilos.textoTecla, t === 'OK' ? estilos.textoOk : null]}>{t}</Text>
                </Pressable>
              );
            })}
          </View>
          <BotonEnlace
            texto="Seguir en el kiosko"
            papel="boton"
            alPresionar={onCancelar}
            style={estilos.seguir}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each key takes 31% of the width, so three fill 93% and `space-between` shares the remaining 7%
 * between two gaps. A fourth does not fit, which lays the twelve keys out in four rows of three.
 */
const estilos = StyleSheet.create({
  capa: {
    flex: 1,
    backgroundColor: C.velo,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ESPACIO.xl,
  },
  caja: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.xl,
    padding: ESPACIO.xl,
    alignItems: 'center',
    gap: ESPACIO.m,
  },
  titulo: { color: C.texto, fontSize: 20, fontWeight: '800' },
  linea: { color: C.suaveEnTarjeta, fontSize: 14 },
  puntos: { flexDirection: 'row', gap: ESPACIO.m, marginVertical: ESPACIO.s },
  punto: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: C.suaveEnTarjeta,
  },
  lleno: { backgroundColor: C.acento, borderColor: C.acento },
  error: { color: C.peligro, fontSize: 14, textAlign: 'center' },
  teclado: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: ESPACIO.m,
    width: '100%',
  },
  tecla: {
    width: '31%',
    minHeight: 56,
    borderRadius: RADIO.m,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ok: { backgroundColor: C.acento, borderColor: C.acento },
  inactiva: { opacity: 0.5 },
  textoTecla: { color: C.texto, fontSize: 22, fontWeight: '700' },
  textoOk: { color: C.fondo, fontSize: 18 },
  seguir: { marginTop: ESPACIO.s },
});
