// La sesión para las pantallas: un proveedor en la raíz, alimentado por la única escucha de la
// sesión (library/sesion), que llega con el trozo diferido: el cliente del backend no entra en el
// primer paquete. Al cambiar de cuenta (entrar, salir, una sesión que el backend ya no acepta) lo
// leído con la anterior deja de valer.
import { useQueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { claves } from '../../library/claves';
import type { Resultado } from '../../library/resultado';
import type { EstadoSesion, OyenteSesion, PerfilCuenta, SesionCuenta } from '../../library/sesion';
import { useLectura, type Lectura } from '../hooks/useLectura';
import { cargarDiferidas } from '../trozoDiferido';

/** Lo que el proveedor toma de la biblioteca. */
export type FuenteSesion = {
  escuchar: (oyente: OyenteSesion) => () => void;
  leerPerfil: (usuarioId: string) => Promise<Resultado<PerfilCuenta>>;
};

type Valor = EstadoSesion & { leerPerfil: FuenteSesion['leerPerfil'] | null };

const INICIAL: Valor = { cargando: true, sesion: null, leerPerfil: null };
const Contexto = createContext<Valor>(INICIAL);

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
  const [valor, setValor] = useState<Valor>(INICIAL);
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

  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

/** La sesión: `cargando` mientras no se sabe; `sesion` null sin cuenta. */
export function useSesion(): EstadoSesion & { usuarioId: string | null } {
  const { cargando, sesion } = useContext(Contexto);
  return { cargando, sesion, usuarioId: sesion?.usuarioId ?? null };
}

/**
 * El perfil (nombre y rol) de la cuenta con sesión, leído una vez por cuenta y compartido por todas
 * las pantallas; una lectura fallida es el estado de error, no un cliente. Sin sesión se queda
 * cargando: quien lo usa ya decidió qué mostrar sin sesión (ConSesion).
 */
export function usePerfil(): Lectura<PerfilCuenta> {
  const { sesion, leerPerfil } = useContext(Contexto);
  const id = sesion?.usuarioId ?? null;
  return useLectura(
    id && leerPerfil ? claves.cuenta.perfil(id) : null,
    () => (leerPerfil && id ? leerPerfil(id) : Promise.resolve(SIN_PERFIL)),
    // El rol cambia rara vez: se lee de nuevo al entrar o salir, o tras una escritura del perfil.
    { frescaMs: Infinity },
  );
}

const SIN_PERFIL = { ok: false, error: 'Sin sesión' } as const;

export type { SesionCuenta };
