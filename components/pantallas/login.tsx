// Entrar con correo y contraseña; una cuenta sin confirmar entra con el código que llega por correo.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  CODIGO_MAX,
  CODIGO_MIN,
  confirmarConCodigo,
  entrarConContrasena,
  reenviarCodigo,
} from '../../library';
import { BotonesSocial, EnlacesLegales, seguirSinCuenta, volverAlInicio } from '../acceso';
import {
  CampoAcceso,
  EnlaceAcceso,
  LineaError,
  LineaInfo,
  MarcoAcceso,
  estilosAcceso,
} from '../acceso/piezas';
import { Boton } from '../kit';
import { LogoVorn } from '../LogoVorn';
import { ESPACIO } from '../tema';

/**
 * Holds two steps in one component: the password form and, for an unconfirmed account, the code
 * form. pasoCodigo chooses between them, and both share correo, so the code is requested and
 * checked for the address typed in the first step. Splitting them into routes would mean carrying
 * that address across.
 */
export default function LoginScreen() {
  const router = useRouter();
  const [correo, setCorreo] = useState('');
  const [contrasena, setContrasena] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [pasoCodigo, setPasoCodigo] = useState(false);
  const [codigo, setCodigo] = useState('');

  const limpiarLineas = () => {
    setError(null);
    setInfo(null);
  };

  // The keyboard's submit key calls this directly, without going through the button, so the
  // ocupado check is what stops a second request while one is running.
  const entrar = async () => {
    if (ocupado) return;
    setOcupado(true);
    setError(null);
    const r = await entrarConContrasena(correo, contrasena);
    // The unconfirmed case is also a failure, so it has to be separated before the general error
    // below, which would otherwise leave the user on the password form. ocupado stays true while
    // the code is being sent, covering both requests as one wait.
    if (!r.ok && 'sinConfirmar' in r) {
      const envio = await reenviarCodigo(correo);
      setOcupado(false);
      // The step opens even if sending failed: the error appears there, next to the link that asks
      // for another code.
      setPasoCodigo(true);
      if (envio.ok) {
        // trim affects only the text shown; the library functions receive the address as it was
        // typed.
        setInfo(`Te mandamos un código a ${correo.trim()}.`);
      } else {
        setInfo(null);
        setError(envio.error);
      }
      return;
    }
    // Released before leaving as well as after an error, so the form can be used again if the
    // screen remains mounted.
    setOcupado(false);
    if (!r.ok) setError(r.error);
    else volverAlInicio();
  };

  // Doesn't check the length of the code itself; the button stays disabled below CODIGO_MIN. On
  // failure the digits remain in the field, so the user can correct them.
  const confirmar = async () => {
    if (ocupado) return;
    setOcupado(true);
    limpiarLineas();
    const r = await confirmarConCodigo(correo, codigo);
    setOcupado(false);
    if (r.ok) volverAlInicio();
    else setError(r.error);
  };

  // No marca la pantalla ocupada: cada respuesta pone sus líneas al llegar.
  const pedirOtro = async () => {
    limpiarLineas();
    const r = await reenviarCodigo(correo);
    if (r.ok) setInfo('Te mandamos un código nuevo. Usa el del último correo.');
    else setError(r.error);
  };

  // Keeps the address and password so they can be edited, but drops the code, which belonged to
  // the previous address. Clearing the lines prevents an error from this step from appearing on
  // the password form.
  const usarOtroCorreo = () => {
    setPasoCodigo(false);
    setCodigo('');
    limpiarLineas();
  };

  // The code field filters before storing, so codigo holds digits only: pasting '12 34-56' gives
  // '123456', which is then cut to CODIGO_MAX. The minimum length that enables the button is thus
  // counted without separators.
  if (pasoCodigo) {
    return (
      <MarcoAcceso>
        <LogoVorn alto={30} style={estilos.logo} />
        <Text style={estilosAcceso.texto}>
          {`Falta confirmar tu correo. Escribe el código que te mandamos a ${correo.trim()}. Si no aparece, mira en spam.`}
        </Text>
        <LineaError texto={error} />
        <LineaInfo texto={info} />
        <CampoAcceso
          placeholder="••••••"
          accessibilityLabel="Código"
          value={codigo}
          // Solo dígitos, también al pegar un código con blancos o guiones.
          onChangeText={(t) => setCodigo(t.replace(/[^0-9]/g, '').slice(0, CODIGO_MAX))}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus
          style={estilos.codigo}
        />
        <Boton
          texto={ocupado ? 'Confirmando…' : 'Confirmar y entrar'}
          ocupado={ocupado}
          deshabilitado={codigo.length < CODIGO_MIN}
          alPresionar={confirmar}
        />
        <EnlaceAcceso
          texto="Mandarme otro código"
          deshabilitado={ocupado}
          alPresionar={() => void pedirOtro()}
        />
        <EnlaceAcceso texto="Usar otro correo" alPresionar={usarOtroCorreo} />
      </MarcoAcceso>
    );
  }

  // This view shows error but not info, whose messages belong to the code step. A new account from
  // the social buttons replaces this route with the registration, so going back doesn't return
  // here; the ordinary links use push and do allow it.
  return (
    <MarcoAcceso>
      <LogoVorn alto={30} style={estilos.logo} />
      <Text style={estilosAcceso.linea} accessibilityRole="header">
        Inicia sesión en tu cuenta
      </Text>
      <LineaError texto={error} />
      <CampoAcceso
        placeholder="Correo electrónico"
        value={correo}
        onChangeText={setCorreo}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <CampoAcceso
        placeholder="Contraseña"
        value={contrasena}
        onChangeText={setContrasena}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={() => void entrar()}
      />
      <EnlaceAcceso
        texto="¿Olvidaste tu contraseña?"
        alineado="flex-end"
        alPresionar={() => router.push('/(auth)/recuperar')}
      />
      <Boton
        texto={ocupado ? 'Entrando…' : 'Iniciar sesión'}
        ocupado={ocupado}
        alPresionar={entrar}
      />
      <EnlaceAcceso
        texto="¿No tienes cuenta? Regístrate"
        alPresionar={() => router.push('/(auth)/registro')}
      />
      <BotonesSocial
        onExito={(esNuevo) => (esNuevo ? router.replace('/(auth)/registro') : volverAlInicio())}
      />
      <EnlaceAcceso texto="Seguir explorando sin cuenta" alPresionar={seguirSinCuenta} />
      <EnlacesLegales consentimiento />
    </MarcoAcceso>
  );
}

const estilos = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: ESPACIO.s },
  codigo: { fontSize: 28, textAlign: 'center', letterSpacing: 8, fontWeight: '700' },
});
