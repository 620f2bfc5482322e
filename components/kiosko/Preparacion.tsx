// La tarjeta que prepara el kiosko: el local (si hay varios), el PIN para salir cuando el local aún
// no tiene, y empezar.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  claves,
  fijarPinKiosko,
  kioskoTienePin,
  type LocalKiosko,
  type Resultado,
} from '../../library';
import { useEscritura, useLectura } from '../hooks';
import { Boton, Pastillas, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { errorDePines, soloDigitos } from './estado';

// Un fallo al preguntar cuenta como "sin PIN": la tarjeta pide uno nuevo.
const tienePin = async (barberiaId: number): Promise<Resultado<boolean>> => ({
  ok: true,
  dato: await kioskoTienePin(barberiaId),
});

/**
 * Asks whether the chosen local has a PIN, shows a spinner until the answer arrives, and draws the
 * two PIN fields only when there is none. The button then runs empezar, which saves a new PIN if
 * one is needed before telling the parent to start.
 */
export function Preparacion({
  usuarioId,
  locales,
  local,
  onElegir,
  onEmpezar,
}: {
  /**
   * Only forms part of the cache key; the question itself is asked with the id of the local.
   */
  usuarioId: string;
  /**
   * The selector appears from two locals on; with one there is nothing to choose.
   */
  locales: readonly LocalKiosko[];
  /**
   * The choice lives in the parent: a tap on a pill calls onElegir, and the new local comes back
   * through this prop, which changes the key of the PIN reading.
   */
  local: LocalKiosko;
  onElegir: (barberiaId: number) => void;
  /**
   * Called only when the local already had a PIN or has just saved one.
   */
  onEmpezar: (barberiaId: number) => void;
}) {
  // Se pregunta de nuevo cada vez que se elige un local; solo cuenta la respuesta del elegido.
  const pin = useLectura(claves.kiosko.tienePin(usuarioId, local.id), () => tienePin(local.id), {
    frescaMs: 0,
    olvidarAlSoltar: true,
  });
  // Kept as text, because as a number a PIN such as 0420 would lose its leading zero.
  const [uno, setUno] = useState('');
  const [dos, setDos] = useState('');
  // One line for both kinds of failure: a pair rejected by errorDePines and a save that came back
  // with an error.
  const [error, setError] = useState<string | null>(null);
  const fijar = useEscritura(fijarPinKiosko);

  const empezar = async () => {
    // The button is drawn only once the reading is 'listo', so this sees an answer and not a
    // pending question. With a PIN in place the whole block is skipped.
    if (pin.datos !== true) {
      // Checked before saving, so a rejected pair never reaches fijarPinKiosko.
      const problema = errorDePines(uno, dos);
      if (problema) {
        setError(problema);
        return;
      }
      // Only uno is sent; dos goes no further than the check above.
      const r = await fijar.ejecutar(local.id, uno);
      // Without a result there is nothing to show and no proof that the PIN was saved, so the
      // kiosk doesn't start.
      if (!r) return;
      if (!r.ok) {
        setError(r.error);
        return;
      }
    }
    setError(null);
    // Last on purpose: the parent stores the mark of the kiosk and replaces this card with the
    // board, where leaving asks for a PIN. Started before the save, a failed one would leave the
    // kiosk running without it.
    onEmpezar(local.id);
  };

  return (
    <View style={estilos.caja}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        Modo kiosko
      </Text>
      <Text style={estilos.texto}>
        Deja esta pantalla en una tableta del mostrador: tu equipo toca su nombre y registra el
        corte. No enseña dinero, y para salir pide un PIN.
      </Text>
      {locales.length > 1 ? (
        <Pastillas
          opciones={locales.map((l) => ({ valor: l.id, etiqueta: l.nombre }))}
          valor={local.id}
          onChange={onElegir}
        />
      ) : null}
      {pin.estado !== 'listo' ? (
        <ActivityIndicator size="large" color={C.acento} accessibilityLabel="Cargando…" />
      ) : (
        <Tarjeta style={estilos.tarjeta}>
          {pin.datos ? null : (
            <>
              <Text accessibilityRole="header" style={estilos.tituloTarjeta}>
                Pon un PIN para salir del kiosko
              </Text>
              <TextInput
                value={uno}
                onChangeText={(t) => setUno(soloDigitos(t, 6))}
                placeholder="PIN (4 a 6 números)"
                accessibilityLabel="PIN (4 a 6 números)"
                placeholderTextColor={C.suave}
                keyboardType="number-pad"
                secureTextEntry
                maxLength={6}
                style={estilos.campo}
              />
              <TextInput
                value={dos}
                onChangeText={(t) => setDos(soloDigitos(t, 6))}
                placeholder="Repítelo"
                accessibilityLabel="Repítelo"
                placeholderTextColor={C.suave}
                keyboardType="number-pad"
                secureTextEntry
                maxLength={6}
                style={estilos.campo}
              />
            </>
          )}
          {error ? (
            <Text accessibilityRole="alert" style={estilos.error}>
              {error}
            </Text>
          ) : null}
          <Boton texto={`Empezar el kiosko de ${local.nombre}`} alPresionar={empezar} />
        </Tarjeta>
      )}
    </View>
  );
}

/**
 * The gap in tarjeta separates only what is drawn, so with a PIN set and no error the button
 * stands alone with no empty space above it.
 */
const estilos = StyleSheet.create({
  caja: { gap: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  texto: { color: C.suave, fontSize: 15, lineHeight: 21 },
  tarjeta: { gap: ESPACIO.m },
  tituloTarjeta: { color: C.texto, fontSize: 16, fontWeight: '700' },
  campo: {
    color: C.texto,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: ESPACIO.m,
    fontSize: 16,
    minHeight: 44,
  },
  error: { color: C.peligro, fontSize: 14 },
});
