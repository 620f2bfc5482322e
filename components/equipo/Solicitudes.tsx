// Las solicitudes de barberos para unirse al local: aprobar lo da de alta con la modalidad que
// pidió; rechazar solo contesta. Cada tarjeta escribe por su cuenta: solo se inhabilita la suya.
import { StyleSheet, Text, View } from 'react-native';

import { claves, decidirSolicitud, type EquipoLocal, type SolicitudDeBarbero } from '../../library';
import { useEscritura } from '../hooks';
import { Boton, Seccion, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { Letra } from './Letra';

type Avisos = {
  /** Se llama al empezar a escribir (la pantalla borra su error). */
  alEmpezar: () => void;
  alFallar: (error: string) => void;
  /** Tras una aprobación: el local se vuelve a leer (trae al miembro nuevo). */
  alAprobar: () => void;
};

export function SolicitudesDeBarberos({
  solicitudes,
  usuarioId,
  barberiaId,
  ...avisos
}: {
  solicitudes: readonly SolicitudDeBarbero[];
  usuarioId: string;
  barberiaId: number;
} & Avisos) {
  if (solicitudes.length === 0) return null;
  return (
    <Seccion titulo={`Solicitudes de barberos · ${solicitudes.length}`}>
      {solicitudes.map((s) => (
        <TarjetaSolicitud
          key={s.id}
          solicitud={s}
          usuarioId={usuarioId}
          barberiaId={barberiaId}
          {...avisos}
        />
      ))}
    </Seccion>
  );
}

function TarjetaSolicitud({
  solicitud,
  usuarioId,
  barberiaId,
  alEmpezar,
  alFallar,
  alAprobar,
}: { solicitud: SolicitudDeBarbero; usuarioId: string; barberiaId: number } & Avisos) {
  const decidir = useEscritura(
    (aprobada: boolean) => decidirSolicitud(barberiaId, solicitud, aprobada),
    {
      actualiza: (cache) =>
        cache.cambiar<EquipoLocal>(claves.equipo.local(usuarioId, barberiaId), (e) => ({
          ...e,
          solicitudes: e.solicitudes.filter((s) => s.id !== solicitud.id),
        })),
      // Un miembro nuevo cambia el equipo que muestra el Inicio de la dueña.
      invalida: (_r, aprobada) =>
        aprobada ? [claves.barberias.todas, claves.configuracion.todas] : [],
    },
  );
  const contestar = async (aprobada: boolean) => {
    alEmpezar();
    const r = await decidir.ejecutar(aprobada);
    if (!r) return;
    if (!r.ok) alFallar(r.error);
    else if (aprobada) alAprobar();
  };
  const ocupado = decidir.ocupado;
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.fila}>
        <Letra nombre={solicitud.barbero.name} />
        <View style={estilos.quien}>
          <Text style={estilos.nombre}>{solicitud.barbero.name}</Text>
          <Text style={estilos.suave}>{`@${solicitud.barbero.username}`}</Text>
        </View>
        {solicitud.modalidad ? <Text style={estilos.suave}>{solicitud.modalidad}</Text> : null}
      </View>
      <View style={estilos.botones}>
        <Boton
          texto="Rechazar"
          variante="peligro"
          deshabilitado={ocupado}
          alPresionar={() => contestar(false)}
          style={estilos.boton}
        />
        <Boton
          texto={ocupado ? '…' : 'Aprobar'}
          deshabilitado={ocupado}
          alPresionar={() => contestar(true)}
          style={estilos.boton}
        />
      </View>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.l, marginBottom: ESPACIO.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.l },
  quien: { flex: 1 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  botones: { flexDirection: 'row', gap: ESPACIO.m },
  boton: { flex: 1 },
});
