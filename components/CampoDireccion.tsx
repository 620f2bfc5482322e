// El cuerpo del campo de dirección: texto con sugerencias (servicio web y, si falla, geocodificador),
// el botón de la ubicación actual, el mapa cuando lo hay y los textos de ayuda. No guarda la dirección:
// muestra lo que le pasa su dueño y le reporta cada cambio por `onChange`.
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  buscarDireccionesOSM,
  buscarDireccionesVorn,
  nuevaSesionDirecciones,
  regionDelTelefono,
  ubicarDireccionVorn,
  type SugerenciaDireccion,
} from '../library/direcciones';
import { Boton } from './kit/Boton';
import { C, ESPACIO, RADIO } from './tema';
import { ubicacionActual, ubicacionSinPreguntar } from './ubicacion';

/**
 * Null and undefined both mean that there is no coordinate; what goes back through `onChange` uses
 * null for either.
 */
export type UbicacionConMapaProps = {
  direccion: string;
  lat: number | null | undefined;
  lng: number | null | undefined;
  /**
   * Text and pin travel together in each call, so a caller can store the three values as they
   * arrive. A change to the text alone repeats the pin it already had.
   */
  onChange: (direccion: string, lat: number | null, lng: number | null) => void;
  placeholder?: string;
  ayuda?: string;
  /** Alto del mapa; 220 si no se da. */
  alto?: number;
};

/** Lo que el campo le pasa a su mapa. */
export type MapaCampoProps = {
  lat: number | null;
  lng: number | null;
  alto: number;
  /** Toque en el mapa o fin del arrastre del pin. */
  onPunto: (lat: number, lng: number) => void;
};

/**
 * `google` records which service gave the suggestion. A list comes whole from one service, which
 * is why the attribution line can look at the first entry alone.
 */
type Sugerencia = SugerenciaDireccion & { google: boolean };

/**
 * Counted from the last keystroke, as each one restarts the timer: five letters typed 100 ms apart
 * cause one search, 400 ms after the fifth.
 */
export const ESPERA_BUSQUEDA_MS = 400;
/**
 * Compared with the trimmed text, so "  ab " counts as 2 and clears the list, while exactly 4
 * characters do search.
 */
const MINIMO_BUSQUEDA = 4;

export const TEXTO_UBICACION = '📍 Usar mi ubicación actual';
export const TEXTO_BUSCANDO_UBICACION = 'Buscando tu ubicación…';
const AYUDA_CON_MAPA =
  'Busca la dirección y luego toca el mapa o arrastra el pin hasta la puerta exacta del local.';
const AYUDA_SIN_MAPA =
  'Busca la dirección y elige la sugerencia, o usa tu ubicación actual estando en el local.';
/**
 * Begins with a space because it is glued to the end of the help text.
 */
const SIN_PIN = ' Sin pin no apareces en el mapa de Vorn Barber.';
const NO_UBICADA_CON_MAPA = 'No pudimos ubicar esa dirección: toca el mapa donde está el local.';
const NO_UBICADA_SIN_MAPA =
  'No pudimos ubicar esa dirección. Prueba otra sugerencia o usa tu ubicación actual.';

/**
 * Tests the type and not truthiness because 0 is a valid latitude or longitude.
 */
const esNumero = (v: number | null | undefined): v is number => typeof v === 'number';

/**
 * Typing runs `alEscribir`, then the timer, `buscar` and `mostrar`; picking a suggestion runs
 * `elegir`. `Mapa` may be null, and then the map is left out and the help and failure texts switch
 * to versions that don't tell the user to touch it.
 */
export function CampoDireccion({
  Mapa,
  ...props
}: UbicacionConMapaProps & { Mapa: ComponentType<MapaCampoProps> | null }) {
  const { direccion, lat, lng, placeholder, ayuda, alto = 220 } = props;
  const [sugerencias, setSugerencias] = useState<Sugerencia[]>([]);
  const [buscando, setBuscando] = useState(false);
  const [colocando, setColocando] = useState(false);
  const [ubicando, setUbicando] = useState(false);
  const [aviso, setAviso] = useState<string | null>(null);

  // Lo último que pasó el dueño: las esperas leen de aquí, no de un render viejo.
  const ultimo = useRef(props);
  // Has no dependency list, so it runs after every commit. Being a layout effect, it refreshes the
  // ref before the screen is painted with the new props.
  useLayoutEffect(() => {
    ultimo.current = props;
  });
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Belongs to the latest search and also tells whether that search is still current: once its
  // signal is aborted, whatever arrives for it must be dropped.
  const control = useRef<AbortController | null>(null);
  // Created on the first search and shared by the following ones until `elegir` hands it over to
  // locate a suggestion. The search after that opens a new one.
  const sesion = useRef<string | null>(null);
  // Set when the web service answers `sinServicio`, and not reset while the field stays mounted:
  // later searches go straight to the geocoder. Any other failure falls back for that search
  // alone.
  const apagado = useRef(false);

  // Both halves are needed: the timer covers a search that has not started and the abort covers
  // one already waiting for an answer. `buscando` is left untouched, so the spinner can stay on
  // until the next search ends or the text becomes too short.
  const cancelarBusqueda = () => {
    if (reloj.current) clearTimeout(reloj.current);
    reloj.current = null;
    control.current?.abort();
    control.current = null;
  };

  // Al cerrar el campo: nada pendiente (una ubicación de sugerencia en curso sí termina).
  useEffect(() => cancelarBusqueda, []);

  // After an abort it returns without touching the state, since the newer search or the short-text
  // branch of `alEscribir` has already taken charge of the list and the spinner.
  const buscar = async (consulta: string) => {
    const propio = new AbortController();
    control.current = propio;
    setBuscando(true);
    let resultados: Sugerencia[] = [];
    if (!apagado.current) {
      if (!sesion.current) sesion.current = nuevaSesionDirecciones();
      const { lat: la, lng: ln } = ultimo.current;
      // Results are biased towards the pin when both coordinates exist. Otherwise the position has
      // to be awaited, and the text may change meanwhile, hence the check that follows.
      const cerca =
        esNumero(la) && esNumero(ln) ? { lat: la, lng: ln } : await ubicacionSinPreguntar();
      if (propio.signal.aborted) return;
      const r = await buscarDireccionesVorn(consulta, {
        sesion: sesion.current,
        cerca,
        region: regionDelTelefono(),
        signal: propio.signal,
      });
      if (propio.signal.aborted) return;
      if (r.ok) {
        // Una lista vacía también es respuesta: no se pregunta al geocodificador.
        if (r.sugerencias.length === 0) return mostrar(propio, []);
        resultados = r.sugerencias.map((s) => ({ ...s, google: true }));
      } else if (r.sinServicio) {
        apagado.current = true;
      }
    }
    // Reached with the service turned off or after it failed; an empty but successful answer has
    // already returned above.
    if (resultados.length === 0) {
      try {
        const osm = await buscarDireccionesOSM(consulta, propio.signal);
        resultados = osm.map((s) => ({ ...s, google: false }));
      } catch {
        // A geocoder error ends as an empty list with no warning. An aborted request can land here
        // too, and `mostrar` then discards it.
        resultados = [];
      }
    }
    mostrar(propio, resultados);
  };

  const mostrar = (propio: AbortController, lista: Sugerencia[]) => {
    if (propio.signal.aborted) return;
    setSugerencias(lista);
    setBuscando(false);
  };

  const alEscribir = (texto: string) => {
    const { lat: la, lng: ln, onChange } = ultimo.current;
    // Reports the text at once and keeps the pin: correcting "Calle 5" to "Calle 5 B" must not
    // lose a point already placed.
    onChange(texto, la ?? null, ln ?? null);
    setAviso(null);
    // Must come before the length check: when the text is cut down to three letters, a search
    // still pending would otherwise refill the list that is about to be cleared.
    cancelarBusqueda();
    const consulta = texto.trim();
    if (consulta.length < MINIMO_BUSQUEDA) {
      setSugerencias([]);
      setBuscando(false);
      return;
    }
    reloj.current = setTimeout(() => {
      reloj.current = null;
      void buscar(consulta);
    }, ESPERA_BUSQUEDA_MS);
  };

  // A geocoder suggestion with coordinates is reported in one call. The rest take two: first the
  // text with the old pin, so the choice shows immediately, then the text with the located point.
  // If locating fails, the first report stands and a warning appears.
  const elegir = async (s: Sugerencia) => {
    setSugerencias([]);
    if (!s.google && esNumero(s.lat) && esNumero(s.lng)) {
      ultimo.current.onChange(s.texto, s.lat, s.lng);
      return;
    }
    const { lat: la, lng: ln, onChange } = ultimo.current;
    onChange(s.texto, la ?? null, ln ?? null);
    // Taken and cleared before the wait, so a search typed during the lookup starts its own
    // session.
    const token = sesion.current;
    sesion.current = null;
    setColocando(true);
    const lugar = await ubicarDireccionVorn(s.id, token);
    setColocando(false);
    if (lugar) ultimo.current.onChange(s.texto, lugar.lat, lugar.lng);
    else setAviso(Mapa ? NO_UBICADA_CON_MAPA : NO_UBICADA_SIN_MAPA);
  };

  const usarUbicacion = async () => {
    setUbicando(true);
    setAviso(null);
    const r = await ubicacionActual();
    setUbicando(false);
    if (!r.ok) {
      setAviso(r.aviso);
      return;
    }
    // What the user wrote wins over the address found for the position; a field holding only
    // spaces trims to nothing and takes the found one. " Calle 5 " is reported back as "Calle 5".
    const escrito = ultimo.current.direccion.trim();
    ultimo.current.onChange(escrito || r.direccion || '', r.lat, r.lng);
  };

  // Moving the pin leaves the text alone, so the point can be adjusted to the door without
  // rewriting the address.
  const alPunto = (la: number, ln: number) =>
    ultimo.current.onChange(ultimo.current.direccion, la, ln);

  const sinPin = !esNumero(lat) || !esNumero(lng);
  // A custom `ayuda` replaces the base text only; the missing-pin notice is still added after it.
  const textoAyuda = (ayuda ?? (Mapa ? AYUDA_CON_MAPA : AYUDA_SIN_MAPA)) + (sinPin ? SIN_PIN : '');

  return (
    <View style={estilos.campo}>
      <View style={estilos.entrada}>
        <TextInput
          value={direccion}
          onChangeText={alEscribir}
          placeholder={placeholder ?? 'Calle, número, colonia…'}
          placeholderTextColor={C.apagado}
          accessibilityLabel="Dirección"
          textContentType="fullStreetAddress"
          autoComplete="street-address"
          autoCorrect={false}
          style={estilos.texto}
        />
        {buscando || colocando ? (
          <View aria-hidden style={estilos.giro}>
            <ActivityIndicator size="small" color={C.suave} />
          </View>
        ) : null}
      </View>
      {sugerencias.length > 0 ? (
        <View style={estilos.lista}>
          {sugerencias.map((s) => (
            <Pressable
              key={s.id}
              accessibilityRole="button"
              accessibilityLabel={s.texto}
              onPress={() => void elegir(s)}
              style={estilos.sugerencia}
            >
              <Text numberOfLines={2} style={estilos.textoSugerencia}>
                {`📍 ${s.texto}`}
              </Text>
            </Pressable>
          ))}
          <Text style={estilos.atribucion}>
            {sugerencias[0].google
              ? 'Direcciones de Google Maps'
              : 'Direcciones de © OpenStreetMap'}
          </Text>
        </View>
      ) : null}
      <Boton
        texto={ubicando ? TEXTO_BUSCANDO_UBICACION : TEXTO_UBICACION}
        variante="secundario"
        ocupado={ubicando}
        alPresionar={usarUbicacion}
      />
      {Mapa ? <Mapa lat={lat ?? null} lng={lng ?? null} alto={alto} onPunto={alPunto} /> : null}
      <Text style={estilos.ayuda}>{textoAyuda}</Text>
      {aviso ? <Text style={estilos.aviso}>{aviso}</Text> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: { gap: ESPACIO.s },
  entrada: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.l,
  },
  texto: { flex: 1, color: C.texto, fontSize: 15, paddingVertical: ESPACIO.m, minHeight: 44 },
  giro: { marginLeft: ESPACIO.s },
  lista: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    overflow: 'hidden',
  },
  sugerencia: {
    paddingVertical: ESPACIO.m,
    paddingHorizontal: ESPACIO.l,
    borderBottomColor: C.borde,
    borderBottomWidth: 1,
    minHeight: 44,
    justifyContent: 'center',
  },
  textoSugerencia: { color: C.texto, fontSize: 14 },
  atribucion: {
    color: C.suave,
    fontSize: 11,
    paddingVertical: ESPACIO.xs,
    paddingHorizontal: ESPACIO.l,
  },
  ayuda: { color: C.suaveEnTarjeta, fontSize: 12 },
  aviso: { color: C.aviso, fontSize: 12 },
});
