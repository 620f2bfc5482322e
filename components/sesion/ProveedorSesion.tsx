// El proveedor de la sesión, en la raíz, alimentado por la única escucha de la
// sesión (library/sesion), que llega con el trozo diferido: el cliente del backend no entra en el
// primer paquete. Al cambiar de cuenta (entrar, salir, una sesión que el backend ya no acepta) lo
// leído con la anterior deja de valer.
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { cargarDiferidas } from '../trozoDiferido';
import { ContextoSesion, INICIAL, type FuenteSesion, type ValorSesion } from './contexto';

const fuenteDiferida = (): Promise<FuenteSesion> =>
  cargarDiferidas().then((m) => m.tareasDeArranque.fuenteDeSesion);

export function ProveedorSesion({
  children,
  fuente = fuenteDiferida,
}: {
  children: ReactNode;
  /** De dónde llega la escucha de la sesión (las pruebas de piezas dan la suya). */
  fuente?: () => Promise<FuenteSesion>;
}) {
  const [valor, setValor] = useState<ValorSesion>(INICIAL);
  const cache = useQueryClient();

  useEffect(() => {
    let vivo = true;
    let parar: (() => void) | null = null;
    fuente().then(
      (f) => {
        if (!vivo) return;
        let anterior: string | null | undefined;
        parar = f.escuchar((e) => {
          if (!vivo) return;
          const id = e.sesion?.usuarioId ?? null;
          if (!e.cargando) {
            if (anterior !== undefined && anterior !== id) {
              // Otra cuenta, o ninguna: lo de la anterior se olvida y lo que se ve se lee de nuevo.
              cache.removeQueries({ type: 'inactive' });
              void cache.invalidateQueries();
            }
            anterior = id;
          }
          setValor({ ...e, leerPerfil: f.leerPerfil });
        });
      },
      // Sin el trozo (la red falló en la web) no hay cómo saber la sesión: se sigue como visitante.
      () => vivo && setValor({ cargando: false, sesion: null, leerPerfil: null }),
    );
    return () => {
      vivo = false;
      parar?.();
    };
  }, [cache, fuente]);

  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}
