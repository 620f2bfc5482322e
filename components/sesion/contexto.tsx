// La sesión que leen las pantallas (el proveedor de la raíz la llena): quién entró y su perfil.
import { createContext, useContext } from 'react';

import { claves } from '../../library/claves';
import type { Resultado } from '../../library/resultado';
import type { EstadoSesion, OyenteSesion, PerfilCuenta, SesionCuenta } from '../../library/sesion';
import { useLectura, type Lectura } from '../hooks/useLectura';

/** Lo que el proveedor toma de la biblioteca. */
export type FuenteSesion = {
  escuchar: (oyente: OyenteSesion) => () => void;
  leerPerfil: (usuarioId: string) => Promise<Resultado<PerfilCuenta>>;
};

export type ValorSesion = EstadoSesion & { leerPerfil: FuenteSesion['leerPerfil'] | null };

export const INICIAL: ValorSesion = { cargando: true, sesion: null, leerPerfil: null };
export const ContextoSesion = createContext<ValorSesion>(INICIAL);

/** La sesión: `cargando` mientras no se sabe; `sesion` null sin cuenta. */
export function useSesion(): EstadoSesion & { usuarioId: string | null } {
  const { cargando, sesion } = useContext(ContextoSesion);
  return { cargando, sesion, usuarioId: sesion?.usuarioId ?? null };
}

/**
 * El perfil (nombre y rol) de la cuenta con sesión, leído una vez por cuenta y compartido por todas
 * las pantallas; una lectura fallida es el estado de error, no un cliente. Sin sesión se queda
 * cargando: quien lo usa ya decidió qué mostrar sin sesión (ConSesion).
 */
export function usePerfil(): Lectura<PerfilCuenta> {
  const { sesion, leerPerfil } = useContext(ContextoSesion);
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
