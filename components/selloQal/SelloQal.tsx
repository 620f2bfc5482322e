// El sello QAL para administradores: las barberías y los barberos, con búsqueda, y un toque por fila
// para dar o quitar el sello. La fila cambia solo cuando la base devuelve el sello guardado.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { cambiarSelloQal, claves, leerListasSello, type ListasSello } from '../../library';
import { SelloQal as Insignia } from '../explorar/SelloQal';
import { useEscritura, useLectura } from '../hooks';
import { CampoTexto, controlRefresco, Pantalla, Pastillas, Vacio } from '../kit';
import { PARA, SoloPara, usePerfil } from '../sesion';
import { C, ESPACIO, RADIO } from '../tema';
import {
  buscar,
  conSello,
  conteosSello,
  lineaCertificados,
  type FilaSello,
  type PestanaSello,
} from './estado';

/**
 * Waits for the profile before rendering Listas. Listas is a separate component so that its hooks,
 * the reading of the lists among them, do not run while the profile is loading or has failed.
 */
export function SelloQal({ usuarioId }: { usuarioId: string }) {
  const perfil = usePerfil();
  // Un rol que no se pudo leer es el error con "Reintentar", no el panel de acceso.
  if (perfil.estado !== 'listo' || !perfil.datos) return <Pantalla carga={perfil} />;
  return (
    <SoloPara permitido={perfil.datos.rol === 'admin'} panel={PARA.administradores}>
      <Listas usuarioId={usuarioId} />
    </SoloPara>
  );
}

/**
 * Holds the tab, the search text and the mark of the row being changed. Rows and counts are worked
 * out from `lectura.datos` at each render instead of being kept in state, so a seal changed in the
 * lists reaches the row, the tab counts and the certificate line together.
 */
function Listas({ usuarioId }: { usuarioId: string }) {
  // Fila builds this same key, with the same `usuarioId`, to write the returned seal. If the two
  // keys drift apart, the write misses the lists shown here.
  const lectura = useLectura(claves.sello.listas(usuarioId), leerListasSello);
  const [pestana, setPestana] = useState<PestanaSello>('barberias');
  const [busqueda, setBusqueda] = useState('');
  // La fila cuyo sello se está cambiando (una a la vez: el último toque se lleva la marca).
  const [enCambio, setEnCambio] = useState<string | null>(null);
  const listas = lectura.datos;
  const filas = listas ? buscar(listas, pestana, busqueda) : [];
  // Counted over the whole lists, not over `filas`, so searching does not move the numbers: with 3
  // barberías, 1 of them sealed, the tab says "Barberías (1/3)" even when the search finds none.
  // Null until the lists are read, which also leaves out the header.
  const n = listas ? conteosSello(listas) : null;

  // The search is cleared along with the change of tab; otherwise text typed for a barbería would
  // go on filtering the barberos.
  const elegir = (p: PestanaSello) => {
    setPestana(p);
    setBusqueda('');
  };

  // An element, not a component declared in here: that would be a new type at each render, so
  // React would mount it again and the search field would lose focus with every letter.
  const cabecera = n ? (
    <View style={estilos.cabecera}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Sello QAL
      </Text>
      <Text style={estilos.linea}>
        {lineaCertificados(n.barberiasConSello, n.barberosConSello)}
      </Text>
      <Pastillas
        pestanas
        opciones={[
          { valor: 'barberias', etiqueta: `Barberías (${n.barberiasConSello}/${n.barberias})` },
          { valor: 'barberos', etiqueta: `Barberos (${n.barberosConSello}/${n.barberos})` },
        ]}
        valor={pestana}
        onChange={elegir}
      />
      <CampoTexto
        etiqueta={pestana === 'barberias' ? 'Buscar barbería' : 'Buscar barbero'}
        placeholder={pestana === 'barberias' ? 'Buscar barbería…' : 'Buscar barbero…'}
        valor={busqueda}
        alCambiar={setBusqueda}
        // La pista ya dice qué se busca (como en Explorar); la etiqueta solo lo nombra.
        sinEtiqueta
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  ) : null;

  // Row keys carry the tab because the ids come from two separate lists and can coincide: id 1
  // gives "barberias-1" and "barberos-1". `enCambio` holds the same string, so a mark set in one
  // tab does not light up the row with that id in the other.
  return (
    // Tirar para refrescar vuelve al indicador hasta que las dos listas se leen de nuevo.
    <Pantalla
      carga={{ ...lectura, estado: lectura.refrescando ? 'cargando' : lectura.estado }}
      lista
    >
      <FlatList
        data={filas}
        keyExtractor={(f) => `${pestana}-${f.id}`}
        renderItem={({ item }) => (
          <Fila
            fila={item}
            pestana={pestana}
            usuarioId={usuarioId}
            marcada={enCambio === `${pestana}-${item.id}`}
            onMarca={setEnCambio}
          />
        )}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={
          <Vacio
            texto={
              pestana === 'barberias'
                ? 'No se encontraron barberías.'
                : 'No se encontraron barberos.'
            }
          />
        }
        refreshControl={controlRefresco(false, lectura.recargar)}
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      />
    </Pantalla>
  );
}

/**
 * One row with its own write. It keeps no copy of the seal: `fila.sello` comes down from the
 * lists, so the row turns only when they do.
 */
function Fila({
  fila,
  pestana,
  usuarioId,
  marcada,
  onMarca,
}: {
  fila: FilaSello;
  /**
   * Chooses both the kind sent to the database and the list changed in the cache. It must be the
   * tab `fila` came from, since the id alone does not tell a barbería from a barbero.
   */
  pestana: PestanaSello;
  usuarioId: string;
  marcada: boolean;
  /**
   * Takes `${pestana}-${id}` at the start and null at the end. The text must match the one Listas
   * compares, or the row would not look busy.
   */
  onMarca: (marca: string | null) => void;
}) {
  const cambio = useEscritura(
    (sello: boolean) =>
      cambiarSelloQal(pestana === 'barberias' ? 'barberia' : 'barbero', fila.id, sello),
    {
      // El sello que volvió de la base, no el pedido.
      actualiza: (cache, r) => {
        // A refused change leaves the cached lists alone, so the row goes on showing the seal it
        // had.
        if (!r.ok) return;
        cache.cambiar<ListasSello>(claves.sello.listas(usuarioId), (previo) =>
          conSello(previo, pestana, fila.id, r.dato.sello_qal),
        );
      },
      // Lo que muestra la insignia: Explorar y las páginas públicas, la bolsa de trabajo y la
      // lista de barberías de su dueño.
      invalida: [claves.publico.todas, claves.bolsa.todas, claves.barberias.todas],
    },
  );
  // Asks for the opposite of the seal on show: a sealed row sends false, the others true. The mark
  // goes up before the write, which turns the button off and shows "…", and comes down after the
  // wait.
  const alternar = async () => {
    onMarca(`${pestana}-${fila.id}`);
    await cambio.ejecutar(!fila.sello);
    onMarca(null);
  };
  // While the row is marked, the button's text and label speak of the change, but the badge and
  // the gold style still follow the old seal.
  return (
    <View style={estilos.fila}>
      <View style={estilos.letras}>
        <Text style={estilos.letrasTexto}>{fila.letras}</Text>
      </View>
      <View style={estilos.medio}>
        <View style={estilos.nombreFila}>
          <Text style={estilos.nombre} numberOfLines={1}>
            {fila.nombre}
          </Text>
          {fila.sello ? <Insignia /> : null}
        </View>
        {fila.detalle ? (
          <Text style={estilos.detalle} numberOfLines={1}>
            {fila.detalle}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          marcada
            ? `Cambiando el sello de ${fila.nombre}`
            : `${fila.sello ? 'Revocar' : 'Dar QAL'}: ${fila.nombre}`
        }
        accessibilityState={{ disabled: marcada, busy: marcada }}
        disabled={marcada}
        onPress={() => void alternar()}
        style={[
          estilos.boton,
          fila.sello ? estilos.botonOro : null,
          marcada ? estilos.apagado : null,
        ]}
      >
        <Text style={[estilos.botonTexto, fila.sello ? estilos.oro : null]}>
          {marcada ? '…' : fila.sello ? 'Revocar' : 'Dar QAL'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `medio` takes the width left between the initials and the button, and `nombre` may shrink inside
 * it, so a long name is cut short instead of pushing the badge out. The button's `minWidth` keeps
 * it from narrowing when its text becomes "…".
 */
const estilos = StyleSheet.create({
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2, gap: ESPACIO.s },
  cabecera: { gap: ESPACIO.l, marginBottom: ESPACIO.m },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  linea: { color: C.suave, fontSize: 14 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.m,
  },
  letras: {
    width: 40,
    height: 40,
    borderRadius: RADIO.m,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letrasTexto: { color: C.texto, fontSize: 14, fontWeight: '800' },
  medio: { flex: 1, gap: 2 },
  nombreFila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  detalle: { color: C.suaveEnTarjeta, fontSize: 12 },
  boton: {
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: ESPACIO.m,
    borderRadius: RADIO.pastilla,
    borderWidth: 1,
    borderColor: C.acento,
    backgroundColor: C.acento,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonOro: { backgroundColor: 'transparent', borderColor: C.oro },
  apagado: { opacity: 0.5 },
  botonTexto: { color: C.fondo, fontSize: 13, fontWeight: '800' },
  oro: { color: C.oro },
});
