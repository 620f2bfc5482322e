// Avisos y confirmaciones de toda la app en el navegador, donde Alert.alert no hace nada: el modal
// propio con el mismo título, texto y botones. Mismas funciones que dialogo.tsx.
export {
  DialogoHost,
  alertaEnModal as alerta,
  confirmarEnModal as confirmar,
  pedirTextoEnModal as pedirTexto,
} from './dialogoModal';
export type { BotonDialogo, OpcionesConfirmar, OpcionesPedirTexto } from './dialogoModal';
