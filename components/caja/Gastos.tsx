// La pestaña "Gastos": el gasto nuevo (siempre de hoy) y la lista de gastos del mes que se ve.
import { StyleSheet, Text, View } from 'react-native';

import {
  CATEGORIAS_GASTO,
  ETIQUETA_METODO_CAJA,
  pesos,
  sumarPesos,
  type Gasto,
  type MesDeCaja,
} from '../../library';
import type { Lectura } from '../hooks';
import { Boton, BotonEnlace, CampoTexto, ErrorDeCarga, Pastillas, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { fechaCorta, METODOS_GASTO, type MetodoGasto } from './estado';
import { Cargando, TituloTarjeta, coloresCaja } from './Piezas';

/**
 * The amount stays as the text typed, so a half-written "99." is not altered while editing.
 * revisarGasto turns it into a number: "99.5" gives 99.5, while "99,5" is rejected. The method is
 * limited to the values in METODOS_GASTO, but the category is a plain string.
 */
export type FormGasto = { categoria: string; concepto: string; monto: string; metodo: MetodoGasto };

/**
 * Category and method start out chosen, so only the concept and the amount are left to fill in.
 * Submitted untouched, these values fail revisarGasto at the blank concept, before the amount is
 * looked at.
 */
export const FORM_GASTO_INICIAL: FormGasto = {
  categoria: 'insumos',
  concepto: '',
  monto: '',
  metodo: 'efectivo',
};

/** La etiqueta de una categoría; la clave misma si no es de la tabla. */
export const etiquetaCategoria = (valor: string) =>
  CATEGORIAS_GASTO.find((c) => c.valor === valor)?.etiqueta ?? valor;

/**
 * Built once, when the module loads, in the order of METODOS_GASTO. That list is declared as
 * const, so each valor keeps its literal type and the method pills can hand their value to
 * alCambiar without the String() conversion used for the category.
 */
const OPCIONES_METODO = METODOS_GASTO.map((valor) => ({
  valor,
  etiqueta: ETIQUETA_METODO_CAJA[valor] ?? valor,
}));

/**
 * Holds no state of its own: every value shown comes from form, and each edit goes back up through
 * alCambiar before it appears on screen.
 */
export function NuevoGasto({
  form,
  alCambiar,
  ocupado,
  alGuardar,
}: {
  form: FormGasto;
  /**
   * Each control sends only its own key, for example { monto: '99.5' }. The holder must merge it
   * into the current form; replacing the form with it would lose the other three fields.
   */
  alCambiar: (cambio: Partial<FormGasto>) => void;
  ocupado: boolean;
  /**
   * Called without the form or a date, so whoever supplies it must read the current form and set
   * the day of the expense.
   */
  alGuardar: () => Promise<void>;
}) {
  return (
    <Tarjeta style={estilos.form}>
      <TituloTarjeta>Nuevo gasto de hoy</TituloTarjeta>
      <Pastillas
        opciones={CATEGORIAS_GASTO}
        valor={form.categoria}
        onChange={(categoria) => alCambiar({ categoria: String(categoria) })}
      />
      <CampoTexto
        etiqueta="Concepto"
        placeholder="Concepto (ej. Cera y navajas)"
        valor={form.concepto}
        alCambiar={(concepto) => alCambiar({ concepto })}
        maxLength={150}
        sobre="tarjeta"
      />
      <CampoTexto
        etiqueta="Monto"
        placeholder="Monto"
        valor={form.monto}
        alCambiar={(monto) => alCambiar({ monto })}
        keyboardType="decimal-pad"
        sobre="tarjeta"
      />
      <Pastillas
        opciones={OPCIONES_METODO}
        valor={form.metodo}
        onChange={(metodo) => alCambiar({ metodo })}
      />
      <Boton texto="Guardar gasto" alPresionar={alGuardar} ocupado={ocupado} />
      <Text style={coloresCaja.nota}>
        Los pagados en efectivo se restan del efectivo que debería haber en caja ese día.
      </Text>
    </Tarjeta>
  );
}

export function GastosDelMes({
  lectura,
  alBorrar,
}: {
  lectura: Lectura<MesDeCaja>;
  /**
   * Gets the whole expense, not just its id. Nothing is removed from the list here: the row goes
   * away when the reading brings a list without it.
   */
  alBorrar: (gasto: Gasto) => void;
}) {
  // Has to come before the loading check, since a failed reading leaves gastos undefined too and
  // would otherwise look like one that never ends.
  if (lectura.estado === 'error')
    return <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />;
  const gastos = lectura.estado === 'listo' ? lectura.datos?.gastos : undefined;
  // Only a missing list means loading. An empty array is truthy, so a month without expenses
  // passes this line and shows "0 gastos" with "Sin gastos este mes."
  if (!gastos) return <Cargando />;
  // The count, the total and the rows all come from the same array, so they cannot disagree with
  // each other.
  return (
    <View style={estilos.columna}>
      <Text style={estilos.linea}>
        {`${gastos.length} gastos · ${pesos(sumarPesos(gastos.map((g) => g.monto)))}`}
      </Text>
      <Tarjeta>
        {gastos.length === 0 ? (
          <Text style={estilos.nada}>Sin gastos este mes.</Text>
        ) : (
          gastos.map((g) => (
            <View key={g.id} style={estilos.gasto}>
              <View style={estilos.textos}>
                <Text style={estilos.concepto} numberOfLines={1}>
                  {g.concepto}
                </Text>
                <Text style={estilos.detalle}>
                  {`${etiquetaCategoria(g.categoria)} · ${fechaCorta(g.fecha, { day: 'numeric', month: 'short' })} · ${ETIQUETA_METODO_CAJA[g.metodo] ?? g.metodo}`}
                </Text>
              </View>
              <Text style={estilos.monto}>{pesos(g.monto)}</Text>
              <BotonEnlace
                texto="Borrar"
                papel="boton"
                alPresionar={() => alBorrar(g)}
                estiloTexto={estilos.borrar}
              />
            </View>
          ))
        )}
      </Tarjeta>
    </View>
  );
}

const estilos = StyleSheet.create({
  form: { gap: ESPACIO.m },
  columna: { gap: ESPACIO.m },
  linea: { color: C.suave, fontSize: 14 },
  nada: { color: C.suaveEnTarjeta, fontSize: 14 },
  gasto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    paddingVertical: ESPACIO.s,
    borderBottomColor: C.borde,
    borderBottomWidth: 1,
  },
  textos: { flex: 1 },
  concepto: { color: C.texto, fontSize: 14, fontWeight: '600' },
  detalle: { color: C.suaveEnTarjeta, fontSize: 12, marginTop: 2 },
  monto: { color: C.texto, fontSize: 14, fontVariant: ['tabular-nums'] },
  borrar: { color: C.peligro },
});
