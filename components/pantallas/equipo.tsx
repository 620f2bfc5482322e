// Mi equipo: el dueño contesta las solicitudes de barberos, busca e invita barberos, retira las
// invitaciones sin contestar y fija de cada miembro su modalidad, quién cobra y si está activo.
// Con varios locales, una fila de pastillas elige cuál; el de la ruta (`barberiaId`) va primero.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  claves,
  guardarMiembros,
  leerEquipo,
  leerLocalesDelDueno,
  type LocalPropio,
} from '../../library';
import { InvitarBarbero, useBusqueda, type Busqueda } from '../equipo/Buscador';
import {
  conEdiciones,
  editarMiembro,
  localDeRuta,
  trasGuardar,
  type CambioMiembro,
  type Ediciones,
} from '../equipo/estado';
import { InvitacionesEnviadas } from '../equipo/Invitaciones';
import { MiembrosDelLocal } from '../equipo/Miembros';
import { SolicitudesDeBarberos } from '../equipo/Solicitudes';
import { useEscritura, useLectura } from '../hooks';
import { ErrorDeCarga, PanelVolver, Pantalla, Pastillas, Vacio } from '../kit';
import { ConSesion, PARA } from '../sesion';
import { C, ESPACIO } from '../tema';

/** Cuánto se ve "Guardado ✓". */
const GUARDADO_MS = 2500;

const SIN_EQUIPO =
  'Aún no hay barberos en esta barbería. Usa el buscador para invitar, o espera a que ellos envíen una solicitud.';

/**
 * The session id is the only input here. Equipo chooses the local, and EquipoDelLocal reads and
 * edits its team.
 */
export default function EquipoScreen() {
  return <ConSesion sin="entrar">{(sesion) => <Equipo usuarioId={sesion.usuarioId} />}</ConSesion>;
}

function Equipo({ usuarioId }: { usuarioId: string }) {
  const { barberiaId: parametro } = useLocalSearchParams<{ barberiaId?: string }>();
  // Cada vez que se abre se lee de nuevo (lo de antes se ve mientras tanto): los locales, sus
  // modalidades y su equipo también cambian en la configuración del local y en el Inicio.
  const locales = useLectura(
    claves.equipo.locales(usuarioId),
    () => leerLocalesDelDueno(usuarioId),
    {
      frescaMs: 0,
    },
  );
  // El local tocado en las pastillas; sin tocar (o tras refrescar), el de la ruta o el primero.
  const [elegido, setElegido] = useState<number | null>(null);
  // Tirar para refrescar también vuelve a leer el local elegido.
  const [version, setVersion] = useState(0);
  // La búsqueda y el error siguen al cambiar de local.
  const busqueda = useBusqueda(usuarioId);
  // Lives here and is passed down because EquipoDelLocal is remounted for each local and would
  // lose it.
  const [error, setError] = useState<string | null>(null);
  const lista = locales.datos ?? [];
  // A touched local wins while it is still in the list. If it has disappeared, or nothing was
  // touched, localDeRuta decides from the route parameter.
  const local: LocalPropio | null =
    lista.find((l) => l.id === elegido) ?? localDeRuta(lista, parametro);

  // The list is also empty while loading or after an error, so the ready state is required before
  // saying that the account owns no local.
  if (locales.estado === 'listo' && lista.length === 0) return <PanelVolver {...PARA.duenos} />;

  return (
    <Pantalla
      titulo="Mi equipo"
      carga={locales}
      alRefrescar={() => {
        // Refreshing forgets the touched pill, so the view may jump back to the local of the
        // route. If that changes the local, the team component is remounted.
        setElegido(null);
        // The new number reaches the team read through its version option, because reloading the
        // list of locals does not by itself reload the team.
        setVersion((v) => v + 1);
        locales.recargar();
      }}
    >
      {lista.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={estilos.locales}>
          <Pastillas
            opciones={lista.map((l) => ({ valor: l.id, etiqueta: l.nombre }))}
            valor={local?.id}
            onChange={setElegido}
          />
        </ScrollView>
      ) : null}
      {local ? (
        <EquipoDelLocal
          key={local.id}
          usuarioId={usuarioId}
          local={local}
          version={version}
          busqueda={busqueda}
          error={error}
          setError={setError}
        />
      ) : null}
    </Pantalla>
  );
}

/**
 * Mounted with the local id as its key, so unsaved edits, the saved notice and its timer start
 * afresh for each local. The search and the error come from the parent and outlive the change.
 */
function EquipoDelLocal({
  usuarioId,
  local,
  version,
  busqueda,
  error,
  setError,
}: {
  usuarioId: string;
  local: LocalPropio;
  version: number;
  busqueda: Busqueda;
  error: string | null;
  setError: (error: string | null) => void;
}) {
  const lectura = useLectura(claves.equipo.local(usuarioId, local.id), () => leerEquipo(local.id), {
    version,
    frescaMs: 0,
  });
  const equipo = lectura.datos;

  // Edits are kept apart from what was read, keyed by barbero_id, and laid over it by
  // conEdiciones.
  const [ediciones, setEdiciones] = useState<Ediciones>({});
  // Lo leído de nuevo pisa lo editado sin guardar.
  const [leidos, setLeidos] = useState(equipo?.miembros);
  // Setting state during render makes React render again at once, before painting, so old edits
  // are not shown over new data. The comparison is by reference, and updating leidos here is what
  // stops it from looping.
  if (equipo?.miembros !== leidos) {
    setLeidos(equipo?.miembros);
    setEdiciones({});
  }
  const miembros = conEdiciones(equipo?.miembros ?? [], ediciones);
  // The change is applied to the member as currently shown, with its earlier edits, and not to the
  // one that was read. Otherwise a second change to the same barber could drop the first. An id
  // that is not in the list is ignored.
  const alEditar = (barberoId: number, cambio: CambioMiembro) => {
    const actual = miembros.find((m) => m.barbero_id === barberoId);
    if (actual) setEdiciones((e) => ({ ...e, [barberoId]: editarMiembro(actual, cambio) }));
  };

  const [guardado, setGuardado] = useState(false);
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels the pending timer on unmount, so it does not set state on a component that is gone.
  // clearTimeout accepts undefined and does nothing with it.
  useEffect(() => () => clearTimeout(reloj.current ?? undefined), []);
  // Sends only the members marked as changed, along with the modalities of the local. The team
  // data also feeds other screens, so the reads of locals and of their configuration are
  // invalidated too.
  const guardar = useEscritura(
    () =>
      guardarMiembros(
        local.id,
        miembros.filter((m) => m._changed),
        equipo?.modalidades ?? [],
      ),
    { invalida: [claves.barberias.todas, claves.configuracion.todas] },
  );
  // The earlier notice and error are cleared before writing, so an old result is not taken for the
  // new one.
  const alGuardar = async () => {
    setGuardado(false);
    setError(null);
    const r = await guardar.ejecutar();
    if (!r) return;
    // Runs before looking at r.ok because a failed save can still bring members that were stored.
    // If two of three went through, those two are taken into account even though the error is
    // shown. The updater works on the edits as they are when the answer arrives.
    setEdiciones((e) => ({ ...e, ...trasGuardar(Object.values(e), r.guardados) }));
    if (!r.ok) {
      setError(r.error);
      return;
    }
    setGuardado(true);
    // Restarts the countdown. With saves finishing at 0 and 1000 ms, the first timer would hide
    // the notice at 2500; once it is cancelled, the notice lasts until 3500.
    clearTimeout(reloj.current ?? undefined);
    reloj.current = setTimeout(() => setGuardado(false), GUARDADO_MS);
  };

  // Shared by the sections that write on their own, so their errors use the same line as saving.
  // Approving reloads the team; the sent invitations take only the first two callbacks.
  const avisos = {
    alEmpezar: () => setError(null),
    alFallar: setError,
    alAprobar: lectura.recargar,
  };

  // Loading and errors of the team are drawn inside this view, so the pills above stay usable and
  // another local can be chosen. The empty message needs no members, no pending invitations and no
  // search text, so it does not appear in the middle of a search.
  return (
    <View>
      {lectura.estado === 'cargando' ? (
        <View style={estilos.cargando}>
          <ActivityIndicator size="large" color={C.acento} accessibilityLabel="Cargando…" />
        </View>
      ) : lectura.estado === 'error' ? (
        <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
      ) : (
        <>
          {error ? (
            <Text style={estilos.error} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <SolicitudesDeBarberos
            solicitudes={equipo?.solicitudes ?? []}
            usuarioId={usuarioId}
            barberiaId={local.id}
            {...avisos}
          />
          <InvitarBarbero
            busqueda={busqueda}
            equipo={equipo}
            usuarioId={usuarioId}
            barberiaId={local.id}
            {...avisos}
          />
          <InvitacionesEnviadas
            invitaciones={equipo?.invitaciones ?? []}
            usuarioId={usuarioId}
            barberiaId={local.id}
            alEmpezar={avisos.alEmpezar}
            alFallar={avisos.alFallar}
          />
          <MiembrosDelLocal
            miembros={miembros}
            modalidades={equipo?.modalidades ?? []}
            guardando={guardar.ocupado}
            guardado={guardado}
            alEditar={alEditar}
            alGuardar={alGuardar}
          />
          {miembros.length === 0 &&
          (equipo?.invitaciones ?? []).length === 0 &&
          busqueda.texto === '' ? (
            <View style={estilos.vacio}>
              <Vacio texto={SIN_EQUIPO} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  locales: { flexGrow: 0, marginBottom: ESPACIO.m },
  cargando: { paddingVertical: ESPACIO.xxl, alignItems: 'center' },
  error: { color: C.peligro, fontSize: 14, marginBottom: ESPACIO.m },
  vacio: { marginTop: ESPACIO.xl },
});
