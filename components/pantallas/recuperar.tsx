// Pedir el correo con el enlace para crear una contraseña nueva (se elige en la página del sitio).
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import { api, pedirRecuperacion } from '../../library';
import {
  CampoAcceso,
  EnlaceAcceso,
  LineaError,
  MarcoAcceso,
  estilosAcceso,
} from '../acceso/piezas';
import { Boton } from '../kit';

/**
 * Takes an email address, asks pedirRecuperacion to send the link and then swaps the form for
 * instructions. The four state values drive one view: ocupado covers the request in flight, error
 * holds the last refusal, and enviado picks between form and instructions. Nothing here sets
 * enviado back to false, so once the request is accepted the form does not return while the screen
 * stays mounted.
 */
export default function RecuperarScreen() {
  const router = useRouter();
  const [correo, setCorreo] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [enviado, setEnviado] = useState(false);

  const mandar = async () => {
    // A second tap while the first request is still running ends here, so only one is sent.
    if (ocupado) return;
    setOcupado(true);
    // The previous message goes before the new attempt, so an old refusal is not read as the
    // answer to this one.
    setError(null);
    const r = await pedirRecuperacion(correo, api(''));
    setOcupado(false);
    // correo is kept after success because the instructions quote it, trimmed.
    if (r.ok) setEnviado(true);
    else setError(r.error);
  };

  // Abierta por un enlace no hay a dónde volver: se va a la pantalla de entrar.
  const volver = () => {
    // replace takes this screen's place in the history, so going back from login does not land
    // here again.
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/login');
  };

  return (
    <MarcoAcceso>
      <Text style={estilosAcceso.titulo} accessibilityRole="header">
        Recuperar tu contraseña
      </Text>
      {enviado ? (
        <>
          <Text style={estilosAcceso.texto}>
            {`Si hay una cuenta con ${correo.trim()}, te llegará un correo con un enlace. Ábrelo, crea tu contraseña nueva y vuelve aquí para entrar con ella. El enlace caduca en una hora.`}
          </Text>
          <Text style={estilosAcceso.texto}>
            ¿No llega? Mira en spam y revisa que el correo esté bien escrito.
          </Text>
        </>
      ) : (
        <>
          <Text style={estilosAcceso.texto}>Te mandamos un enlace para crear una nueva.</Text>
          <LineaError texto={error} />
          <CampoAcceso
            placeholder="Correo de tu cuenta"
            value={correo}
            onChangeText={setCorreo}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
          />
          <Boton
            texto={ocupado ? 'Enviando…' : 'Mandarme el enlace'}
            ocupado={ocupado}
            deshabilitado={correo.trim() === ''}
            alPresionar={mandar}
          />
        </>
      )}
      <EnlaceAcceso texto="Volver a iniciar sesión" alPresionar={volver} />
    </MarcoAcceso>
  );
}
