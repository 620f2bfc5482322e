// El formulario de un cierre nuevo, una vez elegido el primer día: todo el día o unas horas, el
// motivo, el aviso de días ya cerrados, la nota y los botones.
import { StyleSheet, Text, View } from 'react-native';

import { MOTIVO_BLOQUEO_MAX } from '../../library/bloqueos';
import { Boton, BotonEnlace, CampoTexto, OpcionRadio, Pastillas } from '../kit';
import { C, ESPACIO } from '../tema';
import {
  conHoraDesde,
  conModo,
  faltanHoras,
  HORAS_DESDE,
  horasHasta,
  textoGuardar,
  type FormularioCierre,
} from './reglas';

/**
 * Shown when delLocal is false. Saving a closure leaves existing appointments in place, so the
 * text sends the barber to move or cancel them.
 */
const NOTA_BARBERO =
  'Las citas que ya tengas esos días no se cancelan solas: muévelas o cancélalas desde tus citas pendientes.';
const NOTA_LOCAL =
  'Cierra el local para todo el equipo. Las citas que ya haya esos días no se cancelan solas: muévelas o cancélalas desde las citas pendientes.';

/**
 * A controlled form that keeps no state of its own: each tap or keystroke builds a new
 * FormularioCierre and hands it to onCambio, and the texts, hour rows and button state are worked
 * out again from form. Changes that can affect both hours go through conModo and conHoraDesde, so
 * an end hour never survives a start hour that is equal or later; the reason and the end hour are
 * simply copied over.
 */
export function FormularioDeCierre({
  form,
  onCambio,
  delLocal,
  seCruza,
  guardando,
  onGuardar,
  onCancelar,
}: {
  form: FormularioCierre;
  /**
   * Receives the whole next form, not just the changed field, so the parent can store it as it
   * comes.
   */
  onCambio: (f: FormularioCierre) => void;
  delLocal: boolean;
  /**
   * Decided by the parent. It shows the alert and also disables saving, so the dates have to
   * change before the closure can be stored.
   */
  seCruza: boolean;
  guardando: boolean;
  /**
   * The result is ignored, so an async function fits here; progress comes back through guardando
   * instead.
   */
  onGuardar: () => unknown;
  onCancelar: () => void;
}) {
  // True only in the hours mode with a start or end still unset. The save button is then disabled
  // and textoGuardar makes it read "Elige las horas".
  const faltan = faltanHoras(form);
  return (
    <View style={estilos.caja}>
      <View accessibilityRole="radiogroup" style={estilos.modos}>
        <OpcionRadio
          titulo="Todo el día"
          texto="Nadie puede reservar esos días."
          elegida={!form.soloHoras}
          alElegir={() => onCambio(conModo(form, false))}
        />
        <OpcionRadio
          titulo="Sólo unas horas"
          texto={
            form.hasta
              ? 'Ej. una cita médica. Se repite en cada día elegido.'
              : 'Ej. una cita médica. El resto del día sigue abierto.'
          }
          elegida={form.soloHoras}
          alElegir={() => onCambio(conModo(form, true))}
        />
      </View>

      {form.soloHoras ? (
        <>
          <FilaHoras
            titulo="Desde"
            horas={HORAS_DESDE}
            valor={form.horaDesde}
            alElegir={(h) => onCambio(conHoraDesde(form, h))}
          />
          <FilaHoras
            titulo="Hasta"
            horas={horasHasta(form.horaDesde)}
            valor={form.horaHasta}
            alElegir={(h) => onCambio({ ...form, horaHasta: h })}
          />
        </>
      ) : null}

      <CampoTexto
        etiqueta="Motivo"
        valor={form.motivo}
        alCambiar={(motivo) => onCambio({ ...form, motivo })}
        placeholder="Motivo (opcional): vacaciones, permiso…"
        maxLength={MOTIVO_BLOQUEO_MAX}
      />

      {seCruza ? (
        <Text style={estilos.aviso} accessibilityRole="alert">
          Ese rango incluye días que ya están cerrados.
        </Text>
      ) : null}
      <Text style={estilos.nota}>{delLocal ? NOTA_LOCAL : NOTA_BARBERO}</Text>

      <Boton
        texto={guardando ? 'Guardando…' : textoGuardar(form)}
        alPresionar={onGuardar}
        ocupado={guardando}
        deshabilitado={seCruza || faltan}
      />
      <BotonEnlace
        texto="Cancelar"
        papel="boton"
        tono="suave"
        alPresionar={onCancelar}
        style={estilos.cancelar}
      />
    </View>
  );
}

/**
 * One scrollable row of hour pills, used for both ends of the span. It does no filtering: the
 * caller passes hours that are already valid, so with a start of 10:00 the "Hasta" row runs from
 * 10:30 to 22:00.
 */
function FilaHoras({
  titulo,
  horas,
  valor,
  alElegir,
}: {
  titulo: string;
  horas: readonly string[];
  /**
   * Null while no hour is chosen, as happens to "Hasta" when a later start clears it.
   */
  valor: string | null;
  alElegir: (hora: string) => void;
}) {
  // The title is part of the testID because both rows offer many of the same hours; it gives
  // horas-Desde and horas-Hasta.
  return (
    <View style={estilos.filaHoras} testID={`horas-${titulo}`}>
      <Text style={estilos.etiqueta}>{titulo}</Text>
      <Pastillas
        opciones={horas.map((h) => ({ valor: h, etiqueta: h }))}
        valor={valor}
        onChange={alElegir}
        desplazable
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { gap: ESPACIO.l },
  modos: { flexDirection: 'row', gap: ESPACIO.m },
  filaHoras: { gap: ESPACIO.s },
  etiqueta: { color: C.suave, fontSize: 13, fontWeight: '600' },
  aviso: { color: C.aviso, fontSize: 14, fontWeight: '600' },
  nota: { color: C.suave, fontSize: 13, lineHeight: 18 },
  cancelar: { alignSelf: 'center', paddingVertical: ESPACIO.s },
});
