// Las secciones del formulario de reserva, en el orden en que se ven.
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { etiquetaPromo, numeroMX, promocionVigente, textoAnticipacion } from '../../library';
import { Pastillas, Seccion } from '../kit';
import { compartidos } from '../kit/estilos';
import { C, ESPACIO } from '../tema';
import {
  MAX_PERSONAS,
  avisoDescuento,
  darServicio,
  detalleDescuento,
  lineaDiasDePromocion,
  nombreDePersona,
  quitarPersona,
  tituloServicios,
} from './estado';
import { FilaServicioBoton } from './FilaServicioBoton';
import { Ayuda, Campo, Chip, Chips, FilaRadio, Subtitulo } from './piezas';
import type { EstadoReserva } from './useReserva';

/**
 * Each section gets the whole booking state and keeps none of its own: it reads from r and writes
 * back through r's setters, so a change in one section can show or hide another.
 */
type Props = { r: EstadoReserva };

/**
 * Must be mounted only once r.reserva is loaded: the non-null assertion is not a runtime check,
 * and a null would throw on the first property read. Servicios and Lugar rely on the same
 * condition.
 */
export function Cabecera({ r }: Props) {
  const reserva = r.reserva!;
  // In "cualquiera" mode barbero is a placeholder with id 0, so the title takes the shop's name
  // instead. Using || also replaces an empty name with "Barbería". The placeholder's location is
  // the shop's, so the address line below still fits.
  const titulo = reserva.cualquiera ? reserva.barberia?.nombre || 'Barbería' : reserva.barbero.name;
  return (
    <View style={estilos.cabecera}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      {reserva.cualquiera ? (
        <Text style={estilos.linea}>Con el primer barbero libre a la hora que elijas</Text>
      ) : null}
      {reserva.barbero.location ? (
        <Text style={estilos.tenue}>{reserva.barbero.location}</Text>
      ) : null}
    </View>
  );
}

/**
 * Index 0 is the person who books: shown as "Yo", with no name field and no Quitar button, so the
 * group cannot become empty from here. elegida is the index Servicios writes to as well.
 */
export function Personas({ r }: Props) {
  const { personas, elegida } = r;
  const agregar = () => {
    r.setPersonas([...personas, { nombre: '', servicio: null }]);
    // personas is still this render's array, so its old length is the index of the person just
    // added: with two people the new one gets index 2 and reads "Persona 3".
    r.setElegida(personas.length);
  };
  return (
    <Seccion titulo="Quiénes vienen">
      <Chips>
        {personas.map((p, i) => (
          <Chip
            key={i}
            etiqueta={nombreDePersona(personas, i)}
            detalle={p.servicio?.name}
            activo={i === elegida}
            onPress={() => r.setElegida(i)}
          />
        ))}
        {personas.length < MAX_PERSONAS ? (
          <Chip
            etiqueta="+ Alguien más"
            nombre="Añadir otra persona"
            activo={false}
            onPress={agregar}
          />
        ) : null}
      </Chips>
      {elegida > 0 ? (
        <View style={estilos.fila}>
          <Campo
            etiqueta={`Nombre de la persona ${elegida + 1}`}
            placeholder={`Nombre de la persona ${elegida + 1}`}
            value={personas[elegida]?.nombre ?? ''}
            onChangeText={(t) =>
              r.setPersonas(personas.map((p, k) => (k === elegida ? { ...p, nombre: t } : p)))
            }
            style={estilos.campoNombre}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quitar"
            onPress={() => {
              // Removal shifts everyone after that index down by one: removing index 1 of three
              // people leaves the former index 2 at index 1.
              r.setPersonas(quitarPersona(personas, elegida));
              // Goes back to "Yo", because the old index would now point at the next person or
              // past the end of the list.
              r.setElegida(0);
            }}
            style={estilos.quitar}
          >
            <Text style={compartidos.enlace}>Quitar</Text>
          </Pressable>
        </View>
      ) : null}
    </Seccion>
  );
}

/**
 * Packages and services form a single choice for the selected person. Their keys carry different
 * prefixes, so a package p:4 and a service s:4 never appear checked together even though the ids
 * match.
 */
export function Servicios({ r }: Props) {
  const servicios = r.reserva!.servicios;
  // Stays undefined while the person has no service, and then no row is checked.
  const actual = r.personas[r.elegida]?.servicio?.clave;
  // Replaces the service of the selected person and leaves the others as they were. Pressing the
  // checked row assigns the same option again; it does not clear it.
  const elegir = (s: (typeof servicios)[number]) =>
    r.setPersonas(darServicio(r.personas, r.elegida, s));
  return (
    <Seccion titulo={tituloServicios(r.personas, r.elegida)}>
      {servicios.length === 0 && r.paquetes.length === 0 ? (
        <Ayuda texto="Este barbero todavía no publicó sus servicios." />
      ) : null}
      {r.paquetes.length > 0 ? <Subtitulo texto="Promociones" /> : null}
      {r.paquetes.map((s) => (
        <FilaServicioBoton
          key={s.clave}
          s={s}
          activo={s.clave === actual}
          onPress={() => elegir(s)}
        />
      ))}
      {r.paquetes.length > 0 && servicios.length > 0 ? <Subtitulo texto="Servicios" /> : null}
      {servicios.map((s) => (
        <FilaServicioBoton
          key={s.clave}
          s={s}
          activo={s.clave === actual}
          onPress={() => elegir(s)}
        />
      ))}
    </Seccion>
  );
}

/**
 * There are three outcomes: a notice with nothing to choose for a barber who only visits homes, no
 * section when there is no choice, and two radios otherwise.
 */
export function Lugar({ r }: Props) {
  const { barbero, barberia } = r.reserva!;
  const d = r.derivados;
  // This test has to come before the one on ofreceLugar: derivar sets ofreceLugar to false for
  // these barbers, so in the opposite order the notice would never appear.
  if (d.soloDomicilio) {
    const cobra =
      barbero.domicilio_extra > 0 ? ` y cobra $${numeroMX(barbero.domicilio_extra)} por ir` : '';
    return (
      <Ayuda
        texto={`${barbero.name} atiende sólo a domicilio${cobra}. Se reserva con un día de anticipación.`}
      />
    );
  }
  // Also the case for "cualquiera", whose placeholder has domicilio_activo false. derivar then
  // gives lugarListo as true, so the day section does not wait for an answer nobody was asked for.
  if (!d.ofreceLugar) return null;
  const zona = barbero.domicilio_zona ? ` (${barbero.domicilio_zona})` : '';
  // Both radios also check lugarElegido, because esDomicilio being false does not tell "at the
  // shop" from "not answered yet". Until the client answers, neither is marked.
  return (
    <Seccion titulo="¿Dónde te atienden?">
      <FilaRadio
        titulo={barberia ? `En ${barberia.nombre}` : `En el local de ${barbero.name}`}
        lineas={[barberia?.location || barbero.location || 'Vas tú a su local.']}
        activo={r.lugarElegido && !r.esDomicilio}
        onPress={() => r.elegirDonde(false)}
      />
      <FilaRadio
        titulo="A domicilio"
        lineas={[
          `${barbero.name} va a donde estés${zona}. Se reserva con un día de anticipación.`,
          barbero.domicilio_extra > 0
            ? `+$${numeroMX(barbero.domicilio_extra)} por ir a tu domicilio`
            : 'Sin cargo extra',
        ]}
        activo={r.lugarElegido && r.esDomicilio}
        onPress={() => r.elegirDonde(true)}
      />
    </Seccion>
  );
}

export function Direccion({ r }: Props) {
  // The typed address lives in r, so hiding the section does not itself discard the text.
  if (!r.esDomicilio) return null;
  return (
    <Seccion titulo="Tu dirección">
      <Campo
        etiqueta="Tu dirección"
        placeholder="Calle, número y colonia"
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        value={r.direccion}
        onChangeText={r.setDireccion}
      />
      <Ayuda
        texto={
          r.derivados.soloDomicilio
            ? 'Este barbero sólo trabaja a domicilio: te atiende donde estés, así que la dirección es necesaria.'
            : 'Necesaria para que el barbero llegue a tu domicilio.'
        }
      />
    </Seccion>
  );
}

export function DiaYHora({ r }: Props) {
  const d = r.derivados;
  // Days and hours need both answers first: the durations set how long a slot must be, chosen
  // packages limit the valid days, and diasOfrecidos leaves out today for a home visit.
  if (!d.todosConServicio || !d.lugarListo) return null;
  // Empty when none of the chosen packages has weekdays, a start or an end; a limit on uses alone
  // does not produce this line.
  const lineaPromo = lineaDiasDePromocion(r.paquetesElegidos);
  const anticipacion = textoAnticipacion(r.anticipacion);
  return (
    <>
      <Seccion titulo="Día">
        {lineaPromo ? <Ayuda texto={lineaPromo} /> : null}
        {anticipacion ? <Ayuda texto={anticipacion} /> : null}
        {r.diasVisibles.length === 0 ? (
          <Ayuda texto="La promoción no vale ningún día de las próximas dos semanas." aviso />
        ) : null}
        <View style={estilos.separado}>
          <Pastillas
            opciones={r.diasVisibles.map((dia) => ({ valor: dia.iso, etiqueta: dia.etiqueta }))}
            valor={r.fecha}
            onChange={r.setFecha}
          />
        </View>
      </Seccion>
      <Seccion titulo="Hora">
        {r.buscando ? (
          <ActivityIndicator color={C.acento} accessibilityLabel="Buscando horas…" />
        ) : r.horas.length === 0 ? (
          <Ayuda texto="No quedan huecos ese día. Prueba con otra fecha." />
        ) : (
          <Pastillas
            opciones={r.horas.map((h) => ({ valor: h, etiqueta: h }))}
            valor={r.hora}
            onChange={r.setHora}
          />
        )}
      </Seccion>
    </>
  );
}

/**
 * One discount at most applies to the whole group; the rows behave as radios that can also be
 * switched off.
 */
export function Descuentos({ r }: Props) {
  if (r.descuentos.length === 0) return null;
  const d = r.derivados;
  // With nothing chosen this is a single hint. With a discount chosen it can say that it covers
  // none of the services, or give the lowered total, or be empty.
  const avisos = avisoDescuento(r.descuento, r.descuentos, r.personas, r.fecha, d);
  return (
    <Seccion titulo="Descuentos">
      {r.descuentos.map((p) => {
        // A discount that is not valid on the chosen date stays visible but disabled, and its
        // detail line says why.
        const vale = promocionVigente(p, r.fecha);
        // Compared by id, so a different Promo object for the same promotion still counts as
        // chosen. Pressing the active row sends null and clears the discount.
        const activo = r.descuento?.id === p.id;
        return (
          <FilaRadio
            key={p.id}
            titulo={p.titulo}
            lineas={[p.descripcion ?? '', detalleDescuento(p, r.fecha)]}
            derecha={etiquetaPromo(p)}
            activo={activo}
            deshabilitado={!vale}
            onPress={() => r.setDescuento(activo ? null : p)}
          />
        );
      })}
      {avisos.map((t) => (
        <Ayuda key={t} texto={t} />
      ))}
    </Seccion>
  );
}

export function DatosInvitado({ r }: Props) {
  // Called before the early return because React hooks must run in the same order on every render.
  const router = useRouter();
  // conSesion has three values, and null means the session is not known yet. Comparing strictly
  // with false keeps the guest form from flashing for someone who turns out to be signed in;
  // derivar uses the same test before asking for guest data.
  if (r.conSesion !== false) return null;
  return (
    <Seccion titulo="Tus datos">
      <Campo
        etiqueta="Tu nombre"
        placeholder="Tu nombre"
        autoComplete="name"
        textContentType="name"
        value={r.invitadoNombre}
        onChangeText={r.setInvitadoNombre}
      />
      <Campo
        etiqueta="Teléfono / WhatsApp"
        placeholder="Teléfono / WhatsApp"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        value={r.invitadoTelefono}
        onChangeText={r.setInvitadoTelefono}
      />
      <Ayuda texto="Reservas sin cuenta: tu barbero te ubica con estos datos. La cita queda en este teléfono y desde Reservas puedes cancelarla." />
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push('/(auth)/login')}
        style={estilos.enlace}
      >
        <Text style={compartidos.enlace}>¿Tienes cuenta? Inicia sesión →</Text>
      </Pressable>
    </Seccion>
  );
}

/**
 * In enlace, alignSelf keeps the pressable area as wide as its text instead of the full row.
 */
const estilos = StyleSheet.create({
  cabecera: { gap: ESPACIO.xs },
  titulo: { color: C.texto, fontSize: 26, fontWeight: '800' },
  linea: { color: C.texto, fontSize: 14 },
  tenue: { color: C.suave, fontSize: 13 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  campoNombre: { flex: 1 },
  quitar: { paddingTop: ESPACIO.s, paddingHorizontal: ESPACIO.s },
  separado: { marginTop: ESPACIO.s },
  enlace: { marginTop: ESPACIO.m, alignSelf: 'flex-start' },
});
