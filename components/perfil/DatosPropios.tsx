// La tarjeta de los datos propios: nombre, teléfono, el correo (solo se lee) y su botón de guardar.
import { Text } from 'react-native';

import { Boton } from '../kit/Boton';
import { CampoTexto } from '../kit/CampoTexto';
import { Tarjeta } from '../kit/Tarjeta';
import { estilosPerfil as e } from './estilos';

/**
 * Holds no state: the values come from the parent and each edit goes back through alNombre or
 * alTelefono, so a parent that does not store the new text leaves the field unchanged.
 */
export function DatosPropios({
  nombre,
  telefono,
  email,
  error,
  guardando,
  guardado,
  alNombre,
  alTelefono,
  alGuardar,
}: {
  nombre: string;
  telefono: string;
  /**
   * Shown as plain Text with the look of a field, so it has no change callback.
   */
  email: string;
  /**
   * Null or an empty string shows no message; otherwise it is announced as an alert.
   */
  error: string | null;
  /**
   * Takes precedence over guardado: if both are true the button reads "Guardando…", not
   * "¡Guardado!".
   */
  guardando: boolean;
  guardado: boolean;
  alNombre: (t: string) => void;
  alTelefono: (t: string) => void;
  alGuardar: () => Promise<void>;
}) {
  return (
    <Tarjeta style={e.tarjeta}>
      <CampoTexto
        etiqueta="Nombre"
        sobre="tarjeta"
        valor={nombre}
        alCambiar={alNombre}
        placeholder="Tu nombre"
        autoComplete="name"
      />
      <CampoTexto
        etiqueta="Teléfono / WhatsApp"
        sobre="tarjeta"
        valor={telefono}
        alCambiar={alTelefono}
        placeholder="+52 xxx xxx xxxx"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Text style={e.etiqueta}>Correo</Text>
      <Text style={[e.campo, e.soloLectura]}>{email}</Text>
      {error ? (
        <Text style={e.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Boton
        texto={guardando ? 'Guardando…' : guardado ? '¡Guardado!' : 'Guardar cambios'}
        ocupado={guardando}
        alPresionar={alGuardar}
        style={e.boton}
      />
    </Tarjeta>
  );
}
