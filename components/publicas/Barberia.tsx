// Las secciones de la página pública de una barbería.
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  RESENAS_MOSTRADAS,
  aceptaPagoOnline,
  autorDeResena,
  estrellasLlenas,
  fechaDeResena,
  nombreDeDia,
  pesosSinAgrupar,
  resumenDias,
  rutaBarberoPublico,
  rutaReservarCualquiera,
  textoRating,
  tituloResenas,
  type BarberiaPublica,
  type PaginaBarberia,
} from '../../library';
import { SelloQal } from '../explorar/SelloQal';
import { Reportar } from '../reportes/Reportar';
import { C, ESPACIO, RADIO } from '../tema';
import {
  FilaHora,
  FilaServicio,
  Seccion,
  TextoVacio,
  TituloSeccion,
  estilosPublicos,
} from './piezas';

/**
 * A missing or empty photo URL falls back to a box with the initials. Both cases share
 * estilos.foto, so the header keeps the same height of 220 either way. The address uses ??, so
 * "Sin dirección" replaces null or undefined, whereas the description disappears when it is empty
 * too.
 */
export function CabezaBarberia({ barberia }: { barberia: BarberiaPublica }) {
  return (
    <View>
      {barberia.foto_url ? (
        <Image
          source={{ uri: barberia.foto_url }}
          style={estilos.foto}
          resizeMode="cover"
          accessibilityLabel={`Foto de ${barberia.nombre}`}
        />
      ) : (
        <View style={[estilos.foto, estilos.sinFoto]}>
          <Text style={estilos.iniciales}>{barberia.initials ?? ''}</Text>
        </View>
      )}
      <View style={estilos.filaNombre}>
        <Text style={estilos.nombre} accessibilityRole="header">
          {barberia.nombre}
        </Text>
        {barberia.sello_qal ? <SelloQal /> : null}
      </View>
      <Text style={estilos.direccion}>{barberia.location ?? 'Sin dirección'}</Text>
      {barberia.descripcion ? (
        <Text style={estilos.descripcion}>{barberia.descripcion}</Text>
      ) : null}
    </View>
  );
}

/**
 * The summary line and the rows come from the same list, so they cannot disagree. The key joins
 * the day with its index because the day alone would collide if the same day came twice, for
 * example with a morning and an afternoon shift.
 */
export function HorarioBarberia({ horario }: { horario: PaginaBarberia['horario'] }) {
  // Rows appear in the order received, as nothing is sorted here. An empty schedule keeps its
  // heading and shows a text, unlike the services section, which vanishes.
  return (
    <Seccion titulo="Horario">
      {horario.length === 0 ? (
        <TextoVacio texto="Horario sin publicar." />
      ) : (
        <View style={estilosPublicos.tarjeta}>
          <Text style={estilos.resumen}>{resumenDias(horario.map((h) => h.dia))}</Text>
          {horario.map((h, i) => (
            <FilaHora
              key={`${h.dia}-${i}`}
              dia={nombreDeDia(h.dia)}
              desde={h.hora_apertura}
              hasta={h.hora_cierre}
            />
          ))}
        </View>
      )}
    </Seccion>
  );
}

export function ServiciosBarberia({ servicios }: { servicios: PaginaBarberia['servicios'] }) {
  // Returns before drawing the heading, so a shop without services shows no empty section.
  if (servicios.length === 0) return null;
  return (
    <Seccion titulo="Servicios">
      {servicios.map((s) => (
        <FilaServicio
          key={s.id}
          nombre={s.name}
          duracion={s.duration}
          descripcion={s.descripcion}
          precio={pesosSinAgrupar(s.price)}
        />
      ))}
    </Seccion>
  );
}

/**
 * Members with a linked barbero get a row that opens their profile; the others get none but still
 * count as team. With three members, one of them without barbero, there are two rows plus the
 * "Cualquiera disponible" card. The text about having no barbers depends on the full list being
 * empty, not the filtered one, so it does not appear when the team has members but none is linked.
 */
export function EquipoBarberia({
  barberia,
  equipo,
}: {
  /**
   * Supplies the id for the "anyone" booking route and decides, through aceptaPagoOnline, whether
   * the note about paying at the shop appears.
   */
  barberia: BarberiaPublica;
  equipo: PaginaBarberia['equipo'];
}) {
  // A hook, so it has to stay at the top level, ahead of any early return someone might add.
  const router = useRouter();
  // The loose comparison drops both null and undefined. The result governs the booking card as
  // well as the rows, so the card is not offered when there is nobody to assign.
  const conBarbero = equipo.filter((m) => m.barbero != null);
  return (
    <Seccion titulo="Quién te atiende">
      {conBarbero.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cualquiera disponible"
          onPress={() => router.push(rutaReservarCualquiera(barberia.id))}
          style={estilos.cualquiera}
        >
          <View style={estilos.medio}>
            <Text style={estilos.cualquieraTitulo}>Cualquiera disponible</Text>
            <Text style={estilos.cualquieraLinea}>
              Reserva y el local te asigna al primer barbero libre.
            </Text>
          </View>
          <Text style={estilos.cualquieraAccion}>Reservar →</Text>
        </Pressable>
      ) : null}
      {equipo.length === 0 ? <TextoVacio texto="Todavía no hay barberos en este local." /> : null}
      {conBarbero.map(({ barbero: b }) => {
        // The filter has already removed these entries; the check is for the type checker, which
        // does not carry the filter's property test over to b.
        if (!b) return null;
        // An empty or null result hides the star completely, so a barber without a rating to show
        // gets no lone symbol.
        const rating = textoRating(b.rating);
        // Navigation uses the id, while the username is just displayed. The badge takes the first
        // character with charAt, which gives an empty string for an empty name instead of failing,
        // and uppercases it by Spanish rules, so "álvaro" shows "Á".
        return (
          <Pressable
            key={b.id}
            accessibilityRole="button"
            accessibilityLabel={`Ver el perfil de ${b.name}`}
            onPress={() => router.push(rutaBarberoPublico(b.id))}
            style={estilos.barbero}
          >
            <View style={estilos.insignia}>
              <Text style={estilos.insigniaTexto}>{b.name.charAt(0).toLocaleUpperCase('es')}</Text>
            </View>
            <View style={estilos.medio}>
              <Text style={estilos.barberoNombre}>{b.name}</Text>
              <Text style={estilos.tenue}>{`@${b.username}`}</Text>
            </View>
            {rating ? <Text style={estilos.rating}>{`${rating} ★`}</Text> : null}
            <Text style={estilos.flecha}>→</Text>
          </Pressable>
        );
      })}
      {!aceptaPagoOnline(barberia) && equipo.length > 0 ? (
        <Text style={estilos.nota}>
          Esta barbería cobra en el local. Puedes apartar tu turno desde aquí.
        </Text>
      ) : null}
    </Seccion>
  );
}

/**
 * Extends the touch area of the small link by 10 on each side, adding 20 to its height and width
 * without moving the layout. Defined outside the component so that each render reuses the same
 * object.
 */
const ALCANCE_RESENA = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The heading is built from the full list while the cards stop at RESENAS_MOSTRADAS, so cutting
 * the list before passing it in would also change what tituloResenas works from. A list shorter
 * than the limit needs no special case, since slice returns what there is.
 */
export function ResenasBarberia({
  barberia,
  resenas,
}: {
  barberia: BarberiaPublica;
  /**
   * Its order decides which reviews are visible, because the first ones are taken without sorting.
   */
  resenas: PaginaBarberia['resenas'];
}) {
  const router = useRouter();
  // Builds the section by hand with TituloSeccion, which takes the writing link through derecha,
  // and supplies the top margin from its own seccion style. The link stays available with no
  // reviews, which is when the empty text invites the first one. The stars carry a spoken label
  // with the number, so a screen reader says "4 de 5 estrellas" instead of reading symbols. Each
  // card passes its own review id to Reportar, so the report refers to that review and not to the
  // shop.
  return (
    <View style={estilos.seccion}>
      <TituloSeccion
        texto={tituloResenas(resenas)}
        derecha={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Escribir reseña"
            hitSlop={ALCANCE_RESENA}
            onPress={() => router.push(`/resena/barberia/${barberia.id}`)}
          >
            <Text style={estilos.enlace}>Escribir reseña</Text>
          </Pressable>
        }
      />
      {resenas.length === 0 ? (
        <TextoVacio texto="Aún no hay reseñas. Si ya viniste, sé el primero." />
      ) : (
        resenas.slice(0, RESENAS_MOSTRADAS).map((r) => (
          <View key={r.id} style={estilos.resena}>
            <View style={estilos.resenaArriba}>
              <Text style={estilos.autor}>{autorDeResena(r)}</Text>
              <Text style={estilos.estrellas} accessibilityLabel={`${r.rating} de 5 estrellas`}>
                {estrellasLlenas(r.rating)}
              </Text>
            </View>
            <Text style={estilos.tenue}>{fechaDeResena(r.fecha)}</Text>
            {r.texto ? <Text style={estilos.texto}>{r.texto}</Text> : null}
            <View style={estilos.reportarResena}>
              <Reportar
                tipo="resena_barberia"
                id={r.id}
                que="esta reseña"
                estiloTexto={estilos.reportarChico}
              />
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * medio takes the free width in both the booking card and the barber rows, which pushes the rating
 * and the arrow to the right edge. The badge is a circle because its radius of 20 is half its side
 * of 40, so the three numbers must change together. In the header, flexWrap lets the seal drop
 * below a long name.
 */
const estilos = StyleSheet.create({
  foto: { width: '100%', height: 220, borderRadius: RADIO.l },
  sinFoto: { backgroundColor: C.tarjeta, alignItems: 'center', justifyContent: 'center' },
  iniciales: { color: C.texto, fontSize: 56, fontWeight: '800' },
  filaNombre: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: ESPACIO.s,
    marginTop: ESPACIO.l,
  },
  nombre: { color: C.texto, fontSize: 26, fontWeight: '800' },
  direccion: { color: C.suave, fontSize: 14, marginTop: ESPACIO.xs },
  descripcion: { color: C.texto, fontSize: 14, marginTop: ESPACIO.m, lineHeight: 20 },
  resumen: { color: C.texto, fontSize: 14, fontWeight: '700', marginBottom: ESPACIO.xs },
  seccion: { marginTop: 24 },
  medio: { flex: 1, gap: 2 },
  cualquiera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    backgroundColor: C.acento,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.s,
  },
  cualquieraTitulo: { color: C.fondo, fontSize: 16, fontWeight: '800' },
  cualquieraLinea: { color: C.fondo, fontSize: 13 },
  cualquieraAccion: { color: C.fondo, fontSize: 14, fontWeight: '800' },
  barbero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.s,
  },
  insignia: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.fondo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  insigniaTexto: { color: C.texto, fontSize: 16, fontWeight: '800' },
  barberoNombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  tenue: { color: C.suave, fontSize: 13 },
  rating: { color: C.oro, fontSize: 13, fontWeight: '700' },
  flecha: { color: C.suave, fontSize: 16 },
  nota: { color: C.suave, fontSize: 12, marginTop: ESPACIO.xs },
  enlace: { color: C.acento, fontWeight: '700', fontSize: 13 },
  resena: {
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.s,
    gap: ESPACIO.xs,
  },
  resenaArriba: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  autor: { color: C.texto, fontSize: 14, fontWeight: '700' },
  estrellas: { color: C.oro, fontSize: 14 },
  texto: { color: C.texto, fontSize: 14, lineHeight: 20 },
  reportarResena: { alignItems: 'flex-end' },
  reportarChico: { fontSize: 11 },
});
