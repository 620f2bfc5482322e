// Avisos push en el teléfono: cómo se ven con la app abierta, los tres canales de Android, el token
// del teléfono atado a la cuenta (y desatado al salir) y abrir la pantalla que nombra un aviso tocado.
// El navegador usa notificaciones.web.ts, sin avisos push.
import type { Href } from 'expo-router';
import Constants from 'expo-constants';
import { router } from 'expo-router';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  idDeSesion,
  leerMarcaKiosko,
  localDeMarca,
  quitarTokenPush,
  registrarTokenPush,
} from '../library';

const LUZ = '#F3F9FF';
const VIBRACION = [0, 250, 150, 250];

/** Los canales de Android: quién los elige es quien manda el aviso. */
export const CANALES: {
  id: string;
  nombre: string;
  descripcion: string;
  importancia: Notifications.AndroidImportance;
}[] = [
  {
    id: 'citas-nuevas',
    nombre: 'Citas nuevas y cancelaciones',
    descripcion: 'Cuando un cliente reserva, cancela o mueve una cita contigo.',
    importancia: Notifications.AndroidImportance.HIGH,
  },
  {
    id: 'proxima-cita',
    nombre: 'Tu próxima cita',
    descripcion: 'Quién viene, minutos antes de cada cita.',
    importancia: Notifications.AndroidImportance.HIGH,
  },
  {
    id: 'recordatorios',
    nombre: 'Recordatorios de tus citas',
    descripcion: 'Antes de tu cita, y si tu barbero la mueve o la cancela.',
    importancia: Notifications.AndroidImportance.DEFAULT,
  },
];

/**
 * Un aviso solo abre una ruta de la app: un texto que empieza con una sola "/" ("//anfitrion" o
 * "/\anfitrion" serían direcciones de otro sitio).
 */
export function esRutaDeLaApp(ruta: unknown): ruta is Href & string {
  return typeof ruta === 'string' && /^\/(?![/\\])/.test(ruta);
}

// El token de esta ejecución: solo en memoria.
let tokenGuardado: string | null = null;

/** Con la app abierta, cada aviso se ve como banner y en la lista, con sonido y sin tocar el globo. */
export function configurarNotificaciones(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Sin el módulo de avisos no hay nada que presentar.
  }
  // Los canales se crean antes de que se pida el permiso (Android 13 lo pide al crear el primero).
  // Solo Android tiene canales.
  if (Platform.OS !== 'android') return;
  for (const canal of CANALES) {
    Promise.resolve()
      .then(() =>
        Notifications.setNotificationChannelAsync(canal.id, {
          name: canal.nombre,
          description: canal.descripcion,
          importance: canal.importancia,
          lightColor: LUZ,
          vibrationPattern: VIBRACION,
        }),
      )
      .catch(() => {});
  }
}

/** El token del servicio de avisos, con el id del proyecto cuando la configuración lo trae. */
async function pedirToken(): Promise<string> {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const projectId = extra?.eas?.projectId;
  const { data } = await Notifications.getExpoPushTokenAsync(
    typeof projectId === 'string' && projectId !== '' ? { projectId } : undefined,
  );
  return data;
}

async function haySesion(): Promise<boolean> {
  return (await idDeSesion()) !== null;
}

/** Ata este teléfono a la cuenta con sesión. Sin sesión no pide el permiso; nunca lanza. */
export async function registrarDispositivo(): Promise<void> {
  if (!(await haySesion())) return;
  try {
    let permiso = await Notifications.getPermissionsAsync();
    if (permiso.status !== 'granted') permiso = await Notifications.requestPermissionsAsync();
    if (permiso.status !== 'granted') return;
    const token = await pedirToken();
    tokenGuardado = token;
    await registrarTokenPush(token);
  } catch {
    // Sin permiso, sin servicio o sin red: el teléfono sigue sin avisos, sin decir nada.
  }
}

/** Desata el token de este teléfono; quien llama espera y luego cierra la sesión. Nunca lanza. */
export async function quitarDispositivo(): Promise<void> {
  try {
    const token = tokenGuardado ?? (await pedirToken());
    await quitarTokenPush(token);
  } catch {
    // Lo que falle aquí no impide salir.
  } finally {
    tokenGuardado = null;
  }
}

function atenderToque(respuesta: Notifications.NotificationResponse | null): void {
  if (!respuesta) return;
  const ruta: unknown = respuesta.notification.request.content.data?.ruta;
  // En modo kiosko un aviso no abre nada: la tableta del mostrador solo sale con el PIN.
  if (esRutaDeLaApp(ruta)) {
    void leerMarcaKiosko().then((marca) => {
      if (localDeMarca(marca) === null) router.push(ruta);
    });
  }
  // Borrado el registro del último toque, el que abrió la app no se atiende otra vez.
  void Promise.resolve()
    .then(() => Notifications.clearLastNotificationResponseAsync())
    .catch(() => {});
}

/** Abre la ruta del aviso tocado: el que abrió la app y los que lleguen después. Da cómo parar. */
export function escucharToques(): () => void {
  let vivo = true;
  void Promise.resolve()
    .then(() => Notifications.getLastNotificationResponseAsync())
    .then((r) => {
      if (vivo) atenderToque(r);
    })
    .catch(() => {});
  let sub: { remove: () => void } | null = null;
  try {
    sub = Notifications.addNotificationResponseReceivedListener((r) => atenderToque(r));
  } catch {
    sub = null;
  }
  return () => {
    vivo = false;
    sub?.remove();
  };
}
