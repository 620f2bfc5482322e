// Lo que la pestaña Perfil lee y escribe: la cuenta, su ficha de barbero con su primera barbería,
// el teléfono (solo por mi_perfil), los datos propios, el perfil profesional, la foto y la baja de
// la cuenta.
import { apiConSesion } from './api';
import type { FilaDe } from './database';
import { leerFila } from './lecturas';
import { SIN_CONEXION } from './red';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

export type PerfilPropio = Pick<FilaDe<'profiles'>, 'nombre' | 'rol' | 'avatar_url'>;

export type BarberiaDondeTrabaja = Pick<FilaDe<'barberia'>, 'id' | 'nombre' | 'slug' | 'location'>;

export type FichaBarbero = Pick<
  FilaDe<'barbero'>,
  | 'id'
  | 'avatar_url'
  | 'username'
  | 'location'
  | 'lat'
  | 'lng'
  | 'bio'
  | 'domicilio_activo'
  | 'domicilio_zona'
  | 'domicilio_extra'
> & { barbero_barberia: { barberia: BarberiaDondeTrabaja | null }[] | null };

export type DatosPerfil = {
  userId: string;
  email: string;
  /** null si la cuenta no tiene fila de perfil. */
  perfil: PerfilPropio | null;
  barbero: FichaBarbero | null;
  telefono: string;
};

const SELECT_FICHA =
  'id, avatar_url, username, location, lat, lng, bio, domicilio_activo, domicilio_zona, domicilio_extra, barbero_barberia(barberia(id, nombre, slug, location))';

/**
 * La cuenta con sesión: su perfil, su ficha de barbero y su teléfono, en tres lecturas juntas. Si
 * una falla, la carga es ese fallo: una página a medias guardaría, por ejemplo, un teléfono vacío
 * encima del que tiene.
 */
export async function leerPestanaPerfil(
  userId: string,
  email: string,
): Promise<Resultado<DatosPerfil>> {
  const [perfil, barbero, telefono] = await Promise.all([
    leerFila<PerfilPropio>(
      supabase.from('profiles').select('nombre, rol, avatar_url').eq('id', userId).maybeSingle(),
    ),
    leerFila(supabase.from('barbero').select(SELECT_FICHA).eq('profile_id', userId).maybeSingle()),
    leerFila(supabase.rpc('mi_perfil')),
  ]);
  if (!perfil.ok) return perfil;
  if (!barbero.ok) return barbero;
  if (!telefono.ok) return telefono;
  return {
    ok: true,
    dato: {
      userId,
      email,
      perfil: perfil.dato,
      barbero: barbero.dato as unknown as FichaBarbero | null,
      telefono: telefono.dato?.telefono ?? '',
    },
  };
}

export const NO_SE_GUARDARON = 'No se pudieron guardar los cambios. Inténtalo de nuevo.';

/** Nombre y teléfono tal como se escribieron (recortados): quien revisa el teléfono es la base. */
export async function guardarDatosPropios(nombre: string, telefono: string): Promise<Resultado> {
  try {
    const { error } = await supabase.rpc('guardar_mi_perfil', {
      p_nombre: nombre.trim(),
      p_telefono: telefono.trim(),
    });
    if (!error) return { ok: true, dato: null };
    // Solo el aviso sobre el teléfono se muestra tal cual; lo demás, la frase fija.
    const mensaje = error.message ?? '';
    return { ok: false, error: /tel[eé]fono/i.test(mensaje) ? mensaje : NO_SE_GUARDARON };
  } catch {
    return { ok: false, error: NO_SE_GUARDARON };
  }
}

/**
 * El cobro extra escrito: el número decimal con que empieza el texto (sin los blancos de delante);
 * vacío, sin número o infinito, 0.
 */
export function cobroExtra(texto: string): number {
  if (texto.trim() === '') return 0;
  const n = Number.parseFloat(texto);
  return Number.isFinite(n) ? n : 0;
}

export type PerfilProfesional = {
  direccion: string;
  lat: number | null;
  lng: number | null;
  bio: string;
  domicilio: boolean;
  zona: string;
  extra: string;
};

/** La fila del barbero con lo del formulario; ok si la base no respondió con error. */
export async function guardarPerfilProfesional(
  barberoId: number,
  p: PerfilProfesional,
): Promise<Resultado> {
  const vacioANulo = (t: string) => (t.trim() === '' ? null : t.trim());
  try {
    const { error } = await supabase
      .from('barbero')
      .update({
        location: vacioANulo(p.direccion),
        lat: p.lat,
        lng: p.lng,
        bio: vacioANulo(p.bio),
        domicilio_activo: p.domicilio,
        domicilio_zona: p.domicilio ? vacioANulo(p.zona) : null,
        domicilio_extra: p.domicilio ? cobroExtra(p.extra) : null,
      })
      .eq('id', barberoId);
    return error ? { ok: false, error: NO_SE_GUARDARON } : { ok: true, dato: null };
  } catch {
    return { ok: false, error: SIN_CONEXION };
  }
}

/** La foto nueva en la fila del perfil y, si es barbero, en la suya; lo que respondan no se mira. */
export async function guardarFoto(
  profileId: string,
  barberoId: number | null,
  url: string,
): Promise<Resultado> {
  const cambios: PromiseLike<unknown>[] = [
    supabase.from('profiles').update({ avatar_url: url }).eq('id', profileId),
  ];
  if (barberoId !== null) {
    cambios.push(supabase.from('barbero').update({ avatar_url: url }).eq('id', barberoId));
  }
  await Promise.all(cambios);
  return { ok: true, dato: null };
}

/** Pide al servicio web borrar la cuenta y sus datos, firmado con la sesión. */
export async function eliminarCuenta(token: string): Promise<Resultado> {
  const r = await apiConSesion('/api/cuenta/eliminar', token, { method: 'POST' });
  return r.ok ? { ok: true, dato: null } : { ok: false, error: r.error };
}
