// Los enlaces al aviso de privacidad y a los términos, solos o dentro de la frase de consentimiento.
import { openBrowserAsync } from 'expo-web-browser';
import { StyleSheet, Text } from 'react-native';

import { api } from '../../library';
import { C } from '../tema';

/** Abre una página del sitio (`/privacidad`, `/terminos`) en el navegador de la app. */
export async function abrirLegal(ruta: string): Promise<void> {
  try {
    await openBrowserAsync(api(ruta));
  } catch {
    // Abrir la página es lo único que se intenta: un fallo no muestra nada.
  }
}

function Enlace({ texto, ruta }: { texto: string; ruta: string }) {
  return (
    <Text accessibilityRole="link" onPress={() => void abrirLegal(ruta)} style={estilos.enlace}>
      {texto}
    </Text>
  );
}

export function EnlacesLegales({ consentimiento = false }: { consentimiento?: boolean }) {
  const privacidad = <Enlace texto="Aviso de privacidad" ruta="/privacidad" />;
  const terminos = <Enlace texto="Términos y condiciones" ruta="/terminos" />;
  return (
    <Text style={estilos.parrafo}>
      {consentimiento ? (
        <>
          {'Al crear tu cuenta aceptas los '}
          {terminos}
          {' y el '}
          {privacidad}
          {' de Vorn Barber.'}
        </>
      ) : (
        <>
          {privacidad}
          {'   ·   '}
          {terminos}
        </>
      )}
    </Text>
  );
}

const estilos = StyleSheet.create({
  parrafo: { color: C.suave, fontSize: 12, lineHeight: 18, textAlign: 'center' },
  enlace: { color: C.suave, fontWeight: '700', textDecorationLine: 'underline' },
});
