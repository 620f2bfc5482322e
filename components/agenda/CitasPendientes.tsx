// El panel "Citas pendientes": las citas abiertas en tres grupos (sin cerrar de días pasados, hoy
// y próximas), con lo que cierra cada una: atendida, no vino o cancelada. La lista es de la vista
// que lo muestra (en el caché): cada cierre la corrige allí en el acto, y el panel además avisa con
// `onCambio`.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fechaCorta, fechaLocalISO, type Cita, type EstadoReserva } from '../../library';
import { BotonEnlace, FilaCita, Vacio } from '../kit';
import { AtenderCitaModal } from '../servicios/AtenderCitaModal';
import { C, conOpacidad } from '../tema';
import { marcarCita } from './cerrarCita';
import { DireccionCita } from './DireccionCita';
import { useCerrarCita } from './escrituras';
import {
  accionesDe,
  armarPanel,
  delMismoGrupo,
  detallePorOmision,
  tituloParaAtender,
} from './reglas';

/**
 * Only the expansion flag and the appointment being attended live here as state. Groups, allowed
 * actions and sibling ids are worked out again from `citas` on every render, so a closed row
 * leaves the panel once the owner of the list passes it down corrected.
 */
export function CitasPendientes({
  citas,
  titulo,
  detalle = detallePorOmision,
  onCambio,
  onAgendar,
  onAtendida,
}: {
  /**
   * May come in any order and with closed appointments in it: `armarPanel` filters first and sorts
   * that copy, so the prop is never reordered.
   */
  citas: readonly Cita[];
  titulo: (cita: Cita) => string;
  detalle?: (cita: Cita) => string;
  /** Después de cada cambio de estado (la lista del caché ya quedó corregida). */
  onCambio?: (id: string, estado: EstadoReserva) => void;
  /**
   * Without it the header shows no "+ Agendar cita" button.
   */
  onAgendar?: () => void;
  /**
   * Runs after `onCambio`, and only for an attended appointment, not for a cancellation or a
   * no-show.
   */
  onAtendida?: () => void;
}) {
  // Both writers are handed to `marcarCita`. Left out, it would fall back to ones that write
  // without correcting the cached lists.
  const escrituras = useCerrarCita();
  const [expandido, setExpandido] = useState(false);
  // The whole appointment is kept, not just its id, because the sheet's title is built from it.
  // Null means there is none to attend.
  const [atendiendo, setAtendiendo] = useState<Cita | null>(null);
  // One value per render serves both `armarPanel` and `accionesDe`, so a row's group and its
  // buttons are judged against the same day.
  const hoy = fechaLocalISO();
  // With 12 open appointments and `expandido` false, the groups hold 10 rows between them while
  // `abiertas` stays 12, so the button reads "Ver todas (12)".
  const panel = armarPanel(citas, hoy, expandido);

  // Clears the sheet's appointment first, then notifies. It writes nothing itself; 'completada' is
  // only what it reports.
  const atendida = (id: string) => {
    setAtendiendo(null);
    onCambio?.(id, 'completada');
    onAtendida?.();
  };

  return (
    <View style={estilos.panel}>
      <View style={estilos.cabeza}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Citas pendientes <Text style={estilos.cuenta}>{panel.abiertas}</Text>
        </Text>
        {onAgendar ? (
          <BotonEnlace texto="+ Agendar cita" papel="boton" alPresionar={onAgendar} />
        ) : null}
      </View>

      {panel.abiertas === 0 ? <Vacio texto="No tienes citas pendientes." /> : null}

      {panel.grupos.map((grupo) => (
        <View key={grupo.clave} style={estilos.grupo}>
          <Text
            style={[estilos.grupoTitulo, grupo.alerta ? { color: C.peligro } : null]}
            accessibilityRole="header"
          >
            {`${grupo.titulo} · ${grupo.total}`}
          </Text>
          {grupo.citas.map((cita) => {
            // Yesterday's appointment gets attend and no-show, tomorrow's only cancel, today's all
            // three. A forbidden action goes to the row as undefined instead of a handler.
            const puede = accionesDe(cita.fechaISO, hoy);
            // Siblings are searched in the full `citas`, not in `grupo.citas`, so those hidden by
            // the row limit are found too. If A, B and C are open in one reservation, A gets [B,
            // C], and refunding A reports all three as cancelled.
            const opciones = { ...escrituras, otrasDelGrupo: delMismoGrupo(cita, citas) };
            return (
              <View key={cita.id} testID={`cita-${cita.id}`}>
                <FilaCita
                  titulo={titulo(cita)}
                  detalle={detalle(cita)}
                  fecha={fechaCorta(cita.fechaISO)}
                  hora={cita.hora}
                  estado={cita.estado}
                  onCompletar={puede.atender ? () => setAtendiendo(cita) : undefined}
                  onNoVino={
                    puede.noVino
                      ? () => marcarCita(cita, 'cancelada', onCambio, 'no_vino', opciones)
                      : undefined
                  }
                  onCancelar={
                    puede.cancelar
                      ? () => marcarCita(cita, 'cancelada', onCambio, undefined, opciones)
                      : undefined
                  }
                  extra={
                    cita.pagadoOnline || cita.domicilio ? (
                      <View style={estilos.extra}>
                        {cita.pagadoOnline ? (
                          <Text style={estilos.pagada}>✓ Pagada en línea · no cobrar</Text>
                        ) : null}
                        {cita.domicilio ? <DireccionCita direccion={cita.domicilio} /> : null}
                      </View>
                    ) : null
                  }
                />
              </View>
            );
          })}
        </View>
      ))}

      {panel.conLimite ? (
        <BotonEnlace
          texto={expandido ? 'Ver menos' : `Ver todas (${panel.abiertas})`}
          papel="boton"
          alPresionar={() => setExpandido((e) => !e)}
          style={estilos.verTodas}
        />
      ) : null}

      <AtenderCitaModal
        reservaId={atendiendo?.id ?? null}
        titulo={atendiendo ? tituloParaAtender(atendiendo) : ''}
        onCerrar={() => setAtendiendo(null)}
        onHecho={atendida}
      />
    </View>
  );
}

/**
 * In `pagada`, `alignSelf` keeps the pill as wide as its text, and `overflow: 'hidden'` is needed
 * for iOS to clip a Text's background to the rounded corners.
 */
const estilos = StyleSheet.create({
  panel: { marginTop: 24 },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '800' },
  cuenta: { color: C.oro },
  grupo: { marginBottom: 6 },
  grupoTitulo: {
    color: C.suave,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  extra: { marginTop: 10, gap: 2 },
  pagada: {
    alignSelf: 'flex-start',
    color: C.exito,
    backgroundColor: conOpacidad(C.exito, '18'),
    borderColor: conOpacidad(C.exito, '55'),
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  verTodas: { alignSelf: 'center', paddingVertical: 8 },
});
