// Mis clientes: las visitas atendidas de hoy, de la semana o del mes, y todos los clientes con sus
// visitas, su última visita, sus servicios y sus créditos de lealtad, con búsqueda por nombre.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  claves,
  fechaLocalISO,
  leerMisClientes,
  ROLES_CON_CLIENTES,
  type ClienteConCreditos,
  type PeriodoClientes,
  type Rol,
} from '../../library';
import { useLectura } from '../hooks';
import { CampoTexto, Cifras, controlRefresco, Pantalla, Pastillas, Tarjeta, Vacio } from '../kit';
import { PARA, SoloPara, usePerfil } from '../sesion';
import { C, ESPACIO } from '../tema';
import {
  buscarClientes,
  cuandoVisita,
  fmtFecha,
  lineaCliente,
  lineaDeClientes,
  PERIODOS,
  textoSinVisitas,
  VISITAS_MOSTRADAS,
  visitasDelPeriodo,
} from './estado';

const TITULO = 'Mis clientes';

/**
 * Waits for the profile, then lets in only the roles in ROLES_CON_CLIENTES. The list is a
 * component of its own because it needs the role for its read, and its hooks could not come after
 * the early return here.
 */
export function Clientes({ usuarioId }: { usuarioId: string }) {
  const perfil = usePerfil();
  // Covers both a profile still on its way and one that ended without data; Pantalla gets the
  // profile read itself to show its state.
  if (perfil.estado !== 'listo' || !perfil.datos)
    return <Pantalla titulo={TITULO} carga={perfil} />;
  // The role can be null even with the profile loaded, and then access is denied.
  const rol = perfil.datos.rol;
  return (
    <SoloPara
      permitido={rol !== null && ROLES_CON_CLIENTES.includes(rol)}
      panel={PARA.seccionDeBarberos}
    >
      <ListaClientes usuarioId={usuarioId} rol={rol} />
    </SoloPara>
  );
}

/**
 * Reads visits and clients in one go and derives the rest on each render, so changing the period
 * or the search text filters what is already loaded and reads nothing.
 */
function ListaClientes({ usuarioId, rol }: { usuarioId: string; rol: Rol | null }) {
  // The cache key holds the account alone; the role only goes to the fetch.
  const lectura = useLectura(claves.clientes.deCuenta(usuarioId), () =>
    leerMisClientes(usuarioId, rol),
  );
  const [periodo, setPeriodo] = useState<PeriodoClientes>('hoy');
  const [busqueda, setBusqueda] = useState('');
  const datos = lectura.datos;
  // Falls back to an empty list until data arrives, so the code below needs no loading case. The
  // title line is told separately that data is missing, to avoid saying there are no clients too
  // early.
  const clientes = datos?.clientes ?? [];
  // Today is worked out on each render, so the period follows the date the next time the screen
  // renders.
  const del = visitasDelPeriodo(datos?.visitas ?? [], periodo, fechaLocalISO());
  // Only the rows use the filtered list. The total, the search box and the choice of empty text
  // use clientes, so a search without matches neither changes the count nor removes the box being
  // typed in.
  const filtrados = buscarClientes(clientes, busqueda);

  // Built as an element, not as a component defined inside this one: a new function on each render
  // would make FlatList remount the header, and the search field would lose focus at every letter.
  // The figures count the whole period while the rows stop at VISITAS_MOSTRADAS, so 75 visits show
  // the figure 75 above 60 rows. The barber's name is added only when the data is porLocales and
  // the visit has one.
  const cabecera = (
    <View style={estilos.cabecera}>
      <Text style={estilos.linea}>{lineaDeClientes(clientes.length, !datos)}</Text>
      <Tarjeta style={estilos.panel}>
        <Text style={estilos.panelTitulo} accessibilityRole="header">
          Visitas atendidas
        </Text>
        <Pastillas pestanas opciones={PERIODOS} valor={periodo} onChange={setPeriodo} />
        <Cifras
          datos={[
            { etiqueta: 'Visitas', valor: del.cuantas },
            { etiqueta: 'Clientes', valor: del.clientes },
          ]}
        />
        {del.cuantas === 0 ? (
          <Text style={estilos.sinVisitas}>{textoSinVisitas(periodo)}</Text>
        ) : (
          del.visitas.slice(0, VISITAS_MOSTRADAS).map((v) => (
            <View key={v.id} style={estilos.visita}>
              <View style={estilos.textos}>
                <Text style={estilos.nombre} numberOfLines={1}>
                  {v.cliente}
                </Text>
                <Text style={estilos.detalle}>
                  {datos?.porLocales && v.barbero ? `${v.servicio} · ${v.barbero}` : v.servicio}
                </Text>
              </View>
              <Text style={estilos.cuando}>{cuandoVisita(v, periodo)}</Text>
            </View>
          ))
        )}
      </Tarjeta>
      <Text style={estilos.etiqueta} accessibilityRole="header">
        Todos los clientes
      </Text>
      {clientes.length > 0 ? (
        <CampoTexto
          etiqueta="Buscar cliente"
          placeholder="Buscar cliente…"
          valor={busqueda}
          alCambiar={setBusqueda}
          autoCorrect={false}
        />
      ) : null}
    </View>
  );

  // The header stays in place when there are no rows, and the empty text tells a search without
  // matches from an account that has no clients yet. The "handled" setting lets a tap on a control
  // work while the keyboard is open.
  return (
    <Pantalla titulo={TITULO} carga={lectura} lista>
      <FlatList
        data={filtrados}
        keyExtractor={(c) => c.clave}
        renderItem={({ item }) => <FilaCliente cliente={item} />}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={
          <Vacio
            texto={
              clientes.length > 0
                ? 'No se encontró ningún cliente con ese nombre.'
                : 'Tus clientes aparecen aquí cuando reservan contigo o los agendas tú.'
            }
          />
        }
        refreshControl={controlRefresco(lectura.refrescando, lectura.recargar)}
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      />
    </Pantalla>
  );
}

/**
 * Each figure is grouped with its caption as one accessible element, so a screen reader says "3
 * visitas" instead of two loose texts. Zero credits show as a dash but are read out as "Sin
 * créditos".
 */
function FilaCliente({ cliente: c }: { cliente: ClienteConCreditos }) {
  // Null when the client has an account and no services; the line is then left out instead of
  // leaving an empty row.
  const linea = lineaCliente(c);
  return (
    <Tarjeta style={estilos.cliente}>
      <View style={estilos.textos}>
        <Text style={estilos.nombre}>{c.nombre}</Text>
        {linea ? <Text style={estilos.detalle}>{linea}</Text> : null}
        <Text style={estilos.detalle}>
          {c.ultimaVisita ? `Última visita: ${fmtFecha(c.ultimaVisita)}` : 'Aún no viene'}
        </Text>
      </View>
      <View style={estilos.cifra} accessible accessibilityLabel={`${c.visitas} visitas`}>
        <Text style={estilos.cifraValor}>{c.visitas}</Text>
        <Text style={estilos.cifraTitulo}>visitas</Text>
      </View>
      <View
        style={estilos.cifra}
        accessible
        accessibilityLabel={c.creditos > 0 ? `${c.creditos} créditos` : 'Sin créditos'}
      >
        <Text style={[estilos.cifraValor, c.creditos > 0 ? estilos.conCreditos : null]}>
          {c.creditos > 0 ? `${c.creditos} ✦` : '—'}
        </Text>
        <Text style={estilos.cifraTitulo}>créditos</Text>
      </View>
    </Tarjeta>
  );
}

/**
 * Visits and client rows share textos, nombre and detalle, so a change there affects both. The
 * flex in textos pushes what follows to the right edge, and the minimum width in cifra keeps short
 * numbers in line from card to card.
 */
const estilos = StyleSheet.create({
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
  cabecera: { gap: ESPACIO.l, marginBottom: ESPACIO.m },
  linea: { color: C.suave, fontSize: 14 },
  panel: { gap: ESPACIO.m },
  panelTitulo: { color: C.texto, fontSize: 16, fontWeight: '800' },
  sinVisitas: { color: C.suaveEnTarjeta, fontSize: 14 },
  visita: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    paddingVertical: 6,
    borderTopColor: C.borde,
    borderTopWidth: 1,
  },
  textos: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  detalle: { color: C.suaveEnTarjeta, fontSize: 13 },
  cuando: { color: C.suaveEnTarjeta, fontSize: 13 },
  etiqueta: { color: C.texto, fontSize: 16, fontWeight: '800' },
  cliente: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    marginBottom: ESPACIO.m,
  },
  cifra: { alignItems: 'center', minWidth: 56 },
  cifraValor: { color: C.texto, fontSize: 18, fontWeight: '800' },
  conCreditos: { color: C.oro },
  cifraTitulo: { color: C.suaveEnTarjeta, fontSize: 11 },
});
