// Las filas de la pantalla de pendientes: una del checklist de hoy, una abierta con sus acciones, una
// que se repite y una cerrada. Cada fila escribe lo suyo (una escritura a la vez por fila); lo que
// falla se dice en un aviso "No se pudo" y no cambia nada en pantalla.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  borrarPendiente,
  cambiarEstadoPendiente,
  claves,
  marcarHechoHoy,
  type ClaveLectura,
  type EstadoPendiente,
  type FechaISO,
  type LocalPendientes,
  type Pendiente,
  type PendientesDelLocal,
} from '../../library';
import { alerta, confirmar } from '../dialogo';
import { useEscritura } from '../hooks';
import { BotonEnlace, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import {
  detalleAbierto,
  detalleCerrado,
  detalleChecklist,
  detalleRepetido,
  puedeMover,
  vencido,
} from './estado';
import { notaAlResolver } from './notaAlResolver';

/**
 * Stays silent both for a success and for undefined, which is what ejecutar may return when there
 * is no result to report. Callers can therefore pass in whatever they get without checking it
 * first.
 */
const noSePudo = (r: { ok: boolean; error?: string } | undefined) => {
  if (r && !r.ok) alerta('No se pudo', r.error);
};

/** Cancelar siempre pregunta; "No" lo deja como estaba. */
const confirmarCancelar = (p: Pendiente) =>
  confirmar('¿Cancelar este pendiente?', p.titulo, {
    aceptar: 'Sí, cancelar',
    cancelar: 'No',
    destructivo: true,
  });

/** Mover de estado: al salir bien se lee de nuevo el local (con la hora y la nota del cierre). */
function useMover() {
  // There is no cache edit here, unlike the checklist and delete writes below: the row stays in
  // its list until the new read places it according to its state.
  const escritura = useEscritura(
    (id: number, estado: EstadoPendiente, nota: string | null) =>
      cambiarEstadoPendiente(id, estado, nota),
    { invalida: [claves.pendientes.todas] },
  );
  // Questions come before the write, and backing out of either one returns without having sent
  // anything. 'resuelta' asks through notaAlResolver and may bring a note, 'cancelada' asks for
  // confirmation, and 'en_proceso' goes straight through. For the last two the note sent is null.
  return async (p: Pendiente, estado: EstadoPendiente) => {
    let nota: string | null = null;
    if (estado === 'resuelta') {
      const r = await notaAlResolver();
      if (!r.resolver) return;
      nota = r.nota;
    } else if (estado === 'cancelada' && !(await confirmarCancelar(p))) {
      return;
    }
    noSePudo(await escritura.ejecutar(p.id, estado, nota));
  };
}

/**
 * The whole row acts as the checkbox. clave must be the key of the list this row was drawn from,
 * because the tick is written into that cache entry; with another key the write would go out but
 * the box on screen would not follow from it.
 */
export function FilaChecklist({ p, clave }: { p: Pendiente; clave: ClaveLectura }) {
  // A missing or null hechaHoy counts as not done, so the first press sends true.
  const hecha = p.hechaHoy === true;
  // Se marca en la lista sin leerla otra vez; lo demás que cuenta pendientes (la tarjeta de
  // Inicio) se lee de nuevo.
  const marcar = useEscritura(marcarHechoHoy, {
    // id and hecho are the arguments given to ejecutar, so the cache takes the value that was sent
    // instead of flipping whatever it holds. With rows 7 and 8, ejecutar(7, true) gives row 7 a
    // copy with hechaHoy true and keeps row 8 as the same object. The outer object is new as well,
    // which is how the screen notices the change.
    actualiza: (cache, _r, id, hecho) =>
      cache.cambiar<PendientesDelLocal>(clave, (previo) => ({
        ...previo,
        pendientes: previo.pendientes.map((x) => (x.id === id ? { ...x, hechaHoy: hecho } : x)),
      })),
    invalida: [claves.pendientes.todas],
  });
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: hecha }}
      aria-checked={hecha}
      accessibilityLabel={p.titulo}
      onPress={async () => noSePudo(await marcar.ejecutar(p.id, !hecha))}
      style={estilos.filaChecklist}
    >
      <View style={[estilos.caja, hecha ? estilos.cajaHecha : null]}>
        <Text style={estilos.marca}>{hecha ? '✓' : ''}</Text>
      </View>
      <View style={estilos.cuerpo}>
        <Text style={[estilos.titulo, hecha ? estilos.tachado : null]}>{p.titulo}</Text>
        <Text style={estilos.detalle}>{detalleChecklist(p)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Two permissions decide the buttons. puedeMover opens the state changes, and esDueno opens
 * cancelling and deleting. They are independent, so an owner who may not move the row still gets
 * the last two, and somebody with neither sees no button row.
 */
export function FilaAbierta({
  p,
  hoy,
  local,
  clave,
}: {
  p: Pendiente;
  hoy: FechaISO;
  local: LocalPendientes;
  clave: ClaveLectura;
}) {
  const mover = useMover();
  // Borrar la quita de la lista sin leerla otra vez (la tarjeta de Inicio sí se lee).
  const borrar = useEscritura(borrarPendiente, {
    // Drops the row whose id was passed to ejecutar and keeps the other fields of the entry, such
    // as the barbers that the form needs.
    actualiza: (cache, _r, id) =>
      cache.cambiar<PendientesDelLocal>(clave, (previo) => ({
        ...previo,
        pendientes: previo.pendientes.filter((x) => x.id !== id),
      })),
    invalida: [claves.pendientes.todas],
  });
  // Deleting differs from cancelling: a cancelled row remains as a closed one in the "Resueltas y
  // canceladas" section, while this takes it out of the list altogether. That is why it has its
  // own question, which warns that there is no way back. Answering no sends nothing.
  const pedirBorrar = async () => {
    const si = await confirmar('¿Borrar?', `«${p.titulo}» no se puede recuperar.`, {
      aceptar: 'Borrar',
      cancelar: 'Cancelar',
      destructivo: true,
    });
    if (si) noSePudo(await borrar.ejecutar(p.id));
  };

  // Measured against the day the list was read for, handed in as hoy, not against the clock, so
  // rows of the same list agree with each other. It turns the detail line red.
  const atrasado = vencido(p, hoy);
  const urgente = p.prioridad === 'urgente';
  // Built in a fixed order: type, urgency, progress. An urgent incident under way reads
  // "INCIDENCIA · URGENTE · EN PROCESO", and a normal open task just "TAREA".
  let insignia = p.tipo === 'incidencia' ? 'INCIDENCIA' : 'TAREA';
  if (urgente) insignia += ' · URGENTE';
  if (p.estado === 'en_proceso') insignia += ' · EN PROCESO';
  // "Resuelta" needs no more than this flag; "En proceso" also requires the state 'abierta', so it
  // goes away once the row is under way.
  const mueve = puedeMover(p, local);

  return (
    <View testID={`pendiente-${p.id}`}>
      <Tarjeta style={[estilos.abierta, urgente ? estilos.bordeUrgente : null]}>
        <View style={estilos.fila}>
          {p.foto_url ? (
            <Image
              source={{ uri: p.foto_url }}
              style={estilos.miniatura}
              accessibilityLabel={`Foto de ${p.titulo}`}
            />
          ) : null}
          <View style={estilos.cuerpo}>
            <Text style={[estilos.insignia, p.tipo === 'incidencia' ? estilos.rojo : null]}>
              {insignia}
            </Text>
            <Text style={estilos.titulo}>{p.titulo}</Text>
            {p.descripcion ? <Text style={estilos.descripcion}>{p.descripcion}</Text> : null}
            <Text style={[estilos.detalle, atrasado ? estilos.rojo : null]}>
              {detalleAbierto(p, hoy)}
            </Text>
          </View>
        </View>
        {mueve || local.esDueno ? (
          <View style={estilos.acciones}>
            {mueve && p.estado === 'abierta' ? (
              <BotonEnlace
                papel="boton"
                texto="En proceso"
                alPresionar={() => void mover(p, 'en_proceso')}
              />
            ) : null}
            {mueve ? (
              <BotonEnlace
                papel="boton"
                texto="Resuelta"
                alPresionar={() => void mover(p, 'resuelta')}
              />
            ) : null}
            {local.esDueno ? (
              <>
                <BotonEnlace
                  papel="boton"
                  tono="suave"
                  texto="Cancelar"
                  alPresionar={() => void mover(p, 'cancelada')}
                />
                <BotonEnlace
                  papel="boton"
                  tono="suave"
                  texto="Borrar"
                  alPresionar={() => void pedirBorrar()}
                  estiloTexto={estilos.rojo}
                />
              </>
            ) : null}
          </View>
        ) : null}
      </Tarjeta>
    </View>
  );
}

/**
 * "Quitar" does not delete: it moves the repeating task to 'cancelada' through useMover, so it
 * asks the same question as cancelling an open row and the lists are read again afterwards.
 */
export function FilaRepetida({ p }: { p: Pendiente }) {
  const mover = useMover();
  return (
    <View style={estilos.filaRepetida}>
      <View style={estilos.cuerpo}>
        <Text style={estilos.titulo}>{p.titulo}</Text>
        <Text style={estilos.detalle}>{detalleRepetido(p)}</Text>
      </View>
      <BotonEnlace
        papel="boton"
        tono="suave"
        texto="Quitar"
        alPresionar={() => void mover(p, 'cancelada')}
      />
    </View>
  );
}

/**
 * Has no actions, so a closed row cannot be reopened from here. The strikethrough is the same for
 * resolved and cancelled rows; any difference has to come from the text of detalleCerrado.
 */
export function FilaCerrada({ p }: { p: Pendiente }) {
  return (
    <View style={estilos.filaCerrada}>
      <Text style={[estilos.titulo, estilos.tachado]}>{p.titulo}</Text>
      <Text style={estilos.detalle}>{detalleCerrado(p)}</Text>
    </View>
  );
}

/**
 * Several rows combine these in arrays, where the later style wins: tachado after titulo replaces
 * its colour as well as striking it through, and rojo after detalle or insignia changes the colour
 * alone. Swapping the order would lose the effect.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: ESPACIO.m },
  cuerpo: { flex: 1, gap: 2 },
  filaChecklist: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.s,
    minHeight: 44,
  },
  caja: {
    width: 24,
    height: 24,
    borderRadius: RADIO.s,
    borderWidth: 2,
    borderColor: C.suaveEnTarjeta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cajaHecha: { backgroundColor: C.exito, borderColor: C.exito },
  marca: { color: C.fondo, fontSize: 14, fontWeight: '800' },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '600' },
  tachado: { textDecorationLine: 'line-through', color: C.suaveEnTarjeta },
  detalle: { color: C.suaveEnTarjeta, fontSize: 13 },
  descripcion: { color: C.suaveEnTarjeta, fontSize: 14 },
  abierta: { gap: ESPACIO.m, marginBottom: ESPACIO.m },
  bordeUrgente: { borderColor: C.peligro },
  miniatura: { width: 56, height: 56, borderRadius: RADIO.s, backgroundColor: C.fondo },
  insignia: { color: C.suaveEnTarjeta, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  rojo: { color: C.peligro },
  acciones: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.l },
  filaRepetida: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.s,
    borderBottomColor: C.borde,
    borderBottomWidth: 1,
  },
  filaCerrada: { paddingVertical: ESPACIO.s, gap: 2 },
});
