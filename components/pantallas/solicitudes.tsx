// Invitaciones: las barberías que invitaron al barbero (aceptar lo hace miembro activo; declinar
// solo contesta), las que ya contestó y las solicitudes que él mandó.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  claves,
  contestarInvitacion,
  leerMisInvitaciones,
  type EntradaInvitacion,
  type MisInvitaciones,
} from '../../library';
import { alerta } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { PanelVolver, Pantalla, Seccion, Vacio } from '../kit';
import { ConSesion, PARA } from '../sesion';
import { agrupar, trasContestar } from '../solicitudes/grupos';
import { TarjetaEntrada } from '../solicitudes/TarjetaEntrada';
import { C } from '../tema';

/**
 * Shows a barber the invitations and requests that link them with barbershops, and lets them
 * accept or decline. The reading is split by agrupar into three groups, all drawn by the same
 * tarjeta function. An answer goes through contestar, which corrects the cached reading, so the
 * card changes group without a new read of this list.
 */
export default function SolicitudesScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Invitaciones usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function Invitaciones({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  // Shared by the reading and the cache change below; with different keys an answer would not show
  // up here.
  const clave = claves.invitaciones.deCuenta(usuarioId);
  // Cada vez que se abre se lee de nuevo: las invitaciones llegan de otros teléfonos.
  const lectura = useLectura(clave, () => leerMisInvitaciones(usuarioId), { frescaMs: 0 });
  // The id of the entry being answered, so that only its card shows the wait.
  const [contestando, setContestando] = useState<number | null>(null);
  const contestar = useEscritura(
    (barberoId: number, entrada: EntradaInvitacion, aceptar: boolean) =>
      contestarInvitacion(barberoId, entrada, aceptar),
    {
      actualiza: (cache, r, _barberoId, entrada) => {
        // A refused answer leaves the cached list untouched, and the entry stays where it was.
        if (!r.ok) return;
        cache.cambiar<MisInvitaciones>(clave, (previo) =>
          previo
            ? { ...previo, entradas: trasContestar(previo.entradas, entrada, r.estado) }
            : previo,
        );
      },
      // Aceptar cambia sus locales: su Inicio y el de la dueña se vuelven a leer.
      invalida: (r) =>
        r.ok && r.estado === 'aprobada' ? [claves.barberos.todas, claves.barberias.todas] : [],
    },
  );

  // Null is an account without a barber profile, while undefined only means the reading is
  // pending.
  if (lectura.estado === 'listo' && lectura.datos === null)
    return <PanelVolver {...PARA.barberos} />;
  const mias = lectura.datos ?? null;
  // With no data yet the groups come from an empty list, so the code below needs no further
  // checks.
  const { pendientes, resueltas, enviadas } = agrupar(mias?.entradas ?? []);

  const alContestar = async (entrada: EntradaInvitacion, aceptar: boolean) => {
    // One answer at a time for the whole screen: while one is being sent, a tap on any other card
    // is ignored.
    if (!mias || contestar.ocupado) return;
    setContestando(entrada.id);
    const r = await contestar.ejecutar(mias.barberoId, entrada, aceptar);
    // Cleared on success and on refusal alike, so the card does not stay waiting.
    setContestando(null);
    // Success needs no message, since the card has already moved to its new group.
    if (r && !r.ok) alerta(r.titulo, r.error);
  };

  // If contestando is 7, only the card with id 7 shows as busy.
  const tarjeta = (e: EntradaInvitacion) => (
    <TarjetaEntrada
      key={e.id}
      entrada={e}
      contestando={contestando === e.id}
      alContestar={(aceptar) => void alContestar(e, aceptar)}
      alVerBarberia={() =>
        router.push({ pathname: '/barberias/[id]', params: { id: String(e.barberia.id) } })
      }
    />
  );

  // The pending section is drawn even at zero, with its empty text; the other two appear only when
  // they have entries.
  return (
    <Pantalla
      titulo="Invitaciones"
      carga={lectura}
      cabecera={<Text style={estilos.linea}>Barberías que te han invitado a unirte.</Text>}
    >
      <Seccion titulo={`Invitaciones pendientes · ${pendientes.length}`}>
        {pendientes.length === 0 ? (
          <Vacio texto="No tienes invitaciones pendientes." />
        ) : (
          pendientes.map(tarjeta)
        )}
      </Seccion>
      {resueltas.length > 0 ? (
        <Seccion titulo={`Resueltas · ${resueltas.length}`}>{resueltas.map(tarjeta)}</Seccion>
      ) : null}
      {enviadas.length > 0 ? (
        <Seccion titulo={`Solicitudes enviadas · ${enviadas.length}`}>
          {enviadas.map(tarjeta)}
        </Seccion>
      ) : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
});
