// La pestaña Reservas: con sesión, las citas de la cuenta (próximas con sus acciones o el recuadro
// del pago, y el historial); sin sesión, las reservas hechas en este teléfono y la invitación a
// entrar. Se lee cada vez que la pestaña vuelve a verse. Este cuerpo (con el cliente del backend)
// carga aparte del primer paquete.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  type CitaInvitado,
  cancelarCitaInvitado,
  citasInvitadoPorVenir,
  claves,
  etiquetaDeDia,
  fechaLocalISO,
  leerCitasDeCuenta,
  quitarCitasInvitado,
} from '../../library';
import { useCancelarCita } from '../citas/useCancelarCita';
import { alerta, confirmar } from '../dialogo';
import { useEscritura } from '../hooks/useEscritura';
import { useLectura } from '../hooks/useLectura';
import { BotonEnlace, Pantalla, Seccion, Tarjeta, Vacio } from '../kit';
import { ConSesion } from '../sesion/ConSesion';
import { C, ESPACIO } from '../tema';
import { dividirCitas } from './division';
import { TarjetaInvitado, TarjetaPasada, TarjetaProxima } from './Tarjetas';

const TITULO = 'Mis reservas';
const BORDES = ['top', 'left', 'right'] as const;

export default function ReservasCuerpo() {
  return (
    <ConSesion
      sin={{ invitado: <ReservasSinCuenta /> }}
      cargando={<Pantalla titulo={TITULO} estado="cargando" bordes={BORDES} />}
    >
      {(sesion) => <ReservasDeLaCuenta usuarioId={sesion.usuarioId} />}
    </ConSesion>
  );
}

function ReservasDeLaCuenta({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  const lectura = useLectura(claves.citas.deCuenta(usuarioId), () => leerCitasDeCuenta(usuarioId), {
    alEnfocar: true,
  });
  const cancelar = useCancelarCita(usuarioId);
  const { proximas, historial } = dividirCitas(lectura.datos ?? [], fechaLocalISO());

  return (
    <Pantalla titulo={TITULO} carga={lectura} bordes={BORDES}>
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
              onCambio={lectura.recargar}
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
    </Pantalla>
  );
}

const leerInvitado = async () => ({ ok: true, dato: await citasInvitadoPorVenir() }) as const;

function ReservasSinCuenta() {
  const router = useRouter();
  const lectura = useLectura(claves.citas.invitado, leerInvitado, { alEnfocar: true });
  // El servicio cancela el grupo entero y el teléfono lo olvida: sale de la lista sin leer otra vez.
  const { ejecutar } = useEscritura((grupo: string) => cancelarCitaInvitado(grupo), {
    actualiza: (cache, _r, grupo) =>
      cache.cambiar<CitaInvitado[]>(claves.citas.invitado, (citas) =>
        citas.filter((c) => c.grupo !== grupo),
      ),
  });

  // Un apartado que ya no está (venció sin pagar, o se canceló desde su recuadro): el teléfono la
  // olvida, sale de la lista y se dice que el horario quedó libre.
  const [liberada, setLiberada] = useState<string | null>(null);
  const alLiberarse = (cita: CitaInvitado) => {
    setLiberada(
      `Tu cita de ${etiquetaDeDia(cita.fecha).toLowerCase()} a las ${cita.hora} ya no está apartada: el horario se liberó.`,
    );
    // Leer la lista otra vez es leer el teléfono: sin red de por medio.
    void quitarCitasInvitado([cita.grupo]).then(lectura.recargar);
  };

  const cancelar = async (cita: CitaInvitado) => {
    const si = await confirmar(
      '¿Cancelar la cita?',
      `${cita.servicio} · ${etiquetaDeDia(cita.fecha)} a las ${cita.hora}`,
      { cancelar: 'No', aceptar: 'Sí, cancelar', destructivo: true },
    );
    if (!si) return;
    const r = await ejecutar(cita.grupo);
    if (!r) return;
    if (r.ok) alerta('Listo', r.aviso);
    else alerta('No se pudo cancelar', r.error);
  };

  const invitado = lectura.datos ?? [];
  return (
    <Pantalla titulo={TITULO} carga={lectura} bordes={BORDES}>
      {liberada ? (
        <Text style={estilos.liberada} accessibilityLiveRegion="polite">
          {liberada}
        </Text>
      ) : null}
      {invitado.length > 0 ? (
        <Seccion titulo={`Hechas sin cuenta · ${invitado.length}`}>
          {invitado.map((c) => (
            <TarjetaInvitado
              key={c.grupo}
              cita={c}
              onCambio={lectura.recargar}
              onCancelar={cancelar}
              alLiberarse={alLiberarse}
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
        <BotonEnlace texto="Iniciar sesión →" alPresionar={() => router.push('/(auth)/login')} />
        <BotonEnlace texto="Crear cuenta →" alPresionar={() => router.push('/(auth)/registro')} />
      </Tarjeta>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  invitacion: { gap: ESPACIO.m, marginTop: ESPACIO.xl },
  // Sobre la tarjeta, el gris suave del tema no llega al contraste mínimo.
  texto: { color: C.texto, fontSize: 14, lineHeight: 20 },
  liberada: { color: C.aviso, fontSize: 14, lineHeight: 20, marginBottom: ESPACIO.m },
});
