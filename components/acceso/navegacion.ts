// A dónde va la app al entrar a la cuenta y al dejar de intentarlo.
import { router } from 'expo-router';

/** Cierra las pantallas apiladas del grupo de acceso y va a la pestaña Inicio. */
export function volverAlInicio(): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/(tabs)/dashboard');
}

/** Vuelve atrás si hay a dónde; si no (se abrió primero o por un enlace), a Explorar. */
export function seguirSinCuenta(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/explorar');
}
