// Los pasos del alta después de la cuenta: los del barbero (2 a 6) y los del dueño (2 a 5).
import HorarioSemana from '../EditorHorario';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { claves, cortar, leerBarberiasParaUnirse } from '../../library';
import { useLectura } from '../hooks';
import { BotonEnlace, ErrorDeCarga, Pastillas } from '../kit';
import { C, ESPACIO } from '../tema';
import { UbicacionConMapa } from '../UbicacionConMapa';
import { BloqueBio, BloqueServicios } from './BloquesAlta';
import { FotosCortes } from './FotosCortes';
import { BloqueUsername } from './BloqueUsername';
import { barberiasFiltradas, type BarberiaElegible, type FormRegistro } from './estado';
import { Campo, Etiqueta, Linea, Nota, estilosRegistro } from './piezas';

/**
 * Applied to the owner's description of the shop in BarberiaDueno; the bio has its own limit in
 * BloquesAlta.
 */
export const DESCRIPCION_BARBERIA_MAX = 400;

/**
 * What the steps share. They read the form from f and send changes back through cambiar, so what
 * was typed lives in the parent and not in the step being shown.
 */
type Props = {
  f: FormRegistro;
  /**
   * Takes only the fields that change. Values that belong together go in one call, so the form
   * never holds half of them.
   */
  cambiar: (cambios: Partial<FormRegistro>) => void;
};

/**
 * Children is typed as a string, so a title takes plain text and a nested element fails the type
 * check. The header role lets screen readers jump to the start of the step.
 */
function Titulo({ children }: { children: string }) {
  return (
    <Text style={estilosRegistro.titulo} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The address and its coordinates come from the map together and are saved in a single change, so
 * the pin and the text can't end up from different places. These are the barber's own fields; the
 * shop's address has separate ones in BarberiaDueno.
 */
export function PerfilBarbero({ f, cambiar }: Props) {
  return (
    <View style={estilos.paso}>
      <Titulo>Tu perfil profesional</Titulo>
      <Linea>Lo que verán tus clientes en tu página.</Linea>
      <Etiqueta>Dónde atiendes</Etiqueta>
      <UbicacionConMapa
        direccion={f.direccion}
        lat={f.lat}
        lng={f.lng}
        onChange={(direccion, lat, lng) => cambiar({ direccion, lat, lng })}
        placeholder="Busca tu dirección o la de tu local…"
        ayuda="Si trabajas por tu cuenta, ésta es la ubicación que ven tus clientes: deja el pin en la puerta exacta. Si vas a unirte a una barbería, se usa la del local."
      />
      <BloqueBio bio={f.bio} onChange={(bio) => cambiar({ bio })} />
    </View>
  );
}

/**
 * Only picks and names the photos, which stay in the form as local images. Uploading is the work
 * of subirFotosCortes, which needs the barber's id.
 */
export function FotosBarbero({ f, cambiar }: Props) {
  return (
    <View style={estilos.paso}>
      <Titulo>Fotos de tus cortes</Titulo>
      <Linea>Sube tus mejores trabajos: salen en tu perfil.</Linea>
      <FotosCortes fotos={f.fotos} onChange={(fotos) => cambiar({ fotos })} />
    </View>
  );
}

/**
 * Writes to the same servicios and semana fields that the owner's steps use, so a change in their
 * shape affects both paths.
 */
export function ServiciosYHorario({ f, cambiar }: Props) {
  return (
    <View style={estilos.paso}>
      <Titulo>Servicios y horario</Titulo>
      <Linea>Qué ofreces y cuándo trabajas.</Linea>
      <Etiqueta>Mis servicios</Etiqueta>
      <BloqueServicios servicios={f.servicios} onChange={(servicios) => cambiar({ servicios })} />
      <Etiqueta>Mi horario de trabajo</Etiqueta>
      <HorarioSemana valor={f.semana} onChange={(semana) => cambiar({ semana })} />
    </View>
  );
}

export function RedesBarbero({ f, cambiar }: Props) {
  // Spread over the four fields, since user names and links break if the keyboard capitalizes or
  // corrects them. Without "as const" the type of 'none' would widen to string and no longer match
  // a prop that accepts only certain words.
  const sinCorreccion = { autoCapitalize: 'none', autoCorrect: false } as const;
  return (
    <View style={estilos.paso}>
      <Titulo>Redes sociales</Titulo>
      <Linea>Opcional — aparecerán en tu perfil público.</Linea>
      <Campo
        etiqueta="Instagram"
        value={f.instagram}
        onChangeText={(instagram) => cambiar({ instagram })}
        placeholder="@tu_usuario"
        {...sinCorreccion}
      />
      <Campo
        etiqueta="TikTok"
        value={f.tiktok}
        onChangeText={(tiktok) => cambiar({ tiktok })}
        placeholder="@tu_usuario"
        {...sinCorreccion}
      />
      <Campo
        etiqueta="Facebook"
        value={f.facebook}
        onChangeText={(facebook) => cambiar({ facebook })}
        placeholder="https://facebook.com/tu-pagina"
        {...sinCorreccion}
      />
      <Campo
        etiqueta="Sitio web"
        value={f.website}
        onChangeText={(website) => cambiar({ website })}
        placeholder="https://tusitio.com"
        keyboardType="url"
        {...sinCorreccion}
      />
    </View>
  );
}

/**
 * Has two faces, decided by f.barberia: with none chosen it shows the search and the list, and
 * with one chosen it shows its card and the ways of working there. Pressing a result saves it and
 * flips the view; "Cambiar" clears it and flips back. The step is optional, so leaving it with
 * nothing chosen is a valid outcome.
 */
export function BarberiaBarbero({ f, cambiar }: Props) {
  // Se lee cada vez que se abre el paso; si falla, lo dice con "Reintentar".
  const carga = useLectura<BarberiaElegible[]>(claves.registro.barberias, leerBarberiasParaUnirse, {
    frescaMs: 0,
  });
  // Local because it only filters the list and is not part of the sign-up. It outlasts choosing
  // and pressing "Cambiar", since the component stays mounted, but it is lost when the step
  // closes.
  const [busqueda, setBusqueda] = useState('');
  // The whole barbería is kept in the form, not just its id, so the card can show name and address
  // without waiting for the list to load. "Cambiar" also empties modalidad, because a way of
  // working agreed for one place must not carry over to the next.
  const elegida = f.barberia;
  // While there is no data the list counts as empty, so the search field can be used before the
  // reading ends. The error is drawn above the list and doesn't replace it: if the reading still
  // holds data, those results remain and can be pressed.
  return (
    <View style={estilos.paso}>
      <Titulo>¿Trabajas en una barbería?</Titulo>
      <Linea>
        Opcional — el dueño debe aprobar tu solicitud. Si tienes tu propio local, lo registras
        después desde tu panel.
      </Linea>
      {elegida ? (
        <>
          <View style={[estilosRegistro.panel, estilosRegistro.panelElegido]}>
            <Text style={estilosRegistro.textoPanel}>{elegida.nombre}</Text>
            <Text style={estilosRegistro.textoSuave}>{elegida.location ?? 'Sin dirección'}</Text>
            <BotonEnlace
              texto="Cambiar"
              papel="boton"
              alPresionar={() => cambiar({ barberia: null, modalidad: '' })}
            />
          </View>
          <Etiqueta>Cómo vas a trabajar ahí</Etiqueta>
          <Pastillas
            opciones={[
              { valor: 'Renta de silla', etiqueta: 'Renta de silla' },
              { valor: 'Comisión', etiqueta: 'Comisión' },
            ]}
            valor={f.modalidad}
            onChange={(modalidad) => cambiar({ modalidad })}
          />
          <Nota>
            Le llegará tu solicitud al dueño. Hasta que la acepte, tu perfil sale como
            independiente.
          </Nota>
        </>
      ) : (
        <>
          <Campo
            etiqueta="Buscar barbería"
            etiquetaOculta
            value={busqueda}
            onChangeText={setBusqueda}
            placeholder="Busca por nombre o zona…"
          />
          {carga.estado === 'error' && carga.error ? (
            <ErrorDeCarga error={carga.error} alReintentar={carga.recargar} />
          ) : null}
          {barberiasFiltradas(carga.datos ?? [], busqueda).map((b) => (
            <Pressable
              key={b.id}
              accessibilityRole="button"
              accessibilityLabel={b.nombre}
              onPress={() => cambiar({ barberia: b })}
              style={estilosRegistro.panel}
            >
              <Text style={estilosRegistro.textoPanel}>{b.nombre}</Text>
              <Text style={estilosRegistro.textoSuave}>{b.location ?? 'Sin dirección'}</Text>
            </Pressable>
          ))}
          <Nota>Si trabajas por tu cuenta, sáltate este paso.</Nota>
        </>
      )}
    </View>
  );
}

/**
 * The shop's fields end in Barberia and are apart from the owner's own nombre and direccion, so
 * filling in one doesn't overwrite the other. The map callback names its parameters after those
 * fields, which lets it pass them on as they are. The number of chairs is kept as text: the number
 * pad is only a keyboard hint, and an empty field stays an empty string.
 */
export function BarberiaDueno({ f, cambiar }: Props) {
  return (
    <View style={estilos.paso}>
      <Titulo>Tu barbería</Titulo>
      <Linea>Lo que verán tus clientes en la página del local.</Linea>
      <Campo
        etiqueta="Nombre de la barbería"
        value={f.nombreBarberia}
        onChangeText={(nombreBarberia) => cambiar({ nombreBarberia })}
        placeholder="ej. Barbería El Clásico"
      />
      <Etiqueta>Ubicación</Etiqueta>
      <UbicacionConMapa
        direccion={f.direccionBarberia}
        lat={f.latBarberia}
        lng={f.lngBarberia}
        onChange={(direccionBarberia, latBarberia, lngBarberia) =>
          cambiar({ direccionBarberia, latBarberia, lngBarberia })
        }
        placeholder="Calle, número, colonia…"
      />
      <Nota>
        Puedes agregar referencias a la dirección, por ejemplo: «Plaza Velmora, al costado de Pizzas
        Quelmo».
      </Nota>
      <Campo
        etiqueta="Descripción (opcional)"
        value={f.descripcionBarberia}
        onChangeText={(t) => cambiar({ descripcionBarberia: cortar(t, DESCRIPCION_BARBERIA_MAX) })}
        placeholder="Qué hace especial a tu barbería, estacionamiento, cómo llegar…"
        multiline
      />
      <Campo
        etiqueta="¿Cuántas sillas de trabajo tiene?"
        value={f.sillas}
        onChangeText={(sillas) => cambiar({ sillas })}
        keyboardType="number-pad"
        style={estilos.angosto}
      />
    </View>
  );
}

/**
 * Edits the same semana that a barber fills in ServiciosYHorario, here with the meaning of the
 * shop's opening hours.
 */
export function HorarioDueno({ f, cambiar }: Props) {
  return (
    <View style={estilos.paso}>
      <Titulo>Horario de la barbería</Titulo>
      <Linea>Cuándo abre el local. Cada barbero ajusta después el suyo dentro de éste.</Linea>
      <HorarioSemana valor={f.semana} onChange={(semana) => cambiar({ semana })} />
    </View>
  );
}

/**
 * Reuses the editor of the barber's step and the same servicios field; only the texts around it
 * change.
 */
export function ServiciosDueno({ f, cambiar }: Props) {
  return (
    <View style={estilos.paso}>
      <Titulo>Servicios de la barbería</Titulo>
      <Linea>El menú del local: lo que se puede reservar con cualquier barbero de tu equipo.</Linea>
      <BloqueServicios servicios={f.servicios} onChange={(servicios) => cambiar({ servicios })} />
    </View>
  );
}

/**
 * Asks whether the owner also cuts hair, and only with a yes opens the username, bio and photos of
 * his barber profile. There is no schedule or service list here because, as the note tells him,
 * those of the shop are used. Hiding the block clears nothing by itself: what was typed stays in
 * the form unless the parent removes it.
 */
export function CortaDueno({
  f,
  cambiar,
  elegirCorta,
  cambiarUsername,
  revisandoUsername,
}: Props & {
  /**
   * The answer goes through its own handler and not through cambiar, so whatever else must change
   * with it is up to the parent.
   */
  elegirCorta: (corta: boolean) => void;
  cambiarUsername: (texto: string) => void;
  /**
   * Comes apart from the form, as in PasoCuenta: it says that a check is running, while the answer
   * is in f.usernameLibre.
   */
  revisandoUsername: boolean;
}) {
  // A function that returns JSX, called directly and not used as a component. As a component
  // declared inside the render it would be a new type each time, and React would unmount and mount
  // both options on every change. The strict comparison marks an option only on an exact match:
  // with f.corta false the second is checked, and with a value that is neither true nor false none
  // is.
  const opcion = (valor: boolean, titulo: string, texto: string) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={titulo}
      accessibilityState={{ checked: f.corta === valor }}
      aria-checked={f.corta === valor}
      onPress={() => elegirCorta(valor)}
      style={[
        estilosRegistro.panel,
        estilosRegistro.mitad,
        f.corta === valor ? estilosRegistro.panelElegido : null,
      ]}
    >
      <Text style={estilosRegistro.textoPanel}>{titulo}</Text>
      <Text style={estilosRegistro.textoSuave}>{texto}</Text>
    </Pressable>
  );
  // The radiogroup role ties both options together, so screen readers present them as one question
  // with a single answer.
  return (
    <View style={estilos.paso}>
      <Titulo>¿También cortas pelo?</Titulo>
      <Linea>
        Si atiendes clientes en tu barbería, te creamos tu perfil de barbero dentro del local para
        que te puedan reservar.
      </Linea>
      <View accessibilityRole="radiogroup" style={estilosRegistro.fila}>
        {opcion(true, 'Sí, también corto', 'Te pueden reservar contigo en tu local.')}
        {opcion(false, 'No, sólo administro', 'Tu equipo se une después desde el panel.')}
      </View>
      {f.corta ? (
        <>
          <BloqueUsername
            username={f.username}
            revisando={revisandoUsername}
            libre={f.usernameLibre}
            onChange={cambiarUsername}
          />
          <BloqueBio bio={f.bio} onChange={(bio) => cambiar({ bio })} />
          <Etiqueta>Fotos de tus cortes</Etiqueta>
          <FotosCortes fotos={f.fotos} onChange={(fotos) => cambiar({ fotos })} />
          <Nota>
            Tu horario de barbero será el del local y tus servicios, los del menú de la barbería.
            Los puedes cambiar desde tu panel.
          </Nota>
        </>
      ) : null}
    </View>
  );
}

/**
 * The narrow style is for the number of chairs, a field that holds only a few digits.
 */
const estilos = StyleSheet.create({
  paso: { gap: ESPACIO.l },
  angosto: { width: 90, color: C.texto },
});
