// Accesos rápidos del ícono de la app (mantener pulsado): los del rol de la cuenta, y a dónde lleva
// cada uno. El navegador usa accionesRapidas.web.ts, sin accesos.
import type { Href } from 'expo-router';
import { idDeSesion, leerPerfilDeCuenta } from '../library';

// Con require: la regla de ciclos de ESLint no logra leer los tipos del paquete (su resolutor falla
// en una dependencia de ellos) y abortaría el análisis de este archivo.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QuickActions: typeof import('expo-quick-actions') = require('expo-quick-actions');
type Accion = import('expo-quick-actions').Action;

export type AccionRapida = {
  id: 'buscar' | 'citas' | 'flyer' | 'agenda';
  title: string;
  subtitle: string;
  /** Nombre del recurso de imagen de Android. */
  icon: string;
  params: { href: string };
};

const ACCIONES: Record<AccionRapida['id'], Omit<AccionRapida, 'icon'>> = {
  buscar: {
    id: 'buscar',
    title: 'Buscar barbería',
    subtitle: 'Lo que hay cerca de ti',
    params: { href: '/(tabs)/explorar' },
  },
  citas: {
    id: 'citas',
    title: 'Mis citas',
    subtitle: 'Tus reservas',
    params: { href: '/(tabs)/reservas' },
  },
  flyer: {
    id: 'flyer',
    title: 'Compartir mi flyer',
    subtitle: 'QR para reservar o reseñas',
    params: { href: '/compartir' },
  },
  agenda: {
    id: 'agenda',
    title: 'Mi agenda',
    subtitle: 'Las citas de hoy',
    params: { href: '/agenda' },
  },
};

// "agenda" usa el mismo dibujo que "citas".
const ICONOS: Record<AccionRapida['id'], string> = {
  buscar: 'atajo_buscar',
  citas: 'atajo_citas',
  flyer: 'atajo_flyer',
  agenda: 'atajo_citas',
};

/** Barberos y dueños tienen su flyer y su agenda; cualquier otro (también sin sesión), buscar y sus citas. */
export function accionesDelRol(rol: string | null): AccionRapida[] {
  const ids: AccionRapida['id'][] =
    rol === 'barbero' || rol === 'dueno' ? ['flyer', 'agenda', 'buscar'] : ['buscar', 'citas'];
  return ids.map((id) => ({ ...ACCIONES[id], icon: ICONOS[id] }));
}

/** El rol de la cuenta con sesión; null sin sesión o con un rol que la app no conoce. Lanza si no se pudo leer. */
async function rolDeSesion(): Promise<string | null> {
  const id = await idDeSesion();
  if (!id) return null;
  const perfil = await leerPerfilDeCuenta(id);
  if (!perfil.ok) throw new Error(perfil.error);
  return perfil.dato.rol;
}

/** Pone los accesos del rol de la cuenta. Si algo falla, quedan los que había; nunca lanza. */
export async function configurarAccionesRapidas(): Promise<void> {
  try {
    if (!(await QuickActions.isSupported())) return;
    await QuickActions.setItems(accionesDelRol(await rolDeSesion()));
  } catch {
    // Sin accesos nuevos: quedan los anteriores.
  }
}

/** Un acceso lleva a su `href` cuando es una ruta (un texto, o una ruta con sus parámetros). */
function destinoDe(accion: Accion): Href | null {
  const href: unknown = accion.params?.href;
  // Llega del sistema sin tipo: solo pasa un texto o una ruta con `pathname`.
  if (typeof href === 'string') return href as Href;
  if (
    href !== null &&
    typeof href === 'object' &&
    typeof (href as { pathname?: unknown }).pathname === 'string'
  ) {
    return href as Href;
  }
  return null;
}

/**
 * Lleva a la ruta del acceso con que se abrió la app, ahora, y a la de cada acceso que se elija
 * después. Da cómo dejar de escuchar.
 */
export function escucharAccionesRapidas(ir: (href: Href) => void): () => void {
  const atender = (accion: Accion | undefined | null) => {
    const destino = accion ? destinoDe(accion) : null;
    if (destino !== null) ir(destino);
  };
  try {
    atender(QuickActions.initial);
    const sub = QuickActions.addListener(atender);
    return () => sub.remove();
  } catch {
    return () => {};
  }
}
