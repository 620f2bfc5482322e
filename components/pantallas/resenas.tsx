// Mis reseñas: las que recibió el barbero, su promedio y su flyer para pedir reseñas.
import { FlatList, StyleSheet, Text } from 'react-native';

import { claves, leerMisResenas, resumenResenas } from '../../library';
import { useLectura } from '../hooks';
import { controlRefresco, PanelVolver, Pantalla } from '../kit';
import { FlyerResenas } from '../resenas/FlyerResenas';
import { SinResenas, TarjetaResena } from '../resenas/ListaResenas';
import { ConSesion, PARA } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * Lists the reviews a barber has received, with a summary above and a flyer as the list's header.
 * One reading per account supplies all three, and the view is chosen from its state: a panel for
 * accounts without a barber profile, loading, or the list.
 */
export default function ResenasScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <MisResenasDe usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function MisResenasDe({ usuarioId }: { usuarioId: string }) {
  // Se lee al abrirse; de nuevo solo al tirar para refrescar (y, si falló, al volver).
  const carga = useLectura(claves.resenas.recibidas(usuarioId), () => leerMisResenas(usuarioId));
  const datos = carga.datos;

  // Only an explicit null means there is no barber. While nothing has been read the expression is
  // undefined, so the panel does not flash during loading.
  if (datos?.barbero === null) return <PanelVolver {...PARA.barberos} />;
  // Narrows the type as well: past this line listo.barbero is known to exist.
  const listo = datos?.barbero ? datos : null;
  // A reading that is ready but has no usable data still shows as loading, not as an empty list.
  const cargandoSinFilas = carga.estado === 'cargando' || (carga.estado === 'listo' && !listo);
  // Blank during a refresh, so the old average is not shown as current.
  const resumen =
    listo && !carga.refrescando ? resumenResenas(listo.resenas.length, listo.promedio) : '';

  return (
    <Pantalla
      titulo="Mis reseñas"
      carga={carga}
      estado={cargandoSinFilas ? 'cargando' : carga.estado}
      cabecera={<Text style={estilos.resumen}>{resumen}</Text>}
      lista
    >
      <FlatList
        data={listo?.resenas ?? []}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <TarjetaResena resena={item} />}
        ListHeaderComponent={
          listo?.barbero.username ? <FlyerResenas username={listo.barbero.username} /> : null
        }
        ListEmptyComponent={<SinResenas />}
        refreshControl={controlRefresco(carga.refrescando, carga.recargar)}
        contentContainerStyle={estilos.contenido}
      />
    </Pantalla>
  );
}

/**
 * minHeight keeps the summary's line in place while its text is empty, so the list does not jump.
 */
const estilos = StyleSheet.create({
  resumen: { color: C.suave, fontSize: 14, minHeight: 18 },
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
});
