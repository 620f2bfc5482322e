// Qué tan ocupado está el equipo contra su horario. En Inicio, un aviso compacto solo cuando se
// acerca o pasa de su capacidad; en el editor de sillas, la tarjeta con el detalle.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  claves,
  fechaCorta,
  fechaLocalISO,
  leerOcupacionDelLocal,
  type NivelOcupacion,
  type Ocupacion,
} from '../../../library';
import { useLectura } from '../../hooks';
import { Tarjeta } from '../../kit';
import { useCuentaEnClave } from '../../sesion/cuentaEnClave';
import { C, ESPACIO, RADIO, conOpacidad } from '../../tema';
import { ResumenFallido } from './Resumen';

/**
 * Typed as a full record, so a new level does not compile until it has a color. The compact alert
 * uses just yellow and red; the detailed card can use all four.
 */
export const COLOR_NIVEL: Readonly<Record<NivelOcupacion, string>> = {
  verde: C.exito,
  amarillo: C.aviso,
  rojo: C.peligro,
  sin_datos: C.suave,
};

/** La nota de cómo se midió, con las sillas ocupadas cuando el local tiene activas. */
export function notaOcupacion(o: Ocupacion): string {
  // Both ends are named because both count: from 2027-03-03 to 2027-03-09 it reads "del 3 mar al 9
  // mar".
  const base = `Lo que atendió tu equipo contra las horas de su horario, del ${fechaCorta(o.desde)} al ${fechaCorta(o.hasta)}.`;
  // With no active chairs the sentence is left out instead of saying "0 de 0". With two active and
  // one taken it adds "Sillas: 1 de 2 ocupadas."
  return o.sillas.activas > 0
    ? `${base} Sillas: ${o.sillas.ocupadas} de ${o.sillas.activas} ocupadas.`
    : base;
}

/**
 * One reading serves both forms. Failure and loading are settled first; then `detalle` chooses
 * between the compact alert, which may draw nothing, and the card, which is drawn for any level,
 * even without a percentage.
 */
export function OcupacionAlerta({
  barberiaId,
  detalle = false,
  version = 0,
}: {
  /**
   * Part of the cache key, so another shop is another reading; it is also the destination of the
   * tap.
   */
  barberiaId: number;
  /** La tarjeta con el detalle (editor de sillas); sin él, el aviso compacto de Inicio. */
  detalle?: boolean;
  /**
   * Whoever draws the card changes it to ask for a new reading; the key stays the same, which is
   * why the earlier data can remain on screen.
   */
  version?: number;
}) {
  const router = useRouter();
  const cuenta = useCuentaEnClave();
  // Worked out on each render and used both in the key and in the query. When the local day
  // changes, the next render asks under a new key and does not reuse yesterday's window.
  const hoy = fechaLocalISO();
  // Una versión nueva vuelve a leer; mientras, queda lo de antes.
  const lectura = useLectura(
    claves.ocupacion.deLocal(cuenta, barberiaId, hoy),
    () => leerOcupacionDelLocal(barberiaId, hoy),
    { version },
  );
  // Undefined until a first reading succeeds. The failure branch below requires it to be missing,
  // so if a later reading fails while there are figures, those figures stay.
  const o = lectura.datos;
  // Sin poder medirla no se sabe si el equipo está al límite: se dice, con "Reintentar".
  if (!o && lectura.estado === 'error') {
    // Same title as the detailed card, without a percentage, in both forms. The retry runs the
    // same reading again.
    return (
      <ResumenFallido
        titulo="Ocupación del equipo"
        error={lectura.error ?? ''}
        alReintentar={lectura.recargar}
      />
    );
  }
  // Still loading: nothing is drawn, neither a placeholder nor a "sin alerta" that is not yet
  // known.
  if (!o) return null;
  // A single color for border, dot, figure and bar, so they cannot disagree about the level.
  const color = COLOR_NIVEL[o.nivel];

  if (!detalle) {
    // Green and no data both end here. At 79% Inicio shows nothing; at 80% the yellow alert
    // appears and at 90% the red one.
    if (o.nivel !== 'amarillo' && o.nivel !== 'rojo') return null;
    // Shared by the visible title and the accessible name, which adds the message and the action
    // so that a screen reader gets the whole alert from one button.
    const titulo = `Ocupación del equipo · ${o.porcentaje}%`;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${titulo}. ${o.mensaje} Ver sillas`}
        onPress={() =>
          router.push({
            pathname: '/barberia/[id]',
            params: { id: String(barberiaId), tab: 'sillas' },
          })
        }
        style={[estilos.alerta, { borderColor: color, backgroundColor: conOpacidad(color, '14') }]}
      >
        <View style={[estilos.punto, { backgroundColor: color }]} />
        <View style={estilos.textos}>
          <Text style={estilos.titulo}>{titulo}</Text>
          <Text style={estilos.mensaje}>{o.mensaje}</Text>
          <Text style={estilos.ver}>Ver sillas →</Text>
        </View>
      </Pressable>
    );
  }

  // Compared with null and not by truthiness: 0% is a valid measurement and draws an empty bar,
  // while null shows "—" and leaves out the bar and the lines per barber.
  const conPorcentaje = o.porcentaje !== null;
  // La barra llega a lo más a lleno, también con el equipo por encima de su capacidad.
  const lleno = Math.min(100, o.porcentaje ?? 0);
  // The lines per barber need a percentage and at least two barbers, since with one they would
  // repeat the team's figure. Inside them, null means that barber has no schedule to measure
  // against and not that they worked 0%.
  return (
    <Tarjeta style={estilos.detalle}>
      <View style={estilos.cabeza}>
        <Text style={estilos.titulo} accessibilityRole="header">
          Ocupación del equipo
        </Text>
        <Text style={[estilos.porcentaje, { color }]}>
          {conPorcentaje ? `${o.porcentaje}%` : '—'}
        </Text>
      </View>
      {conPorcentaje ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Ocupación del equipo"
          accessibilityValue={{ min: 0, max: 100, now: lleno }}
          style={estilos.barra}
        >
          <View
            testID="barra-ocupacion"
            style={[estilos.relleno, { width: `${lleno}%`, backgroundColor: color }]}
          />
        </View>
      ) : null}
      <Text style={estilos.mensaje}>{o.mensaje}</Text>
      {conPorcentaje && o.porBarbero.length > 1 ? (
        <View style={estilos.barberos}>
          {o.porBarbero.map((b) => (
            <View key={b.id} style={estilos.barbero}>
              <Text style={estilos.nombre} numberOfLines={1}>
                {b.nombre}
              </Text>
              <Text style={estilos.suyo}>
                {b.porcentaje === null ? 'sin horario' : `${b.porcentaje}%`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={estilos.nota}>{notaOcupacion(o)}</Text>
    </Tarjeta>
  );
}

/**
 * What depends on the level is passed inline after these styles and wins over them: the alert's
 * tinted background replaces `C.tarjeta`. The bar hides its overflow so that the fill respects the
 * rounded ends.
 */
const estilos = StyleSheet.create({
  alerta: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ESPACIO.m,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginTop: ESPACIO.m,
    backgroundColor: C.tarjeta,
  },
  punto: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  textos: { flex: 1, gap: 2 },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '700' },
  mensaje: { color: C.suaveEnTarjeta, fontSize: 13, marginTop: 2 },
  ver: { color: C.acento, fontSize: 13, fontWeight: '700', marginTop: ESPACIO.xs },
  detalle: { marginTop: ESPACIO.m, gap: ESPACIO.s },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  porcentaje: { fontSize: 28, fontWeight: '800', fontVariant: ['tabular-nums'] },
  barra: {
    height: 8,
    borderRadius: RADIO.pastilla,
    backgroundColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
  },
  relleno: { height: '100%', borderRadius: RADIO.pastilla },
  barberos: { gap: ESPACIO.xs, marginTop: ESPACIO.xs },
  barbero: { flexDirection: 'row', justifyContent: 'space-between', gap: ESPACIO.m },
  nombre: { color: C.texto, fontSize: 13, flex: 1 },
  suyo: { color: C.suaveEnTarjeta, fontSize: 13, fontVariant: ['tabular-nums'] },
  nota: { color: C.suaveEnTarjeta, fontSize: 12, marginTop: ESPACIO.xs },
});
