// La moderación de los reportes de contenido: la cola de pendientes del servicio web y, por cada
// reporte, borrar la reseña, resolverlo o descartarlo. Quién modera lo decide el servicio: a quien
// responde 403 la pantalla lo regresa.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  claves,
  decidirReporte,
  leerColaDeReportes,
  paginaDeReporte,
  type AccionReporte,
  type ReportePendiente as Reporte,
} from '../../library';
import { confirmar } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { Boton, BotonEnlace, Pantalla, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { accionesDe, lineaPendientes, lineaQuien, lineaTipo } from './textos';

/**
 * Turns one read of the queue into an error screen, a loading indicator, an exit or the list. The
 * answer carries its own estado: 'cola' brings the reports, while 'rechazado' and 'sinSesion'
 * bring none and only make the effect navigate. The error phrase and the marked report live here
 * and not in the cards, so there is one message line above the list and one marked id at a time.
 */
export function Moderacion({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  // The key includes the account, so the queue read for one user is not shown to another. The
  // cards invalidate this same key after a decision; if the two differed, a decided report would
  // stay on screen.
  const lectura = useLectura(claves.moderacion.cola(usuarioId), leerColaDeReportes);
  // La frase de la última decisión que falló; se va con la siguiente lectura que sale bien.
  const [error, setError] = useState<string | null>(null);
  // El reporte con una decisión en curso (la última que empezó).
  const [marcado, setMarcado] = useState<Reporte['id'] | null>(null);
  // Undefined until there is data. The effect depends on this string and not on the whole datos
  // object, so a reread with the same estado does not navigate again.
  const estado = lectura.datos?.estado;

  useEffect(() => {
    if (estado === 'rechazado') {
      // El servicio no deja moderar a esta cuenta: se sale, también sin pantalla a la que volver.
      if (router.canGoBack()) router.back();
      else router.replace('/explorar');
    } else if (estado === 'sinSesion') {
      // Replaces the route, so going back from the login does not land on this screen again.
      router.replace('/(auth)/login');
    }
  }, [estado, router]);

  // Remembers the datos of the last render, to notice a new answer while drawing and without an
  // effect.
  const [datosVistos, setDatosVistos] = useState(lectura.datos);
  // Compared by identity. Storing the new object first makes the condition false on the immediate
  // redraw; without that step the component would redraw endlessly. Clearing the error here
  // removes the old phrase before the new list is painted.
  if (lectura.datos !== datosVistos) {
    setDatosVistos(lectura.datos);
    setError(null);
  }

  // The early returns come after all the hooks, which React needs to be called in the same order
  // on each render.
  if (lectura.estado === 'error') return <Pantalla carga={lectura} />;
  // Null means there is no queue to show, which covers a rejected account and a missing session
  // while the effect leaves. An empty array is not null: it goes on to the list and gets the card
  // saying there is nothing to look at.
  const cola = lectura.datos?.estado === 'cola' ? lectura.datos.reportes : null;
  // Mientras carga, y mientras sale: solo el indicador.
  if (lectura.estado === 'cargando' || !cola) return <Pantalla estado="cargando" />;

  // Clears the phrase by hand, at once: the comparison above acts only when a different datos
  // object arrives.
  const refrescar = () => {
    setError(null);
    lectura.recargar();
  };

  return (
    <View style={estilos.pantalla}>
      <ScrollView
        contentContainerStyle={estilos.contenido}
        refreshControl={
          <RefreshControl
            refreshing={lectura.refrescando}
            onRefresh={refrescar}
            tintColor={C.suave}
            colors={[C.suave]}
            progressBackgroundColor={C.tarjeta}
          />
        }
      >
        <Text style={estilos.titulo} accessibilityRole="header">
          Moderación
        </Text>
        <Text style={estilos.linea}>{lineaPendientes(cola.length)}</Text>
        {error ? (
          <Text style={estilos.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        {cola.length === 0 ? (
          <Tarjeta>
            <Text style={estilos.vacio}>
              No hay nada que revisar. Los reportes de reseñas y perfiles aparecerán aquí.
            </Text>
          </Tarjeta>
        ) : (
          cola.map((r) => (
            <TarjetaReporte
              key={String(r.id)}
              reporte={r}
              usuarioId={usuarioId}
              marcado={marcado === r.id}
              onMarca={setMarcado}
              onError={setError}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one report and sends its decision. It keeps neither the mark nor the error: both go up
 * through onMarca and onError, and the mark comes back as marcado, which disables the card's
 * buttons.
 */
function TarjetaReporte({
  reporte: r,
  usuarioId,
  marcado,
  onMarca,
  onError,
}: {
  reporte: Reporte;
  usuarioId: string;
  marcado: boolean;
  onMarca: (id: Reporte['id'] | null) => void;
  onError: (error: string) => void;
}) {
  // Al salir bien se lee la cola otra vez: el reporte ya decidido no vuelve.
  const decision = useEscritura((accion: AccionReporte) => decidirReporte(r.id, accion), {
    invalida: [claves.moderacion.cola(usuarioId)],
  });
  // Marks the report, waits for the write and removes the mark whatever the result was. Only a
  // result with ok false sends its phrase up; when ejecutar gives no result, nothing is said.
  const ejecutar = async (accion: AccionReporte) => {
    onMarca(r.id);
    const resultado = await decision.ejecutar(accion);
    onMarca(null);
    if (resultado && !resultado.ok) onError(resultado.error);
  };
  // Only 'borrar' asks first, since it cannot be undone; 'resolver' and 'descartar' go straight to
  // the write. Answering no returns before the report is marked, so its buttons stay enabled.
  const cerrar = async (accion: AccionReporte) => {
    if (accion === 'borrar') {
      const si = await confirmar('¿Borrar esta reseña?', 'No se puede deshacer.', {
        aceptar: 'Borrar',
        cancelar: 'Cancelar',
        destructivo: true,
      });
      if (!si) return;
    }
    await ejecutar(accion);
  };
  // A review that still exists gets three buttons. A review already gone loses "Borrar reseña" but
  // can still be closed with "Resuelto sin borrar", and a report of another type gets "Marcar
  // resuelto".
  const acciones = accionesDe(r);
  // Null when the reported thing is gone; without a page the link to it is not drawn.
  const pagina = r.objetivo ? paginaDeReporte(r.objetivo.enlace) : null;

  return (
    <View testID={`reporte-${r.id}`}>
      <Tarjeta style={estilos.tarjeta}>
        <Text style={estilos.tipo}>{lineaTipo(r)}</Text>
        <Text style={estilos.quien}>{lineaQuien(r)}</Text>
        {r.objetivo ? (
          <View style={estilos.objetivo}>
            <Text style={estilos.objetivoTitulo}>{r.objetivo.titulo}</Text>
            {r.objetivo.texto ? (
              <Text style={estilos.objetivoTexto}>{r.objetivo.texto}</Text>
            ) : null}
            {pagina ? (
              <BotonEnlace
                texto="Ver dónde se publica →"
                alPresionar={() => void Linking.openURL(pagina).catch(() => {})}
              />
            ) : null}
          </View>
        ) : (
          <Text style={estilos.quien}>Lo reportado ya no existe.</Text>
        )}
        {r.detalle ? (
          <Text style={estilos.detalle}>
            <Text style={estilos.comentario}>Comentario:</Text> {r.detalle}
          </Text>
        ) : null}
        <View style={estilos.botones}>
          {acciones.borrar ? (
            <Boton
              texto="Borrar reseña"
              variante="peligro"
              deshabilitado={marcado}
              alPresionar={() => cerrar('borrar')}
            />
          ) : null}
          <Boton
            texto={acciones.resolver}
            variante="secundario"
            deshabilitado={marcado}
            alPresionar={() => cerrar('resolver')}
          />
          <Boton
            texto="Descartar"
            variante="secundario"
            deshabilitado={marcado}
            alPresionar={() => cerrar('descartar')}
          />
        </View>
      </Tarjeta>
    </View>
  );
}

/**
 * The row of buttons wraps, so three long labels can pass to a second line on a narrow screen.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2, gap: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  linea: { color: C.suave, fontSize: 14 },
  error: { color: C.peligro, fontSize: 14 },
  vacio: { color: C.suaveEnTarjeta, fontSize: 14, textAlign: 'center', paddingVertical: 12 },
  tarjeta: { gap: ESPACIO.s },
  tipo: {
    color: C.acento,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  quien: { color: C.suaveEnTarjeta, fontSize: 12 },
  objetivo: {
    backgroundColor: C.fondo,
    borderRadius: RADIO.m,
    padding: ESPACIO.m,
    gap: ESPACIO.xs,
  },
  objetivoTitulo: { color: C.texto, fontSize: 14, fontWeight: '700' },
  objetivoTexto: { color: C.suave, fontSize: 13 },
  detalle: { color: C.suaveEnTarjeta, fontSize: 13 },
  comentario: { color: C.texto, fontWeight: '700' },
  botones: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s, marginTop: ESPACIO.xs },
});
