// La sesión de la app, de una sola fuente: una escucha de los avisos del cliente del backend, que
// empieza con la primera pregunta y dura lo que la app. Las pantallas la leen por el proveedor de
// components/sesion; los servicios del teléfono (push, accesos rápidos, tareas de arranque), aquí.
import type { Session } from '@supabase/supabase-js';

import { esRol, type Rol } from './filas';
import { fraseDeExcepcion, fraseDeLectura } from './lecturas';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

/** Lo que la app sabe de la cuenta con sesión (el token se pide al cliente cuando hace falta). */
export type SesionCuenta = { usuarioId: string; correo: string | null };

/** `cargando` mientras el cliente aún no dice si hay sesión guardada. */
export type EstadoSesion = { cargando: boolean; sesion: SesionCuenta | null };

export type OyenteSesion = (estado: EstadoSesion) => void;

let estado: EstadoSesion = { cargando: true, sesion: null };
const oyentes = new Set<OyenteSesion>();
let escuchando = false;

function cuentaDe(s: Session | null): SesionCuenta | null {
  if (!s) return null;
  const previa = estado.sesion;
  const correo = s.user.email ?? null;
  // La misma cuenta conserva su registro: refrescar el token no cambia a nadie.
  if (previa && previa.usuarioId === s.user.id && previa.correo === correo) return previa;
  return { usuarioId: s.user.id, correo };
}

function empezar(): void {
  if (escuchando) return;
  escuchando = true;
  // El primer aviso (INITIAL_SESSION) llega cuando el cliente terminó de leer la sesión guardada.
  supabase.auth.onAuthStateChange((_evento, s) => {
    const siguiente = { cargando: false, sesion: cuentaDe(s) };
    if (siguiente.sesion === estado.sesion && !estado.cargando) return;
    estado = siguiente;
    // Fuera del aviso, que el cliente aún está dando: ahí no se le puede pedir nada.
    setTimeout(() => {
      if (estado !== siguiente) return;
      for (const o of [...oyentes]) o(siguiente);
    }, 0);
  });
}

/** Escucha la sesión: llama en el acto con la de ahora y después con cada cambio de cuenta. */
export function escucharSesion(oyente: OyenteSesion): () => void {
  empezar();
  oyentes.add(oyente);
  oyente(estado);
  return () => {
    oyentes.delete(oyente);
  };
}

/** La sesión en cuanto se sabe si la hay. */
export function sesionActual(): Promise<SesionCuenta | null> {
  return new Promise((listo) => {
    let parar: (() => void) | null = null;
    let hecho = false;
    parar = escucharSesion((e) => {
      if (e.cargando || hecho) return;
      hecho = true;
      listo(e.sesion);
      // Puede llamar antes de que `parar` exista (en el acto).
      setTimeout(() => parar?.(), 0);
    });
  });
}

/** El id de la cuenta con sesión, o null. */
export async function idDeSesion(): Promise<string | null> {
  return (await sesionActual())?.usuarioId ?? null;
}

// ---------------------------------------------------------------------------------------------
// El perfil de la cuenta

/** El nombre ("" si no tiene) y el rol de la cuenta; `rol` null es un rol que la app no conoce. */
export type PerfilCuenta = { id: string; nombre: string; rol: Rol | null };

/**
 * El perfil de la cuenta (`profiles`: nombre y rol, exactamente una fila). Sin fila, una cuenta
 * cliente sin nombre; una lectura que falla es un fallo (la pantalla muestra el error, no a un cliente).
 */
export async function leerPerfilDeCuenta(usuarioId: string): Promise<Resultado<PerfilCuenta>> {
  const sinFila: PerfilCuenta = { id: usuarioId, nombre: '', rol: 'cliente' };
  try {
    const r = await supabase.from('profiles').select('nombre, rol').eq('id', usuarioId).single();
    if (r.error) {
      return r.error.code === 'PGRST116'
        ? { ok: true, dato: sinFila }
        : { ok: false, error: fraseDeLectura(r) };
    }
    const rol: unknown = r.data.rol || 'cliente';
    return {
      ok: true,
      dato: { id: usuarioId, nombre: r.data.nombre ?? '', rol: esRol(rol) ? rol : null },
    };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e) };
  }
}

/** Sale de la sesión de este teléfono (las que la cuenta tenga abiertas en otros siguen). */
export async function salirDeEsteTelefono(): Promise<Resultado> {
  try {
    const { error } = await supabase.auth.signOut({ scope: 'local' });
    return error ? { ok: false, error: NO_SE_CERRO } : { ok: true, dato: null };
  } catch {
    return { ok: false, error: NO_SE_CERRO };
  }
}

export const NO_SE_CERRO = 'Revisa tu conexión e inténtalo de nuevo.';
