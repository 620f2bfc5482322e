// Las secciones de la página pública de un barbero.
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  barberiaDelBarbero,
  horasEnOrden,
  nombreDeDia,
  pesosDelTelefono,
  redesDe,
  rutaBarberiaPublica,
  serviciosDelBarbero,
  textoRating,
  type BarberoPublico,
} from '../../library';
import { C, ESPACIO, RADIO } from '../tema';
import { abrirRed } from './abrirRed';
import { FilaHora, FilaServicio, Seccion, TextoVacio, estilosPublicos } from './piezas';

/**
 * The optional parts test their value with a ternary that ends in null: in React Native a bare
 * string or number left inside a View, outside a Text, is an error, and a short-circuit on an
 * empty string or a zero could leave one there.
 */
export function CabezaBarbero({ barbero }: { barbero: BarberoPublico }) {
  const router = useRouter();
  const barberia = barberiaDelBarbero(barbero);
  // Its truthiness decides the whole rating line below. With an empty or null text the star goes
  // too, so a star never stands without a figure.
  const rating = textoRating(barbero.rating);
  // Shown only when there is no avatar_url. The || also skips an empty initials string, and the ??
  // keeps charAt from being called on a null name. For example, empty initials with the name
  // "ángel" give "Á"; with neither value the circle stays blank.
  const letras = barbero.initials || (barbero.name ?? '').charAt(0).toLocaleUpperCase('es');
  return (
    <View style={estilos.cabeza}>
      {barbero.avatar_url ? (
        <Image
          source={{ uri: barbero.avatar_url }}
          style={estilos.avatar}
          accessibilityLabel={`Foto de ${barbero.name}`}
        />
      ) : (
        <View style={[estilos.avatar, estilos.sinFoto]}>
          <Text style={estilos.letras}>{letras}</Text>
        </View>
      )}
      <Text style={estilos.nombre} accessibilityRole="header">
        {barbero.name}
      </Text>
      <Text style={estilos.tenue}>{barbero.location || 'Sin zona'}</Text>
      {rating ? <Text style={estilos.rating}>{`${rating} ★`}</Text> : null}
      {barberia ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push(rutaBarberiaPublica(barberia))}
          hitSlop={8}
        >
          <Text style={estilos.enlace}>{barberia.nombre}</Text>
        </Pressable>
      ) : null}
      {barbero.bio ? <Text style={estilos.bio}>{barbero.bio}</Text> : null}
      <Redes barbero={barbero} />
    </View>
  );
}

/**
 * The label doubles as the React key, so the entries from redesDe need distinct labels. The
 * promise of abrirRed can be dropped with void because that function catches its own failures, and
 * no unhandled rejection is left behind.
 */
function Redes({ barbero }: { barbero: BarberoPublico }) {
  const redes = redesDe(barbero);
  // An empty row would still take its top margin and the gap of the header, so nothing is rendered
  // at all.
  if (redes.length === 0) return null;
  return (
    <View style={estilos.redes}>
      {redes.map((r) => (
        <Pressable
          key={r.etiqueta}
          accessibilityRole="link"
          onPress={() => void abrirRed(r.url)}
          style={estilos.chip}
        >
          <Text style={estilos.chipTexto}>{r.etiqueta}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The section stays on the page even with no services and says so with a text. Prices are turned
 * into text here because FilaServicio prints the string it receives as it is.
 */
export function ServiciosBarbero({ barbero }: { barbero: BarberoPublico }) {
  // menuDe only changes the title: with "Centro" it reads "Servicios · menú de Centro", and
  // without a value just "Servicios".
  const { servicios, menuDe } = serviciosDelBarbero(barbero);
  return (
    <Seccion titulo={menuDe ? `Servicios · menú de ${menuDe}` : 'Servicios'}>
      {servicios.length === 0 ? (
        <TextoVacio texto="Todavía no publica su lista de servicios." />
      ) : (
        servicios.map((s) => (
          <FilaServicio
            key={s.id}
            nombre={s.name}
            duracion={s.duration}
            descripcion={s.descripcion}
            precio={pesosDelTelefono(s.price)}
          />
        ))
      )}
    </Seccion>
  );
}

/**
 * Unlike the services and the photos, a schedule with no rows removes its whole section, title
 * included.
 */
export function HorarioBarbero({ barbero }: { barbero: BarberoPublico }) {
  // A null or undefined schedule becomes an empty list before sorting. The rows are then drawn in
  // the order horasEnOrden returns, as nothing below sorts them again.
  const horas = horasEnOrden(barbero.barbero_horario ?? []);
  if (horas.length === 0) return null;
  return (
    <Seccion titulo="Horario">
      <View style={estilosPublicos.tarjeta}>
        {horas.map((h) => (
          <FilaHora key={h.id} dia={nombreDeDia(h.dia)} desde={h.hora_inicio} hasta={h.hora_fin} />
        ))}
      </View>
    </Seccion>
  );
}

export function DomicilioBarbero({ barbero }: { barbero: BarberoPublico }) {
  // Only an explicit true shows the section. Null or undefined count as no home service, even if a
  // zone or a surcharge is filled in.
  if (barbero.domicilio_activo !== true) return null;
  // Number accepts the surcharge as a number or as numeric text, and null counts as 0. The text
  // below asks for extra > 0, so 0, a negative amount or NaN all read "Sin cargo", while 50 is
  // written by pesosDelTelefono.
  const extra = Number(barbero.domicilio_extra ?? 0);
  return (
    <Seccion titulo="Va a domicilio">
      <View style={[estilosPublicos.tarjeta, estilos.domicilio]}>
        {barbero.domicilio_zona ? (
          <View style={estilos.dato}>
            <Text style={estilos.tenue}>Zona</Text>
            <Text style={estilos.valor}>{barbero.domicilio_zona}</Text>
          </View>
        ) : null}
        <View style={estilos.dato}>
          <Text style={estilos.tenue}>Cargo adicional</Text>
          <Text style={estilos.valor}>{extra > 0 ? pesosDelTelefono(extra) : 'Sin cargo'}</Text>
        </View>
      </View>
    </Seccion>
  );
}

export function TrabajoBarbero({ barbero }: { barbero: BarberoPublico }) {
  // Items without an image are dropped before counting, so they neither leave a blank tile nor
  // hide the empty text: two items with no imagen_url give 0 photos and the "Todavía no ha subido
  // cortes." message.
  const fotos = (barbero.portfolio_item ?? []).filter((f) => !!f.imagen_url);
  return (
    <Seccion titulo="Su trabajo">
      {fotos.length === 0 ? (
        <TextoVacio texto="Todavía no ha subido cortes." />
      ) : (
        <View style={estilos.rejilla}>
          {fotos.map((f) => (
            <View key={f.id} style={estilos.baldosa}>
              <Image
                source={{ uri: f.imagen_url }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                accessibilityLabel={f.label || 'Foto de un corte'}
              />
              {f.label ? (
                <View style={estilos.franja}>
                  <Text style={estilos.franjaTexto} numberOfLines={1}>
                    {f.label}
                  </Text>
                </View>
              ) : null}
            </View>
          ))}
        </View>
      )}
    </Seccion>
  );
}

/**
 * The avatar radius is half its 96-point side, which makes it a circle. Three tiles of 32.5% take
 * 97.5% of the row, and the two 4-point gaps must fit in the rest: at 320 points wide, 3 × 104 + 8
 * = 320, so a wider tile or gap would push the third one to the next line. The tile needs
 * aspectRatio because its absolutely filled image gives it no height, and overflow hidden clips
 * the image and the label strip to the rounded corners.
 */
const estilos = StyleSheet.create({
  cabeza: { alignItems: 'center', gap: ESPACIO.xs },
  avatar: { width: 96, height: 96, borderRadius: 48 },
  sinFoto: { backgroundColor: C.tarjeta, alignItems: 'center', justifyContent: 'center' },
  letras: { color: C.texto, fontSize: 32, fontWeight: '800' },
  nombre: { color: C.texto, fontSize: 24, fontWeight: '800', marginTop: ESPACIO.s },
  tenue: { color: C.suave, fontSize: 14 },
  rating: { color: C.oro, fontSize: 14, fontWeight: '700' },
  enlace: { color: C.acento, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  bio: { color: C.texto, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: ESPACIO.m },
  redes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: ESPACIO.s,
    marginTop: ESPACIO.m,
  },
  chip: {
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    backgroundColor: C.tarjeta,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: 6,
  },
  chipTexto: { color: C.texto, fontSize: 13, fontWeight: '600' },
  domicilio: { gap: ESPACIO.s },
  dato: { flexDirection: 'row', justifyContent: 'space-between', gap: ESPACIO.m },
  valor: { color: C.texto, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  baldosa: {
    width: '32.5%',
    aspectRatio: 1,
    borderRadius: RADIO.s,
    overflow: 'hidden',
    backgroundColor: C.tarjeta,
  },
  franja: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.velo,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  franjaTexto: { color: C.texto, fontSize: 11 },
});
