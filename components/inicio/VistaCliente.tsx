// Inicio del cliente: sus próximas citas con sus acciones (mover, cancelar), sus tarjetas de
// lealtad, los accesos y el historial de citas completadas con volver a reservar y reseñar.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { claves, fechaLocalISO, leerCitasDeCuenta } from '../../library';
import { useCancelarCita } from '../citas/useCancelarCita';
import { useLectura } from '../hooks/useLectura';
import { Accesos, ErrorDeCarga, Seccion, Vacio } from '../kit';
import { TarjetasLealtad } from '../lealtad/TarjetasLealtad';
import { ESPACIO } from '../tema';
import { ACCESOS_CLIENTE } from './cliente/accesos';
import { Bloque } from './cliente/Bloque';
import { repartirCitas } from './cliente/datos';
import { FilaHistorial, TarjetaProxima } from './cliente/Tarjetas';

const FILAS_HISTORIAL = 8;

export function VistaCliente({ profileId, version = 0 }: { profileId: string; version?: number }) {
  const router = useRouter();
  // La misma clave que la pestaña Reservas: una cita cancelada en una se ve cancelada en la otra.
  // Una versión nueva (tirar para refrescar) vuelve a leer sin quitar lo que se ve.
  const lectura = useLectura(claves.citas.deCuenta(profileId), () => leerCitasDeCuenta(profileId), {
    version,
  });
  const cancelar = useCancelarCita(profileId);

  const cargando = lectura.estado === 'cargando';
  const fallida = lectura.estado === 'error' && lectura.datos === undefined;
  const { proximas, historial } = repartirCitas(lectura.datos ?? [], fechaLocalISO());
  const explorar = () => router.navigate('/(tabs)/explorar');

  return (
    <View>
      {cargando ? (
        <View style={estilos.espera}>
          <Bloque alto={180} />
        </View>
      ) : fallida ? (
        <Seccion titulo="Mis próximas citas">
          <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
        </Seccion>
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
