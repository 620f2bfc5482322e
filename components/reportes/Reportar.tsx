// El enlace "Reportar" de las páginas públicas y su hoja: un motivo, un detalle opcional y el envío
// con o sin sesión. Cada instancia tiene su propio estado; una respuesta que llega con la hoja ya
// cerrada no cambia nada.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import {
  DETALLE_REPORTE_MAX,
  MOTIVOS_REPORTE,
  type MotivoReporte,
  type TipoReporte,
  reportar,
  tokenDeSesion,
} from '../../library';
import { CampoTexto } from '../kit/CampoTexto';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';

/**
 * `tipo` and `id` together name what is reported and go into the request, while `que` is only
 * wording for the link label and the title and is never sent. `que` has to read well straight
 * after "Reportar", since both texts are built by joining the two.
 */
export type PropsReportar = {
  /** Qué se reporta. */
  tipo: TipoReporte;
  /** El id numérico de la fila reportada. */
  id: number;
  /** Cómo se nombra en los textos: "esta reseña", "esta barbería", "este perfil". */
  que: string;
  /** Estilo que se pone sobre el del enlace (las reseñas de la barbería lo hacen más chico). */
  estiloTexto?: StyleProp<TextStyle>;
};

/**
 * Shown once `reportar` answers with ok. The wording names no kind of target, so the same sentence
 * serves each `tipo`.
 */
export const TEXTO_GRACIAS =
  'Recibimos tu reporte. Lo revisamos y, si incumple las reglas, lo quitamos.';

/**
 * The link is 12-point text, so its touch area is widened by 10 on each side without moving what
 * surrounds it.
 */
const ALCANCE = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The link opens a modal that has two faces, chosen by `enviado`: the form with the reasons, or
 * the thanks. The component stays mounted while the sheet is hidden, so its state would survive a
 * close. That is why `cerrar` resets it by hand, and why a late response has to be recognised by
 * its round number.
 */
export function Reportar({ tipo, id, que, estiloTexto }: PropsReportar) {
  const [abierta, setAbierta] = useState(false);
  // Null means no reason has been picked, which keeps the send button disabled. Tapping a reason
  // only replaces the choice, so the way back to null is closing the sheet.
  const [motivo, setMotivo] = useState<MotivoReporte | null>(null);
  // Optional: an empty string is sent as it is and does not block the button. The field limits its
  // length through `maxLength`.
  const [detalle, setDetalle] = useState('');
  // True from the press until the response of the current round. It locks the send button and
  // shows the spinner, but the reasons, the text field and Cancel stay active. Changes made
  // meanwhile do not reach the report under way, which carries the values from the moment of the
  // press.
  const [enviando, setEnviando] = useState(false);
  // The message that `reportar` returned on failure, shown just above the send button. Null draws
  // nothing.
  const [error, setError] = useState<string | null>(null);
  const [enviado, setEnviado] = useState(false);
  // Cada cierre (y el desmontaje) abre una vuelta nueva: la respuesta de una vuelta vieja se ignora.
  const vuelta = useRef(0);
  // With the empty dependency list, the cleanup belongs to the unmount and does not run after
  // ordinary renders. If it ran on each render, `setEnviando(true)` alone would end the round and
  // the response would be dropped.
  useEffect(
    () => () => {
      // A ref and not state, because a send that is already waiting must read today's number and
      // not the one captured when it started.
      vuelta.current += 1;
    },
    [],
  );

  // The single way out: the backdrop, the system back action, Cancel and the button under the
  // thanks all end here. A new `useState` in this component needs its reset here too, or its old
  // value shows up the next time the sheet opens.
  const cerrar = () => {
    // Without this step, a success arriving after the close would set `enviado`, and the next
    // opening would show the thanks instead of an empty form.
    vuelta.current += 1;
    setAbierta(false);
    setMotivo(null);
    setDetalle('');
    // It has to be lowered here because an ignored response returns before reaching its own
    // `setEnviando(false)`. Otherwise the reopened sheet would keep its button locked.
    setEnviando(false);
    setError(null);
    setEnviado(false);
  };

  // Takes the round number, reads the session token, sends, and touches the state again only if
  // the round is still the same.
  const enviar = async () => {
    // Repeats the button's own disabled condition, and also narrows `motivo` so that the call
    // below receives a real reason and not null.
    if (motivo === null || enviando) return;
    // It must be taken before the first await. Taken after it, a close during the token read would
    // already be counted in `mia` and the comparison below would miss it.
    const mia = vuelta.current;
    setEnviando(true);
    // Clears the message of a failed attempt so that it does not stay beside the spinner during
    // the retry.
    setError(null);
    // Read on each send and not when the sheet opens, so a retry asks for the session again.
    const token = await tokenDeSesion();
    // La hoja se cerró mientras se leía la sesión: el reporte aún sale, como si ya estuviera en camino.
    const r = await reportar({ tipo, id, motivo, detalle }, token);
    // For example, a send starts with `mia` at 0 and the user cancels, which moves the counter to
    // 1. The response finds 1 against 0 and leaves without changing any state, even if the sheet
    // has been reopened since.
    if (vuelta.current !== mia) return;
    setEnviando(false);
    // Success swaps the form for the thanks. A failure leaves the form in place with its reason
    // and detail, so the user can press again without retyping.
    if (r.ok) setEnviado(true);
    else setError(r.error);
  };

  // One value feeds `disabled`, the accessibility state and the faded style, so the button cannot
  // look active while it refuses presses.
  const inactivo = motivo === null || enviando;
  // Used for both the visible heading and the dialog's name, so the two change together on
  // success. With `que` as "esta reseña" it reads "Reportar esta reseña" until the report is sent.
  const titulo = enviado ? 'Gracias' : `Reportar ${que}`;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reportar ${que}`}
        hitSlop={ALCANCE}
        onPress={() => setAbierta(true)}
      >
        <Text style={[estilos.enlace, estiloTexto]}>Reportar</Text>
      </Pressable>
      <Modal
        visible={abierta}
        transparent
        animationType="fade"
        onRequestClose={cerrar}
        // En la web el modal es el diálogo: lleva el nombre de la hoja.
        aria-label={titulo}
      >
        <View style={estilos.velo}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={cerrar}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
          />
          <View style={estilos.hoja} testID="hoja-reportar">
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={estilos.contenido}
            >
              <Text style={estilos.titulo} role="heading">
                {titulo}
              </Text>
              {enviado ? (
                <>
                  <Text style={estilos.texto}>{TEXTO_GRACIAS}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Cerrar"
                    onPress={cerrar}
                    style={estilos.boton}
                  >
                    <Text style={estilos.botonTexto}>Cerrar</Text>
                  </Pressable>
                </>
              ) : (
                <>
                  <Text style={estilos.texto}>¿Qué tiene de malo?</Text>
                  <View accessibilityRole="radiogroup" aria-label="¿Qué tiene de malo?">
                    {MOTIVOS_REPORTE.map((m) => {
                      // Compared by `valor`, the same field used as the key and stored on press,
                      // so the values must be distinct for a single reason to appear marked. While
                      // `motivo` is null none is.
                      const elegido = m.valor === motivo;
                      return (
                        <Pressable
                          key={m.valor}
                          accessibilityRole="radio"
                          accessibilityLabel={m.etiqueta}
                          // En la web solo `aria-checked` llega al DOM; en el teléfono, el estado.
                          accessibilityState={{ checked: elegido, selected: elegido }}
                          aria-checked={elegido}
                          onPress={() => setMotivo(m.valor)}
                          style={[estilos.motivo, elegido ? estilos.motivoElegido : null]}
                        >
                          <View style={[estilos.marca, elegido ? estilos.marcaElegida : null]} />
                          <Text style={estilos.motivoTexto}>{m.etiqueta}</Text>
                        </Pressable>
                      );
                    })}
                  </View>
                  <CampoTexto
                    etiqueta="Detalles (opcional)"
                    sinEtiqueta
                    sobre="tarjeta"
                    valor={detalle}
                    alCambiar={setDetalle}
                    placeholder="Detalles (opcional)"
                    maxLength={DETALLE_REPORTE_MAX}
                    multiline
                    numberOfLines={4}
                    textAlignVertical="top"
                    estiloCampo={estilos.detalle}
                  />
                  {error !== null ? (
                    <Text style={estilos.error} accessibilityRole="alert">
                      {error}
                    </Text>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Enviar reporte"
                    accessibilityState={{ disabled: inactivo, busy: enviando }}
                    aria-busy={enviando}
                    disabled={inactivo}
                    onPress={enviar}
                    style={[estilos.boton, inactivo ? estilos.inactivo : null]}
                  >
                    {enviando ? (
                      <ActivityIndicator size="small" color={C.fondo} />
                    ) : (
                      <Text style={estilos.botonTexto}>Enviar reporte</Text>
                    )}
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Cancelar"
                    onPress={cerrar}
                    style={estilos.cancelar}
                  >
                    <Text style={estilos.cancelarTexto}>Cancelar</Text>
                  </Pressable>
                </>
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet fills the available width up to 420 and at most 85% of the height. Its content sits in
 * a ScrollView, so on a short screen the buttons can still be reached by scrolling.
 */
const estilos = StyleSheet.create({
  enlace: { color: C.suave, fontSize: 12, textDecorationLine: 'underline' },
  velo: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: ESPACIO.xl,
  },
  hoja: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.xl,
  },
  contenido: { padding: ESPACIO.xl, gap: ESPACIO.m },
  titulo: { color: C.texto, fontSize: 18, fontWeight: '700' },
  // Sobre la tarjeta, el gris suave no llega al contraste mínimo: los textos de la hoja van en claro.
  texto: { color: C.texto, fontSize: 14, lineHeight: 20 },
  motivo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.m,
    paddingHorizontal: ESPACIO.m,
    borderRadius: RADIO.m,
    borderWidth: 1,
    borderColor: C.borde,
    marginBottom: ESPACIO.s,
    minHeight: 44,
  },
  motivoElegido: { backgroundColor: conOpacidad(C.acento, '14'), borderColor: C.acento },
  marca: {
    width: 18,
    height: 18,
    borderRadius: RADIO.pastilla,
    borderWidth: 2,
    borderColor: C.texto,
  },
  marcaElegida: { backgroundColor: C.acento, borderColor: C.acento },
  motivoTexto: { color: C.texto, fontSize: 15, flexShrink: 1 },
  detalle: { minHeight: 90 },
  error: { color: C.peligro, fontSize: 14 },
  boton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIO.m,
    backgroundColor: C.acento,
    paddingVertical: ESPACIO.m,
    minHeight: 44,
    marginTop: ESPACIO.xs,
  },
  botonTexto: { color: C.fondo, fontSize: 15, fontWeight: '700' },
  inactivo: { opacity: 0.4 },
  cancelar: { alignItems: 'center', paddingVertical: ESPACIO.m, minHeight: 44 },
  cancelarTexto: { color: C.texto, fontSize: 15, fontWeight: '600' },
});
