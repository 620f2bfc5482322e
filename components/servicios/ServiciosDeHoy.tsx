// La tarjeta "Servicios de hoy": lo atendido y los cortes sin cita del día, con su cuenta y su
// suma, el botón para registrar un corte y la anulación de un registro equivocado.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ETIQUETA_METODO,
  anularServicio,
  claves,
  fechaLocalISO,
  leerServiciosRealizados,
  pesos,
  precioCambiado,
  totalesServicios,
  type ServicioRealizado,
} from '../../library';
import { alerta } from '../dialogo';
import { DEL_SERVICIO } from '../agenda/escrituras';
import { useEscritura, useLectura } from '../hooks';
import { BotonEnlace, ErrorDeCarga, Tarjeta } from '../kit';
import { useCuentaEnClave } from '../sesion/cuentaEnClave';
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
  const cuenta = useCuentaEnClave();
  const [todos, setTodos] = useState(false);
  const hoy = fechaLocalISO();
  const filtro = { barberoId: barberoId ?? null, barberiaIds: barberiaIds ?? null };
  const lectura = useLectura(
    claves.servicios.delDia(cuenta, filtro, hoy),
    () => leerServiciosRealizados(filtro, hoy, hoy),
    { version },
  );
  // Anular cambia también las cuentas con el local, la caja y los clientes: se leen de nuevo.
  const { ejecutar: anularRegistro } = useEscritura(
    (id: number, motivo: string) => anularServicio(id, motivo),
    { invalida: DEL_SERVICIO },
  );

  // Con otros filtros (otro local, otro barbero) las filas de antes siguen a la vista hasta que
  // llegan las nuevas; solo antes de la primera respuesta no hay nada que mostrar.
  const [vistas, setVistas] = useState<ServicioRealizado[] | undefined>(undefined);
  if (lectura.datos !== undefined && lectura.datos !== vistas) setVistas(lectura.datos);
  const filas = lectura.datos ?? (lectura.estado === 'error' ? undefined : vistas);
  if (filas === undefined && lectura.estado !== 'error') return <Tarjeta style={estilos.tarjeta} />;

  const anular = async (s: ServicioRealizado) => {
    const motivo = await motivoAnulacion(`${s.servicio_nombre} · ${pesos(s.precio)}`);
    if (motivo === null) return;
    const r = await anularRegistro(s.id, motivo);
    if (r && !r.ok) alerta('No se pudo anular', r.error);
  };

  const registrar = onRegistrar ? (
    <BotonEnlace texto="+ Registrar corte" papel="boton" alPresionar={onRegistrar} />
  ) : null;

  if (filas === undefined) {
    // Una lectura fallida no es "aún nada hoy": su frase, con "Reintentar".
    return (
      <Tarjeta style={estilos.tarjeta}>
        <View style={estilos.cabeza}>
          <Text accessibilityRole="header" style={[estilos.titulo, estilos.flex]}>
            Servicios de hoy
          </Text>
          {registrar}
        </View>
        <View style={estilos.error}>
          <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
        </View>
      </Tarjeta>
    );
  }

  const { cuantos, total } = totalesServicios(filas);
  const mostradas = todos ? filas : filas.slice(0, VISIBLES);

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
        {registrar}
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
        <BotonEnlace
          texto={todos ? 'Ver menos' : `Ver todos (${filas.length})`}
          papel="boton"
          alPresionar={() => setTodos((t) => !t)}
          style={estilos.alternar}
        />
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
  // Un registro anulado se ve apagado (en el gris secundario, que aún se lee) y tachado.
  const apagada = s.anulado ? estilos.apagada : null;
  return (
    <View style={estilos.fila}>
      <View style={estilos.flex}>
        <Text style={[estilos.servicio, apagada, s.anulado ? estilos.tachado : null]}>
          {barbero ? `${s.servicio_nombre} · ${barbero}` : s.servicio_nombre}
        </Text>
        <Text style={estilos.detalle}>{detalleServicio(s)}</Text>
      </View>
      <View style={estilos.derecha}>
        <Text style={[estilos.monto, apagada]}>{pesos(s.precio)}</Text>
        {precioCambiado(s) ? (
          <Text style={[estilos.lista, estilos.tachado]}>{pesos(s.precio_catalogo)}</Text>
        ) : null}
        {!s.anulado ? (
          <BotonEnlace
            texto="Anular"
            nombre={`Anular ${s.servicio_nombre}`}
            papel="boton"
            alPresionar={onAnular}
            estiloTexto={estilos.anular}
          />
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
  vacio: { color: C.suaveEnTarjeta, fontSize: 14, marginTop: ESPACIO.l, lineHeight: 20 },
  error: { marginTop: ESPACIO.m },
  fila: {
    flexDirection: 'row',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.m,
    borderTopWidth: 1,
    borderTopColor: C.borde,
    marginTop: ESPACIO.s,
  },
  apagada: { color: C.suaveEnTarjeta, fontWeight: '400' },
  servicio: { color: C.texto, fontSize: 15, fontWeight: '600' },
  tachado: { textDecorationLine: 'line-through' },
  detalle: { color: C.suaveEnTarjeta, fontSize: 12, marginTop: 2 },
  derecha: { alignItems: 'flex-end', gap: 2 },
  monto: { color: C.texto, fontSize: 15, fontWeight: '700' },
  lista: { color: C.suaveEnTarjeta, fontSize: 12 },
  anular: { color: C.peligro, fontSize: 12, fontWeight: '600' },
  alternar: { marginTop: ESPACIO.m, alignSelf: 'flex-start' },
});
