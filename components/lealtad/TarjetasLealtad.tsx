// Las tarjetas de lealtad del cliente en su inicio: el avance de cada una, su QR en grande y el
// enlace a su página. Se leen cada vez que la pantalla vuelve a verse. Sin tarjetas no se muestra
// nada; si no se pudieron leer, el error con "Reintentar" (no es lo mismo que no tener).
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { claves, leerTarjetasCliente, premioAlcanzado, type TarjetaLealtad } from '../../library';
import { useLectura } from '../hooks/useLectura';
import { Boton, ErrorDeCarga, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { ModalQR } from './ModalQR';
import { porcentajeDe, requisitoDe, resumenTarjetas } from './progreso';

/**
 * Goes from the reading to one of three results: the error box, nothing, or the card with its
 * rows. The hooks come before the early returns because React needs them to run in the same order
 * on each render.
 */
export function TarjetasLealtad({ profileId }: { profileId: string }) {
  const router = useRouter();
  // The card whose QR is open, or null. It keeps the object from the row that was pressed, so a
  // new read doesn't change what an open modal shows.
  const [abierta, setAbierta] = useState<TarjetaLealtad | null>(null);
  // La clave es de la cuenta: las tarjetas de otra no se muestran mientras llegan las de esta.
  const lectura = useLectura(
    claves.lealtad.deCliente(profileId),
    () => leerTarjetasCliente(profileId),
    { alEnfocar: true },
  );

  // Must come before the check for an empty list: a failed read without data would otherwise turn
  // into [] and look like an account that has no cards.
  if (lectura.estado === 'error' && lectura.error) {
    return (
      <View style={estilos.caja}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Mis tarjetas de lealtad
        </Text>
        <ErrorDeCarga error={lectura.error} alReintentar={lectura.recargar} />
      </View>
    );
  }
  // There is no data yet during the first read, so the widget stays hidden until an answer with at
  // least one card arrives.
  const tarjetas = lectura.datos ?? [];
  if (tarjetas.length === 0) return null;
  // Decides both the text of the summary line and its style: with one prize or more it takes the
  // success colour.
  const premios = tarjetas.filter(premioAlcanzado).length;

  return (
    <Tarjeta style={estilos.caja}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Mis tarjetas de lealtad
      </Text>
      <Text style={premios > 0 ? estilos.premios : estilos.resumen}>
        {resumenTarjetas(tarjetas.length, premios)}
      </Text>
      {tarjetas.map((t) => {
        // Null when no number of visits is asked. The row then says "12 visitas registradas" and
        // has no bar, since there is nothing to measure against.
        const requisito = requisitoDe(t);
        // The prize is named only if it has been reached and the card has a beneficio. A card that
        // reached it without that text still counts in the summary above.
        const alcanzado = premioAlcanzado(t);
        // The number in the bar's width comes from porcentajeDe: 2 credits of 5 fill 40%, and 6 of
        // 4 stay at 100%. The buttons act on this row's card: one stores it in abierta for the
        // single ModalQR below the list, the other uses its qr_token as the route parameter.
        return (
          <View key={t.id} style={estilos.fila} testID={`tarjeta-lealtad-${t.id}`}>
            <View style={estilos.datos}>
              <Text style={estilos.proveedor} numberOfLines={1}>
                {t.nombre_proveedor}
              </Text>
              <Text style={estilos.avance}>
                <Text style={estilos.creditos}>{t.creditos}</Text>
                {requisito !== null ? ` de ${requisito} citas` : ' visitas registradas'}
                {alcanzado && t.beneficio ? (
                  <Text style={estilos.beneficio}>{` · 🎁 ${t.beneficio}`}</Text>
                ) : null}
              </Text>
              {requisito !== null ? (
                <View style={estilos.barra}>
                  <View
                    testID="barra-lealtad"
                    style={[estilos.relleno, { width: `${porcentajeDe(t.creditos, requisito)}%` }]}
                  />
                </View>
              ) : null}
            </View>
            <View style={estilos.botones}>
              <Boton
                texto="Ver QR"
                variante="secundario"
                alPresionar={() => setAbierta(t)}
                style={estilos.enlace}
              />
              <Boton
                texto="Detalle"
                variante="secundario"
                alPresionar={() =>
                  router.push({ pathname: '/tarjeta/[token]', params: { token: t.qr_token } })
                }
                style={estilos.enlace}
              />
            </View>
          </View>
        );
      })}
      <Text style={estilos.pie}>
        Las visitas se suman solas al completar una cita. Enseña tu QR a tu barbero para canjear el
        premio.
      </Text>
      <ModalQR tarjeta={abierta} onCerrar={() => setAbierta(null)} />
    </Tarjeta>
  );
}

/**
 * datos takes the width the buttons leave free, so a long name is cut to one line instead of
 * pushing them out. barra clips its content, which gives the square-ended relleno the rounded ends
 * of the track. Both have a height of 4 and should change together.
 */
const estilos = StyleSheet.create({
  caja: { gap: ESPACIO.m, marginTop: ESPACIO.xl },
  titulo: { color: C.texto, fontSize: 16, fontWeight: '800' },
  resumen: { color: C.texto, fontSize: 13 },
  premios: { color: C.exito, fontSize: 13, fontWeight: '700' },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.s,
    borderTopColor: C.borde,
    borderTopWidth: 1,
  },
  datos: { flex: 1, gap: ESPACIO.xs },
  proveedor: { color: C.texto, fontSize: 15, fontWeight: '700' },
  avance: { color: C.texto, fontSize: 13 },
  creditos: { color: C.acento, fontWeight: '800' },
  beneficio: { color: C.exito, fontWeight: '700' },
  barra: {
    height: 4,
    borderRadius: RADIO.pastilla,
    backgroundColor: C.borde,
    overflow: 'hidden',
    marginTop: ESPACIO.xs,
  },
  relleno: { height: 4, backgroundColor: C.acento },
  botones: { gap: ESPACIO.s, alignItems: 'flex-end' },
  enlace: { minHeight: 32, paddingVertical: ESPACIO.xs, paddingHorizontal: ESPACIO.m },
  pie: { color: C.texto, fontSize: 12 },
});
