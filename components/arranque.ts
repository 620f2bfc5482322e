import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { lecturaDirectorio } from './explorar/lecturas';
import { adelantarAlAbrir } from './lecturasAdelantadas';
import { adelantarRutaInicial } from './rutaInicial';
import { cargarDiferidas } from './trozoDiferido';

// Al arrancar, antes de dibujar: la app abre en Explorar, y si se abre ahí su directorio se lee ya;
// si se abre en otra ruta (un enlace compartido), salen las primeras lecturas que esa ruta declara.
adelantarAlAbrir(['/', '/explorar'], () => [lecturaDirectorio]);
adelantarRutaInicial();

/**
 * Tareas de arranque de la barra de pestañas (modo kiosko, citas de invitado, push,
 * accesos rápidos, eventos de sesión). Corre al montarse la barra y cierra sus
 * suscripciones al desmontarse.
 */
export function useTareasDeArranque(): void {
  const router = useRouter();
  useEffect(() => {
    let parar: (() => void) | null = null;
    let cerrada = false;
    // Las tareas llegan con el trozo diferido: nada de esto hace falta para la primera pintura.
    cargarDiferidas()
      .then(({ tareasDeArranque }) => {
        if (cerrada) return;
        const m = tareasDeArranque();
        parar = m.iniciarTareasDeArranque({
          ir: (href) => router.navigate(href),
          // Vuelve a la pantalla si ya está abierta debajo (el kiosko, que la guardia de la raíz
          // también abre): nunca dos tableros a la vez.
          reemplazar: (href) => router.dismissTo(href),
        });
      })
      .catch(() => {
        // Sin el módulo (un fallo de red en la web) la app sigue sin sus tareas de arranque.
      });
    return () => {
      cerrada = true;
      parar?.();
    };
  }, [router]);
}
