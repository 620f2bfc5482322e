// La pestaña de información: la foto del local, sus datos con la dirección y el mapa, su programa de
// lealtad, su crédito de tienda y el flyer para reservar.
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { espaciosDesdeTexto, inicialesDesdeTexto, numeroMX } from '../../library';
import { FlyerQR } from '../flyer/FlyerQR';
import { pedirImagen } from '../imagenes';
import { Boton, CampoTexto, ErrorDeCarga, Tarjeta } from '../kit';
import { C, RADIO } from '../tema';
import { UbicacionConMapa } from '../UbicacionConMapa';
import { enlaceReserva, inicialesDeFoto, textoFlyerReserva } from './estado';
import { estilosConfig as e } from './estilos';
import type { Configuracion } from './useConfiguracion';

/**
 * Holds no state of its own: what it shows comes from c, and each field hands c.cambiarFormulario
 * a patch with only the keys it edits. The form is therefore redrawn from c after a keystroke and
 * is sent when the save button calls c.saveInfo. The photo card takes another path, calling
 * c.subirFoto and c.quitarFoto directly, so it does not go through that patch or that button.
 */
export function TabInfo({ c }: { c: Configuracion }) {
  // A const alias, so that after the null check below TypeScript treats the form as present in the
  // whole JSX, including inside the callbacks.
  const f = c.formulario;
  // Without a form nothing in the tab is drawn, not even the photo card or the flyer. No hook is
  // called in this component, so returning early is allowed here; a hook added later has to go
  // above this line to keep React's hook order the same between renders.
  if (!f) return null;
  // The booking link is built from the slug, so a missing or empty slug gives null and the flyer
  // at the end is left out instead of carrying a link that leads nowhere.
  const enlace = c.slug ? enlaceReserva(c.slug) : null;
  // The address and its coordinates travel in one patch, so the text and the point on the map
  // change together. Spaces and initials are normalised on each keystroke: what the field shows
  // next is the result of espaciosDesdeTexto or inicialesDesdeTexto, not the raw typing. The
  // loyalty count, by contrast, is passed on as the text that was typed. The loyalty card sits
  // above the save button because its two fields belong to the same form, while the store credit
  // below it is only displayed.
  return (
    <View style={e.tab}>
      <FotoDelLocal c={c} />

      <Tarjeta style={e.tarjeta}>
        <CampoTexto
          etiqueta="Nombre *"
          sobre="tarjeta"
          valor={f.nombre}
          alCambiar={(nombre) => c.cambiarFormulario({ nombre })}
        />
        <Text style={e.etiqueta}>Ubicación</Text>
        <UbicacionConMapa
          direccion={f.location}
          lat={f.lat}
          lng={f.lng}
          placeholder="Busca la dirección de tu barbería…"
          onChange={(location, lat, lng) => c.cambiarFormulario({ location, lat, lng })}
        />
        <Text style={e.ayuda}>
          Puedes agregar referencias a la dirección, por ejemplo «Plaza Velmora, al costado de
          Pizzas Quelmo».
        </Text>
        <CampoTexto
          etiqueta="Descripción"
          sobre="tarjeta"
          valor={f.descripcion}
          alCambiar={(descripcion) => c.cambiarFormulario({ descripcion })}
          multiline
          numberOfLines={4}
        />
        <View style={e.fila}>
          <CampoTexto
            etiqueta="Espacios disponibles"
            sobre="tarjeta"
            valor={String(f.espacios_disponibles)}
            alCambiar={(t) => c.cambiarFormulario({ espacios_disponibles: espaciosDesdeTexto(t) })}
            keyboardType="number-pad"
            style={e.mitad}
          />
          <CampoTexto
            etiqueta="Iniciales"
            sobre="tarjeta"
            valor={f.initials}
            alCambiar={(t) => c.cambiarFormulario({ initials: inicialesDesdeTexto(t) })}
            autoCapitalize="characters"
            style={e.mitad}
          />
        </View>
      </Tarjeta>

      <Tarjeta style={e.tarjeta}>
        <Text style={e.tituloTarjeta} accessibilityRole="header">
          Programa de lealtad
        </Text>
        <Text style={e.ayuda}>
          Cada cuántas citas completadas un cliente desbloquea un premio, y cuál es.
        </Text>
        <View style={e.fila}>
          <CampoTexto
            etiqueta="Citas"
            sobre="tarjeta"
            placeholder="5"
            valor={f.lealtad_citas_requeridas}
            alCambiar={(lealtad_citas_requeridas) =>
              c.cambiarFormulario({ lealtad_citas_requeridas })
            }
            keyboardType="number-pad"
            style={e.angosto}
          />
          <CampoTexto
            etiqueta="Beneficio"
            sobre="tarjeta"
            placeholder="ej. Corte gratis"
            valor={f.lealtad_beneficio}
            alCambiar={(lealtad_beneficio) => c.cambiarFormulario({ lealtad_beneficio })}
            style={e.ancho}
          />
        </View>
      </Tarjeta>

      <Boton
        texto={c.guardando ? 'Guardando…' : 'Guardar info'}
        deshabilitado={c.guardando}
        alPresionar={c.saveInfo}
      />

      <Tarjeta style={e.tarjeta}>
        <Text style={e.tituloTarjeta} accessibilityRole="header">
          Crédito de tienda
        </Text>
        <Text style={e.cifra}>{`$${numeroMX(c.credito)}`}</Text>
      </Tarjeta>

      {enlace ? (
        <FlyerQR
          titulo="Comparte tu barbería"
          tipo="barberia"
          id={String(c.barberiaId)}
          variante="perfil"
          enlace={enlace}
          texto={textoFlyerReserva(c.titulo, enlace)}
        />
      ) : null}
    </View>
  );
}

/**
 * Chooses between three views: if the read of c.ficha failed, the error with its retry replaces
 * the picture and its buttons, so a photo cannot be changed over a record that was not read;
 * otherwise it shows the photo, or a placeholder with initials. Whether c.foto has a value also
 * decides the wording of the labels and whether the remove button exists.
 */
function FotoDelLocal({ c }: { c: Configuracion }) {
  // Shared by the frame and by the button below it, so both open the same request; the chosen
  // image goes to c.subirFoto as the callback.
  const elegirFoto = () => pedirImagen('Foto de la barbería', false, c.subirFoto);
  // One flag disables the frame and both buttons and also shows the spinner, so a removal cannot
  // be started from here while an upload is running, nor a second upload over the first.
  const ocupada = c.fotoOcupada;
  // The form can be null by its type, hence the empty text in place of the initials; the title
  // goes along as the second source. The result is only drawn when there is no photo.
  const iniciales = inicialesDeFoto(c.formulario?.initials ?? '', c.titulo);
  // The image and the spinner are hidden from screen readers because the frame already announces
  // its action and its busy state. The spinner comes after the image in the tree, which is what
  // puts it on top.
  return (
    <Tarjeta style={e.tarjeta}>
      <Text style={e.tituloTarjeta} accessibilityRole="header">
        Foto de la barbería
      </Text>
      <Text style={e.ayuda}>
        La portada de tu local en Explorar y en su página. Una foto del frente o del interior
        funciona mejor.
      </Text>
      {c.ficha.estado === 'error' ? (
        <ErrorDeCarga error={c.ficha.error ?? ''} alReintentar={c.ficha.recargar} />
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              c.foto ? 'Cambiar la foto de la barbería' : 'Subir foto de la barbería'
            }
            accessibilityState={{ disabled: ocupada, busy: ocupada }}
            disabled={ocupada}
            onPress={elegirFoto}
            style={estilos.marco}
          >
            {c.foto ? (
              <Image
                source={{ uri: c.foto }}
                resizeMode="cover"
                style={estilos.foto}
                aria-hidden
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View style={[estilos.foto, estilos.sinFoto]}>
                <Text style={estilos.iniciales}>{iniciales}</Text>
              </View>
            )}
            {ocupada ? (
              <View style={estilos.velo} aria-hidden>
                <ActivityIndicator color={C.acento} />
              </View>
            ) : null}
          </Pressable>
          <View style={e.fila}>
            <Boton
              texto={c.foto ? 'Cambiar foto' : 'Subir foto'}
              variante="secundario"
              deshabilitado={ocupada}
              alPresionar={elegirFoto}
              style={e.ancho}
            />
            {c.foto ? (
              <Boton
                texto="Quitar"
                variante="peligro"
                deshabilitado={ocupada}
                alPresionar={c.quitarFoto}
              />
            ) : null}
          </View>
        </>
      )}
    </Tarjeta>
  );
}

/**
 * The photo and the placeholder share the same fixed height of 180, so the card does not jump when
 * a photo is added or removed. The veil is stretched over the frame with absolute position and has
 * no rounded corners of its own: the frame's hidden overflow clips it.
 */
const estilos = StyleSheet.create({
  marco: { borderRadius: RADIO.m, overflow: 'hidden' },
  foto: { width: '100%', height: 180, borderRadius: RADIO.m },
  sinFoto: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.suaveEnTarjeta,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.fondo,
  },
  iniciales: { color: C.texto, fontSize: 40, fontWeight: '800' },
  velo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.velo,
  },
});
