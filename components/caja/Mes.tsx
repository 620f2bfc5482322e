// La pestaña "Mes": lo que entró, salió y quedó en el mes, de dónde vino, las ventas del equipo,
// los gastos por categoría y los cortes de caja del mes.
import { StyleSheet, Text, View } from 'react-native';

import { pesos, type MesDeCaja } from '../../library';
import type { Lectura } from '../hooks';
import { ErrorDeCarga, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { cuadra, fechaCorta, textoDiferencia } from './estado';
import { etiquetaCategoria } from './Gastos';
import { Cargando, Fila, TituloTarjeta, coloresCaja } from './Piezas';

/**
 * The optional color goes last in the style array, so it overrides the base text color; without it
 * the null entry is ignored and the base color stays.
 */
function Total({ titulo, monto, color }: { titulo: string; monto: number; color?: string }) {
  return (
    <Tarjeta style={estilos.total}>
      <Text style={estilos.totalTitulo}>{titulo}</Text>
      <Text style={[estilos.totalMonto, color ? { color } : null]}>{pesos(monto)}</Text>
    </Tarjeta>
  );
}

export function Mes({
  lectura,
  alCuentas,
}: {
  lectura: Lectura<MesDeCaja>;
  /**
   * Runs when the word "Cuentas" inside the note is pressed; where it leads is up to the parent.
   */
  alCuentas: () => void;
}) {
  // The order of these early returns matters: an error also leaves datos undefined, so testing for
  // data first would show the loading indicator in place of the message and its retry button.
  if (lectura.estado === 'error')
    return <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />;
  // Data is taken only from a finished reading, so no figures are drawn while the state is
  // anything else.
  const datos = lectura.estado === 'listo' ? lectura.datos : undefined;
  if (!datos) return <Cargando />;
  // Totals and breakdowns come from the summary, while the expense and closing lists sit beside it
  // in datos. The category card uses both: datos.gastos decides whether it appears and
  // r.gastosPorCategoria fills its rows, so the two must describe the same month.
  const r = datos.resumen;
  // Expenses and payments to the team are negated only for display, so the summary must hold them
  // as positive amounts: 300 in r.gastos is passed to its row as -300. A month that ends at
  // exactly 0 counts as good and shows in green. Team sales keep their card with a message when
  // empty, whereas categories and closings drop theirs. Closings use the past tense: -35.5 reads
  // "faltaron $35.5" in red, and 0.6 reads "cuadró" in green.
  return (
    <View style={estilos.columna}>
      <View style={estilos.totales}>
        <Total titulo="Entró" monto={r.entraTotal} />
        <Total titulo="Salió" monto={r.saleTotal} />
        <Total titulo="Quedó" monto={r.quedo} color={r.quedo >= 0 ? C.exito : C.peligro} />
      </View>

      <Tarjeta>
        <Fila etiqueta="Servicios cobrados por el local" monto={r.serviciosLocal} />
        <Fila etiqueta="Pagos de tu equipo (rentas, comisiones)" monto={r.pagosDelEquipo} />
        <Fila etiqueta="Gastos" monto={-r.gastos} />
        <Fila etiqueta="Pagos a tu equipo" monto={-r.pagosAlEquipo} />
        <Text style={coloresCaja.nota}>
          Es el dinero que de verdad entró y salió. Lo que todavía se deben tú y tu equipo está en{' '}
          <Text accessibilityRole="link" onPress={alCuentas} style={estilos.enlace}>
            Cuentas
          </Text>
          .
        </Text>
      </Tarjeta>

      <Tarjeta>
        <TituloTarjeta>{`Ventas del equipo · ${r.servicios} servicios · ${pesos(r.ventasTotales)}`}</TituloTarjeta>
        {r.porBarbero.length === 0 ? (
          <Text style={estilos.nada}>Sin servicios este mes.</Text>
        ) : (
          r.porBarbero.map((b) => (
            <View key={b.nombre} style={estilos.fila}>
              <Text style={estilos.nombre}>{b.nombre}</Text>
              <Text style={estilos.cifra}>{`${b.servicios} · ${pesos(b.ventas)}`}</Text>
            </View>
          ))
        )}
      </Tarjeta>

      {datos.gastos.length > 0 ? (
        <Tarjeta>
          <TituloTarjeta>Gastos por categoría</TituloTarjeta>
          {r.gastosPorCategoria.map((g) => (
            <Fila key={g.categoria} etiqueta={etiquetaCategoria(g.categoria)} monto={g.total} />
          ))}
        </Tarjeta>
      ) : null}

      {datos.cierres.length > 0 ? (
        <Tarjeta>
          <TituloTarjeta>Cortes de caja del mes</TituloTarjeta>
          {datos.cierres.map((c) => (
            <View key={c.id} style={estilos.fila}>
              <Text style={estilos.nombre}>
                {fechaCorta(c.fecha, { weekday: 'short', day: 'numeric' })}
              </Text>
              <Text style={cuadra(c.diferencia) ? coloresCaja.verde : coloresCaja.rojo}>
                {textoDiferencia(c.diferencia, true)}
              </Text>
            </View>
          ))}
        </Tarjeta>
      ) : null}
    </View>
  );
}

/**
 * Each total card has flex: 1, so the three share the row's width evenly whatever the length of
 * their amounts.
 */
const estilos = StyleSheet.create({
  columna: { gap: ESPACIO.l },
  totales: { flexDirection: 'row', gap: ESPACIO.s },
  total: { flex: 1, padding: ESPACIO.m },
  totalTitulo: { color: C.suaveEnTarjeta, fontSize: 12 },
  totalMonto: { color: C.texto, fontSize: 16, fontWeight: '800', marginTop: 2 },
  enlace: { color: C.acento, fontWeight: '700', textDecorationLine: 'underline' },
  nada: { color: C.suaveEnTarjeta, fontSize: 14 },
  fila: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
    paddingVertical: 5,
  },
  nombre: { color: C.texto, fontSize: 14, flex: 1 },
  cifra: { color: C.suaveEnTarjeta, fontSize: 14 },
});
