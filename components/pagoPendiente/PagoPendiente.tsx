// El recuadro de una reserva que espera su pago en línea: pregunta al servicio web cómo va el pago,
// cuenta los minutos del apartado y ofrece pagar con tarjeta, pagar en el local o cancelar. Solo se
// ve mientras el grupo está pendiente; el servicio decide, el recuadro solo pregunta.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import {
  type AccionPago,
  type EstadoPago,
  MINUTOS_PARA_PAGAR,
  crearPreferenciaPago,
  cuentaRegresiva,
  estadoPagoCita,
  resolverPagoCita,
  segundosParaPagar,
} from '../../library';
import { abrirCobro } from '../cobro';
import { alerta, confirmar } from '../dialogo';
import { useOcupado } from '../hooks/useOcupado';
import { Boton } from '../kit/Boton';
import { Tarjeta } from '../kit/Tarjeta';
import { C, ESPACIO, conOpacidad } from '../tema';

/** Cada cuánto se vuelve a preguntar mientras el grupo espera su pago. */
export const REPASO_MS = 4000;
const RELOJ_MS = 1000;
/** Con este tiempo o menos, la cuenta se pinta en el color de peligro. */
const SEGUNDOS_AVISO = 60;

export const TEXTO_APARTADO = `Tu horario está apartado ${MINUTOS_PARA_PAGAR} minutos. Si no pagas en ese tiempo, se libera para alguien más.`;

/** Lo que responde el servicio de un grupo cuyo apartado ya no está: venció o se canceló. */
export const YA_NO_APARTADO: readonly string[] = ['vencida', 'cancelada'];

export function PagoPendiente({
  grupo,
  onCambio,
  alLiberarse,
}: {
  grupo: string;
  onCambio?: () => void;
  /** El grupo ya no está apartado (venció sin pagar o se canceló): su horario quedó libre. */
  alLiberarse?: () => void;
}) {
  // La respuesta se guarda con su grupo: la de otro grupo no se muestra.
  const [respuesta, setRespuesta] = useState<{ grupo: string; estado: EstadoPago } | null>(null);
  const [ahora, setAhora] = useState(() => Date.now());
  const { ocupado, ejecutar } = useOcupado();
  const montado = useRef(true);
  const grupoActual = useRef(grupo);
  useEffect(() => {
    grupoActual.current = grupo;
  }, [grupo]);
  // Un aviso nuevo en cada dibujo no vuelve a preguntar: se toma el último.
  const liberarse = useRef(alLiberarse);
  useEffect(() => {
    liberarse.current = alLiberarse;
  });
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const aplicar = useCallback(
    (r: EstadoPago | null) => {
      // La respuesta de un grupo anterior o de un recuadro ya cerrado no cuenta.
      if (!montado.current || grupoActual.current !== grupo) return;
      setAhora(Date.now());
      // Una consulta fallida no esconde el recuadro: queda lo último que se supo y se sigue
      // preguntando, así la cita no se queda sin sus acciones por un tropiezo de la red.
      if (r === null) return;
      setRespuesta({ grupo, estado: r });
      if (r.estado !== 'pendiente') onCambio?.();
      if (YA_NO_APARTADO.includes(r.estado)) liberarse.current?.();
    },
    [grupo, onCambio],
  );
  const preguntar = useCallback(() => estadoPagoCita(grupo).then(aplicar), [grupo, aplicar]);

  const actual = respuesta?.grupo === grupo ? respuesta.estado : null;
  const pendiente = actual?.estado === 'pendiente';
  const segundos =
    pendiente && typeof actual.vence === 'string' ? segundosParaPagar(actual.vence, ahora) : 0;
  const enCero = pendiente && segundos === 0;

  useEffect(() => {
    void preguntar();
  }, [preguntar]);

  // Mientras espera el pago: el reloj, el repaso cada 4 s y la vuelta de la app al frente (del
  // navegador de la página de cobro, por ejemplo).
  useEffect(() => {
    if (!pendiente) return;
    const reloj = setInterval(() => setAhora(Date.now()), RELOJ_MS);
    const repaso = setInterval(() => void preguntar(), REPASO_MS);
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') void preguntar();
    });
    return () => {
      clearInterval(reloj);
      clearInterval(repaso);
      sub.remove();
    };
  }, [pendiente, preguntar]);

  // Al llegar a cero se pregunta en el acto (el servicio ya pudo liberar el horario).
  useEffect(() => {
    if (enCero) void preguntar();
  }, [enCero, preguntar]);

  const pagar = async () => {
    const r = await ejecutar(() => crearPreferenciaPago(grupo));
    if (r === undefined) return;
    if (r.ok && (await abrirCobro(r.url))) {
      await preguntar();
      return;
    }
    alerta('No se pudo abrir el pago', r.ok ? 'No se pudo iniciar el cobro.' : r.error);
    await preguntar();
  };

  const resolver = async (accion: AccionPago) => {
    const r = await ejecutar(() => resolverPagoCita(grupo, accion));
    if (r === undefined) return;
    if (!r.ok) alerta('No se pudo', r.error);
    await preguntar();
  };

  const cancelar = async () => {
    const si = await confirmar(
      '¿Cancelar la cita?',
      'El horario se libera y no se te cobra nada.',
      {
        cancelar: 'No',
        aceptar: 'Sí, cancelar',
        destructivo: true,
      },
    );
    if (si) await resolver('cancelar');
  };

  if (!pendiente) return null;
  const urgente = segundos <= SEGUNDOS_AVISO;
  return (
    <Tarjeta style={estilos.caja}>
      <View style={estilos.cabeza}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Pago pendiente
        </Text>
        <Text style={[estilos.cuenta, { color: urgente ? C.peligro : C.texto }]} aria-live="polite">
          {cuentaRegresiva(segundos)}
        </Text>
      </View>
      <Text style={estilos.texto}>{TEXTO_APARTADO}</Text>
      {/* Los tres quedan inactivos mientras corre cualquiera: una sola acción a la vez. */}
      <Boton
        texto={ocupado ? 'Un momento…' : 'Pagar con tarjeta'}
        deshabilitado={ocupado}
        alPresionar={() => void pagar()}
      />
      <Boton
        texto="Mejor pago en el local"
        variante="secundario"
        deshabilitado={ocupado}
        alPresionar={() => void resolver('local')}
      />
      <Boton
        texto="Cancelar"
        variante="peligro"
        deshabilitado={ocupado}
        alPresionar={() => void cancelar()}
      />
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  caja: {
    gap: ESPACIO.m,
    marginTop: ESPACIO.m,
    // Solo el borde lleva el color de aviso: un fondo teñido bajaría el contraste de los botones.
    borderColor: conOpacidad(C.aviso, '55'),
  },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { color: C.aviso, fontSize: 15, fontWeight: '800' },
  cuenta: { fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  // Sobre la tarjeta, el gris suave del tema no llega al contraste mínimo.
  texto: { color: C.texto, fontSize: 13, lineHeight: 18 },
});
