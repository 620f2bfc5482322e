// La tarjeta "Servicios de hoy": lo atendido y los cortes sin cita del día, con su cuenta y su
// suma, el botón para registrar un corte y la anulación de un registro equivocado.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ETIQUETA_METODO,
  anularServicio,
  fechaLocalISO,
  pesos,
  precioCambiado,
  serviciosRealizados,
  totalesServicios,
  type ServicioRealizado,
} from '../../library';
import { alerta } from '../dialogo';
import { useCarga } from '../hooks';
import { Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { motivoAnulacion } from './motivoAnulacion';

export type ServiciosDeHoyProps = {
  /** Solo los servicios de este barbero (el inicio del barbero). */
  barberoId?: number;
  /** Solo los de estos locales (el inicio del dueño); una lista vacía no muestra ninguno. */
  barberiaIds?: readonly number[];
  /** Añade el nombre del barbero a cada fila. */
  conBarbero?: boolean;
  /** Quien la muestra lo sube para que recargue. */
  version?: number;
  /** Con él, la tarjeta muestra "+ Registrar corte". */
  onRegistrar?: () => void;
};

const VISIBLES = 6;

/** Cómo se lee el origen de un servicio: "cita", el kiosko del local y todo lo demás. */
export function etiquetaOrigen(origen: string): string {
  if (origen === 'cita') return 'con cita';
  if (origen === 'kiosko') return 'registrado por el local';
  return 'sin cita';
}

// La hora de cada servicio va en la zona del teléfono.
const FORMATO_HORA = new Intl.DateTimeFormat('es-MX', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function horaDel(instante: string): string {
  const fecha = new Date(instante);
  return Number.isNaN(fecha.getTime()) ? '' : FORMATO_HORA.format(fecha);
}

/** La línea de detalle: hora, cliente, origen, método y, si se anuló, su motivo. */
export function detalleServicio(s: ServicioRealizado): string {
  const motivo = (s.anulado_motivo ?? '').trim();
  return [
    horaDel(s.realizado_en),
    (s.cliente_nombre ?? '').trim(),
    etiquetaOrigen(s.origen),
    ETIQUETA_METODO[s.metodo_pago] ?? '',
    s.anulado ? (motivo ? `anulado: ${motivo}` : 'anulado') : '',
  ]
    .filter((parte) => parte !== '')
    .join(' · ');
}

export function ServiciosDeHoy({
  barberoId,
  barberiaIds,
  conBarbero = false,
  version = 0,
  onRegistrar,
}: ServiciosDeHoyProps) {
  const [todos, setTodos] = useState(false);
  const locales = barberiaIds ? barberiaIds.join(',') : null;

  const carga = useCarga(
    () =>
      serviciosRealizados(
        { barberoId: barberoId ?? null, barberiaIds: barberiaIds ?? null },
        fechaLocalISO(),
        fechaLocalISO(),
      ),
    [barberoId ?? null, locales],
  );
  const { recargar } = carga;

  // Una versión nueva recarga sin quitar lo que se ve.
  const versionVista = useRef(version);
  useEffect(() => {
    if (versionVista.current === version) return;
    versionVista.current = version;
    recargar();
  }, [version, recargar]);

  // Con otros filtros (otro local, otro barbero) las filas de antes siguen a la vista hasta que
  // llegan las nuevas; solo antes de la primera respuesta no hay nada que mostrar.
  const [vistas, setVistas] = useState<ServicioRealizado[] | undefined>(undefined);
  if (carga.datos !== undefined && carga.datos !== vistas) setVistas(carga.datos);
  const filas = carga.datos ?? vistas;
  if (filas === undefined) return <Tarjeta style={estilos.tarjeta} />;

  const { cuantos, total } = totalesServicios(filas);
  const mostradas = todos ? filas : filas.slice(0, VISIBLES);

  const anular = async (s: ServicioRealizado) => {
    const motivo = await motivoAnulacion(`${s.servicio_nombre} · ${pesos(s.precio)}`);
    if (motivo === null) return;
    const r = await anularServicio(s.id, motivo);
    if (r.ok) recargar();
    else alerta('No se pudo anular', r.error);
  };

  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.cabeza}>
        <View style={estilos.flex}>
          <Text accessibilityRole="header" style={estilos.titulo}>
            Servicios de hoy
          </Text>
          <Text style={estilos.resumen}>
            {`${cuantos} ${cuantos === 1 ? 'servicio' : 'servicios'} · ${pesos(total)}`}
          </Text>
        </View>
        {onRegistrar ? (
          <Pressable
            accessibilityRole="button"
            onPress={onRegistrar}
            hitSlop={8}
            style={estilos.registrar}
          >
            <Text style={estilos.enlace}>+ Registrar corte</Text>
          </Pressable>
        ) : null}
      </View>

      {filas.length === 0 ? (
        <Text style={estilos.vacio}>
          Aún nada hoy. Al marcar una cita como atendida o registrar un corte sin cita, aparece
          aquí.
        </Text>
      ) : (
        mostradas.map((s) => (
          <FilaServicio
            key={s.id}
            servicio={s}
            conBarbero={conBarbero}
            onAnular={() => void anular(s)}
          />
        ))
      )}

      {filas.length > VISIBLES ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setTodos((t) => !t)}
          hitSlop={8}
          style={estilos.alternar}
        >
          <Text style={estilos.enlace}>{todos ? 'Ver menos' : `Ver todos (${filas.length})`}</Text>
        </Pressable>
      ) : null}
    </Tarjeta>
  );
}

function FilaServicio({
  servicio: s,
  conBarbero,
  onAnular,
}: {
  servicio: ServicioRealizado;
  conBarbero: boolean;
  onAnular: () => void;
}) {
  const barbero = conBarbero ? (s.barbero?.name ?? '').trim() : '';
  return (
    <View style={[estilos.fila, s.anulado ? estilos.anulada : null]}>
      <View style={estilos.flex}>
        <Text style={[estilos.servicio, s.anulado ? estilos.tachado : null]}>
          {barbero ? `${s.servicio_nombre} · ${barbero}` : s.servicio_nombre}
        </Text>
        <Text style={estilos.detalle}>{detalleServicio(s)}</Text>
      </View>
      <View style={estilos.derecha}>
        <Text style={estilos.monto}>{pesos(s.precio)}</Text>
        {precioCambiado(s) ? (
          <Text style={[estilos.lista, estilos.tachado]}>{pesos(s.precio_catalogo)}</Text>
        ) : null}
        {!s.anulado ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Anular ${s.servicio_nombre}`}
            onPress={onAnular}
            hitSlop={8}
          >
            <Text style={estilos.anular}>Anular</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { minHeight: 120, marginBottom: ESPACIO.m },
  cabeza: { flexDirection: 'row', alignItems: 'flex-start', gap: ESPACIO.m },
  flex: { flex: 1 },
  titulo: { color: C.texto, fontSize: 16, fontWeight: '700' },
  resumen: { color: C.suaveEnTarjeta, fontSize: 13, marginTop: 2 },
  registrar: { paddingVertical: 2 },
  enlace: { color: C.acento, fontWeight: '700', fontSize: 13 },
  vacio: { color: C.suaveEnTarjeta, fontSize: 14, marginTop: ESPACIO.l, lineHeight: 20 },
  fila: {
    flexDirection: 'row',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.m,
    borderTopWidth: 1,
    borderTopColor: C.borde,
    marginTop: ESPACIO.s,
  },
  anulada: { opacity: 0.5 },
  servicio: { color: C.texto, fontSize: 15, fontWeight: '600' },
  tachado: { textDecorationLine: 'line-through' },
  detalle: { color: C.suaveEnTarjeta, fontSize: 12, marginTop: 2 },
  derecha: { alignItems: 'flex-end', gap: 2 },
  monto: { color: C.texto, fontSize: 15, fontWeight: '700' },
  lista: { color: C.suaveEnTarjeta, fontSize: 12 },
  anular: { color: C.peligro, fontSize: 12, fontWeight: '600' },
  alternar: { marginTop: ESPACIO.m, alignSelf: 'flex-start' },
});
