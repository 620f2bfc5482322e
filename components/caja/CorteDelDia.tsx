// La pestaña "Corte del día": lo que entró y salió del local ese día por método, el efectivo que
// debería haber en caja y el cierre con el efectivo contado. Guardar solo se puede con el resumen
// completo del día que se ve.
import { StyleSheet, Text, View } from 'react-native';

import { ETIQUETA_METODO_CAJA, pesos, type DiaDeCaja } from '../../library';
import type { Lectura } from '../hooks';
import { Boton, CampoTexto, ErrorDeCarga, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { cuadra, textoDiferencia } from './estado';
import { Cargando, Fila, TituloTarjeta, coloresCaja } from './Piezas';

/**
 * A key that the label table lacks is shown as it stands, so its row still has something to read.
 */
const etiquetaMetodo = (clave: string) => ETIQUETA_METODO_CAJA[clave] ?? clave;

/**
 * The two cards are independent: the upper one follows the reading (error, loading or summary),
 * while the closing card is drawn in every state, so text already typed stays visible during a
 * reload. The typed text and the busy flag belong to the parent, and nothing here parses or checks
 * the amount.
 */
export function CorteDelDia({
  lectura,
  contado,
  alContado,
  ocupado,
  alGuardar,
}: {
  lectura: Lectura<DiaDeCaja>;
  contado: string;
  alContado: (texto: string) => void;
  ocupado: boolean;
  alGuardar: () => Promise<void>;
}) {
  // Data counts only when the state is 'listo'. In any other state both r and cierre come out
  // empty, even if the reading were still carrying data, and that is what blocks saving against a
  // summary that is not ready.
  const datos = lectura.estado === 'listo' ? lectura.datos : undefined;
  // An undefined r does two jobs: it shows the loading indicator above and disables the button
  // below.
  const r = datos?.resumen;
  // Null covers both "no closing yet" and "no data yet". Either way the closed line is hidden and
  // the button says "Guardar"; with a closing it says "Corregir", and a stored difference of -50
  // reads "faltan $50" in red.
  const cierre = datos?.cierre ?? null;
  // The error branch has to come before the !r branch, because an error also leaves r undefined;
  // the other way round, the loading indicator would hide the message and its retry button.
  return (
    <View style={estilos.columna}>
      {lectura.estado === 'error' ? (
        <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
      ) : !r ? (
        <Cargando />
      ) : (
        <Tarjeta>
          <TituloTarjeta>Entró al local</TituloTarjeta>
          {r.entraTotal === 0 ? (
            <Text style={estilos.nada}>Nada todavía.</Text>
          ) : (
            Object.entries(r.entra).map(([m, monto]) => (
              <Fila key={m} etiqueta={etiquetaMetodo(m)} monto={monto} />
            ))
          )}
          <View style={estilos.espacio} />
          <TituloTarjeta>Salió</TituloTarjeta>
          {r.saleTotal === 0 ? (
            <Text style={estilos.nada}>Nada todavía.</Text>
          ) : (
            Object.entries(r.sale).map(([m, monto]) => (
              <Fila key={m} etiqueta={etiquetaMetodo(m)} monto={monto} />
            ))
          )}
          <View style={estilos.separador} />
          <Fila etiqueta="Efectivo que debería haber en caja" monto={r.efectivoEsperado} negrita />
          <Text style={coloresCaja.nota}>
            {`Entra lo que cobró el local (${r.servicios} servicios en total, ${pesos(r.ventasTotales)} entre todo el equipo) y lo que te pagó tu equipo; sale lo de gastos y lo que le pagaste a tu equipo.`}
          </Text>
        </Tarjeta>
      )}

      <Tarjeta>
        <TituloTarjeta>Cerrar la caja</TituloTarjeta>
        {cierre ? (
          <Text style={estilos.cerrada}>
            {`Cerrada: contaste ${pesos(cierre.contado)} de ${pesos(cierre.esperado)} esperados · `}
            <Text style={cuadra(cierre.diferencia) ? coloresCaja.verde : coloresCaja.rojo}>
              {textoDiferencia(cierre.diferencia)}
            </Text>
          </Text>
        ) : null}
        <CampoTexto
          etiqueta="Efectivo contado"
          placeholder="Efectivo contado"
          valor={contado}
          alCambiar={alContado}
          keyboardType="decimal-pad"
          sobre="tarjeta"
        />
        <Boton
          texto={cierre ? 'Corregir' : 'Guardar'}
          alPresionar={alGuardar}
          // Sin el resumen completo del día que se ve no hay efectivo esperado que guardar.
          deshabilitado={!r}
          ocupado={ocupado}
          style={estilos.boton}
        />
      </Tarjeta>
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: ESPACIO.l },
  nada: { color: C.suaveEnTarjeta, fontSize: 14, paddingVertical: 4 },
  espacio: { height: ESPACIO.m },
  separador: { height: 1, backgroundColor: C.borde, marginVertical: ESPACIO.m },
  cerrada: { color: C.texto, fontSize: 14, marginBottom: ESPACIO.m },
  boton: { marginTop: ESPACIO.m },
});
