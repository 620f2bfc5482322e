// El proveedor de la sesión, en la raíz, alimentado por la única escucha de la
// sesión (library/sesion), que llega con el trozo diferido: el cliente del backend no entra en el
// primer paquete. Al cambiar de cuenta (entrar, salir, una sesión que el backend ya no acepta) lo
// leído con la anterior deja de valer.
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { cargarDiferidas } from '../trozoDiferido';
import { ContextoSesion, INICIAL, type FuenteSesion, type ValorSesion } from './contexto';

const fuenteDiferida = (): Promise<FuenteSesion> =>
  cargarDiferidas().then((m) => m.tareasDeArranque().fuenteDeSesion);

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
          const previa = anterior;
          if (!e.cargando) anterior = id;
          setValor({ ...e, leerPerfil: f.leerPerfil });
          if (e.cargando || previa === undefined || previa === id) return;
          // Otra cuenta, o ninguna: lo leído con la anterior (sus claves llevan su id) se olvida, y
          // las lecturas que fallaron (una página pública con el token rechazado) se leen de nuevo.
          const deLaAnterior = (q: { queryKey: readonly unknown[] }) =>
            previa !== null && q.queryKey.includes(previa);
          cache.removeQueries({ predicate: deLaAnterior });
          void cache.invalidateQueries({
            predicate: (q) => q.state.status === 'error' && !deLaAnterior(q),
          });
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
