// La pestaña de reseñas: el flyer para pedir reseñas y las que el local ha recibido (aquí no se
// contestan ni se quitan).
import { StyleSheet, Text, View } from 'react-native';

import { autorDeResena, estrellas, estrellasLlenas, fechaDeResena } from '../../library';
import { FlyerQR } from '../flyer/FlyerQR';
import { ErrorDeCarga, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { enlaceResena, textoFlyerResena } from './estado';
import { estilosConfig as e } from './estilos';
import type { Configuracion } from './useConfiguracion';

/**
 * The flyer does not depend on the reviews being read, so it stays available while they load or if
 * they fail; only the list below it reacts to the state of the read.
 */
export function TabResenas({ c }: { c: Configuracion }) {
  // Built from the local's id rather than its slug, so there is no case without a link here.
  const enlace = enlaceResena(c.barberiaId);
  // The empty list stands in for data that has not arrived. The error and loading states are
  // checked before the length, so a list still loading is not announced as having no reviews.
  const lista = c.resenas.datos ?? [];
  return (
    <View style={e.tab}>
      <FlyerQR
        titulo="Flyer para reseñas"
        tipo="barberia"
        id={String(c.barberiaId)}
        variante="resena"
        enlace={enlace}
        texto={textoFlyerResena(c.titulo, enlace)}
      />
      {c.resenas.estado === 'error' ? (
        <ErrorDeCarga error={c.resenas.error ?? ''} alReintentar={c.resenas.recargar} />
      ) : c.resenas.estado === 'cargando' ? null : lista.length === 0 ? (
        <Text style={e.linea}>Aún no hay reseñas para esta barbería.</Text>
      ) : (
        lista.map((r) => {
          // Used only to decide whether there is something to show: null and a text of three
          // spaces both end up empty and draw no paragraph. The paragraph itself prints the text
          // as it was received.
          const texto = (r.texto ?? '').trim();
          // The star characters are replaced for screen readers by a count: if estrellasLlenas
          // returns four characters, the label reads "4 de 5 estrellas".
          return (
            <Tarjeta key={r.id} style={e.tarjeta}>
              <View style={e.cabeza}>
                <View style={estilos.quien}>
                  <Text style={estilos.autor}>{autorDeResena(r)}</Text>
                  <Text style={e.ayuda}>{fechaDeResena(r.fecha)}</Text>
                </View>
                <Text
                  style={estilos.estrellas}
                  accessibilityLabel={`${estrellasLlenas(r.rating).length} de 5 estrellas`}
                >
                  {estrellas(r.rating)}
                </Text>
              </View>
              {texto !== '' ? <Text style={estilos.texto}>{r.texto}</Text> : null}
            </Tarjeta>
          );
        })
      )}
    </View>
  );
}

/**
 * The top margin belongs to the optional text, so a review with only a rating leaves no gap under
 * its header.
 */
const estilos = StyleSheet.create({
  quien: { flex: 1, gap: 2 },
  autor: { color: C.texto, fontSize: 15, fontWeight: '700' },
  estrellas: { color: C.oro, fontSize: 16, letterSpacing: 1 },
  texto: { color: C.texto, fontSize: 14, lineHeight: 20, marginTop: ESPACIO.xs },
});
