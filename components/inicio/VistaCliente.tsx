// Inicio del cliente: sus próximas citas con sus acciones (mover, cancelar), sus tarjetas de
// lealtad, los accesos y el historial de citas completadas con volver a reservar y reseñar.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Cita, cancelarCita, citasDeCuenta, fechaCorta, fechaLocalISO } from '../../library';
import { alerta, confirmar } from '../dialogo';
import { useCarga } from '../hooks/useCarga';
import { Accesos } from '../kit/Accesos';
import { Seccion } from '../kit/Seccion';
import { Vacio } from '../kit/Vacio';
import { TarjetasLealtad } from '../lealtad/TarjetasLealtad';
import { ESPACIO } from '../tema';
import { ACCESOS_CLIENTE } from './cliente/accesos';
import { Bloque } from './cliente/Bloque';
import { repartirCitas } from './cliente/datos';
import { FilaHistorial, TarjetaProxima } from './cliente/Tarjetas';

const FILAS_HISTORIAL = 8;

export function VistaCliente({ profileId, version = 0 }: { profileId: string; version?: number }) {
  const router = useRouter();
  const carga = useCarga(() => citasDeCuenta(profileId), [profileId]);
  const { recargar } = carga;
  // Las citas canceladas aquí: dejan las próximas sin esperar otra lectura.
  const [canceladas, setCanceladas] = useState<ReadonlySet<string>>(() => new Set());

  // Una versión nueva (tirar para refrescar) vuelve a leer sin quitar lo que se ve; la carga más
  // nueva descarta la respuesta de la anterior.
  const vista = useRef(version);
  useEffect(() => {
    if (vista.current === version) return;
    vista.current = version;
    recargar();
  }, [version, recargar]);

  const cargando = carga.datos === undefined;
  const citas = (carga.datos ?? []).map((c) =>
    canceladas.has(c.id) ? { ...c, estado: 'cancelada' as const } : c,
  );
  const { proximas, historial } = repartirCitas(citas, fechaLocalISO());
  const explorar = () => router.navigate('/(tabs)/explorar');

  const cancelar = async (cita: Cita) => {
    const si = await confirmar(
      '¿Cancelar la cita?',
      `${cita.servicio} · ${fechaCorta(cita.fechaISO)} a las ${cita.hora}`,
      { cancelar: 'No', aceptar: 'Sí, cancelar', destructivo: true },
    );
    if (!si) return;
    const r = await cancelarCita(cita.id);
    if (!r.ok) {
      alerta('No se pudo cancelar', r.error);
      return;
    }
    setCanceladas((antes) => new Set(antes).add(cita.id));
  };

  return (
    <View>
      {cargando ? (
        <View style={estilos.espera}>
          <Bloque alto={180} />
        </View>
      ) : (
        <Seccion
          titulo={
            proximas.length > 0 ? `Mis próximas citas · ${proximas.length}` : 'Mis próximas citas'
          }
          accion={{ texto: '+ Nueva reserva', onPress: explorar }}
        >
          {proximas.length === 0 ? (
            <Vacio
              texto="No tienes citas próximas."
              accion={{ texto: 'Buscar barbero →', onPress: explorar }}
            />
          ) : (
            proximas.map((c) => (
              <TarjetaProxima
                key={c.id}
                cita={c}
                onReagendar={(grupo) =>
                  router.push({ pathname: '/reagendar/[grupo]', params: { grupo } })
                }
                onCancelar={cancelar}
              />
            ))
          )}
        </Seccion>
      )}
      {/* Montadas desde el principio (ocultas mientras llegan las citas): su lectura corre a la vez
          que la de las citas. */}
      <View style={cargando ? estilos.oculto : null}>
        <TarjetasLealtad profileId={profileId} />
      </View>
      {cargando ? null : (
        <Seccion titulo="Accesos">
          <Accesos items={ACCESOS_CLIENTE} />
        </Seccion>
      )}
      {!cargando && historial.length > 0 ? (
        <Seccion
          titulo={`Historial · ${historial.length}`}
          accion={{ texto: 'Ver todo', onPress: () => router.navigate('/(tabs)/reservas') }}
        >
          {historial.slice(0, FILAS_HISTORIAL).map((c) => (
            <FilaHistorial
              key={c.id}
              cita={c}
              onReservar={(barberoId, servicio) =>
                router.push({
                  pathname: '/reservar/[barberoId]',
                  params: { barberoId: String(barberoId), servicio },
                })
              }
              onResenarBarbero={(barberoId) =>
                router.push({
                  pathname: '/resena/[barberoId]',
                  params: { barberoId: String(barberoId) },
                })
              }
              onResenarBarberia={(id) =>
                router.push({ pathname: '/resena/barberia/[id]', params: { id: String(id) } })
              }
            />
          ))}
        </Seccion>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  espera: { marginTop: ESPACIO.xxl },
  oculto: { display: 'none' },
});
