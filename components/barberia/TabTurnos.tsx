// La pestaña de turnos: los turnos del local, quién cubre cada uno por día (tocar un barbero le quita
// ese día) y la asignación directa de un barbero a un turno.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DIA_CORTO,
  DIA_NOMBRE,
  DIAS_SEMANA_KEYS,
  filasVisibles,
  type TurnoEditable,
} from '../../library';
import { Boton, BotonEnlace, CampoTexto, ErrorDeCarga, Pastillas, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { estilosConfig as e } from './estilos';
import { PastillasMultiples } from './PastillasMultiples';
import type { Configuracion } from './useConfiguracion';

/**
 * Two ways of changing data live side by side here: the shift cards edit rows in c that are sent
 * with c.saveTurnos, while removing a barber from a day and assigning one call their own actions
 * in c without going through that button.
 */
export function TabTurnos({ c }: { c: Configuracion }) {
  // A failed read replaces the whole tab, not just the list, so nobody can add or save shifts on
  // top of a list that was never read.
  if (c.turnosLeidos.estado === 'error') {
    return (
      <ErrorDeCarga error={c.turnosLeidos.error ?? ''} alReintentar={c.turnosLeidos.recargar} />
    );
  }
  // A row without an id has been added on screen but not stored yet. Coverage and assignment refer
  // to a shift by its id, so only stored rows qualify: with ids 7, undefined and 9, two of the
  // three are offered.
  const guardados = c.turnos.filter((t) => t.id !== undefined);
  // The assignment card needs at least one stored shift and a team that is not empty; otherwise
  // one of its pickers would have nothing to choose from.
  return (
    <View style={e.tab}>
      <Text style={e.linea}>
        Define los turnos de tu barbería. Cada barbero elige qué turno cubre desde su propio perfil,
        o tú se lo asignas abajo.
      </Text>
      {filasVisibles(c.turnos).map((t) => (
        <TarjetaTurno key={t._key} c={c} turno={t} />
      ))}
      <Boton texto="+ Agregar turno" variante="secundario" alPresionar={c.agregarTurno} />
      <Boton
        texto={c.guardando ? 'Guardando…' : 'Guardar turnos'}
        deshabilitado={c.guardando}
        alPresionar={c.saveTurnos}
      />
      {guardados.length > 0 && c.equipo.length > 0 ? (
        <AsignarTurno c={c} guardados={guardados} />
      ) : null}
    </View>
  );
}

/**
 * Hours and the minimum and maximum of barbers are handed to c.updateTurno as typed text; the
 * HH:MM placeholder suggests a format but nothing in the card enforces it.
 */
function TarjetaTurno({ c, turno: t }: { c: Configuracion; turno: TurnoEditable }) {
  // Coverage appears only once the shift has an id, because it is looked up by it. The comparison
  // is with undefined rather than by truthiness, so an id of 0 would still count as stored.
  return (
    <Tarjeta style={e.tarjeta}>
      <View style={e.cabeza}>
        <Text style={e.tituloTarjeta} accessibilityRole="header">
          Turno
        </Text>
        <BotonEnlace
          texto="✕ Eliminar"
          papel="boton"
          alPresionar={() => c.markDeleteTurno(t._key)}
        />
      </View>
      <CampoTexto
        etiqueta="Nombre *"
        sobre="tarjeta"
        placeholder="ej. Turno mañana"
        valor={t.nombre}
        alCambiar={(v) => c.updateTurno(t._key, 'nombre', v)}
      />
      <View style={e.fila}>
        <CampoTexto
          etiqueta="Hora inicio"
          sobre="tarjeta"
          placeholder="HH:MM"
          valor={t.horaInicio}
          alCambiar={(v) => c.updateTurno(t._key, 'horaInicio', v)}
          style={e.mitad}
        />
        <CampoTexto
          etiqueta="Hora fin"
          sobre="tarjeta"
          placeholder="HH:MM"
          valor={t.horaFin}
          alCambiar={(v) => c.updateTurno(t._key, 'horaFin', v)}
          style={e.mitad}
        />
      </View>
      <View style={e.fila}>
        <CampoTexto
          etiqueta="Mín. barberos"
          sobre="tarjeta"
          valor={t.minBarberos}
          alCambiar={(v) => c.updateTurno(t._key, 'minBarberos', v)}
          keyboardType="number-pad"
          style={e.mitad}
        />
        <CampoTexto
          etiqueta="Máx. barberos"
          sobre="tarjeta"
          valor={t.maxBarberos}
          alCambiar={(v) => c.updateTurno(t._key, 'maxBarberos', v)}
          keyboardType="number-pad"
          style={e.mitad}
        />
      </View>
      {t.id !== undefined ? <CoberturaDelTurno c={c} turnoId={t.id} /> : null}
    </Tarjeta>
  );
}

/**
 * Lists who covers the shift, grouped by day, and lets each barber be removed with one tap.
 */
function CoberturaDelTurno({ c, turnoId }: { c: Configuracion; turnoId: number }) {
  // Asked for on each render, before the state of the read is looked at, so coberturaDe must not
  // throw when the coverage could not be read.
  const dias = c.coberturaDe(turnoId);
  // A tap removes the barber from that single day, not from the whole shift: the call carries
  // barber, day and shift. The promise is discarded with void, so this component neither waits for
  // the result nor reports it.
  return (
    <View style={estilos.cobertura}>
      <Text style={e.subtitulo} accessibilityRole="header">
        Cobertura por día
      </Text>
      {c.cobertura.estado === 'error' ? (
        <ErrorDeCarga error={c.cobertura.error ?? ''} alReintentar={c.cobertura.recargar} />
      ) : dias.length === 0 ? (
        <Text style={e.ayuda}>Ningún barbero ha elegido este turno todavía.</Text>
      ) : (
        dias.map((d) => (
          <View key={d.dia} style={estilos.dia}>
            <Text style={estilos.nombreDia}>{DIA_NOMBRE[d.dia]}</Text>
            <View style={estilos.chips}>
              {d.entradas.map((en) => (
                <Pressable
                  key={`${en.barberoId}-${en.dia}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${en.name} ✕, ${DIA_NOMBRE[d.dia]}`}
                  onPress={() => void c.quitarDeTurno(en.barberoId, en.dia, turnoId)}
                  style={estilos.chip}
                >
                  <Text style={estilos.textoChip}>{`${en.name} ✕`}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Receives only stored shifts, since the chosen value is the shift's id. The selection is kept in
 * c.asignacion, not here, so it does not depend on this card staying mounted.
 */
function AsignarTurno({ c, guardados }: { c: Configuracion; guardados: TurnoEditable[] }) {
  // The barber and the shift are compared with pill values, which are text: a barber with id 12 is
  // offered, and selected, as "12".
  const { barbero, turno, dias } = c.asignacion;
  // All three choices are required. With a barber and a shift picked but no day, dias has length 0
  // and the button stays disabled; it is also disabled while an assignment is running, so a second
  // tap does not send it twice.
  const falta = !barbero || !turno || dias.length === 0;
  // Only active members are offered. The shift label is put together from the editable row, for
  // example "Turno mañana (09:00–14:00)", so a name or hour changed above shows here even before
  // it is saved. Days use the multiple pills because one assignment can cover several.
  return (
    <Tarjeta style={e.tarjeta}>
      <Text style={e.tituloTarjeta} accessibilityRole="header">
        Asignar barbero a un turno
      </Text>
      <Text style={e.ayuda}>
        Tú decides directamente qué barbero cubre cada turno y en qué días.
      </Text>
      <Text style={e.etiqueta}>Barbero</Text>
      <Pastillas
        opciones={c.equipo
          .filter((m) => m.activo)
          .map((m) => ({ valor: String(m.barbero_id), etiqueta: m.name }))}
        valor={barbero}
        onChange={c.elegirBarbero}
      />
      <Text style={e.etiqueta}>Turno</Text>
      <Pastillas
        opciones={guardados.map((t) => ({
          valor: String(t.id),
          etiqueta: `${t.nombre} (${t.horaInicio}–${t.horaFin})`,
        }))}
        valor={turno}
        onChange={c.elegirTurno}
      />
      <Text style={e.etiqueta}>Días</Text>
      <PastillasMultiples
        opciones={DIAS_SEMANA_KEYS.map((d) => ({ valor: d, etiqueta: DIA_CORTO[d] }))}
        elegidas={dias}
        onAlternar={c.toggleAsignarDia}
      />
      {c.errorAsignar ? (
        <Text accessibilityRole="alert" style={e.error}>
          {c.errorAsignar}
        </Text>
      ) : null}
      <Boton
        texto={c.asignandoTurno ? 'Asignando…' : 'Asignar'}
        deshabilitado={c.asignandoTurno || falta}
        alPresionar={c.asignar}
      />
    </Tarjeta>
  );
}

/**
 * The chips wrap onto new lines, so a day with many barbers grows downwards instead of running off
 * the screen.
 */
const estilos = StyleSheet.create({
  cobertura: { gap: ESPACIO.s, marginTop: ESPACIO.s },
  dia: { gap: ESPACIO.xs },
  nombreDia: { color: C.texto, fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s },
  chip: {
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: C.fondo,
  },
  textoChip: { color: C.texto, fontSize: 13 },
});
