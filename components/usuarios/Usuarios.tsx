// Las cuentas de la plataforma para administradores: cuántas hay de cada rol, la búsqueda por nombre
// y el cambio de rol con un toque (la función remota decide si se permite). La propia no se cambia.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { cambiarRol, claves, leerUsuarios, type CuentaUsuario, type Rol } from '../../library';
import { useEscritura, useLectura } from '../hooks';
import { CampoTexto, controlRefresco, Pantalla, Vacio } from '../kit';
import { PARA, SoloPara, usePerfil } from '../sesion';
import { C, ESPACIO, RADIO } from '../tema';
import {
  COLOR_ROL,
  conRol,
  contarRoles,
  cuentasVisibles,
  ETIQUETA_ROL,
  etiquetaContador,
  inicialDe,
  ORDEN_ROLES,
} from './estado';

/**
 * Decides on access before any account is listed: first the profile has to be read, then its role
 * is compared with 'admin'. `usuarioId` is passed down to key the list and to recognise the
 * viewer's own row.
 */
export function Usuarios({ usuarioId }: { usuarioId: string }) {
  const perfil = usePerfil();
  // Un rol que no se pudo leer es el error con "Reintentar", no el panel de acceso.
  if (perfil.estado !== 'listo' || !perfil.datos) return <Pantalla carga={perfil} />;
  // From here on `perfil.datos` is known to exist, so its role can be read without a further
  // check.
  return (
    <SoloPara permitido={perfil.datos.rol === 'admin'} panel={PARA.administradores}>
      <Lista usuarioId={usuarioId} />
    </SoloPara>
  );
}

/**
 * Holds the search, the role filter and the mark of the row being changed. The rows write to the
 * cached list, and the totals, the filter and the pills are all derived from that list on each
 * render, so none needs its own update.
 */
function Lista({ usuarioId }: { usuarioId: string }) {
  // The key includes `usuarioId`, and `FilaCuenta` must build the same key when it updates the
  // cache. With a different one, a changed role would not reach this list.
  const lectura = useLectura(claves.usuarios.lista(usuarioId), leerUsuarios);
  const [busqueda, setBusqueda] = useState('');
  const [filtro, setFiltro] = useState<Rol | null>(null);
  // La última cuenta cuyo cambio de rol empezó y no ha terminado.
  const [enCambio, setEnCambio] = useState<string | null>(null);
  // An empty list stands in until there is data, so the filtering and the counts below need no
  // null checks.
  const cuentas = lectura.datos ?? [];
  const visibles = cuentasVisibles(cuentas, busqueda, filtro);
  // Counts `cuentas`, not `visibles`, so the totals stay put while someone searches or filters.
  const conteo = contarRoles(cuentas);

  // Built as an element, not as a component declared inside `Lista`. Such a component would be a
  // new type on each render, and React would remount the search field and lose its focus while
  // typing.
  const cabecera = (
    <View style={estilos.cabecera}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Usuarios
      </Text>
      <Text style={estilos.linea}>{cuentas.length} cuentas registradas</Text>
      <View style={estilos.contadores}>
        {ORDEN_ROLES.map((rol) => {
          // Only one role can be chosen at a time, and tapping the chosen counter again sets the
          // filter back to null, which removes it.
          const elegido = filtro === rol;
          const etiqueta = etiquetaContador(rol, conteo[rol]);
          return (
            <Pressable
              key={rol}
              accessibilityRole="button"
              accessibilityLabel={`${conteo[rol]} ${etiqueta}`}
              accessibilityState={{ selected: elegido }}
              aria-pressed={elegido}
              onPress={() => setFiltro(elegido ? null : rol)}
              style={[estilos.contador, elegido ? estilos.contadorElegido : null]}
            >
              <Text style={estilos.contadorValor}>{conteo[rol]}</Text>
              <Text style={estilos.contadorEtiqueta} numberOfLines={1}>
                {etiqueta}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <CampoTexto
        etiqueta="Buscar por nombre"
        placeholder="Buscar por nombre…"
        valor={busqueda}
        alCambiar={setBusqueda}
        // La pista ya dice qué se busca (como en Explorar); la etiqueta solo lo nombra.
        sinEtiqueta
        autoCorrect={false}
      />
    </View>
  );

  // The empty text depends on `visibles`, so it also appears when the search or the filter leaves
  // nothing. `keyboardShouldPersistTaps` lets a tap on a pill or counter work while the search
  // keyboard is open, instead of only closing it.
  return (
    // Tirar para refrescar vuelve al indicador hasta que la lista se lee de nuevo.
    <Pantalla
      carga={{ ...lectura, estado: lectura.refrescando ? 'cargando' : lectura.estado }}
      lista
    >
      <FlatList
        data={visibles}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => (
          <FilaCuenta
            cuenta={item}
            usuarioId={usuarioId}
            cambiando={enCambio === item.id}
            onMarca={setEnCambio}
          />
        )}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={<Vacio texto="No se encontraron usuarios." />}
        refreshControl={controlRefresco(false, lectura.recargar)}
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      />
    </Pantalla>
  );
}

function FilaCuenta({
  cuenta,
  usuarioId,
  cambiando,
  onMarca,
}: {
  cuenta: CuentaUsuario;
  usuarioId: string;
  /**
   * True for at most one row, since `Lista` keeps a single id in `enCambio`.
   */
  cambiando: boolean;
  /**
   * Accepts a value or an updater, like a state setter. `elegir` needs the updater to compare
   * against the latest mark and not the one from its own render.
   */
  onMarca: (id: string | null | ((actual: string | null) => string | null)) => void;
}) {
  // `usuarioId` is the person viewing the list, not the account in this row. When both match, the
  // row adds '· tú' and all its pills are disabled.
  const propia = cuenta.id === usuarioId;
  const cambio = useEscritura((rol: Rol) => cambiarRol(cuenta.id, rol), {
    // Sin volver a leer: la cuenta toma su rol nuevo (etiqueta, color, contadores y pastillas).
    actualiza: (cache, _r, rol) =>
      cache.cambiar<CuentaUsuario[]>(claves.usuarios.lista(usuarioId), (previo) =>
        conRol(previo, cuenta.id, rol),
      ),
  });
  // Marks the row, waits for the write, then removes the mark if it is still this row's. If A
  // starts and then B, the mark is B's; when A finishes, the comparison fails and B stays marked.
  // A plain null there would enable B's pills while its change was still running.
  const elegir = async (rol: Rol) => {
    onMarca(cuenta.id);
    await cambio.ejecutar(rol);
    // Solo si sigue siendo la última que empezó a cambiar.
    onMarca((actual) => (actual === cuenta.id ? null : actual));
  };
  // An account may have no role: it then gets the soft colour, an empty role label and no
  // highlighted pill.
  const color = cuenta.rol ? COLOR_ROL[cuenta.rol] : C.suave;
  return (
    <View style={estilos.fila}>
      <View style={estilos.avatar}>
        <Text style={estilos.avatarTexto}>{inicialDe(cuenta.nombre)}</Text>
      </View>
      <View style={estilos.medio}>
        <Text style={estilos.nombre} numberOfLines={1}>
          {cuenta.nombre}
        </Text>
        <Text style={[estilos.rol, { color }]}>
          {(cuenta.rol ? ETIQUETA_ROL[cuenta.rol] : '') + (propia ? ' · tú' : '')}
        </Text>
      </View>
      <View style={estilos.pastillas}>
        {ORDEN_ROLES.map((rol) => {
          const actual = cuenta.rol === rol;
          // Disables the role the account already has, every pill of the viewer's own row, and the
          // whole row during a change. Dimming skips the current role: on the viewer's own admin
          // row, the admin pill stays highlighted, the others drop to 0.35 opacity, and none
          // responds.
          const inactiva = actual || propia || cambiando;
          return (
            <Pressable
              key={rol}
              accessibilityRole="button"
              accessibilityLabel={`${ETIQUETA_ROL[rol]}: ${cuenta.nombre || 'cuenta sin nombre'}`}
              accessibilityState={{ disabled: inactiva, selected: actual }}
              disabled={inactiva}
              onPress={() => void elegir(rol)}
              style={[
                estilos.pastilla,
                actual ? estilos.pastillaActual : null,
                inactiva && !actual ? estilos.atenuada : null,
              ]}
            >
              <Text style={[estilos.pastillaTexto, actual ? estilos.pastillaTextoActual : null]}>
                {ETIQUETA_ROL[rol]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `pastillas` wraps within 170 points, so the pills can take several lines while `medio` keeps at
 * least 80 for the name. The avatar's radius is half its 38-point side, which makes it a circle.
 */
const estilos = StyleSheet.create({
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
  cabecera: { gap: ESPACIO.l, marginBottom: ESPACIO.m },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  linea: { color: C.suave, fontSize: 14 },
  contadores: { flexDirection: 'row', gap: ESPACIO.s },
  contador: {
    flex: 1,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingVertical: ESPACIO.m,
    alignItems: 'center',
    gap: 2,
  },
  contadorElegido: { borderColor: C.acento },
  contadorValor: { color: C.texto, fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  contadorEtiqueta: {
    color: C.suave,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.m,
    borderBottomWidth: 1,
    borderBottomColor: C.borde,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.tarjeta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarTexto: { color: C.texto, fontSize: 15, fontWeight: '800' },
  medio: { flex: 1, gap: 2, minWidth: 80 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  rol: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  pastillas: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
    maxWidth: 170,
  },
  pastilla: {
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pastillaActual: { backgroundColor: '#F3F9FF', borderColor: '#F3F9FF' },
  atenuada: { opacity: 0.35 },
  pastillaTexto: { color: C.suave, fontSize: 11, fontWeight: '700' },
  pastillaTextoActual: { color: '#19191C' },
});
