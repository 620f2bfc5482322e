// El perfil profesional de quien tiene ficha de barbero: dónde atiende, bio y servicio a domicilio.
import { Switch, Text, View } from 'react-native';

import { Boton } from '../kit/Boton';
import { CampoTexto } from '../kit/CampoTexto';
import { Tarjeta } from '../kit/Tarjeta';
import { C } from '../tema';
import { CampoUbicacion } from './CampoUbicacion';
import type { BarberiaDondeTrabaja, PerfilProfesional as Valores } from '../../library';
import { estilosPerfil as e } from './estilos';

/**
 * Enforced by cutting the text on each change, in string length units, so one emoji can use two or
 * more. A longer bio already stored isn't cut on load: 320 characters show as "320/300" until the
 * first edit.
 */
export const BIO_MAX = 300;

const COBRO_EXTRA =
  'El cobro extra se suma al pago con tarjeta; si pagan en persona, te lo pagan a ti.';

/**
 * Picks the explanation by where the barber can receive clients, in order: a shop wins even if own
 * coordinates exist, then a complete own location, then none. Both coordinates are compared with
 * null, so 0 is a valid value: lat 0 with lng -75 counts as a location, while lat 0 with lng null
 * doesn't.
 */
function ayudaDomicilio(barberia: BarberiaDondeTrabaja | null, v: Valores): string {
  const antes = barberia
    ? `Al reservar, tus clientes eligen si los atiendes en ${barberia.nombre} o en su domicilio.`
    : v.lat != null && v.lng != null
      ? 'Al reservar, tus clientes eligen si van a tu local o si vas tú a su domicilio.'
      : 'Si también atiendes en un local, registra su ubicación arriba (busca la dirección y deja el pin): así tus clientes podrán elegir entre ir a tu local o que vayas tú. Sin ubicación, todas tus citas serán a domicilio.';
  // The note about the extra charge follows whichever of the three texts was chosen.
  return `${antes} ${COBRO_EXTRA}`;
}

/**
 * Holds no state: each edit goes up through a callback and returns in valores. Turning home
 * service off only hides the zone and charge fields; their texts stay with the parent, so turning
 * it on again brings them back.
 */
export function PerfilProfesional({
  valores,
  barberia,
  guardando,
  guardado,
  alCambiar,
  alCambiarUbicacion,
  alGuardar,
}: {
  /**
   * The extra charge is kept as text, so half-typed input such as "12." isn't rewritten while the
   * user is still typing.
   */
  valores: Valores;
  /**
   * Decides which address field appears. With a shop, a plain text field changes only the address
   * and leaves the coordinates as they were; with null, the map field reports address and
   * coordinates together.
   */
  barberia: BarberiaDondeTrabaja | null;
  /**
   * Takes precedence over guardado in the button text, so a repeated save reads as in progress
   * even if the earlier mark is still set.
   */
  guardando: boolean;
  guardado: boolean;
  /**
   * Receives only the fields that changed. The parent must merge them over the current values;
   * replacing the whole object would drop the others.
   */
  alCambiar: (cambios: Partial<Valores>) => void;
  /** Lo que informa el campo con mapa (quita la marca de guardado). */
  alCambiarUbicacion: (direccion: string, lat: number | null, lng: number | null) => void;
  alGuardar: () => Promise<void>;
}) {
  const v = valores;
  return (
    <Tarjeta style={e.tarjeta}>
      <Text style={e.tituloTarjeta} accessibilityRole="header">
        Perfil profesional
      </Text>
      <Text style={e.etiqueta}>Dónde atiendes</Text>
      {barberia ? (
        <>
          <CampoTexto
            etiqueta="Dónde atiendes"
            sinEtiqueta
            sobre="tarjeta"
            valor={v.direccion}
            alCambiar={(t) => alCambiar({ direccion: t })}
            placeholder="Zona o dirección donde trabajas"
          />
          <Text style={e.ayuda}>
            {`Perteneces a ${barberia.nombre} — en el mapa apareces con la ubicación de esa barbería. Esta dirección sólo se usa si trabajas por tu cuenta.`}
          </Text>
        </>
      ) : (
        <CampoUbicacion
          direccion={v.direccion}
          lat={v.lat}
          lng={v.lng}
          onChange={alCambiarUbicacion}
          placeholder="Busca tu dirección o la de tu local…"
          ayuda="Si trabajas por tu cuenta, ésta es la ubicación que ven tus clientes: deja el pin en la puerta exacta y toca «Guardar perfil profesional»."
        />
      )}
      <CampoTexto
        etiqueta="Bio"
        sobre="tarjeta"
        valor={v.bio}
        alCambiar={(t) => alCambiar({ bio: t.slice(0, BIO_MAX) })}
        placeholder="Cuéntanos sobre tu experiencia…"
        multiline
        estiloCampo={{ minHeight: 90, textAlignVertical: 'top' }}
      />
      <Text style={e.ayuda}>{`${v.bio.length}/${BIO_MAX}`}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={e.etiqueta}>Servicio a domicilio</Text>
        <Switch
          accessibilityLabel="Servicio a domicilio"
          value={v.domicilio}
          onValueChange={(domicilio) => alCambiar({ domicilio })}
          trackColor={{ false: C.borde, true: C.exito }}
          thumbColor={C.acento}
        />
      </View>
      {v.domicilio ? (
        <>
          <Text style={e.ayuda}>{ayudaDomicilio(barberia, v)}</Text>
          <CampoTexto
            etiqueta="Zona de cobertura"
            sobre="tarjeta"
            valor={v.zona}
            alCambiar={(t) => alCambiar({ zona: t })}
            placeholder="ej. Centro, sector norte, toda la ciudad…"
          />
          <CampoTexto
            etiqueta="Cobro extra ($)"
            sobre="tarjeta"
            valor={v.extra}
            alCambiar={(t) => alCambiar({ extra: t })}
            placeholder="0 si es sin cargo adicional"
            keyboardType="decimal-pad"
          />
        </>
      ) : null}
      <Boton
        texto={guardando ? 'Guardando…' : guardado ? '¡Guardado!' : 'Guardar perfil profesional'}
        ocupado={guardando}
        alPresionar={alGuardar}
        style={e.boton}
      />
    </Tarjeta>
  );
}
