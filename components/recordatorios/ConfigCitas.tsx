// "Reglas de la agenda": la anticipación para reservar y si los clientes pueden mover sus citas (con
// cuánto aviso y cuántas veces), del local de la cuenta o, sin local, de su perfil de barbero. Si
// las reglas guardadas no se pueden leer, lo dice y no deja guardar encima lo de por omisión.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  ANTICIPACION_POR_DEFECTO,
  claves,
  destinoReglas,
  guardarReglasAgenda,
  leerReglasAgenda,
  recordatorioValido,
  textoAnticipacion,
  textoReagenda,
  type DestinoReglas,
  type ReglasAgenda,
} from '../../library';
import { ERROR_DE_CARGA, useEscritura, useLectura } from '../hooks';
import { Boton, ErrorDeCarga, Pastillas, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO, conOpacidad } from '../tema';
import {
  CHIPS_ANTICIPACION,
  CHIPS_AVISO_CAMBIO,
  CHIPS_VECES,
  politicaDe,
  type Chip,
} from './reglas';

/** Cuánto se ve "Guardado ✓" en el botón de las reglas. */
const GUARDADO_MS = 2500;

export function ConfigCitas({
  barberoId,
  barberiaId,
  recordatorioHoras,
}: {
  barberoId: number | null;
  barberiaId: number | null;
  /** Las horas del recordatorio que tiene la pantalla, guardadas o no. */
  recordatorioHoras: number;
}) {
  // A null destination means there is nowhere to read or save rules, so the block is not rendered.
  const destino = destinoReglas(barberoId, barberiaId);
  if (!destino) return null;
  // The key remounts everything below when the destination changes. Without it, Editor would keep
  // the draft of the previous destination in its state and could save it onto the new one. The
  // table is part of the key because two tables can share the same id.
  return (
    <ReglasDe
      key={`${destino.tabla}:${destino.id}`}
      destino={destino}
      recordatorioHoras={recordatorioHoras}
    />
  );
}

/**
 * Stands between the read and the editor: Editor copies the rules into its state when it mounts,
 * so it must not mount until there are rules to copy.
 */
function ReglasDe({
  destino,
  recordatorioHoras,
}: {
  destino: DestinoReglas;
  recordatorioHoras: number;
}) {
  // Editor writes to the cache under this same key after saving, so both must build it from the
  // same table and id.
  const lectura = useLectura(claves.reglasAgenda.de(destino.tabla, destino.id), () =>
    leerReglasAgenda(destino),
  );
  // Checked before the data, so in the error state no editor is drawn, and with it no save button.
  // Retrying runs the same read again.
  if (lectura.estado === 'error') {
    return (
      <View style={estilos.bloque}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Reglas de la agenda
        </Text>
        <ErrorDeCarga error={lectura.error ?? ERROR_DE_CARGA} alReintentar={lectura.recargar} />
      </View>
    );
  }
  // Hasta la primera respuesta no se muestra nada.
  if (!lectura.datos) return null;
  return (
    <Editor destino={destino} guardadas={lectura.datos} recordatorioHoras={recordatorioHoras} />
  );
}

/**
 * Holds a local draft of the rules. The controls change only that draft, and nothing is sent until
 * the button calls alGuardar.
 */
function Editor({
  destino,
  guardadas,
  recordatorioHoras,
}: {
  destino: DestinoReglas;
  guardadas: ReglasAgenda;
  recordatorioHoras: number;
}) {
  // guardadas is only the initial value. When the saved rules change later, for example through
  // the cache update after a save, the draft is left as it is.
  const [reglas, setReglas] = useState(guardadas);
  const [guardado, setGuardado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because changing the timer does not need a new render.
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears the pending timer on unmount, so it does not fire for an editor that is gone.
  useEffect(
    () => () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    },
    [],
  );

  // d and r are the arguments given to ejecutar, so the cache receives the rules that were sent,
  // under the key of the destination they were sent to.
  const guardar = useEscritura(guardarReglasAgenda, {
    actualiza: (cache, _r, d, r) =>
      cache.cambiar<ReglasAgenda>(claves.reglasAgenda.de(d.tabla, d.id), () => r),
    // Las pantallas que muestran la anticipación o los cambios las leen de nuevo.
    invalida: [claves.reglasAgenda.todas, claves.reservar.todas, claves.publico.todas],
  });

  // Three outcomes: no result ends quietly, a result that is not ok sets the error text, and an ok
  // one shows the saved mark for a while. The previous error is cleared first so that it does not
  // stay beside a new attempt.
  const alGuardar = async () => {
    setError(null);
    const r = await guardar.ejecutar(destino, reglas);
    if (!r) return;
    if (!r.ok) {
      setError('No se pudo guardar. Inténtalo de nuevo.');
      return;
    }
    setGuardado(true);
    // The earlier timer has to go before a new one starts. Saving at 0 s and again at 2 s would
    // otherwise let the first timer remove the second mark at 2.5 s; with the clear it lasts until
    // 4.5 s.
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => setGuardado(false), GUARDADO_MS);
  };

  // Merges one change into the latest draft, so each control sends just its own field and the
  // untouched ones keep their value, null included.
  const cambiar = (cambio: Partial<ReglasAgenda>) => setReglas((r) => ({ ...r, ...cambio }));
  // Sin valor guardado, la reserva pide la anticipación de por omisión.
  const anticipacion = reglas.anticipacion_horas ?? ANTICIPACION_POR_DEFECTO;
  // Compares the reminder with the notice that really applies. The ?? above keeps a saved 0, which
  // means no limit, where || would turn it into the default. The outcome only shows a warning and
  // does not block saving.
  const revision = recordatorioValido(recordatorioHoras, anticipacion);
  // Derived from the draft, so the switch and the preview of what clients will see follow each
  // change before it is saved. Turning the switch off hides the two chip groups but leaves their
  // values in the draft, and they are saved along with the rest.
  const politica = politicaDe(reglas);

  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Reglas de la agenda
      </Text>

      <View style={estilos.bloque}>
        <Text style={estilos.pregunta}>¿Con cuánta antelación se reserva?</Text>
        <Text style={estilos.linea}>Nadie podrá agendar dentro de ese margen.</Text>
        <Chips
          nombre="anticipacion"
          chips={CHIPS_ANTICIPACION}
          valor={reglas.anticipacion_horas}
          alElegir={(v) => cambiar({ anticipacion_horas: v })}
        />
        {anticipacion > 0 ? (
          <Text style={estilos.linea}>{textoAnticipacion(anticipacion)}</Text>
        ) : null}
        {recordatorioHoras > 0 && !revision.ok ? (
          <View style={estilos.aviso} accessibilityRole="alert">
            <Text style={estilos.textoAviso}>{revision.motivo}</Text>
          </View>
        ) : null}
      </View>

      <View style={estilos.separador} />

      <View style={estilos.bloque}>
        <Text style={estilos.pregunta}>¿Puede el cliente mover su cita?</Text>
        <Text style={estilos.linea}>
          Si no lo permites, para cambiar de hora tendrá que cancelar y reservar otra vez.
        </Text>
        <View style={estilos.fila}>
          <Text style={estilos.etiqueta}>Acepto cambios de hora</Text>
          <Switch
            accessibilityLabel="Acepto cambios de hora"
            value={politica.acepta}
            onValueChange={(acepta) => cambiar({ acepta_reagenda: acepta })}
            trackColor={{ false: C.borde, true: C.exito }}
            thumbColor={C.acento}
          />
        </View>
        {politica.acepta ? (
          <>
            <Text style={estilos.etiqueta}>Con cuánta antelación</Text>
            <Chips
              nombre="aviso"
              chips={CHIPS_AVISO_CAMBIO}
              valor={reglas.reagenda_horas}
              alElegir={(v) => cambiar({ reagenda_horas: v })}
            />
            <Text style={estilos.etiqueta}>Cuántas veces como máximo</Text>
            <Chips
              nombre="veces"
              chips={CHIPS_VECES}
              valor={reglas.reagenda_max}
              alElegir={(v) => cambiar({ reagenda_max: v })}
            />
          </>
        ) : null}
        <Text style={estilos.linea}>{`Tus clientes verán: ${textoReagenda(politica)}`}</Text>
      </View>

      {error ? (
        <Text style={estilos.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Boton
        texto={guardar.ocupado ? 'Guardando…' : guardado ? 'Guardado ✓' : 'Guardar reglas'}
        alPresionar={alGuardar}
        ocupado={guardar.ocupado}
      />
    </Tarjeta>
  );
}

/**
 * Wraps Pastillas to give each group its own testID, such as "chips-veces". The value is the raw
 * one from the draft: null when nothing is stored, even where the texts already use a default.
 */
function Chips({
  nombre,
  chips,
  valor,
  alElegir,
}: {
  nombre: string;
  chips: readonly Chip[];
  valor: number | null;
  alElegir: (valor: number) => void;
}) {
  return (
    <View testID={`chips-${nombre}`}>
      <Pastillas opciones={chips} valor={valor} onChange={alElegir} />
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 18, fontWeight: '800' },
  bloque: { gap: ESPACIO.s },
  pregunta: { color: C.texto, fontSize: 15, fontWeight: '700' },
  linea: { color: C.suaveEnTarjeta, fontSize: 13, lineHeight: 18 },
  etiqueta: { color: C.texto, fontSize: 14, fontWeight: '600' },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  separador: { height: 1, backgroundColor: C.borde },
  aviso: {
    borderRadius: RADIO.m,
    borderWidth: 1,
    borderColor: C.aviso,
    backgroundColor: conOpacidad(C.aviso, '18'),
    padding: ESPACIO.m,
  },
  textoAviso: { color: C.aviso, fontSize: 13, lineHeight: 18 },
  error: { color: C.peligro, fontSize: 14, fontWeight: '600' },
});
