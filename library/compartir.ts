// Flyers y enlaces para compartir: direcciones de los pósters del servicio web, sus nombres de archivo,
// las rutas públicas de cada destino y los mensajes que acompañan a la imagen o van solos.
import { api } from './api';
import {
  opcionBarberia,
  opcionBarbero,
  type OpcionCompartir,
  type TipoProveedor,
  type VarianteFlyer,
} from './destinosCompartir';
import { leerFila, leerFilas, oVacio } from './lecturas';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

export { opcionBarberia, opcionBarbero };
export type { OpcionCompartir, TipoProveedor, VarianteFlyer };

export const VARIANTES_FLYER: readonly VarianteFlyer[] = ['perfil', 'resena'];

/** La variante de un parámetro de ruta: solo "resena" abre las de reseñas. */
export function varianteDeParametro(valor: unknown): VarianteFlyer {
  const texto = Array.isArray(valor) ? valor[0] : valor;
  return texto === 'resena' ? 'resena' : 'perfil';
}

/** Dirección del póster en el servicio web (el id va codificado). */
export function urlPoster(tipo: TipoProveedor, id: string, variante: VarianteFlyer): string {
  return api(`/api/poster?tipo=${tipo}&id=${encodeURIComponent(id)}&variante=${variante}`);
}

/**
 * Nombre del archivo del póster en la caché. El id viene de fuera (un username), así que solo pasan
 * letras, dígitos, "-" y "_": una "/" o un ".." no pueden salir de la carpeta.
 */
export function nombrePoster(tipo: TipoProveedor, variante: VarianteFlyer, id: string): string {
  const seguro = id.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
  return `vorn-barber-${tipo}-${variante}-${seguro}.png`;
}

/** Los destinos en orden: primero el perfil de barbero, luego las barberías como vienen. */
export function opcionesCompartir(
  username: string | null | undefined,
  barberias: readonly { id: number; nombre: string; slug: string | null }[],
): OpcionCompartir[] {
  const barbero = opcionBarbero(username);
  return [...(barbero ? [barbero] : []), ...barberias.map(opcionBarberia)];
}

/** El enlace público de un destino en una variante. */
export function enlaceDe(opcion: OpcionCompartir, variante: VarianteFlyer): string {
  return api(opcion.ruta(variante));
}

/** El mensaje que acompaña al póster o va solo. */
export function mensajeCompartir(opcion: OpcionCompartir, variante: VarianteFlyer): string {
  const enlace = enlaceDe(opcion, variante);
  const propio = opcion.tipo === 'barbero';
  if (variante === 'perfil') {
    return propio
      ? `Reserva tu cita conmigo en Vorn Barber: ${enlace}`
      : `Reserva tu cita en ${opcion.etiqueta} en Vorn Barber: ${enlace}`;
  }
  return propio
    ? `Déjanos tu opinión en Vorn Barber: ${enlace}`
    : `Déjanos tu opinión de ${opcion.etiqueta} en Vorn Barber: ${enlace}`;
}

/** La nota bajo los botones del panel. */
export function notaFlyer(variante: VarianteFlyer): string {
  return `Imprímelo para tu espejo o mostrador, o súbelo a tus redes: quien lo escanee llega directo a ${
    variante === 'perfil' ? 'reservar' : 'dejar su reseña'
  }.`;
}

/**
 * Los destinos de una cuenta: su perfil de barbero y las barberías que tiene, leídos a la vez. Una
 * lectura que falla es su fallo (la pantalla no dice "no tienes flyer" por un tropiezo de la red).
 */
export async function leerDestinosCompartir(
  profileId: string,
): Promise<Resultado<OpcionCompartir[]>> {
  const [barbero, barberias] = await Promise.all([
    leerFila<{ username: string | null }>(
      supabase
        .from('barbero')
        .select('username')
        .eq('profile_id', profileId)
        .limit(1)
        .maybeSingle(),
    ),
    leerFilas<{ id: number; nombre: string; slug: string | null }>(
      supabase
        .from('barberia')
        .select('id, nombre, slug')
        .eq('owner_id', profileId)
        .order('nombre'),
    ),
  ]);
  if (!barbero.ok) return barbero;
  if (!barberias.ok) return barberias;
  return { ok: true, dato: opcionesCompartir(barbero.dato?.username ?? null, barberias.dato) };
}

/** Los destinos de una cuenta, leídos a la vez; una lectura que falla no aporta nada. */
export async function leerOpcionesCompartir(profileId: string): Promise<OpcionCompartir[]> {
  const [barbero, barberias] = await Promise.all([
    leerFila<{ username: string | null }>(
      supabase
        .from('barbero')
        .select('username')
        .eq('profile_id', profileId)
        .limit(1)
        .maybeSingle(),
    ),
    leerFilas<{ id: number; nombre: string; slug: string | null }>(
      supabase
        .from('barberia')
        .select('id, nombre, slug')
        .eq('owner_id', profileId)
        .order('nombre'),
    ),
  ]);
  return opcionesCompartir(oVacio(barbero, null)?.username ?? null, oVacio(barberias, []));
}
