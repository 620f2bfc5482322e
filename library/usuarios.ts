// Las cuentas de la plataforma para el administrador: todas, por nombre, y el cambio de rol por la
// función remota cambiar_rol (que revisa que quien llama sea administrador).
import type { FilaDe } from './database';
import { fraseDeError } from './errores';
import { esRol, type Rol } from './filas';
import { leerTodasLasFilas } from './paginado';
import { mapear } from './lecturas';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

/** Una cuenta como la lista el administrador; `nombre` vacío si no tiene, `rol` null si es uno que la app no conoce. */
export type CuentaUsuario = { id: string; nombre: string; rol: Rol | null };

type FilaCuenta = Pick<FilaDe<'profiles'>, 'id' | 'nombre' | 'rol'>;

/** Todas las cuentas por nombre (por páginas). */
export async function leerUsuarios(): Promise<Resultado<CuentaUsuario[]>> {
  const r = await leerTodasLasFilas<FilaCuenta>((desde, hasta) =>
    supabase
      .from('profiles')
      .select('id, nombre, rol')
      .order('nombre', { ascending: true })
      .order('id', { ascending: true })
      .range(desde, hasta),
  );
  return mapear(r, (filas) =>
    filas.map((f) => {
      const rol: unknown = f.rol;
      return { id: f.id, nombre: f.nombre ?? '', rol: esRol(rol) ? rol : null };
    }),
  );
}

/** Cambia el rol de una cuenta; sin error, el cambio está hecho. */
export async function cambiarRol(profileId: string, rol: Rol): Promise<Resultado> {
  try {
    const { error } = await supabase.rpc('cambiar_rol', { p_profile_id: profileId, p_rol: rol });
    return error ? { ok: false, error: fraseDeError(error) } : { ok: true, dato: null };
  } catch {
    return { ok: false, error: fraseDeError(null) };
  }
}
