// "Invitar barbero": el buscador (espera 400 ms después de la última tecla) y los barberos que se
// pueden invitar. Invitar a quien ya pidió unirse aprueba su solicitud en lugar de invitarlo.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  buscarBarberos,
  claves,
  invitarBarbero,
  type BarberoCorto,
  type EquipoLocal,
} from '../../library';
import { useEscritura, useLectura } from '../hooks';
import { Boton, CampoTexto, ErrorDeCarga, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { resultadosVisibles } from './estado';
import { Letra } from './Letra';

export const ESPERA_BUSQUEDA_MS = 400;

/**
 * Keeps rows together with the exact text that produced them. A null texto means no answer yet; it
 * differs from any typed string, so a first search counts as pending from the first letter.
 */
type Respondida = { texto: string | null; filas: readonly BarberoCorto[] };
const NADA: Respondida = { texto: null, filas: [] };

/** La búsqueda con su espera: el texto tecleado, la respuesta más nueva y su lectura. */
export function useBusqueda(usuarioId: string) {
  const [texto, setTexto] = useState('');
  const [buscado, setBuscado] = useState<string | null>(null);
  useEffect(() => {
    // Blank text starts no timer and leaves buscado as it was; the old rows are hidden by
    // resultadosVisibles, not by this effect.
    if (texto.trim() === '') return;
    // The cleanup cancels the previous timer on each change of texto. Typing "a" at 0 ms and "an"
    // at 300 ms searches just "an", at 700 ms.
    const reloj = setTimeout(() => setBuscado(texto), ESPERA_BUSQUEDA_MS);
    return () => clearTimeout(reloj);
  }, [texto]);
  const lectura = useLectura(
    buscado === null ? null : claves.equipo.busqueda(usuarioId, buscado),
    () => buscarBarberos(buscado ?? ''),
    { olvidarAlSoltar: true },
  );
  // Lo último que respondió se sigue viendo (filtrado) mientras llega la respuesta nueva.
  const [respondida, setRespondida] = useState<Respondida>(NADA);
  // Sets state during render, so the condition must turn false once it has run: afterwards filas
  // is the same array as lectura.datos and texto equals buscado. Rows are compared by identity, so
  // a reading that gave a new array on every render would loop here. Checking texto as well covers
  // two searches that share one array.
  if (
    lectura.estado === 'listo' &&
    lectura.datos &&
    (respondida.filas !== lectura.datos || respondida.texto !== buscado)
  ) {
    setRespondida({ texto: buscado, filas: lectura.datos });
  }
  // Resets the three states together. Emptying texto also cancels a pending timer through the
  // effect's cleanup, and a buscado left in place would let the block above refill respondida from
  // a reading that is already finished.
  const limpiar = () => {
    setTexto('');
    setBuscado(null);
    setRespondida(NADA);
  };
  return { texto, setTexto, respondida, lectura, limpiar };
}

export type Busqueda = ReturnType<typeof useBusqueda>;

export function InvitarBarbero({
  busqueda,
  equipo,
  usuarioId,
  barberiaId,
  alEmpezar,
  alFallar,
  alAprobar,
}: {
  busqueda: Busqueda;
  equipo: EquipoLocal | undefined;
  usuarioId: string;
  barberiaId: number | null;
  alEmpezar: () => void;
  alFallar: (error: string) => void;
  /** Invitar a quien ya lo pidió aprobó su solicitud: el local se vuelve a leer. */
  alAprobar: () => void;
}) {
  const { texto, setTexto, respondida, lectura } = busqueda;
  const conTexto = texto.trim() !== '';
  // Compares the typed text with the answered one, so it covers the 400 ms wait as well as the
  // request. With "an" answered and "ana" typed it is true until "ana" answers; going back to "an"
  // makes it false at once.
  const buscando = conTexto && texto !== respondida.texto && lectura.estado !== 'error';
  // The current equipo is applied on every render, so a barber who has just been invited drops out
  // without a new search. The text is tested just for being blank; names are not matched against
  // it here.
  const visibles = resultadosVisibles(respondida.filas, texto, equipo);
  return (
    <Tarjeta style={estilos.tarjeta}>
      <CampoTexto
        etiqueta="Invitar barbero"
        valor={texto}
        alCambiar={setTexto}
        placeholder="Busca por nombre o @username…"
        autoCapitalize="none"
        autoCorrect={false}
        sobre="tarjeta"
      />
      {buscando ? (
        <View style={estilos.buscando}>
          <ActivityIndicator size="small" color={C.suave} />
          <Text style={estilos.suave}>Buscando…</Text>
        </View>
      ) : null}
      {conTexto && lectura.estado === 'error' && lectura.error ? (
        <ErrorDeCarga error={lectura.error} alReintentar={lectura.recargar} />
      ) : null}
      {barberiaId !== null
        ? visibles.map((b) => (
            <FilaResultado
              key={b.id}
              barbero={b}
              usuarioId={usuarioId}
              barberiaId={barberiaId}
              alEmpezar={alEmpezar}
              alFallar={alFallar}
              alTerminar={(via) => {
                // Clearing comes first and for both outcomes: the field empties and the rows go
                // away. An approval also needs the reread, because the cache update in
                // FilaResultado adds invitations but no members.
                busqueda.limpiar();
                if (via === 'solicitud') alAprobar();
              }}
            />
          ))
        : null}
    </Tarjeta>
  );
}

function FilaResultado({
  barbero,
  usuarioId,
  barberiaId,
  alEmpezar,
  alFallar,
  alTerminar,
}: {
  barbero: BarberoCorto;
  usuarioId: string;
  barberiaId: number;
  alEmpezar: () => void;
  alFallar: (error: string) => void;
  alTerminar: (via: 'solicitud' | 'invitacion') => void;
}) {
  // The hook lives in the row, so ocupado disables this barber's button and leaves the others
  // usable.
  const invitar = useEscritura(() => invitarBarbero(barberiaId, barbero.id), {
    actualiza: (cache, r) => {
      // Just a new invitation is written into the cached team, which feeds both the pending list
      // and the exclusion in resultadosVisibles.
      if (r.ok && r.via === 'invitacion') {
        const nueva = r.invitacion;
        cache.cambiar<EquipoLocal>(claves.equipo.local(usuarioId, barberiaId), (e) => ({
          ...e,
          invitaciones: [...e.invitaciones, nueva],
        }));
      }
    },
    // Aprobar a quien lo había pedido cambia el equipo que muestra el Inicio de la dueña.
    invalida: (r) =>
      r.ok && r.via === 'solicitud' ? [claves.barberias.todas, claves.configuracion.todas] : [],
  });
  const alInvitar = async () => {
    alEmpezar();
    const r = await invitar.ejecutar();
    // With no result neither callback runs, so the search text and its rows stay as they were.
    if (!r) return;
    if (!r.ok) alFallar(r.error);
    else alTerminar(r.via);
  };
  return (
    <View style={estilos.fila}>
      <Letra nombre={barbero.name} />
      <View style={estilos.quien}>
        <Text style={estilos.nombre}>{barbero.name}</Text>
        <Text style={estilos.suave}>{`@${barbero.username}`}</Text>
      </View>
      <Boton
        texto={invitar.ocupado ? '…' : 'Invitar'}
        deshabilitado={invitar.ocupado}
        alPresionar={alInvitar}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.l, marginTop: ESPACIO.xl },
  buscando: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.s },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.l },
  quien: { flex: 1 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
});
