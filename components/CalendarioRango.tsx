// Calendario de un mes para elegir un rango de días (cierres, promociones). Guarda solo el mes que
// muestra, que empieza en el de hoy en la Ciudad de México y no salta al rango que ponga quien lo
// usa; el rango lo tiene quien lo usa y cada toque aceptado se lo avisa con `onChange`.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fechaCortaISO } from '../library/bloqueos';
import type { FechaISO } from '../library/fechas';
import { fechaLocalISO } from '../library/zona';
import {
  CABECERA_SEMANA,
  celdasDelMes,
  estadoDia,
  finVisible,
  mesDeFecha,
  mismoMes,
  moverMes,
  tituloMes,
  tocarDia,
  type EstadoDia,
} from './calendario/reglas';
import { C, ESPACIO, RADIO, conOpacidad } from './tema';

/**
 * The range is controlled from outside: a tap is worked out from the `desde` and `hasta` of the
 * current render, so the parent has to store what `onChange` reports and pass it back. Otherwise
 * the next tap starts again from the old range.
 */
export type CalendarioRangoProps = {
  desde: FechaISO | null;
  hasta: FechaISO | null;
  /**
   * `desde` is a date in every report while `hasta` may be null, so callers must cope with a range
   * whose end is not chosen yet.
   */
  onChange: (desde: FechaISO, hasta: FechaISO | null) => void;
  /** Días ya cerrados: se ven en rojo y no se pueden tocar. */
  bloqueado?: (dia: FechaISO) => boolean;
};

/**
 * 100 / 7 is about 14.2857 %, so seven cells fill a `fila` and the eighth wraps to the next line.
 * The weekday header and the day grid share this width, which keeps their columns aligned.
 */
const ANCHO_CELDA = `${100 / 7}%` as const;
const FRANJA = conOpacidad(C.acento, '22');

/**
 * The grid is one flat list from `celdasDelMes`. Its null entries still render an empty cell,
 * because dropping them would shift the following days into the wrong columns. Days are keyed by
 * date and blanks by `h` plus their index, so the two kinds of key cannot collide.
 */
export function CalendarioRango({ desde, hasta, onChange, bloqueado }: CalendarioRangoProps) {
  // Worked out again on each render, so a calendar left open past midnight marks the new day the
  // next time it renders. `mes` does not follow it, since useState takes its argument on the first
  // render only.
  const hoy = fechaLocalISO();
  const actual = mesDeFecha(hoy);
  const [mes, setMes] = useState(actual);
  // Turns off the back arrow on the current month: if today is in March, March cannot be left
  // backwards, while April allows one step back to it.
  const enElActual = mismoMes(mes, actual);
  const rango = { desde, hasta };
  // The "Hasta" label shows this value and not `hasta` itself, so how an unfinished range reads is
  // decided in the calendar rules.
  const fin = finVisible(rango);

  // Changes nothing here: the discs and the strip are repainted when the parent passes the new
  // range down.
  const tocar = (dia: FechaISO) => {
    const nuevo = tocarDia(rango, dia);
    onChange(nuevo.desde, nuevo.hasta);
  };

  return (
    <View style={estilos.caja}>
      <View style={estilos.cabeza}>
        <Flecha
          texto="‹"
          etiqueta="Mes anterior"
          deshabilitada={enElActual}
          alPresionar={() => setMes((m) => moverMes(m, -1))}
        />
        <Text style={estilos.mes} accessibilityRole="header">
          {tituloMes(mes)}
        </Text>
        <Flecha
          texto="›"
          etiqueta="Mes siguiente"
          alPresionar={() => setMes((m) => moverMes(m, 1))}
        />
      </View>
      <View style={estilos.fila}>
        {CABECERA_SEMANA.map((d, i) => (
          <Text key={i} style={[estilos.celda, estilos.semana]}>
            {d}
          </Text>
        ))}
      </View>
      <View style={estilos.fila}>
        {celdasDelMes(mes).map((dia, i) =>
          dia === null ? (
            <View key={`h${i}`} style={estilos.celda} />
          ) : (
            <Dia
              key={dia}
              dia={dia}
              estado={estadoDia(dia, hoy, rango, bloqueado)}
              alTocar={() => tocar(dia)}
            />
          ),
        )}
      </View>
      <View style={estilos.extremos}>
        <Extremo titulo="Desde" fecha={desde} />
        <Extremo titulo="Hasta" fecha={fin} />
      </View>
    </View>
  );
}

/**
 * `deshabilitada` has to reach three places: the Pressable so it ignores touches, the
 * accessibility state so it is announced, and the style so it looks dimmed. With `hitSlop`, the
 * 44-point minimum side takes touches over 44 + 8 + 8 = 60 points.
 */
function Flecha({
  texto,
  etiqueta,
  deshabilitada = false,
  alPresionar,
}: {
  texto: string;
  etiqueta: string;
  /**
   * The forward arrow leaves this out, so no upper limit is set on the months ahead.
   */
  deshabilitada?: boolean;
  alPresionar: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityState={{ disabled: deshabilitada }}
      disabled={deshabilitada}
      onPress={alPresionar}
      hitSlop={8}
      style={[estilos.flecha, deshabilitada ? estilos.apagada : null]}
    >
      <Text style={estilos.textoFlecha}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Draws what `estado` says and decides no rule itself. The strip is rendered before the disc so
 * that it lies underneath. In the text styles the later entry wins: a closed day that is also in
 * the range takes the accent colour of `enRango` but keeps the line through it, because `enRango`
 * does not set that property.
 */
function Dia({ dia, estado, alTocar }: { dia: FechaISO; estado: EstadoDia; alTocar: () => void }) {
  // Relies on the YYYY-MM-DD layout: for 2025-03-07 the slice is "07", and passing through Number
  // drops the zero to give "7".
  const numero = String(Number(dia.slice(8, 10)));
  // On screen a closed day is told apart by colour, a line and a dot, none of which a screen
  // reader conveys, so the label says it in words.
  const etiqueta = estado.cerrado ? `${fechaCortaISO(dia)}, ya cerrado` : fechaCortaISO(dia);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityState={{ selected: estado.seleccionado, disabled: estado.deshabilitado }}
      // En la web: un día del rango está marcado.
      aria-pressed={estado.seleccionado}
      disabled={estado.deshabilitado}
      onPress={alTocar}
      style={estilos.celda}
    >
      {estado.franja ? (
        <View
          style={[
            estilos.franja,
            estado.franja === 'derecha' ? estilos.mitadDerecha : null,
            estado.franja === 'izquierda' ? estilos.mitadIzquierda : null,
          ]}
        />
      ) : null}
      <View
        style={[
          estilos.disco,
          estado.extremo ? estilos.extremo : null,
          estado.hoy && !estado.extremo ? estilos.hoy : null,
        ]}
      >
        <Text
          style={[
            estilos.numero,
            estado.pasado ? estilos.pasado : null,
            estado.cerrado ? estilos.cerrado : null,
            estado.enRango ? estilos.enRango : null,
            estado.extremo ? estilos.numeroExtremo : null,
          ]}
        >
          {numero}
        </Text>
        {estado.cerrado ? <View style={estilos.punto} /> : null}
      </View>
    </Pressable>
  );
}

function Extremo({ titulo, fecha }: { titulo: string; fecha: FechaISO | null }) {
  return (
    <View style={estilos.columna}>
      <Text style={estilos.tituloExtremo}>{titulo}</Text>
      <Text style={estilos.fechaExtremo}>{fecha ? fechaCortaISO(fecha) : '—'}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. A 42-point cell minus the strip's 4 above and 4 below leaves
 * 34, the height of the disc, so the strip meets the disc without a step. `mitadDerecha` starts
 * the strip at the centre and `mitadIzquierda` ends it there, so at either end of a range it runs
 * towards one side only.
 */
const estilos = StyleSheet.create({
  caja: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.m,
    gap: ESPACIO.s,
  },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flecha: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  apagada: { opacity: 0.35 },
  textoFlecha: { color: C.texto, fontSize: 24, fontWeight: '700' },
  mes: { color: C.texto, fontSize: 16, fontWeight: '800' },
  fila: { flexDirection: 'row', flexWrap: 'wrap' },
  celda: { width: ANCHO_CELDA, height: 42, alignItems: 'center', justifyContent: 'center' },
  semana: { color: C.suaveEnTarjeta, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  franja: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 0,
    right: 0,
    backgroundColor: FRANJA,
  },
  mitadDerecha: { left: '50%' },
  mitadIzquierda: { right: '50%' },
  disco: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extremo: { backgroundColor: C.acento },
  hoy: { borderWidth: 1, borderColor: C.suaveEnTarjeta },
  numero: { color: C.texto, fontSize: 14 },
  numeroExtremo: { color: C.fondo, fontWeight: '800' },
  enRango: { color: C.acento, fontWeight: '800' },
  pasado: { color: C.apagado },
  cerrado: { color: C.peligro, textDecorationLine: 'line-through' },
  punto: {
    position: 'absolute',
    bottom: 3,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.peligro,
  },
  extremos: { flexDirection: 'row', gap: ESPACIO.m, paddingTop: ESPACIO.xs },
  columna: { flex: 1, gap: 2 },
  tituloExtremo: { color: C.suaveEnTarjeta, fontSize: 12, fontWeight: '700' },
  fechaExtremo: { color: C.texto, fontSize: 14, fontWeight: '600' },
});
