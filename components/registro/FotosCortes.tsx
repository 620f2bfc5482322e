// Fotos de cortes del alta: la cuadrícula donde se eligen (con el nombre de cada corte) y su subida,
// una por una, al portafolio del barbero recién creado.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { agregarFotoDeTrabajo, cortar, rutaPortfolio, type FotoCorte } from '../../library';
import { pedirImagen, subirImagen } from '../imagenes';
import { C, ESPACIO, RADIO } from '../tema';
import { Campo, Nota } from './piezas';

/**
 * Counted by cortar on each keystroke, so a longer pasted name is shortened before it reaches the
 * parent.
 */
export const ETIQUETA_FOTO_MAX = 40;
/**
 * The limit works by hiding the add button at 12 photos; the list itself is not cut. The hint
 * under the grid and its test spell the number out, so they have to change together with this
 * value.
 */
export const FOTOS_MAX = 12;

/** La clave de una foto nueva: la hora en milisegundos, "-" y seis caracteres base 36 al azar. */
export function idFotoNueva(ahoraMs: number = Date.now()): string {
  let azar = '';
  // One draw can give fewer than six characters: 0.5 in base 36 is "0.i", which leaves just "i"
  // once slice(2) drops the "0.", and 0 leaves nothing. The loop keeps joining draws until there
  // are enough, and the return cuts off the excess.
  while (azar.length < 6) azar += Math.random().toString(36).slice(2);
  return `${ahoraMs}-${azar.slice(0, 6)}`;
}

/**
 * The parent owns the list, and each action sends it a new array. Edits and removals find their
 * photo by id, which is also the React key, so a name field stays with its photo when an earlier
 * one is removed. The position is used only for the spoken labels.
 */
export function FotosCortes({
  fotos,
  onChange,
}: {
  fotos: FotoCorte[];
  onChange: (fotos: FotoCorte[]) => void;
}) {
  // Nothing is added until the picker hands over an image. The photo then goes to the end of the
  // list with a fresh id and an empty name, since the name is optional.
  const agregar = () =>
    pedirImagen('Foto de un corte', false, (imagen) =>
      onChange([...fotos, { id: idFotoNueva(), imagen, etiqueta: '' }]),
    );
  return (
    <View style={estilos.bloque}>
      {fotos.length > 0 ? (
        <View style={estilos.cuadricula}>
          {fotos.map((foto, i) => (
            <View key={foto.id} style={estilos.celda}>
              <View>
                <Image
                  source={{ uri: foto.imagen.uri }}
                  style={estilos.foto}
                  accessibilityLabel={`Foto ${i + 1}`}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Quitar foto"
                  onPress={() => onChange(fotos.filter((x) => x.id !== foto.id))}
                  style={estilos.quitar}
                >
                  <Text style={estilos.quitarTexto}>✕</Text>
                </Pressable>
              </View>
              <Campo
                etiqueta={`Nombre del corte ${i + 1}`}
                etiquetaOculta
                value={foto.etiqueta}
                onChangeText={(t) =>
                  onChange(
                    fotos.map((x) =>
                      x.id === foto.id ? { ...x, etiqueta: cortar(t, ETIQUETA_FOTO_MAX) } : x,
                    ),
                  )
                }
                placeholder="Nombre del corte (opcional)"
                style={estilos.nombreCorte}
              />
            </View>
          ))}
        </View>
      ) : null}
      {fotos.length < FOTOS_MAX ? (
        <Pressable accessibilityRole="button" onPress={agregar} style={estilos.subir}>
          <Text style={estilos.subirTexto}>
            {fotos.length === 0 ? '+ Subir fotos de mis cortes' : '+ Agregar otra foto'}
          </Text>
        </Pressable>
      ) : null}
      <Nota>Hasta 12 fotos. Es lo primero que miran tus clientes.</Nota>
    </View>
  );
}

/**
 * Sube las fotos una tras otra al bucket "portfolio" ("<barbero>/<foto>.<ext>"), cada una con su fila
 * en `portfolio_item`. Una subida o una fila que falla cuenta una falla y se sigue con la siguiente;
 * da cuántas fallaron.
 */
export async function subirFotosCortes(
  barberoId: number,
  fotos: readonly FotoCorte[],
): Promise<number> {
  // Grows by at most one per photo: either the row comes back not ok, or something throws and the
  // check is never reached.
  let fallas = 0;
  // The await inside the loop means a photo starts only when the one before it has finished. The
  // try sits inside the loop so that one failure doesn't stop the rest.
  for (const foto of fotos) {
    try {
      const url = await subirImagen(
        'portfolio',
        rutaPortfolio(barberoId, foto.id, foto.imagen),
        foto.imagen,
      );
      // Runs after the upload because the row needs the url it returned. A rejected row arrives as
      // a result with ok false, not as an exception, so it has to be checked by hand.
      const fila = await agregarFotoDeTrabajo(barberoId, foto.etiqueta, url);
      if (!fila.ok) fallas += 1;
    } catch {
      fallas += 1;
    }
  }
  // With five photos, if the second upload throws and the fifth row is not ok, this gives 2. An
  // empty list gives 0.
  return fallas;
}

/**
 * Two cells of 47% take 94% of the width and leave the rest for the gap; a third doesn't fit, so
 * the grid wraps into two columns.
 */
const estilos = StyleSheet.create({
  bloque: { gap: ESPACIO.m },
  cuadricula: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.m },
  celda: { width: '47%', gap: ESPACIO.xs },
  foto: { width: '100%', aspectRatio: 1, borderRadius: RADIO.m, backgroundColor: C.tarjeta },
  quitar: {
    position: 'absolute',
    top: ESPACIO.xs,
    right: ESPACIO.xs,
    width: 28,
    height: 28,
    borderRadius: RADIO.pastilla,
    backgroundColor: C.velo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitarTexto: { color: C.texto, fontSize: 14, fontWeight: '700' },
  nombreCorte: { fontSize: 13, paddingHorizontal: ESPACIO.m, paddingVertical: ESPACIO.s },
  subir: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.suave,
    borderRadius: RADIO.m,
    padding: ESPACIO.l,
    alignItems: 'center',
  },
  subirTexto: { color: C.texto, fontWeight: '700' },
});
