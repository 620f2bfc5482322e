// La pestaña Reservas: con sesión, las citas de la cuenta (próximas con sus acciones o el recuadro
// del pago, y el historial); sin sesión, las reservas hechas en este teléfono y la invitación a
// entrar. Se recarga cada vez que la pestaña vuelve a verse. Este cuerpo (con el cliente del
// backend) carga aparte del primer paquete.
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  type Cita,
  type CitaInvitado,
  cancelarCita,
  cancelarCitaInvitado,
  fechaCorta,
  fechaLocalISO,
} from '../../library';
import { alerta, confirmar } from '../dialogo';
import { useCarga } from '../hooks/useCarga';
import { Pantalla } from '../kit/Pantalla';
import { Seccion } from '../kit/Seccion';
import { Tarjeta } from '../kit/Tarjeta';
import { Vacio } from '../kit/Vacio';
import { C, ESPACIO } from '../tema';
import { leerReservas } from './datos';
import { dividirCitas } from './division';
import { Enlace, TarjetaInvitado, TarjetaPasada, TarjetaProxima } from './Tarjetas';

const SI_CANCELAR = { cancelar: 'No', aceptar: 'Sí, cancelar', destructivo: true } as const;

export default function ReservasCuerpo() {
  const router = useRouter();
  const carga = useCarga(leerReservas, []);
  const { recargar } = carga;
  // Las citas canceladas aquí (pasan al historial sin recargar) y los grupos sin cuenta cancelados.
  const [canceladas, setCanceladas] = useState<ReadonlySet<string>>(() => new Set());
  const [quitados, setQuitados] = useState<ReadonlySet<string>>(() => new Set());

  // La primera vez la pestaña ya carga al montarse; después, cada vez que vuelve a verse.
  const primera = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (primera.current) {
        primera.current = false;
        return;
      }
      recargar();
    }, [recargar]),
  );

  const cancelar = async (cita: Cita) => {
    const si = await confirmar(
      '¿Cancelar la cita?',
      `${cita.servicio} · ${fechaCorta(cita.fechaISO)} a las ${cita.hora}`,
      SI_CANCELAR,
    );
    if (!si) return;
    const r = await cancelarCita(cita.id);
    if (!r.ok) {
      alerta('No se pudo cancelar', r.error);
      return;
    }
    setCanceladas((antes) => new Set(antes).add(cita.id));
  };

  const cancelarInvitado = async (cita: CitaInvitado) => {
    const si = await confirmar(
      '¿Cancelar la cita?',
      `${cita.servicio} · ${cita.etiquetaFecha} a las ${cita.hora}`,
      SI_CANCELAR,
    );
    if (!si) return;
    const r = await cancelarCitaInvitado(cita.grupo);
    if (!r.ok) {
      alerta('No se pudo cancelar', r.error);
      return;
    }
    setQuitados((antes) => new Set(antes).add(cita.grupo));
    alerta('Listo', r.aviso);
  };

  const abrirLogin = () => router.push('/(auth)/login');
  const abrirRegistro = () => router.push('/(auth)/registro');

  const datos = carga.datos;
  let contenido: ReactNode = null;
  if (datos && !datos.sesion) {
    const invitado = datos.invitado.filter((c) => !quitados.has(c.grupo));
    contenido = (
      <>
        {invitado.length > 0 ? (
          <Seccion titulo={`Hechas sin cuenta · ${invitado.length}`}>
            {invitado.map((c) => (
              <TarjetaInvitado
                key={c.grupo}
                cita={c}
                onCambio={recargar}
                onCancelar={cancelarInvitado}
              />
            ))}
          </Seccion>
        ) : null}
        <Tarjeta style={estilos.invitacion}>
          <Text style={estilos.texto}>
            {invitado.length > 0
              ? 'Las reservaste sin cuenta, así que sólo las ves en este teléfono. Entra o crea tu cuenta y pasarán a ella: así las ves en cualquier lado y puedes moverlas.'
              : 'Entra a tu cuenta para ver tus citas, o reserva sin cuenta desde Explorar.'}
          </Text>
          <Enlace texto="Iniciar sesión →" alPresionar={abrirLogin} />
          <Enlace texto="Crear cuenta →" alPresionar={abrirRegistro} />
        </Tarjeta>
      </>
    );
  } else if (datos) {
    const citas = datos.citas.map((c) =>
      canceladas.has(c.id) ? { ...c, estado: 'cancelada' as const } : c,
    );
    const { proximas, historial } = dividirCitas(citas, fechaLocalISO());
    contenido = (
      <>
        <Seccion titulo={proximas.length > 0 ? `Próximas · ${proximas.length}` : 'Próximas'}>
          {proximas.length === 0 ? (
            <Vacio
              texto="No tienes citas próximas."
              accion={{ texto: 'Reservar →', onPress: () => router.navigate('/(tabs)/explorar') }}
            />
          ) : (
            proximas.map((c) => (
              <TarjetaProxima
                key={c.id}
                cita={c}
                onCambio={recargar}
                onReagendar={(grupo) =>
                  router.push({ pathname: '/reagendar/[grupo]', params: { grupo } })
                }
                onCancelar={cancelar}
              />
            ))
          )}
        </Seccion>
        {historial.length > 0 ? (
          <Seccion titulo={`Historial · ${historial.length}`}>
            {historial.map((c) => (
              <TarjetaPasada
                key={c.id}
                cita={c}
                onReservar={(cita) =>
                  router.push({
                    pathname: '/reservar/[barberoId]',
                    params: { barberoId: String(cita.barberoId), servicio: cita.servicio },
                  })
                }
                onCalificar={(barberoId) =>
                  router.push({
                    pathname: '/resena/[barberoId]',
                    params: { barberoId: String(barberoId) },
                  })
                }
              />
            ))}
          </Seccion>
        ) : null}
      </>
    );
  }

  return (
    <Pantalla titulo="Mis reservas" carga={carga} bordes={['top', 'left', 'right']}>
      {contenido}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  invitacion: { gap: ESPACIO.m, marginTop: ESPACIO.xl },
  // Sobre la tarjeta, el gris suave del tema no llega al contraste mínimo.
  texto: { color: C.texto, fontSize: 14, lineHeight: 20 },
});
