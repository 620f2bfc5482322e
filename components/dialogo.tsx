// Avisos y confirmaciones de toda la app en el teléfono: Alert del sistema. Para pedir un texto,
// Alert.prompt en iOS y el modal propio en Android, que no tiene prompt. El navegador usa
// dialogo.web.tsx, con las mismas funciones.
import { Alert, Platform } from 'react-native';

import {
  botonesDeAlerta,
  botonesDeConfirmar,
  pedirTextoEnModal,
  type BotonDialogo,
  type OpcionesConfirmar,
  type OpcionesPedirTexto,
} from './dialogoModal';

export { DialogoHost } from './dialogoModal';
export type { BotonDialogo, OpcionesConfirmar, OpcionesPedirTexto } from './dialogoModal';

/** Un aviso con botones, como Alert.alert. Sin botones muestra "Aceptar". */
export function alerta(titulo: string, mensaje?: string, botones?: BotonDialogo[]): void {
  Alert.alert(titulo, mensaje, botonesDeAlerta(botones));
}

/** Pregunta sí o no; true solo cuando se pulsa el botón de aceptar. */
export function confirmar(
  titulo: string,
  mensaje?: string,
  opciones: OpcionesConfirmar = {},
): Promise<boolean> {
  return new Promise((resolver) => {
    Alert.alert(titulo, mensaje, botonesDeConfirmar(opciones, resolver), {
      cancelable: true,
      onDismiss: () => resolver(false),
    });
  });
}

/** Pide un texto; el texto escrito al aceptar, null al cancelar. */
export function pedirTexto(
  titulo: string,
  mensaje?: string,
  opciones: OpcionesPedirTexto = {},
): Promise<string | null> {
  if (Platform.OS !== 'ios') return pedirTextoEnModal(titulo, mensaje, opciones);
  const { aceptar = 'Aceptar', cancelar = 'Cancelar', secreto, valorInicial, teclado } = opciones;
  return new Promise((resolver) => {
    Alert.prompt(
      titulo,
      mensaje,
      [
        { text: cancelar, style: 'cancel', onPress: () => resolver(null) },
        { text: aceptar, onPress: (texto?: string) => resolver(texto ?? '') },
      ],
      secreto ? 'secure-text' : 'plain-text',
      valorInicial ?? '',
      teclado,
    );
  });
}
