// Lo que la pestaña Perfil lee y escribe: la cuenta, su ficha de barbero con su primera barbería,
// el teléfono (solo por mi_perfil), los datos propios, el perfil profesional y la baja de la cuenta.
import { apiConSesion, idDeSesion, supabase, tokenDeSesion, type Resultado } from '../../library';

export type PerfilPropio = { nombre: string | null; rol: string; avatar_url: string | null };

export type BarberiaDondeTrabaja = {
  id: number;
  nombre: string;
  slug: string | null;
  location: string | null;
};

export type FichaBarbero = {
  id: number;
  avatar_url: string | null;
  username: string | null;
  location: string | null;
  lat: number | null;
  lng: number | null;
  bio: string | null;
  domicilio_activo: boolean | null;
  domicilio_zona: string | null;
  domicilio_extra: number | null;
  barbero_barberia: { barberia: BarberiaDondeTrabaja | null }[] | null;
};

export type DatosPerfil = {
  /** Cada carga tiene la suya: la página se arma de nuevo con lo de esta respuesta. */
  vuelta: number;
  userId: string;
  email: string;
  /** null si la fila del perfil no se pudo leer. */
  perfil: PerfilPropio | null;
  barbero: FichaBarbero | null;
  telefono: string;
};

const SELECT_FICHA =
  'id, avatar_url, username, location, lat, lng, bio, domicilio_activo, domicilio_zona, domicilio_extra, barbero_barberia(barberia(id, nombre, slug, location))';

let vueltas = 0;

/** La cuenta con sesión. Lo que no se pudo leer queda vacío; nunca lanza. */
export async function cargarPerfil(id: string, email: string): Promise<DatosPerfil> {
  // Las tres lecturas salen juntas.
  const [perfil, barbero, telefono] = await Promise.all([
    supabase
      .from('profiles')
      .select('nombre, rol, avatar_url')
      .eq('id', id)
      .single()
      .then(
        (r) => (r.error ? null : (r.data as PerfilPropio | null)),
        () => null,
      ),
    supabase
      .from('barbero')
      .select(SELECT_FICHA)
      .eq('profile_id', id)
      .maybeSingle()
      .then(
        (r) => (r.error ? null : (r.data as unknown as FichaBarbero | null)),
        () => null,
      ),
    supabase.rpc('mi_perfil').then(
      (r) => (r.error ? '' : (r.data?.telefono ?? '')),
      () => '',
    ),
  ]);
  vueltas += 1;
  return { vuelta: vueltas, userId: id, email, perfil, barbero, telefono };
}

/** La cuenta de la sesión actual, o null. */
export async function usuarioDeSesion(): Promise<{ id: string; token: string } | null> {
  const [id, token] = await Promise.all([idDeSesion(), tokenDeSesion()]);
  return id && token ? { id, token } : null;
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

/** La fila del barbero con lo del formulario; true si la base no respondió con error. */
export async function guardarPerfilProfesional(
  barberoId: number,
  p: PerfilProfesional,
): Promise<boolean> {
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
    return !error;
  } catch {
    return false;
  }
}

/** La foto nueva en la fila del perfil y, si es barbero, en la suya; lo que respondan no se mira. */
export async function guardarFoto(
  profileId: string,
  barberoId: number | null,
  url: string,
): Promise<void> {
  const cambios: PromiseLike<unknown>[] = [
    supabase.from('profiles').update({ avatar_url: url }).eq('id', profileId),
  ];
  if (barberoId !== null) {
    cambios.push(supabase.from('barbero').update({ avatar_url: url }).eq('id', barberoId));
  }
  await Promise.all(cambios);
}

/** Pide al servicio web borrar la cuenta y sus datos, firmado con la sesión. */
export async function eliminarCuenta(token: string): Promise<Resultado> {
  const r = await apiConSesion('/api/cuenta/eliminar', token, { method: 'POST' });
  return r.ok ? { ok: true, dato: null } : { ok: false, error: r.error };
}
