// La tarjeta del formulario de una promoción: descuento o precio especial, título, descripción, el
// importe, a qué servicios aplica, qué días, las fechas con el calendario y el cupo.
import { StyleSheet, Text, View } from 'react-native';

import { DIAS_PROMO, type OpcionServicio } from '../../library';
import { CalendarioRango } from '../CalendarioRango';
import {
  Boton,
  BotonEnlace,
  CampoTexto,
  OpcionRadio,
  Pastillas,
  PastillasVarias,
  Tarjeta,
} from '../kit';
import { C, ESPACIO } from '../tema';
import {
  alternarDia,
  alternarServicio,
  DESCRIPCION_MAX,
  ETIQUETA_DIA,
  lineaFechas,
  lineaPorSeparado,
  TITULO_MAX,
  type FormularioPromo,
} from './reglas';

/**
 * A fully controlled form: every edit builds a new FormularioPromo and hands it to onCambio, and
 * nothing changes on screen until the parent passes it back as form. Switching between the two
 * classes changes clase alone, so the amounts typed for the other class survive the switch. They
 * do not reach the saved row, because filaDe writes null for the fields of the class not chosen: a
 * "15" typed as a discount is stored as descuento null once the form is a package.
 */
export function FormularioDePromo({
  form,
  onCambio,
  editando,
  servicios,
  error,
  guardando,
  onGuardar,
  onCancelar,
}: {
  /**
   * Amounts, minutes and quota are kept as raw text, so a half-typed "12." stays as it is. Turning
   * them into numbers is left to problema and filaDe.
   */
  form: FormularioPromo;
  /**
   * Receives the complete form, not a patch. Two calls made from the same render would both start
   * from the same form and the second would drop the first's change, which is why fields that move
   * together, such as inicio and fin, travel in one call.
   */
  onCambio: (f: FormularioPromo) => void;
  /**
   * Affects wording alone, in the heading and the save button; the fields behave the same for a
   * new promotion and an existing one.
   */
  editando: boolean;
  /**
   * An empty list hides the whole services group. The name is both the label and the value stored
   * in form.servicios, so a service is identified here by its name.
   */
  servicios: readonly OpcionServicio[];
  /**
   * Shown exactly as received; this component never runs problema itself. Null or an empty string
   * leaves the alert out.
   */
  error: string | null;
  /**
   * Takes precedence over editando in the button label, so both modes read "Guardando…" during a
   * save.
   */
  guardando: boolean;
  /**
   * Gets no form from here, so the caller saves the copy it already holds and is the one to check
   * it first.
   */
  onGuardar: () => unknown;
  onCancelar: () => void;
}) {
  const paquete = form.clase === 'precio';
  // The change is spread last so that it wins over the current value, including when it is an
  // explicit null, as in the clearing of both dates. Fields it does not name keep their value.
  const cambiar = (cambio: Partial<FormularioPromo>) => onCambio({ ...form, ...cambio });
  // Null for a discount and also for a package whose chosen services add up to 0; the field below
  // turns that null into undefined for its help text. With services of 250 and 1150 chosen it
  // reads "Por separado costaría $1,400."
  const porSeparado = paquete ? lineaPorSeparado(form, servicios) : null;
  // Changes the label and the placeholder but not the text already typed. A "150" entered as a
  // fixed amount therefore stays when the type becomes a percentage, and problema then rejects it
  // for passing 100.
  const porcentaje = form.tipoDescuento === 'porcentaje';

  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {editando ? 'Editar promoción' : 'Nueva promoción'}
      </Text>

      <View accessibilityRole="radiogroup" style={estilos.clases}>
        <OpcionRadio
          sobreTarjeta
          titulo="Descuento"
          texto="Baja el precio: −20% o −$50."
          elegida={!paquete}
          alElegir={() => cambiar({ clase: 'descuento' })}
        />
        <OpcionRadio
          sobreTarjeta
          titulo="Precio especial"
          texto="Un paquete con su propio precio y tiempo."
          elegida={paquete}
          alElegir={() => cambiar({ clase: 'precio' })}
        />
      </View>

      <CampoTexto
        etiqueta="Título *"
        valor={form.titulo}
        alCambiar={(titulo) => cambiar({ titulo })}
        placeholder={paquete ? 'Corte + barba martes' : '20% en cortes los miércoles'}
        maxLength={TITULO_MAX}
        sobre="tarjeta"
      />
      <CampoTexto
        etiqueta="Descripción (qué incluye, condiciones)"
        valor={form.descripcion}
        alCambiar={(t) => cambiar({ descripcion: t.slice(0, DESCRIPCION_MAX) })}
        placeholder="Ej. Corte con máquina y tijera, perfilado de barba y toalla caliente."
        multiline
        sobre="tarjeta"
      />

      {paquete ? (
        <View style={estilos.dos}>
          <CampoTexto
            etiqueta="Se cobra ($) *"
            valor={form.precio}
            alCambiar={(precio) => cambiar({ precio })}
            placeholder="200"
            keyboardType="decimal-pad"
            ayuda={porSeparado ?? undefined}
            sobre="tarjeta"
            style={estilos.mitad}
          />
          <CampoTexto
            etiqueta="Tiempo en agenda (min) *"
            valor={form.duracion}
            alCambiar={(duracion) => cambiar({ duracion })}
            keyboardType="number-pad"
            ayuda="Lo que se aparta para la cita."
            sobre="tarjeta"
            style={estilos.mitad}
          />
        </View>
      ) : (
        <>
          <Text style={estilos.etiqueta}>Tipo de descuento</Text>
          <Pastillas
            opciones={[
              { valor: 'porcentaje', etiqueta: 'Porcentaje (%)' },
              { valor: 'fijo', etiqueta: 'Monto fijo ($)' },
            ]}
            valor={form.tipoDescuento}
            onChange={(tipoDescuento) => cambiar({ tipoDescuento })}
          />
          <CampoTexto
            etiqueta={porcentaje ? 'Porcentaje *' : 'Monto a descontar ($) *'}
            valor={form.descuento}
            alCambiar={(descuento) => cambiar({ descuento })}
            placeholder={porcentaje ? '20' : '50'}
            keyboardType="decimal-pad"
            sobre="tarjeta"
          />
        </>
      )}

      {servicios.length > 0 ? (
        <View style={estilos.grupo}>
          <Text style={estilos.etiqueta}>
            {paquete ? 'Qué incluye (opcional)' : 'A qué servicios aplica'}
          </Text>
          {!paquete ? (
            <PastillasVarias
              opciones={[{ valor: 'todos', etiqueta: 'Todos' }]}
              valores={form.todosLosServicios ? ['todos'] : []}
              onAlternar={() => cambiar({ todosLosServicios: !form.todosLosServicios })}
            />
          ) : null}
          {paquete || !form.todosLosServicios ? (
            <PastillasVarias
              opciones={servicios.map((s) => ({ valor: s.name, etiqueta: s.name }))}
              valores={form.servicios}
              onAlternar={(nombre) => onCambio(alternarServicio(form, nombre, servicios))}
            />
          ) : null}
        </View>
      ) : null}

      <View style={estilos.grupo}>
        <Text style={estilos.etiqueta}>Qué días vale (sin elegir ninguno: todos)</Text>
        <PastillasVarias
          opciones={DIAS_PROMO.map((d) => ({ valor: d, etiqueta: ETIQUETA_DIA[d] }))}
          valores={form.dias}
          onAlternar={(d) => onCambio(alternarDia(form, d))}
        />
      </View>

      <View style={estilos.grupo}>
        <Text style={estilos.etiqueta}>Fechas (opcional)</Text>
        <Text style={estilos.ayuda}>{lineaFechas(form)}</Text>
        <CalendarioRango
          desde={form.inicio}
          hasta={form.fin}
          onChange={(inicio, fin) => cambiar({ inicio, fin })}
        />
        {form.inicio ? (
          <BotonEnlace
            texto="Quitar fechas"
            papel="boton"
            alPresionar={() => cambiar({ inicio: null, fin: null })}
          />
        ) : null}
      </View>

      <CampoTexto
        etiqueta="Cupo (opcional)"
        valor={form.limite}
        alCambiar={(limite) => cambiar({ limite })}
        placeholder="Sin límite"
        keyboardType="number-pad"
        sobre="tarjeta"
        style={estilos.cupo}
      />
      <Text style={estilos.ayuda}>
        Se revisa contra el día de la cita: una promo de los martes vale para quien reserva
        cualquier día una cita en martes. El cupo cuenta las reservas que la usan (las canceladas
        no).
      </Text>

      {error ? (
        <Text style={estilos.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={estilos.botones}>
        <Boton
          texto="Cancelar"
          variante="secundario"
          alPresionar={onCancelar}
          style={estilos.boton}
        />
        <Boton
          texto={guardando ? 'Guardando…' : editando ? 'Guardar' : 'Crear'}
          alPresionar={onGuardar}
          ocupado={guardando}
          style={estilos.boton}
        />
      </View>
    </Tarjeta>
  );
}

/**
 * In a package, mitad gives price and time equal halves of the dos row. The quota field is capped
 * at 180 wide because it holds a short number.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 18, fontWeight: '800' },
  clases: { flexDirection: 'row', gap: ESPACIO.m },
  dos: { flexDirection: 'row', gap: ESPACIO.m },
  mitad: { flex: 1 },
  grupo: { gap: ESPACIO.s },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 13, fontWeight: '600' },
  ayuda: { color: C.suaveEnTarjeta, fontSize: 13 },
  cupo: { maxWidth: 180 },
  error: { color: C.peligro, fontSize: 14, fontWeight: '600' },
  botones: { flexDirection: 'row', gap: ESPACIO.m },
  boton: { flex: 1 },
});
