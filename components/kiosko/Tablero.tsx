// El tablero del kiosko: la hora, los cortes del día y de la semana, una tarjeta por barbero para
// registrar su corte, el checklist y los pendientes del local. Se lee cada minuto y la hora cambia
// cada 15 s; el botón atrás del teléfono y el gesto de volver no hacen nada. Todo lo que corre
// (relojes, la escucha del botón atrás) se detiene al dejar el tablero.
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  claves,
  crearPendiente,
  leerTableroKiosko,
  marcarHechoHoy,
  type KioskoBarbero,
  type LocalKiosko,
  type Pendiente,
} from '../../library';
import { useEscritura, useLectura } from '../hooks';
import { Boton, Cifras, ErrorDeCarga, Pantalla } from '../kit';
import { RegistrarCorteModal } from '../servicios/RegistrarCorteModal';
import { C, ESPACIO } from '../tema';
import { columnas, fechaDelEncabezado, horaMx, hoyISO, mensajeCorte } from './estado';
import { ChecklistDeHoy, PendientesDelTablero } from './ListasDelKiosko';
import { SalirConPin } from './SalirConPin';
import { TarjetaBarbero } from './TarjetaBarbero';

/**
 * The board is read again once a minute. The clock shows only hours and minutes, so checking it
 * every 15 s means a new minute appears at most about 15 s late, without waiting for a reading.
 */
export const RECARGA_MS = 60_000;
export const RELOJ_MS = 15_000;
export const MENSAJE_MS = 3_000;

/**
 * Card width by number of columns. Two cards use 97% of the row and three use 96%; the rest
 * becomes the gap through `space-between` in `rejilla`. Widths that added up to 100% would leave
 * no space between cards.
 */
const ANCHOS = { 1: '100%', 2: '48.5%', 3: '32%' } as const;

/**
 * One reading feeds the figures, the cards and both lists. Actions do not edit that data: they
 * write, then call `recargar` so the board shows what the backend returns. Their results share a
 * single message line, `avisar`, and the two modals open from local state.
 */
export function Tablero({
  usuarioId,
  local,
  onSalir,
}: {
  usuarioId: string;
  local: LocalKiosko;
  onSalir: () => void;
}) {
  // The key carries the account and the shop, so each pair has its own reading. The day and time
  // are computed inside the function, at each reading: a board left open past midnight asks for
  // the new day.
  const lectura = useLectura(
    claves.kiosko.tablero(usuarioId, local.id),
    () => leerTableroKiosko(local.id, hoyISO(), horaMx()),
    // Se lee al abrir el tablero aunque haya uno leído hace poco.
    { frescaMs: 0 },
  );
  const { recargar } = lectura;
  // Empty until the first reading arrives, when the figures show '—'. The error block and the
  // board are decided separately, so a failed reload can show its error above data already read.
  const tablero = lectura.datos;

  const [reloj, setReloj] = useState(() => horaMx());
  // Both intervals start together and are cleared together. If `recargar` changes identity, the
  // cleanup runs first; otherwise the old intervals would go on beside the new ones.
  useEffect(() => {
    const recarga = setInterval(recargar, RECARGA_MS);
    const hora = setInterval(() => setReloj(horaMx()), RELOJ_MS);
    return () => {
      clearInterval(recarga);
      clearInterval(hora);
    };
  }, [recargar]);

  // Ni el botón atrás de Android ni el gesto de volver salen del tablero.
  const navegacion = useNavigation();
  // Two separate routes have to be closed: `gestureEnabled` covers the swipe, and returning true
  // from the handler tells React Native the hardware press is already handled. The cleanup undoes
  // both, so the block lasts only as long as the board.
  useEffect(() => {
    navegacion.setOptions({ gestureEnabled: false });
    const atras = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      atras.remove();
      navegacion.setOptions({ gestureEnabled: true });
    };
  }, [navegacion]);

  // Una línea que se borra a los 3 s; una nueva reemplaza a la anterior y a su reloj.
  const [mensaje, setMensaje] = useState<string | null>(null);
  // Held in a ref because the timer must survive renders and changing it should not cause one.
  const borrarMensaje = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A message at 0 s and another at 2 s: the first timer is cancelled and the second text stays
  // until 5 s. Without the `clearTimeout`, the first timer would erase it at 3 s.
  const avisar = useCallback((texto: string) => {
    if (borrarMensaje.current) clearTimeout(borrarMensaje.current);
    setMensaje(texto);
    borrarMensaje.current = setTimeout(() => {
      borrarMensaje.current = null;
      setMensaje(null);
    }, MENSAJE_MS);
  }, []);
  // Cancels the timer still pending on unmount, so it does not set state on a board that is gone.
  useEffect(
    () => () => {
      if (borrarMensaje.current) clearTimeout(borrarMensaje.current);
    },
    [],
  );

  // The barber whose card was touched; null keeps the registration modal closed. Its list holds
  // just this barber.
  const [elegido, setElegido] = useState<KioskoBarbero | null>(null);
  const [saliendo, setSaliendo] = useState(false);

  const marcar = useEscritura(marcarHechoHoy, { invalida: [claves.pendientes.todas] });
  // Sends the opposite of the current state. Only an exact true is unmarked; false, null or
  // undefined all count as not done and are marked. Without a result it ends silently, with
  // neither message nor reload.
  const alternar = async (p: Pendiente) => {
    const r = await marcar.ejecutar(p.id, p.hechaHoy !== true);
    if (!r) return;
    if (r.ok) recargar();
    else avisar(r.error);
  };

  const crear = useEscritura(crearPendiente, { invalida: [claves.pendientes.todas] });
  // Resolves to true only when the incident was created, so the list that called it can tell
  // success from failure. A title of only spaces returns false before any write.
  const reportar = async (titulo: string): Promise<boolean> => {
    if (titulo.trim() === '') return false;
    const r = await crear.ejecutar({ barberiaId: local.id, tipo: 'incidencia', titulo });
    if (!r) return false;
    if (!r.ok) {
      avisar(r.error);
      return false;
    }
    // The message goes out at once, and `recargar` brings the board up to date without waiting up
    // to 60 s for the interval.
    avisar('Incidencia reportada.');
    recargar();
    return true;
  };

  const { width } = useWindowDimensions();
  // Follows the window, so turning the device rearranges the grid: 800 points give 2 columns and
  // '48.5%', 900 give 3 and '32%'.
  const ancho = ANCHOS[columnas(width)];

  return (
    <Pantalla>
      <View style={estilos.cabeza}>
        <View style={estilos.cuando}>
          <Text style={estilos.local} accessibilityRole="header">
            {local.nombre}
          </Text>
          <Text style={estilos.reloj}>{reloj}</Text>
          <Text style={estilos.fecha}>{fechaDelEncabezado()}</Text>
        </View>
        <View style={estilos.totales}>
          <Cifras
            datos={[
              { etiqueta: 'Hoy', valor: tablero ? tablero.cortesHoy : '—' },
              { etiqueta: 'Semana', valor: tablero ? tablero.cortesSemana : '—' },
            ]}
          />
        </View>
      </View>
      <Boton texto="Salir del kiosko" variante="secundario" alPresionar={() => setSaliendo(true)} />
      {mensaje ? (
        <Text accessibilityLiveRegion="polite" style={estilos.mensaje}>
          {mensaje}
        </Text>
      ) : null}

      <Text accessibilityRole="header" style={estilos.pregunta}>
        ¿Quién terminó un servicio?
      </Text>
      {lectura.estado === 'error' ? (
        <ErrorDeCarga error={lectura.error ?? ''} alReintentar={recargar} />
      ) : null}
      {!tablero ? (
        lectura.estado === 'error' ? null : (
          <ActivityIndicator size="large" color={C.acento} accessibilityLabel="Cargando…" />
        )
      ) : tablero.barberos.length === 0 ? (
        <Text style={estilos.nadie}>Aún no hay barberos en este local.</Text>
      ) : (
        <View style={estilos.rejilla}>
          {tablero.barberos.map((b) => (
            <TarjetaBarbero
              key={b.id}
              barbero={b}
              meta={tablero.meta}
              ancho={ancho}
              onPress={() => setElegido(b)}
            />
          ))}
        </View>
      )}

      {tablero ? (
        <View style={estilos.listas}>
          <ChecklistDeHoy checklist={tablero.checklist} onAlternar={(p) => void alternar(p)} />
          <PendientesDelTablero abiertas={tablero.abiertas} onReportar={reportar} />
        </View>
      ) : null}

      <RegistrarCorteModal
        visible={elegido !== null}
        barberos={elegido ? [{ id: elegido.id, nombre: elegido.nombre }] : []}
        onCerrar={() => setElegido(null)}
        onHecho={() => {
          // `elegido` is the value from this render, so the name is still available here; if it
          // were null, `mensajeCorte` would fall back to its generic wording.
          avisar(mensajeCorte(elegido?.nombre));
          setElegido(null);
          recargar();
        }}
      />
      <SalirConPin
        visible={saliendo}
        barberiaId={local.id}
        onCancelar={() => setSaliendo(false)}
        onSalir={() => {
          // The keypad closes here, since it does not do so itself, and only then is the exit
          // handed to the parent.
          setSaliendo(false);
          onSalir();
        }}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  cabeza: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: ESPACIO.l,
    marginBottom: ESPACIO.l,
  },
  cuando: { gap: 2 },
  local: {
    color: C.suave,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  reloj: { color: C.texto, fontSize: 44, fontWeight: '800' },
  fecha: { color: C.suave, fontSize: 15 },
  totales: { minWidth: 220, flexGrow: 1, maxWidth: 360 },
  mensaje: { color: C.texto, fontSize: 15, marginTop: ESPACIO.m, textAlign: 'center' },
  pregunta: { color: C.texto, fontSize: 20, fontWeight: '700', marginVertical: ESPACIO.l },
  nadie: { color: C.suave, fontSize: 15 },
  rejilla: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: ESPACIO.m,
  },
  listas: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.m, marginTop: ESPACIO.xl },
});
