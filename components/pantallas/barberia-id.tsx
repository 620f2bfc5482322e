// Configuración de un local (/barberia/<id>, con `tab` opcional): su información, horario, turnos,
// servicios, modalidades, sillas y reseñas. No revisa el rol: cualquiera con sesión la abre y las
// reglas del backend deciden qué puede leer y guardar. Si el local no existe, vuelve atrás.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { idDeRuta } from '../../library';
import { opcionesDeTabs, tabDeParametro, tituloDe, type ClaveTab } from '../barberia/estado';
import { TabHorario } from '../barberia/TabHorario';
import { TabInfo } from '../barberia/TabInfo';
import { TabModalidades } from '../barberia/TabModalidades';
import { TabResenas } from '../barberia/TabResenas';
import { TabServicios } from '../barberia/TabServicios';
import { TabTurnos } from '../barberia/TabTurnos';
import { useConfiguracion, type Configuracion } from '../barberia/useConfiguracion';
import { BotonEnlace, controlRefresco, Pantalla, Pastillas } from '../kit';
import { ConSesion } from '../sesion';
import { SillasKiosko } from '../sillas/SillasKiosko';
import { C, ESPACIO } from '../tema';

/**
 * The route id passes through idDeRuta first, and a null result renders Volver, so Configurar only
 * mounts with a numeric id. The key remounts Configurar when the id changes, so nothing held in
 * its state for one local carries over to the next.
 */
export default function BarberiaScreen() {
  const { id, tab } = useLocalSearchParams<{ id: string; tab?: string }>();
  const barberiaId = idDeRuta(id);
  return (
    <ConSesion sin="entrar">
      {(sesion) =>
        barberiaId === null ? (
          <Volver />
        ) : (
          <Configurar
            key={barberiaId}
            barberiaId={barberiaId}
            usuarioId={sesion.usuarioId}
            tab={tabDeParametro(tab)}
          />
        )
      }
    </ConSesion>
  );
}

/** Lo que no se puede leer como local: vuelve a la pantalla anterior (o a Inicio). */
function Volver() {
  // Navigation is a side effect, so it runs in an effect and not during render. With no history to
  // go back to, replace swaps this route for the dashboard, so the unusable address is not left
  // behind in the stack.
  const router = useRouter();
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/dashboard');
  }, [router]);
  // Stands in for the content until the navigation takes effect.
  return <Pantalla estado="cargando" />;
}

function Configurar({
  barberiaId,
  usuarioId,
  tab,
}: {
  barberiaId: number;
  usuarioId: string;
  tab: ClaveTab;
}) {
  const router = useRouter();
  // Holds the state of the whole screen: the local, the form, the current tab and the result of
  // saving. The tabs below receive this same object.
  const c = useConfiguracion(barberiaId, usuarioId, tab);
  const { local } = c;
  // Las líneas del resultado van arriba: al aparecer una, se sube hasta ella (el botón que guardó
  // suele quedar abajo).
  const desplazable = useRef<ScrollView>(null);
  // Runs when either value changes. The same error text set twice in a row, without being cleared
  // in between, would not scroll again.
  useEffect(() => {
    if (c.error || c.guardado) desplazable.current?.scrollTo({ y: 0, animated: true });
  }, [c.error, c.guardado]);
  // The read succeeded but there is no such local. The loose comparison covers both null and
  // undefined, and the check sits after all the hooks so that their order stays the same on each
  // render.
  if (local.estado === 'listo' && local.datos?.dato == null) return <Volver />;
  // The read can be ready while the form is still null. That gap counts as loading, and the tab
  // pills stay hidden until both are there.
  const listo = local.estado === 'listo' && c.formulario !== null;

  // The error state is tested before listo, so a failed read is not shown as loading. The reviews
  // count passed to the pills is 0 until the reviews have been read.
  return (
    <Pantalla
      titulo={tituloDe(c.titulo)}
      estado={local.estado === 'error' ? 'error' : listo ? 'listo' : 'cargando'}
      error={local.error}
      alRefrescar={c.recargar}
      refrescando={c.refrescando}
      lista
      cabecera={
        <>
          <BotonEnlace
            texto="Mi equipo →"
            alPresionar={() =>
              router.push({ pathname: '/equipo', params: { barberiaId: String(barberiaId) } })
            }
          />
          {listo ? (
            <Pastillas
              pestanas
              opciones={opcionesDeTabs(c.resenas.datos?.length ?? 0)}
              valor={c.tab}
              onChange={c.elegirTab}
            />
          ) : null}
        </>
      }
    >
      <ScrollView
        ref={desplazable}
        contentContainerStyle={estilos.contenido}
        refreshControl={controlRefresco(c.refrescando, c.recargar)}
        keyboardShouldPersistTaps="handled"
      >
        {c.error ? (
          <Text accessibilityRole="alert" style={estilos.error}>
            {c.error}
          </Text>
        ) : null}
        {c.guardado ? (
          <Text accessibilityLiveRegion="polite" style={estilos.guardado}>
            Cambios guardados.
          </Text>
        ) : null}
        <Pestana c={c} />
      </ScrollView>
    </Pantalla>
  );
}

/**
 * Picks the component for the current tab. There is no default case, so a new ClaveTab needs its
 * own case here or nothing is returned for it.
 */
function Pestana({ c }: { c: Configuracion }) {
  switch (c.tab) {
    case 'info':
      return <TabInfo c={c} />;
    case 'horario':
      return <TabHorario c={c} />;
    case 'turnos':
      return <TabTurnos c={c} />;
    case 'servicios':
      return <TabServicios c={c} />;
    case 'modalidades':
      return <TabModalidades c={c} />;
    // Unlike the other tabs, this one gets plain props instead of c. Only active members are
    // offered, identified by barbero_id.
    case 'sillas':
      return (
        <SillasKiosko
          barberiaId={c.barberiaId}
          barberos={c.equipo
            .filter((m) => m.activo)
            .map((m) => ({ id: m.barbero_id, nombre: m.name }))}
        />
      );
    case 'resenas':
      return <TabResenas c={c} />;
  }
}

const estilos = StyleSheet.create({
  contenido: { gap: ESPACIO.m, padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
  error: { color: C.peligro, fontSize: 14, lineHeight: 20 },
  guardado: { color: C.exito, fontSize: 14, fontWeight: '600' },
});
