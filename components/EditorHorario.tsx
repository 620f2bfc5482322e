// Editor de la semana de horario. Controlado: no guarda copia de la semana, avisa cada cambio con `onChange`.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DIA_NOMBRE } from '../library/bloques';
import { DIAS_SEMANA_KEYS, type ClaveDia } from '../library/fechas';
import {
  copiarDiaATodos,
  descansoSugerido,
  problemaDelDia,
  type DiaHorario,
  type Semana,
  type Turno,
} from '../library/horario';
import { HojaHoras } from './horario/HojaHoras';
import { C } from './tema';

/**
 * The parent owns the week: `valor` must hold an entry for each key in `DIAS_SEMANA_KEYS`, since
 * days are read without a guard, and `onChange` receives a whole new week rather than just the day
 * that changed.
 */
export type HorarioSemanaProps = {
  valor: Semana;
  onChange: (semana: Semana) => void;
  /** Turnos del local; los chips solo salen si hay alguno. */
  turnos?: Turno[];
};

/**
 * The four hours the sheet can edit. The first two are stored on the day itself, the other two
 * inside its `descanso`; `conHora` does that translation.
 */
type Campo = 'inicio' | 'fin' | 'comidaInicio' | 'comidaFin';
/**
 * What an open sheet needs to know: `dia` and `campo` say where the chosen hour goes, while
 * `titulo` and `actual` are only for display and are frozen at the moment of opening.
 */
type HojaAbierta = { dia: ClaveDia; campo: Campo; titulo: string; actual: string };

/** El día con la hora elegida en el campo. Cambiar apertura o cierre deja de seguir el turno. */
function conHora(d: DiaHorario, campo: Campo, hora: string): DiaHorario {
  // Only the opening and closing hours come from a shift, so the meal fields skip this branch and
  // keep `turnoId`.
  if (campo === 'inicio' || campo === 'fin') {
    // Destructuring removes the key altogether instead of setting it to undefined. For example, a
    // day from 09:00 to 18:00 with `turnoId` 3 whose `fin` becomes 19:00 ends as 09:00 to 19:00
    // with no `turnoId`, so the "Personalizado" chip lights up.
    const { turnoId: _sinTurno, ...resto } = d;
    return { ...resto, [campo]: hora };
  }
  // Without a meal break there is no hour to replace, so the day comes back as the same object.
  if (!d.descanso) return d;
  // `comidaInicio` maps to `inicio` and `comidaFin` to `fin` of the break. The nested object is
  // copied too, because `valor` belongs to the parent and must not be mutated.
  return { ...d, descanso: { ...d.descanso, [campo === 'comidaInicio' ? 'inicio' : 'fin']: hora } };
}

/**
 * Every edit ends in `onChange`: the cards build a new day, `cambiar` puts it in the week, and the
 * screen only shows it once the parent passes the new `valor` back. One sheet serves all the days,
 * so a card asks for it to be opened instead of owning one.
 */
export default function HorarioSemana({ valor, onChange, turnos }: HorarioSemanaProps) {
  // The only local state. Null means the sheet is closed; no hour is kept here, so closing it
  // discards nothing from the week.
  const [hoja, setHoja] = useState<HojaAbierta | null>(null);
  // The first open day in the order of `DIAS_SEMANA_KEYS` is the source for copying. It is
  // undefined when the whole week is closed, and then the copy button isn't drawn.
  const primerAbierto = DIAS_SEMANA_KEYS.find((d) => valor[d].abierto);
  // An empty list counts the same as no list, so the cards never draw a shift heading with no
  // shifts under it.
  const conTurnos = !!turnos && turnos.length > 0;

  // Only the edited day is replaced; the other days keep their references. It starts from the
  // `valor` of the current render, so two calls in the same render would not add up: the second
  // would overwrite the first.
  const cambiar = (dia: ClaveDia, nuevo: DiaHorario) => onChange({ ...valor, [dia]: nuevo });
  const abrirHoja = (dia: ClaveDia, campo: Campo, titulo: string, actual: string) =>
    setHoja({ dia, campo, titulo, actual });
  const elegir = (hora: string) => {
    // The day is read from the current `valor`, not from what was stored on opening, so any change
    // that arrived while the sheet was open is kept.
    if (hoja) cambiar(hoja.dia, conHora(valor[hoja.dia], hoja.campo, hora));
    // Setting null closes the sheet after a choice; the chosen hour has already gone out through
    // `cambiar`.
    setHoja(null);
  };

  return (
    <View>
      {primerAbierto && (
        <Pressable
          accessibilityRole="button"
          onPress={() => onChange(copiarDiaATodos(valor, primerAbierto))}
          style={estilos.copiar}
        >
          <Text style={estilos.enlace}>
            {`Usar el horario del ${DIA_NOMBRE[primerAbierto].toLowerCase()} en todos los días abiertos`}
          </Text>
        </Pressable>
      )}

      {DIAS_SEMANA_KEYS.map((clave) => (
        <TarjetaDia
          key={clave}
          clave={clave}
          dia={valor[clave]}
          turnos={conTurnos ? turnos : undefined}
          onCambiar={(nuevo) => cambiar(clave, nuevo)}
          onAbrirHoja={(campo, titulo, actual) => abrirHoja(clave, campo, titulo, actual)}
        />
      ))}

      <Text style={estilos.nota}>
        En la hora de comida no se pueden reservar citas. Los días que cierres por vacaciones o algo
        puntual se marcan aparte, en «Cerrar días u horas».
      </Text>

      <HojaHoras
        titulo={hoja?.titulo ?? null}
        actual={hoja?.actual ?? ''}
        onElegir={elegir}
        onCerrar={() => setHoja(null)}
      />
    </View>
  );
}

/**
 * The card doesn't know the week: it returns its complete day through `onCambiar`, and
 * `HorarioSemana` adds the key when it forwards the call.
 */
type TarjetaProps = {
  clave: ClaveDia;
  dia: DiaHorario;
  turnos?: Turno[];
  onCambiar: (dia: DiaHorario) => void;
  onAbrirHoja: (campo: Campo, titulo: string, actual: string) => void;
};

function TarjetaDia({ clave, dia, turnos, onCambiar, onAbrirHoja }: TarjetaProps) {
  const nombre = DIA_NOMBRE[clave];
  // Recomputed on every render from the day received, so the message follows each edit. It is
  // drawn outside the open-day block, so it doesn't depend on `abierto`, and it blocks no change.
  const problema = problemaDelDia(dia);
  // 0 stands for "no shift" and is the id of the "Personalizado" chip, so the shifts in `turnos`
  // need ids other than 0.
  const turnoElegido = dia.turnoId ?? 0;

  // The label includes the hour, so a screen reader hears something like "Lunes: abre: 09:00" and
  // not just a bare number. The same title is passed on to the sheet.
  const botonHora = (campo: Campo, titulo: string, hora: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${titulo}: ${hora}`}
      onPress={() => onAbrirHoja(campo, titulo, hora)}
      style={estilos.botonHora}
    >
      <Text style={estilos.textoHora}>{hora}</Text>
    </Pressable>
  );

  // Draws one half of the open/closed switch. Both halves compare against the same `dia.abierto`,
  // so exactly one is marked.
  const opcion = (etiqueta: string, abierto: boolean) => {
    const elegida = dia.abierto === abierto;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={etiqueta}
        accessibilityState={{ checked: elegida }}
        aria-checked={elegida}
        onPress={() => {
          // Touching the half already marked sends nothing. On a real change only `abierto` moves:
          // hours, shift and break stay in the day, so closing and reopening it brings them back.
          if (!elegida) onCambiar({ ...dia, abierto });
        }}
        style={[estilos.opcion, elegida && estilos.opcionElegida]}
      >
        <Text style={[estilos.textoOpcion, elegida && estilos.textoOpcionElegida]}>{etiqueta}</Text>
      </Pressable>
    );
  };

  // `alElegir` is a function so that the new day is built on press, not for each chip on each
  // render. Unlike the switch, a chip also notifies when it is already chosen, which sets the
  // shift's hours again.
  const chip = (id: number, etiqueta: string, alElegir: () => DiaHorario) => {
    const elegido = turnoElegido === id;
    return (
      <Pressable
        key={id}
        accessibilityRole="button"
        accessibilityState={{ selected: elegido }}
        onPress={() => onCambiar(alElegir())}
        style={[estilos.chip, elegido && estilos.chipElegido]}
      >
        <Text style={[estilos.textoChip, elegido && estilos.textoChipElegido]}>{etiqueta}</Text>
      </Pressable>
    );
  };

  return (
    <View testID={`dia-${clave}`} style={[estilos.tarjeta, dia.abierto && estilos.tarjetaAbierta]}>
      <View style={estilos.fila}>
        <Text style={[estilos.nombre, dia.abierto && estilos.nombreAbierto]}>{nombre}</Text>
        <View accessibilityRole="radiogroup" style={estilos.interruptor}>
          {opcion('Abierto', true)}
          {opcion('Cerrado', false)}
        </View>
      </View>

      {dia.abierto && (
        <>
          <View style={estilos.fila}>
            <Text style={estilos.suave}>de</Text>
            {botonHora('inicio', `${nombre}: abre`, dia.inicio)}
            <Text style={estilos.suave}>a</Text>
            {botonHora('fin', `${nombre}: cierra`, dia.fin)}
          </View>

          {turnos && (
            <View style={estilos.turnos}>
              <Text style={estilos.etiqueta}>Turno del local</Text>
              <View style={estilos.chips}>
                {chip(0, 'Personalizado', () => {
                  // Going back to "Personalizado" drops only the link to the shift; the hours the
                  // shift had filled in remain as a starting point.
                  const { turnoId: _sinTurno, ...resto } = dia;
                  return resto;
                })}
                {turnos.map((t) =>
                  chip(t.id, `${t.nombre} (${t.horaInicio}–${t.horaFin})`, () => ({
                    ...dia,
                    turnoId: t.id,
                    inicio: t.horaInicio,
                    fin: t.horaFin,
                  })),
                )}
              </View>
            </View>
          )}

          {dia.descanso ? (
            <View style={estilos.fila}>
              <Text style={estilos.suave}>Comida de</Text>
              {botonHora('comidaInicio', `${nombre}: empieza la comida`, dia.descanso.inicio)}
              <Text style={estilos.suave}>a</Text>
              {botonHora('comidaFin', `${nombre}: termina la comida`, dia.descanso.fin)}
              <Pressable
                accessibilityRole="button"
                onPress={() => onCambiar({ ...dia, descanso: null })}
              >
                <Text style={estilos.enlace}>Quitar</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => onCambiar({ ...dia, descanso: descansoSugerido(dia) })}
              style={estilos.agregar}
            >
              <Text style={estilos.enlace}>+ Hora de comida</Text>
            </Pressable>
          )}
        </>
      )}

      {problema && <Text style={estilos.problema}>{problema}</Text>}
    </View>
  );
}

// Sobre la tarjeta del día el gris suave no llega al contraste mínimo: va el de tarjeta.
const estilos = StyleSheet.create({
  copiar: { paddingVertical: 8, marginBottom: 8 },
  enlace: { color: C.acento, fontSize: 14, fontWeight: '600' },
  tarjeta: {
    backgroundColor: C.tarjeta,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.borde,
    padding: 14,
    marginBottom: 10,
    gap: 10,
  },
  tarjetaAbierta: { borderColor: 'rgba(243,249,255,0.35)' },
  fila: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  nombre: { flex: 1, color: C.suaveEnTarjeta, fontSize: 16, fontWeight: '700' },
  nombreAbierto: { color: C.texto },
  interruptor: { flexDirection: 'row', borderRadius: 999, backgroundColor: C.fondo, padding: 3 },
  opcion: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 999 },
  opcionElegida: { backgroundColor: C.acento },
  textoOpcion: { color: C.suaveEnTarjeta, fontSize: 13, fontWeight: '600' },
  textoOpcionElegida: { color: C.fondo },
  suave: { color: C.suaveEnTarjeta, fontSize: 14 },
  botonHora: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.fondo,
  },
  textoHora: { color: C.texto, fontSize: 15, fontVariant: ['tabular-nums'] },
  turnos: { gap: 6 },
  etiqueta: {
    color: C.suaveEnTarjeta,
    fontSize: 12,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.borde,
  },
  chipElegido: { backgroundColor: C.acento, borderColor: C.acento },
  textoChip: { color: C.texto, fontSize: 13 },
  textoChipElegido: { color: C.fondo, fontWeight: '700' },
  agregar: { alignSelf: 'flex-start' },
  problema: { color: C.peligro, fontSize: 13 },
  nota: { color: C.suave, fontSize: 13, lineHeight: 19, marginTop: 6 },
});
