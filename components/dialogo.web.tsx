// Avisos y confirmaciones de toda la app en el navegador, donde Alert.alert no hace nada: el modal
// propio con el mismo título, texto y botones. Mismas funciones que dialogo.tsx.
import {
  alertaEnModal,
  botonesDeAlerta,
  confirmarEnModal,
  pedirTextoEnModal,
  type BotonDialogo,
  type OpcionesConfirmar,
  type OpcionesPedirTexto,
} from './dialogoModal';

export { DialogoHost } from './dialogoModal';
export type { BotonDialogo, OpcionesConfirmar, OpcionesPedirTexto } from './dialogoModal';

/** Un aviso con botones, como Alert.alert. Sin botones muestra "Aceptar". */
export function alerta(titulo: string, mensaje?: string, botones?: BotonDialogo[]): void {
  alertaEnModal(titulo, mensaje, botonesDeAlerta(botones));
}

/** Pregunta sí o no; true solo cuando se pulsa el botón de aceptar. */
export function confirmar(
  titulo: string,
  mensaje?: string,
  opciones: OpcionesConfirmar = {},
): Promise<boolean> {
  return confirmarEnModal(titulo, mensaje, opciones);
}

/** Pide un texto; el texto escrito al aceptar, null al cancelar. */
export function pedirTexto(
  titulo: string,
  mensaje?: string,
  opciones: OpcionesPedirTexto = {},
): Promise<string | null> {
  return pedirTextoEnModal(titulo, mensaje, opciones);
}
