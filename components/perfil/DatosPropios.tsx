// La tarjeta de los datos propios: nombre, teléfono, el correo (solo se lee) y su botón de guardar.
import { Text, TextInput } from 'react-native';

import { Boton } from '../kit/Boton';
import { Tarjeta } from '../kit/Tarjeta';
import { COLOR_PISTA, estilosPerfil as e } from './estilos';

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
  email: string;
  error: string | null;
  guardando: boolean;
  guardado: boolean;
  alNombre: (t: string) => void;
  alTelefono: (t: string) => void;
  alGuardar: () => Promise<void>;
}) {
  return (
    <Tarjeta style={e.tarjeta}>
      <Text style={e.etiqueta}>Nombre</Text>
      <TextInput
        accessibilityLabel="Nombre"
        value={nombre}
        onChangeText={alNombre}
        placeholder="Tu nombre"
        placeholderTextColor={COLOR_PISTA}
        autoComplete="name"
        style={e.campo}
      />
      <Text style={e.etiqueta}>Teléfono / WhatsApp</Text>
      <TextInput
        accessibilityLabel="Teléfono / WhatsApp"
        value={telefono}
        onChangeText={alTelefono}
        placeholder="+52 xxx xxx xxxx"
        placeholderTextColor={COLOR_PISTA}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        style={e.campo}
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
