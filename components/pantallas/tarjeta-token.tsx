// La página de una tarjeta de lealtad por su token. Se abre también sin sesión: su cliente ve el QR
// y quien la dio (su barbero, o el dueño del local) suma una visita o entrega el premio.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  agregarCreditoManual,
  canjearBeneficio,
  claves,
  leerSiDioLaTarjeta,
  premioAlcanzado,
  type TarjetaLealtad,
  urlTarjetaLealtad,
} from '../../library';
import { CodigoQR } from '../CodigoQR';
import { useEscritura, useLectura } from '../hooks';
import { Boton, Pantalla } from '../kit';
import { lecturaTarjeta } from '../lealtad/lecturas';
import { useSesion } from '../sesion/contexto';
import { requisitoDe } from '../lealtad/progreso';
import { volver } from '../lealtad/volver';
import { C, ESPACIO, RADIO } from '../tema';

/**
 * The outcome of the last action, shown under the button; ok picks the colour (C.exito or
 * C.peligro), and null in its place means there is nothing to say.
 */
type Mensaje = { ok: boolean; texto: string };

/**
 * Answers dato false without asking anyone, so the second read of the page has a function to
 * return when there is no card or no user. The as const keeps ok as the literal true, not a plain
 * boolean.
 */
const sinProveedor = async () => ({ ok: true, dato: false }) as const;

/** El texto del rechazo; si el backend no dio ninguno, la frase propia de la acción. */
function fraseDe(error: string, propia: string): string {
  // The || also replaces an empty error, which ?? would let through as a blank message.
  return error || propia;
}

export default function TarjetaScreen() {
  const { token } = useLocalSearchParams<{ token: string }>();
  // The type argument above is a compile-time promise about the URL, so the value is normalised
  // here: a missing token becomes '' instead of the text "undefined", and anything else is turned
  // into a single string.
  const clave = String(token ?? '');
  // Otro token es otra tarjeta: la página empieza de nuevo, sin lo que mostraba la anterior.
  return <PaginaTarjeta key={clave} token={clave} />;
}

/**
 * Two reads run in a chain: first the card, by token, then whether the signed-in user gave it,
 * which needs the card and the user id. Both actions edit the cached card, and the count, dots,
 * prize and button are worked out again from it on the next render.
 */
function PaginaTarjeta({ token }: { token: string }) {
  const router = useRouter();
  // Cleared when an action starts, so an old result is not shown next to a new attempt.
  const [mensaje, setMensaje] = useState<Mensaje | null>(null);

  // La sesión sale del proveedor; la tarjeta se lee sin esperarla (la ruta adelanta la lectura).
  const { cargando: sinSaber, usuarioId } = useSesion();
  // The key is kept because the read and the cache edits of both actions must use the same one;
  // with another key the count on screen would not change after a visit.
  const primera = lecturaTarjeta(token);
  const carga = useLectura(primera.clave, primera.leer);
  // Null here can mean "not answered yet" as well as "no such card"; the check of carga.estado
  // further down separates the two.
  const leida = carga.datos ?? null;
  // Both values are tested before they are compared, so a visitor without a user id does not pass
  // as the client of a card whose cliente_id is empty too.
  const esCliente = !sinSaber && !!leida && !!usuarioId && usuarioId === leida.cliente_id;
  // Mientras no responde (o si falla) se ve como la de cualquiera: con el QR y sin el botón.
  const quien = leida && usuarioId && !sinSaber ? { tarjeta: leida, usuarioId } : null;
  // A null key holds this read back until card and user are both known. The key is built from
  // qr_token and usuarioId, which a new visit does not alter, so adding one does not ask this
  // question again, while a change of user does.
  const proveedor = useLectura(
    quien ? claves.lealtad.quienLaDio(quien.tarjeta.qr_token, quien.usuarioId) : null,
    () => (quien ? leerSiDioLaTarjeta(quien.tarjeta, quien.usuarioId) : sinProveedor()),
  );
  // Undefined, while the answer is pending or has failed, counts as no; the action button waits
  // for an explicit true.
  const esProveedor = proveedor.datos === true;

  // Lo que responde cada acción corrige la tarjeta mostrada sin volver a leerla.
  const sumar = useEscritura(agregarCreditoManual, {
    // Raises both counters by one: creditos, the progress towards the prize, and creditos_totales,
    // the figure at the foot of the page. A card at 4 and 14 becomes 5 and 15. A null entry stays
    // null, since there is no card to add to.
    actualiza: (cache) =>
      cache.cambiar<TarjetaLealtad | null>(primera.clave, (t) =>
        t ? { ...t, creditos: t.creditos + 1, creditos_totales: t.creditos_totales + 1 } : t,
      ),
  });
  const canjear = useEscritura(canjearBeneficio, {
    // Takes the remaining credits from the answer instead of subtracting here. If the answer is ok
    // but brings no count, 0 is used; if it is a refusal, the credits stay. creditos_totales is
    // left alone, so a card at 10 and 23 with 0 remaining becomes 0 and 23.
    actualiza: (cache, r) =>
      cache.cambiar<TarjetaLealtad | null>(primera.clave, (t) =>
        t ? { ...t, creditos: r.ok ? (r.creditos_restantes ?? 0) : t.creditos } : t,
      ),
  });
  // One flag covers both actions because they share a single button, which changes from one to the
  // other when the prize is reached.
  const ocupado = sumar.ocupado || canjear.ocupado;

  // This return sits below the hooks because React needs them called in the same order on each
  // render; moving it above any of them would break the page once the card arrives.
  if (carga.estado !== 'listo') return <Pantalla carga={carga} />;

  const tarjeta = leida;
  // The read has answered by now, so null means that there is no card for this token.
  if (tarjeta === null) {
    return (
      <View style={[estilos.pantalla, estilos.centro, estilos.vacio]}>
        <Text style={estilos.tituloVacio} accessibilityRole="header">
          Tarjeta no encontrada
        </Text>
        <Text style={estilos.textoVacio}>El código no corresponde a ninguna tarjeta activa.</Text>
        <Boton texto="Volver" variante="secundario" alPresionar={() => volver(router)} />
      </View>
    );
  }

  // Null means the card has no goal: the bare count is shown with "visitas" and no dots are drawn.
  // With requisito 10 and creditos 3 the page reads "3 de 10 citas" and fills dots 0 to 2. With 12
  // credits there are still ten dots, all filled.
  const requisito = requisitoDe(tarjeta);
  // Decides the prize text, and the label, colour and handler of the button together. It is
  // recomputed from the cached card, so the visit that completes the goal turns the same button
  // into "Entregar premio".
  const alcanzado = premioAlcanzado(tarjeta);

  const sumarVisita = async () => {
    // Backs up the disabled state of the button; the value is the one from the render that created
    // this function.
    if (ocupado) return;
    setMensaje(null);
    const r = await sumar.ejecutar(tarjeta.qr_token);
    // ejecutar may come back with nothing; then there is no outcome to put into words and the
    // message stays cleared.
    if (!r) return;
    setMensaje(
      r.ok
        ? { ok: true, texto: '+1 visita registrada.' }
        : { ok: false, texto: fraseDe(r.error, 'No se pudo registrar la visita.') },
    );
  };

  const entregarPremio = async () => {
    if (ocupado) return;
    setMensaje(null);
    const r = await canjear.ejecutar(tarjeta.qr_token);
    if (!r) return;
    // The prize name comes from the answer, not from the card on screen; without one the text
    // reads "¡Premio entregado!".
    setMensaje(
      r.ok
        ? { ok: true, texto: `¡${r.beneficio || 'Premio'} entregado!` }
        : { ok: false, texto: fraseDe(r.error, 'No se pudo canjear.') },
    );
  };

  // What is visible depends on two separate flags. The client sees the QR and the hint; whoever
  // gave the card sees the button and no QR; someone who is both sees everything; any other
  // visitor sees the QR alone.
  return (
    <ScrollView style={estilos.pantalla} contentContainerStyle={estilos.contenido}>
      <Text style={estilos.etiqueta}>Tarjeta de lealtad</Text>
      <Text style={estilos.proveedor} accessibilityRole="header">
        {tarjeta.nombre_proveedor}
      </Text>
      <Text style={estilos.cliente}>{tarjeta.cliente_nombre}</Text>

      <Text style={estilos.cuenta}>
        {requisito !== null ? `${tarjeta.creditos} de ${requisito}` : `${tarjeta.creditos}`}
        <Text style={estilos.unidad}>{requisito !== null ? ' citas' : ' visitas'}</Text>
      </Text>

      {requisito !== null ? (
        <View style={estilos.puntos} aria-hidden>
          {Array.from({ length: requisito }, (_, i) => (
            <View
              key={i}
              testID={i < tarjeta.creditos ? 'punto-lleno' : 'punto'}
              style={[estilos.punto, i < tarjeta.creditos ? estilos.puntoLleno : null]}
            />
          ))}
        </View>
      ) : null}

      {tarjeta.beneficio ? (
        <View style={[estilos.beneficio, alcanzado ? estilos.beneficioListo : null]}>
          <Text style={alcanzado ? estilos.beneficioListoTexto : estilos.beneficioTexto}>
            {alcanzado
              ? `🎁 ${tarjeta.beneficio} — listo para canjear`
              : `Premio: ${tarjeta.beneficio}`}
          </Text>
        </View>
      ) : null}

      {esCliente || !esProveedor ? (
        <View style={estilos.marco}>
          <CodigoQR
            texto={urlTarjetaLealtad(tarjeta.qr_token)}
            tamano={220}
            etiqueta="Código QR de la tarjeta de lealtad"
          />
        </View>
      ) : null}
      {esCliente ? (
        <Text style={estilos.nota}>Muestra este código a tu barbero para registrar tu visita.</Text>
      ) : null}

      {esProveedor ? (
        <BotonAccion
          texto={alcanzado ? 'Entregar premio' : 'Sumar una visita'}
          color={alcanzado ? C.exito : C.acento}
          ocupado={ocupado}
          onPress={alcanzado ? entregarPremio : sumarVisita}
        />
      ) : null}

      {mensaje ? (
        <Text
          style={[estilos.mensaje, { color: mensaje.ok ? C.exito : C.peligro }]}
          accessibilityLiveRegion="polite"
        >
          {mensaje.texto}
        </Text>
      ) : null}

      <Text style={estilos.pie}>Visitas totales: {tarjeta.creditos_totales}</Text>
    </ScrollView>
  );
}

/** El botón de quien dio la tarjeta: mientras corre dice "…" y no se puede tocar. */
function BotonAccion({
  texto,
  color,
  ocupado,
  onPress,
}: {
  texto: string;
  color: string;
  ocupado: boolean;
  onPress: () => void;
}) {
  // The same string feeds the visible text and the accessibility label, so a screen reader
  // announces what is drawn.
  const visible = ocupado ? '…' : texto;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible}
      accessibilityState={{ disabled: ocupado, busy: ocupado }}
      disabled={ocupado}
      onPress={onPress}
      style={[estilos.boton, { backgroundColor: color }, ocupado ? estilos.inactivo : null]}
    >
      <Text style={estilos.botonTexto}>{visible}</Text>
    </Pressable>
  );
}

/**
 * marco has a fixed white background instead of a theme colour: QR readers need a light margin
 * around the code, and the page background may not provide it.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  centro: { alignItems: 'center', justifyContent: 'center' },
  vacio: { padding: ESPACIO.xl, gap: ESPACIO.l },
  tituloVacio: { color: C.texto, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  textoVacio: { color: C.suave, fontSize: 15, textAlign: 'center' },
  contenido: {
    padding: ESPACIO.xl,
    paddingBottom: ESPACIO.xxl * 2,
    alignItems: 'center',
    gap: ESPACIO.m,
  },
  etiqueta: {
    color: C.suave,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  proveedor: { color: C.texto, fontSize: 28, fontWeight: '800', textAlign: 'center' },
  cliente: { color: C.suave, fontSize: 15 },
  cuenta: { color: C.texto, fontSize: 44, fontWeight: '800', marginTop: ESPACIO.m },
  unidad: { fontSize: 18, fontWeight: '600', color: C.suave },
  puntos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: ESPACIO.s,
    maxWidth: 320,
  },
  punto: {
    width: 18,
    height: 18,
    borderRadius: RADIO.pastilla,
    borderWidth: 2,
    borderColor: C.acento,
  },
  puntoLleno: { backgroundColor: C.acento },
  beneficio: {
    alignSelf: 'stretch',
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
  },
  beneficioListo: { borderColor: C.exito },
  beneficioTexto: { color: C.texto, fontSize: 15, textAlign: 'center' },
  beneficioListoTexto: { color: C.exito, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  marco: {
    backgroundColor: '#FFFFFF',
    borderRadius: RADIO.l,
    padding: ESPACIO.m,
    marginTop: ESPACIO.m,
  },
  nota: { color: C.suave, fontSize: 14, textAlign: 'center' },
  boton: {
    alignSelf: 'stretch',
    borderRadius: RADIO.m,
    paddingVertical: ESPACIO.l,
    alignItems: 'center',
    minHeight: 48,
    marginTop: ESPACIO.m,
  },
  inactivo: { opacity: 0.5 },
  botonTexto: { color: C.fondo, fontSize: 16, fontWeight: '800' },
  mensaje: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  pie: { color: C.suave, fontSize: 13, marginTop: ESPACIO.m },
});
