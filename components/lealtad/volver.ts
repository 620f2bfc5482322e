import type { useRouter } from 'expo-router';

/** Vuelve a la pantalla anterior; si se entró directo (un enlace), a Explorar. */
export function volver(router: ReturnType<typeof useRouter>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/explorar');
}
