// Vorn Shop: el catálogo de productos para barberos por categoría, con su precio de referencia y la
// barbería que los vende; nada se compra aquí. Un enlace de correo invita a vender.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ASUNTO_VENDER,
  claves,
  CORREO_CONTACTO,
  leerCatalogo,
  pesosTresDecimales,
  rutaBarberiaPublica,
  type GrupoCatalogo,
  type ProductoCatalogo,
} from '../../library';
import { useLectura } from '../hooks';
import { BotonEnlace, Pantalla } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { avisoCatalogo, lineaCatalogo } from './textos';

/**
 * One cached read feeds the whole screen: `datos` decides whether there is a body and `estado`
 * whether there is a header. The body then goes down through Grupo to Producto, which get their
 * data as props and read nothing themselves.
 */
export function Catalogo() {
  const router = useRouter();
  const lectura = useLectura(claves.catalogo.todas, leerCatalogo);
  const catalogo = lectura.datos;
  // With no history, as when the app is opened straight on this screen, there is nothing to go
  // back to, so the arrow replaces it with the Explorar tab.
  const volver = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/explorar'));
  // openURL rejects when the device can't open a mailto: link; the catch keeps that from becoming
  // an unhandled rejection, and the screen stays as it was. The subject goes into the URL as it
  // stands, so the constant has to be URL-encoded already.
  const escribir = () =>
    Linking.openURL(`mailto:${CORREO_CONTACTO}?subject=${ASUNTO_VENDER}`).catch(() => {});

  const cabecera = (
    <View style={estilos.cabecera}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={volver}
        hitSlop={12}
        style={estilos.atras}
      >
        <Ionicons name="chevron-back" size={26} color={C.texto} />
      </Pressable>
      <Text style={estilos.titulo} accessibilityRole="header">
        Vorn Shop
      </Text>
    </View>
  );

  // The body hangs on `catalogo` and not on the state, so anything already read stays in view
  // during a new read. An empty catalogue still draws the line and the final notice: with 0
  // products both switch to their opening-soon wording.
  return (
    <Pantalla
      // Al tirar hacia abajo no se ve el giro: lo leído se queda hasta que llega lo nuevo.
      carga={{ ...lectura, refrescando: false }}
      cabecera={lectura.estado === 'cargando' ? undefined : cabecera}
    >
      {catalogo ? (
        <View style={estilos.cuerpo}>
          <Text style={estilos.linea}>{lineaCatalogo(catalogo.productos)}</Text>
          {catalogo.grupos.map((g) => (
            <Grupo key={g.categoria.id} grupo={g} />
          ))}
          <View style={estilos.aviso}>
            <Text style={estilos.avisoTexto}>{avisoCatalogo(catalogo.productos)}</Text>
            <BotonEnlace
              texto="¿Vendes producto? Escríbenos →"
              alPresionar={escribir}
              estiloTexto={estilos.escribir}
            />
          </View>
        </View>
      ) : null}
    </Pantalla>
  );
}

/**
 * One category with its tiles. The ternary turns an empty description into null; with `&&` the
 * empty string itself would land inside a View, and React Native wants strings inside Text.
 */
function Grupo({ grupo }: { grupo: GrupoCatalogo }) {
  return (
    <View style={estilos.grupo}>
      <View style={estilos.grupoCabeza}>
        <Text style={estilos.categoria} accessibilityRole="header">
          {grupo.categoria.title}
        </Text>
        {grupo.categoria.descripcion ? (
          <Text style={estilos.linea}>{grupo.categoria.descripcion}</Text>
        ) : null}
      </View>
      <View style={estilos.rejilla}>
        {grupo.items.map((p) => (
          <Producto key={p.id} producto={p} />
        ))}
      </View>
    </View>
  );
}

/**
 * A tile where the photo, the tag and the shop link are optional, while name and price are drawn
 * regardless. Without a photo, an icon box takes its place with the same `foto` style, so the
 * tiles keep the same square at the top.
 */
function Producto({ producto: p }: { producto: ProductoCatalogo }) {
  const router = useRouter();
  // A const keeps its non-null type inside the onPress callback, where a check made on a mutable
  // property would not carry over.
  const tienda = p.barberia;
  return (
    <View style={estilos.baldosa}>
      {p.imagen_url ? (
        <Image
          source={{ uri: p.imagen_url }}
          style={estilos.foto}
          resizeMode="cover"
          accessibilityLabel={p.name}
        />
      ) : (
        <View style={[estilos.foto, estilos.sinFoto]}>
          <Ionicons name="pricetag-outline" size={32} color={C.apagado} />
        </View>
      )}
      {p.tag ? <Text style={estilos.tag}>{p.tag}</Text> : null}
      <Text style={estilos.nombre} numberOfLines={2}>
        {p.name}
      </Text>
      <Text style={estilos.precio}>{pesosTresDecimales(p.price)}</Text>
      {tienda ? (
        <BotonEnlace
          texto={`Vende ${tienda.nombre} →`}
          alPresionar={() => router.push(rutaBarberiaPublica(tienda))}
          tono="suave"
          lineas={1}
          estiloTexto={estilos.vende}
        />
      ) : null}
    </View>
  );
}

/**
 * The tile widths give two columns. In a 360-wide grid each tile starts at 162; two plus the gap
 * of 10 take 334, and a third would not fit, so it wraps. The 26 left over is shared, giving 175
 * each. `maxWidth` stops a lone last tile at 180 instead of letting it fill the row.
 */
const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.s },
  atras: { padding: 4, marginLeft: -8 },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  cuerpo: { gap: 26 },
  linea: { color: C.suave, fontSize: 14 },
  grupo: { gap: ESPACIO.m },
  grupoCabeza: { gap: 4 },
  categoria: {
    color: C.texto,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  baldosa: {
    flexGrow: 1,
    flexBasis: '45%',
    maxWidth: '50%',
    minWidth: '45%',
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.m,
    gap: 4,
  },
  foto: { width: '100%', aspectRatio: 1, borderRadius: RADIO.m, backgroundColor: C.fondo },
  sinFoto: { alignItems: 'center', justifyContent: 'center' },
  tag: {
    color: C.oro,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  nombre: { color: C.texto, fontSize: 14, fontWeight: '600' },
  precio: { color: C.acento, fontSize: 16, fontWeight: '900', fontVariant: ['tabular-nums'] },
  vende: { fontSize: 12 },
  aviso: {
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    gap: ESPACIO.m,
  },
  avisoTexto: { color: C.suave, fontSize: 13, lineHeight: 19 },
  escribir: { fontWeight: '800' },
});
