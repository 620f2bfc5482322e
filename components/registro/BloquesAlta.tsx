// Bloques que repiten los pasos del alta: la bio, los servicios y la cuadrícula de fotos de cortes.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  claveAleatoria,
  cortar,
  entradaServicioVacia,
  type EntradaServicio,
  type FotoCorte,
} from '../../library';
import { pedirImagen } from '../imagenes';
import { Boton } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import { Campo, Nota, estilosRegistro } from './piezas';

export const BIO_MAX = 300;
export const DESCRIPCION_SERVICIO_MAX = 200;
export const ETIQUETA_FOTO_MAX = 40;
export const FOTOS_MAX = 12;

export function BloqueBio({ bio, onChange }: { bio: string; onChange: (bio: string) => void }) {
  return (
    <Campo
      etiqueta="Descripción / Bio"
      value={bio}
      onChangeText={(t) => onChange(cortar(t, BIO_MAX))}
      placeholder="Tu experiencia, en qué eres bueno, cómo trabajas…"
      multiline
      debajo={
        <Nota>
          {Array.from(bio).length}/{BIO_MAX}
        </Nota>
      }
    />
  );
}

export function BloqueServicios({
  servicios,
  onChange,
}: {
  servicios: EntradaServicio[];
  onChange: (servicios: EntradaServicio[]) => void;
}) {
  const cambiar = (i: number, cambios: Partial<EntradaServicio>) =>
    onChange(servicios.map((s, j) => (j === i ? { ...s, ...cambios } : s)));
  return (
    <View style={estilos.bloque}>
      {servicios.map((s, i) => (
        // Las entradas no tienen id propio: su lugar en la lista es su clave.
        <View key={i} style={estilosRegistro.panel}>
          <View style={estilos.cabezaServicio}>
            <Text style={estilosRegistro.textoPanel}>Servicio {i + 1}</Text>
            {servicios.length > 1 ? (
              <Text
                accessibilityRole="button"
                accessibilityLabel={`Eliminar servicio ${i + 1}`}
                style={estilos.eliminar}
                onPress={() => onChange(servicios.filter((_, j) => j !== i))}
              >
                Eliminar
              </Text>
            ) : null}
          </View>
          <Campo
            etiqueta={`Nombre del servicio ${i + 1}`}
            value={s.name}
            onChangeText={(name) => cambiar(i, { name })}
            placeholder="ej. Corte y barba"
          />
          <View style={estilosRegistro.fila}>
            <View style={estilosRegistro.mitad}>
              <Campo
                etiqueta={`Precio del servicio ${i + 1}`}
                value={s.price}
                onChangeText={(price) => cambiar(i, { price })}
                placeholder="Precio $"
                keyboardType="numeric"
              />
            </View>
            <View style={estilosRegistro.mitad}>
              <Campo
                etiqueta={`Minutos del servicio ${i + 1}`}
                value={s.duration}
                onChangeText={(duration) => cambiar(i, { duration })}
                placeholder="Minutos"
                keyboardType="numeric"
              />
            </View>
          </View>
          <Campo
            etiqueta={`Descripción del servicio ${i + 1}`}
            value={s.descripcion}
            onChangeText={(t) => cambiar(i, { descripcion: cortar(t, DESCRIPCION_SERVICIO_MAX) })}
            placeholder="En qué consiste (opcional): ej. máquina y tijera, lavado y peinado."
            multiline
          />
        </View>
      ))}
      <Boton
        texto="+ Agregar servicio"
        variante="secundario"
        alPresionar={() => onChange([...servicios, entradaServicioVacia()])}
      />
    </View>
  );
}

export function FotosCortes({
  fotos,
  onChange,
}: {
  fotos: FotoCorte[];
  onChange: (fotos: FotoCorte[]) => void;
}) {
  const agregar = () =>
    pedirImagen('Foto de un corte', false, (imagen) =>
      onChange([...fotos, { id: claveAleatoria(), imagen, etiqueta: '' }]),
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
                value={foto.etiqueta}
                onChangeText={(t) =>
                  onChange(
                    fotos.map((x) =>
                      x.id === foto.id ? { ...x, etiqueta: cortar(t, ETIQUETA_FOTO_MAX) } : x,
                    ),
                  )
                }
                placeholder="Nombre del corte (opcional)"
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

const estilos = StyleSheet.create({
  bloque: { gap: ESPACIO.m },
  cabezaServicio: { flexDirection: 'row', justifyContent: 'space-between' },
  eliminar: { color: C.peligro, fontWeight: '700' },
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
