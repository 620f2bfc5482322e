// Paso 1: los datos de la cuenta. Sin sesión también correo y contraseña, con la revisión en vivo
// del correo.
import { useRouter } from 'expo-router';
import { Text, View, StyleSheet } from 'react-native';

import { ESPACIO } from '../tema';
import { BloqueUsername } from './BloqueUsername';
import type { FormRegistro } from './estado';
import { Campo, Linea, Nota, estilosRegistro } from './piezas';

/**
 * Says only that a check is still running. The answers travel in the form itself, as usernameLibre
 * and correoRegistrado.
 */
export type RevisionesCuenta = {
  revisandoUsername: boolean;
  revisandoCorreo: boolean;
};

/**
 * Draws the fields that fit the role and the session, and leaves validation and moving on to the
 * parent. The username shows here only for a barbero; a dueno is asked for it in CortaDueno, and
 * only if he also cuts hair. With a session open, the email and both password fields are left out.
 */
export function PasoCuenta({
  f,
  revisiones,
  cambiar,
  cambiarNombre,
  cambiarUsername,
}: {
  f: FormRegistro;
  /**
   * Under the email, a running check wins over an earlier answer, so an old "already registered"
   * warning is not shown while the new text is being checked. After that, only an exact true
   * brings up the warning; false or no answer yet shows nothing.
   */
  revisiones: RevisionesCuenta;
  /**
   * Takes just the fields that change, for example { telefono }.
   */
  cambiar: (cambios: Partial<FormRegistro>) => void;
  /**
   * The name and the username have handlers of their own and don't go through cambiar. This step
   * passes them the raw text, so any clean-up or check tied to them belongs to the parent.
   */
  cambiarNombre: (nombre: string) => void;
  cambiarUsername: (texto: string) => void;
}) {
  // The login link uses replace, so going back from login doesn't return to this screen. The
  // password recovery link uses push, which keeps the sign-up underneath to come back to.
  const router = useRouter();
  // An empty confirmation doesn't count as a mismatch, so the error waits until something is typed
  // there. With "tijeras1" as password, "" gives false, "tije" gives true and "tijeras1" gives
  // false again. The comparison is exact, capitals and spaces included. It only drives the message
  // and blocks nothing by itself.
  const noCoinciden = f.password2 !== '' && f.password2 !== f.password;
  return (
    <View style={estilos.paso}>
      <Text style={estilosRegistro.titulo} accessibilityRole="header">
        Datos de cuenta
      </Text>
      {f.rol === 'dueno' ? (
        <Linea>Tus datos como dueño; los del local van en el siguiente paso.</Linea>
      ) : null}
      <Campo
        etiqueta="Nombre completo"
        value={f.nombre}
        onChangeText={cambiarNombre}
        placeholder="Tu nombre"
        autoCapitalize="words"
      />
      <Campo
        etiqueta="Teléfono / WhatsApp"
        value={f.telefono}
        onChangeText={(telefono) => cambiar({ telefono })}
        placeholder="+52 xxx xxx xxxx"
        keyboardType="phone-pad"
      />
      {f.rol === 'barbero' ? (
        <BloqueUsername
          username={f.username}
          revisando={revisiones.revisandoUsername}
          libre={f.usernameLibre}
          onChange={cambiarUsername}
        />
      ) : null}
      {f.conSesion ? null : (
        <>
          <Campo
            etiqueta="Correo electrónico"
            value={f.email}
            onChangeText={(email) => cambiar({ email })}
            placeholder="tucorreo@ejemplo.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            debajo={
              revisiones.revisandoCorreo ? (
                <Nota>Revisando…</Nota>
              ) : f.correoRegistrado === true ? (
                <Nota error>
                  Ya hay una cuenta con este correo.{' '}
                  <Text
                    accessibilityRole="link"
                    style={estilosRegistro.enlace}
                    onPress={() => router.replace('/(auth)/login')}
                  >
                    Inicia sesión
                  </Text>
                  {' o '}
                  <Text
                    accessibilityRole="link"
                    style={estilosRegistro.enlace}
                    onPress={() => router.push('/(auth)/recuperar')}
                  >
                    recupera tu contraseña
                  </Text>
                  .
                </Nota>
              ) : null
            }
          />
          <Campo
            etiqueta="Contraseña"
            value={f.password}
            onChangeText={(password) => cambiar({ password })}
            placeholder="Mínimo 8 caracteres"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <Campo
            etiqueta="Confirmar contraseña"
            value={f.password2}
            onChangeText={(password2) => cambiar({ password2 })}
            placeholder="Repite tu contraseña"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            debajo={noCoinciden ? <Nota error>Las contraseñas no coinciden</Nota> : null}
          />
        </>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({ paso: { gap: ESPACIO.l } });
