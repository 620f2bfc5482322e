// Las invitaciones que el local mandó y nadie contestó. "Cancelar" la retira; sale de la lista solo
// si se borró (si el barbero ya la aceptó, sigue ahí con el error).
import { StyleSheet, Text, View } from 'react-native';

import { claves, retirarInvitacion, type EquipoLocal, type InvitacionEnviada } from '../../library';
import { useEscritura } from '../hooks';
import { BotonEnlace, Seccion, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';

/**
 * What a row reports to its parent: alEmpezar runs before the write, alFallar receives the error
 * text of a result that is not ok. Success has no callback, because the row leaves through the
 * cache.
 */
type Avisos = { alEmpezar: () => void; alFallar: (error: string) => void };

export function InvitacionesEnviadas({
  invitaciones,
  usuarioId,
  barberiaId,
  ...avisos
}: {
  invitaciones: readonly InvitacionEnviada[];
  usuarioId: string;
  barberiaId: number;
} & Avisos) {
  // An empty list renders nothing, so the heading never shows a count of 0.
  if (invitaciones.length === 0) return null;
  return (
    <Seccion titulo={`Invitaciones enviadas · ${invitaciones.length}`}>
      <Tarjeta style={estilos.tarjeta}>
        {invitaciones.map((i) => (
          <FilaInvitacion
            key={i.id}
            invitacion={i}
            usuarioId={usuarioId}
            barberiaId={barberiaId}
            {...avisos}
          />
        ))}
      </Tarjeta>
    </Seccion>
  );
}

function FilaInvitacion({
  invitacion,
  usuarioId,
  barberiaId,
  alEmpezar,
  alFallar,
}: { invitacion: InvitacionEnviada; usuarioId: string; barberiaId: number } & Avisos) {
  // One write per row: while it is busy, this row's button is disabled and shows "…", and the
  // other invitations can still be cancelled.
  const retirar = useEscritura(() => retirarInvitacion(invitacion.id), {
    // Removes by invitation id from the same cache entry that InvitarBarbero appends to. Once
    // equipo reflects it, resultadosVisibles stops excluding that barber and the search can offer
    // them again.
    actualiza: (cache) =>
      cache.cambiar<EquipoLocal>(claves.equipo.local(usuarioId, barberiaId), (e) => ({
        ...e,
        invitaciones: e.invitaciones.filter((x) => x.id !== invitacion.id),
      })),
  });
  const cancelar = async () => {
    alEmpezar();
    const r = await retirar.ejecutar();
    // A missing result is ignored; a result that is not ok passes its error up.
    if (r && !r.ok) alFallar(r.error);
  };
  return (
    <View style={estilos.fila}>
      <View style={estilos.quien}>
        <Text style={estilos.nombre}>{invitacion.barbero.name}</Text>
        <Text
          style={estilos.suave}
        >{`@${invitacion.barbero.username} · Pendiente de respuesta`}</Text>
      </View>
      <BotonEnlace
        papel="boton"
        texto={retirar.ocupado ? '…' : 'Cancelar'}
        deshabilitado={retirar.ocupado}
        alPresionar={() => void cancelar()}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.l },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.l },
  quien: { flex: 1 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
});
