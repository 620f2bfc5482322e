// Piezas visuales compartidas de las vistas de inicio y las listas. Ninguna guarda estado.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from './tema';

/**
 * Both fields are required, so whoever receives an action can draw the link without checking its
 * parts.
 */
export type AccionEnlace = { texto: string; onPress: () => void };
/**
 * `etiqueta` is also the React key of the tile, so it can't repeat within one list. `valor` is
 * shown as it comes; any currency or number format must be applied beforehand.
 */
export type DatoCifra = { etiqueta: string; valor: number | string };
/**
 * `etiqueta` is the key and the accessible name, so it must be unique in the list. `ruta` and
 * `onPress` are both optional, and `onPress` wins when both are present.
 */
export type AccesoItem = {
  etiqueta: string;
  desc?: string;
  icono: ComponentProps<typeof Ionicons>['name'];
  ruta?: Href;
  onPress?: () => void;
};
/**
 * `V` ties the type of the options to that of the selected value in `Pastillas`, so `onChange`
 * gives back the same type that was passed in.
 */
export type OpcionPastilla<V extends string | number = string | number> = {
  valor: V;
  etiqueta: string;
};

/** El color con una opacidad en hexadecimal ("55", "18"); acepta "#rgb", "#rrggbb" y "#rrggbbaa". */
export function conOpacidad(color: string, alfa: string): string {
  // The short form has one capture per channel, and each digit is written twice as in CSS: "#1af"
  // with "55" gives "#11aaff55". Appending the opacity directly would give "#1af55", which has
  // five digits and is not a colour.
  const corto = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (corto) return `#${corto[1]}${corto[1]}${corto[2]}${corto[2]}${corto[3]}${corto[3]}${alfa}`;
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}${alfa}`;
  // The first 7 characters are the "#" and the six colour digits, so the previous opacity is
  // dropped: "#34D399FF" with "55" gives "#34D39955".
  if (/^#[0-9a-f]{8}$/i.test(color)) return `${color.slice(0, 7)}${alfa}`;
  // Anything else, such as a colour name or "rgba(...)", is returned unchanged and the opacity is
  // not applied. A palette colour used in `Estado` must therefore be hexadecimal to get its
  // translucent border and fill.
  return color;
}

/**
 * Extends the touch area of the small text links by 8 points per side without moving anything in
 * the layout.
 */
const ACCION_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

// ---------------------------------------------------------------------------------------------

export function Seccion({
  titulo,
  accion,
  children,
}: {
  titulo: string;
  /**
   * Without an action the header holds only the title and no button is drawn.
   */
  accion?: AccionEnlace;
  children?: ReactNode;
}) {
  return (
    <View style={estilos.seccion}>
      <View style={estilos.seccionCabeza}>
        <Text style={estilos.seccionTitulo} accessibilityRole="header">
          {titulo}
        </Text>
        {accion ? (
          <Pressable onPress={accion.onPress} hitSlop={ACCION_HIT} accessibilityRole="button">
            <Text style={estilos.enlace}>{accion.texto}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** Ancho de la baldosa i de n en filas de dos: la última sola ocupa toda la fila. */
function anchoBaldosa(i: number, n: number) {
  // With n = 3, tiles 0 and 1 get half and tile 2 the full row; with n = 4 the remainder is 0 and
  // all get half. A single tile (n = 1, i = 0) is also the last of an odd count, so it fills the
  // row.
  return n % 2 === 1 && i === n - 1 ? estilos.baldosaEntera : estilos.baldosaMitad;
}

/**
 * Each tile is grouped as one accessible element whose label joins name and value, so a screen
 * reader says "Citas: 0" in one go instead of reading two loose texts. An empty list leaves an
 * empty grid.
 */
export function Cifras({ datos }: { datos: DatoCifra[] }) {
  return (
    <View style={estilos.rejilla}>
      {datos.map((d, i) => (
        <View
          key={d.etiqueta}
          accessible
          accessibilityLabel={`${d.etiqueta}: ${d.valor}`}
          style={[estilos.baldosa, anchoBaldosa(i, datos.length)]}
        >
          <Text style={estilos.cifraValor}>{d.valor}</Text>
          <Text style={estilos.cifraEtiqueta}>{d.etiqueta}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The grid is the same as in `Cifras`, with tiles that can be pressed. `anchoBaldosa` goes by
 * position, so hiding an item means filtering the list beforehand, or the widths won't add up.
 */
export function Accesos({ items }: { items: AccesoItem[] }) {
  const router = useRouter();
  const abrir = (item: AccesoItem) => {
    // The order sets the priority: with `onPress` the route is ignored, so a handler that also
    // wants to navigate has to do it itself. With neither, the press does nothing, though the tile
    // is still drawn as a button.
    if (item.onPress) item.onPress();
    else if (item.ruta) router.push(item.ruta);
  };
  return (
    <View style={estilos.rejilla}>
      {items.map((item, i) => (
        <Pressable
          key={item.etiqueta}
          accessibilityRole="button"
          accessibilityLabel={item.etiqueta}
          onPress={() => abrir(item)}
          style={[estilos.baldosa, estilos.acceso, anchoBaldosa(i, items.length)]}
        >
          <View style={estilos.accesoIcono}>
            <Ionicons name={item.icono} size={18} color={C.acento} />
          </View>
          <Text style={estilos.accesoEtiqueta} numberOfLines={1}>
            {item.etiqueta}
          </Text>
          {item.desc ? (
            <Text style={estilos.accesoDesc} numberOfLines={2}>
              {item.desc}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Any state not listed, including "completada" and "no_asistio", falls to the neutral grey, so a
 * new state is displayed without failing until it gets a colour.
 */
function colorDeEstado(estado: string): string {
  switch (estado) {
    case 'pendiente':
      return C.aviso;
    case 'confirmada':
      return C.exito;
    case 'cancelada':
      return C.peligro;
    default:
      return C.suave;
  }
}

export function Estado({ estado }: { estado: string }) {
  // A single colour gives the three tones: solid for the text, "55" for the border (85 of 255,
  // about a third) and "18" for the fill (24 of 255, about 9%). The text is the raw state; only
  // the style puts it in capitals.
  const color = colorDeEstado(estado);
  return (
    <View
      style={[
        estilos.estado,
        { borderColor: conOpacidad(color, '55'), backgroundColor: conOpacidad(color, '18') },
      ]}
    >
      <Text style={[estilos.estadoTexto, { color }]}>{estado}</Text>
    </View>
  );
}

/**
 * The card has two forms: with actions, or with the state pill. The callbacks passed and `estado`
 * decide between them, and the card never changes the state itself: the parent must pass a new
 * `estado` after an action.
 */
export function FilaCita({
  titulo,
  detalle,
  fecha,
  hora,
  estado,
  onCompletar,
  onNoVino,
  onCancelar,
  extra,
}: {
  titulo: string;
  /**
   * Null, undefined and the empty string all leave the line out, so no gap remains.
   */
  detalle?: string | null;
  fecha: string;
  hora: string;
  estado: string;
  onCompletar?: () => void;
  onNoVino?: () => void;
  onCancelar?: () => void;
  /**
   * Drawn last inside the card, in both forms.
   */
  extra?: ReactNode;
}) {
  // Only these two states admit actions. In any other, the callbacks are ignored, so a list can
  // pass the same ones to all its rows.
  const abierta = estado === 'pendiente' || estado === 'confirmada';
  // One callback is enough. "confirmada" with only `onCancelar` shows the cancel link with neither
  // question nor pill, while "completada" with that same callback shows the pill. As the pill is
  // hidden in this form, a pending and a confirmed appointment look alike.
  const conAcciones = abierta && Boolean(onCompletar || onNoVino || onCancelar);
  return (
    <View style={estilos.tarjeta}>
      <View style={estilos.citaArriba}>
        <View style={estilos.citaTextos}>
          <Text style={estilos.citaTitulo} numberOfLines={1}>
            {titulo}
          </Text>
          {detalle ? (
            <Text style={estilos.citaDetalle} numberOfLines={1}>
              {detalle}
            </Text>
          ) : null}
          <Text style={estilos.citaCuando}>{`${fecha} · ${hora}`}</Text>
        </View>
        {conAcciones ? null : <Estado estado={estado} />}
      </View>
      {conAcciones ? (
        <View style={estilos.citaAcciones}>
          {onCompletar || onNoVino ? (
            <Text style={estilos.citaPregunta}>¿Vino el cliente?</Text>
          ) : null}
          {onCompletar ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sí, el cliente vino"
              onPress={onCompletar}
              style={[estilos.citaBoton, estilos.citaBotonSi]}
            >
              <Text style={[estilos.citaBotonTexto, { color: C.exito }]}>✓ Sí, vino</Text>
            </Pressable>
          ) : null}
          {onNoVino ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="No, el cliente no vino"
              onPress={onNoVino}
              style={[estilos.citaBoton, estilos.citaBotonNo]}
            >
              <Text style={[estilos.citaBotonTexto, { color: C.peligro }]}>✕ No vino</Text>
            </Pressable>
          ) : null}
          {onCancelar ? (
            <Pressable
              accessibilityRole="button"
              onPress={onCancelar}
              hitSlop={ACCION_HIT}
              style={estilos.citaCancelar}
            >
              <Text style={estilos.citaCancelarTexto}>Cancelar cita</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {extra}
    </View>
  );
}

/**
 * Reuses the card of the appointments with centred content, so an empty list takes up the same
 * kind of frame as a full one.
 */
export function Vacio({ texto, accion }: { texto: string; accion?: AccionEnlace }) {
  return (
    <View style={[estilos.tarjeta, estilos.vacio]}>
      <Text style={estilos.vacioTexto}>{texto}</Text>
      {accion ? (
        <Pressable onPress={accion.onPress} hitSlop={ACCION_HIT} accessibilityRole="button">
          <Text style={[estilos.enlace, estilos.vacioAccion]}>{accion.texto}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function Pastillas<V extends string | number>({
  opciones,
  valor,
  onChange,
}: {
  /**
   * The value converted to text is the key of each pill, so two options can't share it: 1 and '1'
   * in the same list would collide.
   */
  opciones: OpcionPastilla<V>[];
  /**
   * With null or undefined no pill is marked, unless an option had that value, which `V` doesn't
   * allow.
   */
  valor: V | null | undefined;
  onChange: (valor: V) => void;
}) {
  return (
    <View style={estilos.pastillas}>
      {opciones.map((o) => {
        // Strict comparison: a value of 1 doesn't mark the option '1'. A number read from a form
        // or a route parameter has to be converted before it gets here. Pressing the active pill
        // still calls `onChange`, so the parent can treat it as a deselection.
        const activa = o.valor === valor;
        return (
          <Pressable
            key={String(o.valor)}
            accessibilityRole="button"
            accessibilityState={{ selected: activa }}
            onPress={() => onChange(o.valor)}
            style={[estilos.pastilla, activa ? estilos.pastillaActiva : null]}
          >
            <Text
              numberOfLines={1}
              style={[estilos.pastillaTexto, { color: activa ? C.fondo : C.suave }]}
            >
              {o.etiqueta}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two tiles of 48.5% add up to 97%, and `space-between` turns the remaining 3% into the gap
 * between columns. Adding a column gap or widening `baldosaMitad` past 50% would push the second
 * tile to the next row. `citaCancelar` uses an automatic left margin to take up the free space and
 * sit at the right edge.
 */
const estilos = StyleSheet.create({
  seccion: { marginTop: 24 },
  seccionCabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  seccionTitulo: {
    color: C.suave,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  enlace: { color: C.acento, fontWeight: '700', fontSize: 13 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  baldosa: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  baldosaMitad: { width: '48.5%' },
  baldosaEntera: { width: '100%' },
  cifraValor: {
    color: C.texto,
    fontSize: 24,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  cifraEtiqueta: {
    color: C.suave,
    fontSize: 11,
    marginTop: 4,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  acceso: { minHeight: 88 },
  accesoIcono: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(243,249,255,0.08)',
    marginBottom: 8,
  },
  accesoEtiqueta: { color: C.texto, fontWeight: '700', fontSize: 14 },
  accesoDesc: { color: C.suave, fontSize: 12, marginTop: 2 },
  estado: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  estadoTexto: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  tarjeta: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  citaArriba: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  citaTextos: { flex: 1 },
  citaTitulo: { color: C.texto, fontWeight: '700', fontSize: 15 },
  citaDetalle: { color: C.suave, fontSize: 13, marginTop: 2 },
  citaCuando: { color: C.acento, fontSize: 13, marginTop: 4, fontVariant: ['tabular-nums'] },
  citaAcciones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  citaPregunta: { color: C.suave, fontSize: 13 },
  citaBoton: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  citaBotonSi: { borderColor: C.exito, backgroundColor: 'rgba(52,211,153,0.12)' },
  citaBotonNo: { borderColor: C.peligro },
  citaBotonTexto: { fontWeight: '700', fontSize: 13 },
  citaCancelar: { marginLeft: 'auto' },
  citaCancelarTexto: { color: C.suave, fontSize: 13 },
  vacio: { alignItems: 'center', paddingVertical: 22 },
  vacioTexto: { color: C.suave, fontSize: 14, textAlign: 'center' },
  vacioAccion: { marginTop: 10 },
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pastilla: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  pastillaActiva: { backgroundColor: C.acento, borderColor: C.acento },
  pastillaTexto: { fontSize: 13, fontWeight: '600' },
});
