// La pestaña de modalidades: cada cuánto se cierran las cuentas con el equipo y las formas de
// trabajo que el local ofrece (comisión, renta o sueldo), con su monto.
import { Text, View } from 'react-native';

import {
  decimalDesdeTexto,
  ETIQUETA_PERIODO,
  filasVisibles,
  montoDesdeCampo,
  montoMostrado,
  precioLabel,
  textoModalidad,
  tipoCategoria,
  TIPOS_MODALIDAD,
  type ModalidadEditable,
  type PeriodoCorte,
} from '../../library';
import { Boton, BotonEnlace, CampoTexto, ErrorDeCarga, Pastillas, Tarjeta } from '../kit';
import { estilosConfig as e } from './estilos';
import type { Configuracion } from './useConfiguracion';

/**
 * Built once when the module loads. The pills follow the key order of ETIQUETA_PERIODO, so a
 * period added there shows up here by itself; the cast is needed because Object.keys is typed as
 * returning plain strings.
 */
const PERIODOS = (Object.keys(ETIQUETA_PERIODO) as PeriodoCorte[]).map((valor) => ({
  valor,
  etiqueta: ETIQUETA_PERIODO[valor],
}));

/**
 * The period pills call c.elegirPeriodo on the tap, while the rows are edited in c and sent with
 * c.saveModalidades. A failed read of the record replaces only the period card, and with no period
 * yet that card is left out; the rows and buttons are drawn in either case.
 */
export function TabModalidades({ c }: { c: Configuracion }) {
  // Rows are identified by _key in the list, in edits and in deletions, so one that has just been
  // added can be handled like the others.
  return (
    <View style={e.tab}>
      <Text style={e.linea}>
        Define cómo trabajan los barberos en tu barbería. Puedes tener varias a la vez; a cada
        barbero le asignas la suya en «Equipo», junto con quién cobra sus servicios.
      </Text>
      {c.ficha.estado === 'error' ? (
        <ErrorDeCarga error={c.ficha.error ?? ''} alReintentar={c.ficha.recargar} />
      ) : c.periodo ? (
        <Tarjeta style={e.tarjeta}>
          <Text style={e.etiqueta}>Corte de cuentas con el equipo</Text>
          <Pastillas opciones={PERIODOS} valor={c.periodo} onChange={c.elegirPeriodo} />
          <Text style={e.ayuda}>
            Cada cuánto se cierran las cuentas. Las rentas y los sueldos se cuentan por día.
          </Text>
        </Tarjeta>
      ) : null}
      {filasVisibles(c.modalidades).map((m) => (
        <TarjetaModalidad key={m._key} c={c} m={m} />
      ))}
      <Boton texto="+ Agregar modalidad" variante="secundario" alPresionar={c.agregarModalidad} />
      <Boton
        texto={c.guardando ? 'Guardando…' : 'Guardar modalidades'}
        deshabilitado={c.guardando}
        alPresionar={c.saveModalidades}
      />
    </View>
  );
}

/**
 * Edits one row without local state; each change names the row's key, the field and its new value.
 */
function TarjetaModalidad({ c, m }: { c: Configuracion; m: ModalidadEditable }) {
  // An empty category means the type takes no amount, so the amount field and its explanation
  // disappear. Changing the type sends only the new type from here, not a cleared amount.
  const conMonto = tipoCategoria(m.tipo) !== '';
  // The amount is converted in both directions according to the type: montoMostrado for display
  // and montoDesdeCampo for what is typed. The two must stay matched, or the field would change
  // under the user's fingers. An empty type is passed as null so that no pill is selected, and the
  // explanatory sentence waits until there is an amount to explain.
  return (
    <Tarjeta style={e.tarjeta}>
      <View style={e.cabeza}>
        <Text style={e.tituloTarjeta} accessibilityRole="header">
          Modalidad
        </Text>
        <BotonEnlace
          texto="✕ Eliminar"
          papel="boton"
          alPresionar={() => c.markDeleteModalidad(m._key)}
        />
      </View>
      <Text style={e.etiqueta}>Tipo *</Text>
      <Pastillas
        opciones={TIPOS_MODALIDAD.map((t) => ({ valor: t, etiqueta: t }))}
        valor={m.tipo || null}
        onChange={(tipo) => c.updateModalidad(m._key, 'tipo', tipo)}
      />
      {conMonto ? (
        <>
          <CampoTexto
            etiqueta={precioLabel(m.tipo)}
            sobre="tarjeta"
            valor={montoMostrado(m.tipo, m.precio)}
            alCambiar={(t) => c.updateModalidad(m._key, 'precio', montoDesdeCampo(m.tipo, t))}
            keyboardType="decimal-pad"
          />
          {m.precio !== '' ? (
            <Text style={e.ayuda}>{textoModalidad(m.tipo, decimalDesdeTexto(m.precio))}</Text>
          ) : null}
        </>
      ) : null}
      <CampoTexto
        etiqueta="Descripción adicional"
        sobre="tarjeta"
        placeholder="Detalles extra (opcional)"
        valor={m.descripcion}
        alCambiar={(v) => c.updateModalidad(m._key, 'descripcion', v)}
        multiline
        numberOfLines={3}
      />
    </Tarjeta>
  );
}
