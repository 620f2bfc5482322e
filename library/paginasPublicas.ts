// Las páginas públicas de una barbería y de un barbero: sus lecturas (sin sesión) y las reglas de lo
// que muestran. Una lectura que falla es su fallo (la página lo muestra con "Reintentar"), no "no
// hay barbería".
// Va en el primer paquete (las rutas adelantan estas lecturas): lee por lecturaPublica, sin el
// cliente del backend ni la entrada de la biblioteca.
import { DIA_NOMBRE } from './bloques';
import { comoNumero } from './centavos';
import type { FilaDe } from './database';
import { DIAS_SEMANA_KEYS, mediodiaUTC } from './fechas';
import { filaPublica, rpcPublica, type ParametrosRest } from './lecturaPublica';
import { leerFila } from './lecturas';
import { promocionesDeFilas, type Promo } from './promociones';
import type { Resultado } from './resultado';
import { fechaLocalISO } from './zona';
import { alUsar } from './alUsar';

// ---------------------------------------------------------------------------------------------
// Rutas

/** Un parámetro de solo dígitos (al menos uno) es el id de la barbería; cualquier otro, su slug. */
export function esIdDeBarberia(parametro: string): boolean {
  return /^[0-9]+$/.test(parametro);
}

/**
 * La ruta de la página pública de una barbería: por su slug, o por su id cuando no tiene slug o
 * cuando el slug es de solo dígitos (se leería como id y abriría otra barbería).
 */
export function rutaBarberiaPublica(b: {
  id: number;
  slug?: string | null;
}): `/barberias/${string}` {
  const slug = b.slug ?? '';
  const clave = slug === '' || esIdDeBarberia(slug) ? String(b.id) : slug;
  return `/barberias/${encodeURIComponent(clave)}`;
}

export function rutaBarberoPublico(id: number): `/barbero/${number}` {
  return `/barbero/${id}`;
}

/** El libro con cualquier barbero libre del local. */
export function rutaReservarCualquiera(
  barberiaId: number,
): `/reservar/cualquiera?barberia=${number}` {
  return `/reservar/cualquiera?barberia=${barberiaId}`;
}

// ---------------------------------------------------------------------------------------------
// Página de la barbería

export const SELECT_BARBERIA_PUBLICA =
  'id, nombre, slug, location, descripcion, sello_qal, initials, foto_url, acepta_pago_online';

export type BarberiaPublica = Pick<
  FilaDe<'barberia'>,
  | 'id'
  | 'nombre'
  | 'slug'
  | 'location'
  | 'descripcion'
  | 'sello_qal'
  | 'initials'
  | 'foto_url'
  | 'acepta_pago_online'
>;
export type HorarioPublico = Pick<FilaDe<'horario'>, 'dia' | 'hora_apertura' | 'hora_cierre'>;
export type MiembroPublico = FilaDe<'barbero_barberia'> & {
  barbero: Pick<FilaDe<'barbero'>, 'id' | 'name' | 'username' | 'rating'> | null;
};
export type ResenaPublica = FilaDe<'resena_barberia'> & {
  profiles: { nombre: string | null } | null;
};

export type PaginaBarberia = {
  barberia: BarberiaPublica;
  horario: HorarioPublico[];
  servicios: FilaDe<'servicio_barberia'>[];
  equipo: MiembroPublico[];
  resenas: ResenaPublica[];
  promos: Promo[];
};

/** Reseñas leídas: las 30 más nuevas; la página muestra 8. */
export const RESENAS_LEIDAS = 30;
export const RESENAS_MOSTRADAS = 8;

/**
 * Todo lo de la página en una petición: la barbería con sus horas, servicios (del más barato al más
 * caro), equipo con sus barberos, las reseñas más nuevas con el nombre de quien escribió y sus
 * promociones activas.
 */
export const SELECT_PAGINA_BARBERIA = `${SELECT_BARBERIA_PUBLICA}, horario(dia, hora_apertura, hora_cierre), servicio_barberia(*), barbero_barberia(*, barbero(id, name, username, rating)), resena_barberia(*, profiles!usuario_id(nombre)), promocion(*)`;

type FilaPaginaBarberia = BarberiaPublica & {
  horario: HorarioPublico[] | null;
  servicio_barberia: FilaDe<'servicio_barberia'>[] | null;
  barbero_barberia: MiembroPublico[] | null;
  resena_barberia: ResenaPublica[] | null;
  promocion: FilaDe<'promocion'>[] | null;
};

/**
 * La página de una barbería por el parámetro de su ruta (id de solo dígitos, si no su slug): una
 * petición con todo y, si tiene promociones por venir con límite de usos, la cuenta de sus usos. `dato` null si no hay
 * esa barbería; una lectura fallida es su fallo.
 */
export async function leerPaginaBarberia(
  parametro: string,
): Promise<Resultado<PaginaBarberia | null>> {
  if (parametro === '') return { ok: true, dato: null };
  const filtro: readonly [string, string] = esIdDeBarberia(parametro)
    ? ['id', `eq.${Number(parametro)}`]
    : ['slug', `eq.${parametro}`];
  const consulta: ParametrosRest = [
    ['select', SELECT_PAGINA_BARBERIA],
    ['servicio_barberia.order', 'price.asc'],
    ['resena_barberia.order', 'fecha.desc,id.desc'],
    ['resena_barberia.limit', String(RESENAS_LEIDAS)],
    ['promocion.activa', 'eq.true'],
    filtro,
  ];
  const leida = await leerFila(filaPublica<FilaPaginaBarberia>('barberia', consulta));
  if (!leida.ok || !leida.dato) return leida as Resultado<null>;
  const { horario, servicio_barberia, barbero_barberia, resena_barberia, promocion, ...barberia } =
    leida.dato;
  const promos = await promocionesDeFilas(
    (ids) => rpcPublica('usos_promociones', { p_ids: ids }),
    promocion ?? [],
    { barberiaId: barberia.id, barberoId: null },
    fechaLocalISO(),
    { soloConLimite: true },
  );
  return {
    ok: true,
    dato: {
      barberia,
      horario: horario ?? [],
      servicios: servicio_barberia ?? [],
      equipo: barbero_barberia ?? [],
      resenas: resena_barberia ?? [],
      promos,
    },
  };
}

/** La calificación media de las reseñas leídas; null sin reseñas. */
export function promedio(resenas: readonly { rating: unknown }[]): number | null {
  if (resenas.length === 0) return null;
  return resenas.reduce((suma, r) => suma + comoNumero(r.rating), 0) / resenas.length;
}

/** "Reseñas", y con reseñas su media y cuántas se leyeron: "Reseñas · 4.5 ★ (12)". */
export function tituloResenas(resenas: readonly { rating: unknown }[]): string {
  const media = promedio(resenas);
  return media === null ? 'Reseñas' : `Reseñas · ${media.toFixed(1)} ★ (${resenas.length})`;
}

/** Quién escribió la reseña: el nombre de su perfil, si no el de invitado, si no "Cliente". */
export function autorDeResena(r: {
  profiles?: { nombre?: string | null } | null;
  guest_nombre?: string | null;
}): string {
  return r.profiles?.nombre || r.guest_nombre || 'Cliente';
}

/** Tantas estrellas como la calificación redondeada (medios hacia arriba). */
export function estrellasLlenas(rating: unknown): string {
  return '★'.repeat(Math.min(5, Math.max(0, Math.round(comoNumero(rating)))));
}

const FECHA_RESENA = alUsar(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }),
);
const FECHA_RESENA_DIA = alUsar(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }),
);

/**
 * El día de la reseña ("12 dic 2026"). Una fecha sola es ese día, sin pasar por ninguna zona; un
 * instante se muestra en la zona del teléfono. Un valor que no es fecha no muestra nada.
 */
export function fechaDeResena(fecha: string | null | undefined): string {
  if (!fecha) return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(fecha)) return FECHA_RESENA_DIA().format(mediodiaUTC(fecha));
  const instante = new Date(fecha);
  return Number.isNaN(instante.getTime()) ? '' : FECHA_RESENA().format(instante);
}

/** El nombre largo de un día ("Miércoles"); una clave desconocida se muestra tal cual. */
export function nombreDeDia(dia: string): string {
  return (DIA_NOMBRE as Record<string, string>)[dia] ?? dia;
}

// ---------------------------------------------------------------------------------------------
// Página del barbero

export const SELECT_BARBERO_PUBLICO =
  'id, username, name, location, rating, initials, avatar_url, bio, instagram, tiktok, facebook, website, domicilio_activo, domicilio_zona, domicilio_extra, servicio(*), portfolio_item(id, label, imagen_url), barbero_horario(id, dia, hora_inicio, hora_fin), barbero_barberia(barberia(id, nombre, slug, servicio_barberia(*)))';

type ServicioPublico = Pick<
  FilaDe<'servicio'>,
  'id' | 'name' | 'price' | 'duration' | 'descripcion'
>;

export type BarberoPublico = Pick<
  FilaDe<'barbero'>,
  | 'id'
  | 'username'
  | 'name'
  | 'location'
  | 'rating'
  | 'initials'
  | 'avatar_url'
  | 'bio'
  | 'instagram'
  | 'tiktok'
  | 'facebook'
  | 'website'
  | 'domicilio_activo'
  | 'domicilio_zona'
  | 'domicilio_extra'
> & {
  servicio: FilaDe<'servicio'>[] | null;
  portfolio_item: Pick<FilaDe<'portfolio_item'>, 'id' | 'label' | 'imagen_url'>[] | null;
  barbero_horario:
    Pick<FilaDe<'barbero_horario'>, 'id' | 'dia' | 'hora_inicio' | 'hora_fin'>[] | null;
  barbero_barberia:
    | {
        barberia:
          | (Pick<FilaDe<'barberia'>, 'id' | 'nombre' | 'slug'> & {
              servicio_barberia: FilaDe<'servicio_barberia'>[] | null;
            })
          | null;
      }[]
    | null;
};

/** Un id de ruta que no es un número entero no encuentra barbero (y no llega a la consulta). */
function idDeBarbero(parametro: string | number): number | null {
  const texto = String(parametro).trim();
  if (texto === '') return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : null;
}

/** El barbero con sus servicios, fotos, horas y membresías; `dato` null si no hay ese barbero. */
export async function leerBarberoPublico(
  parametro: string | number,
): Promise<Resultado<BarberoPublico | null>> {
  const id = idDeBarbero(parametro);
  if (id === null) return { ok: true, dato: null };
  return leerFila(
    filaPublica<BarberoPublico>('barbero', [
      ['select', SELECT_BARBERO_PUBLICO],
      ['id', `eq.${id}`],
    ]),
  );
}

/** Su barbería: la de la primera membresía tal como llega, esté activa o no. */
export function barberiaDelBarbero(b: BarberoPublico) {
  return b.barbero_barberia?.[0]?.barberia ?? null;
}

/**
 * Los servicios que muestra: el menú de su barbería (del más barato al más caro) cuando no está
 * vacío, con el nombre de la barbería; si no, los suyos en el orden en que llegaron.
 */
export function serviciosDelBarbero(b: BarberoPublico): {
  servicios: ServicioPublico[];
  menuDe: string | null;
} {
  const barberia = barberiaDelBarbero(b);
  const menu = barberia?.servicio_barberia ?? [];
  if (barberia && menu.length > 0) {
    return {
      servicios: [...menu].sort((a, z) => comoNumero(a.price) - comoNumero(z.price)),
      menuDe: barberia.nombre,
    };
  }
  return { servicios: b.servicio ?? [], menuDe: null };
}

/** Las horas de la semana de lunes a domingo; un día desconocido va antes del lunes. */
export function horasEnOrden<T extends { dia: string }>(horas: readonly T[]): T[] {
  const orden = (d: string) => (DIAS_SEMANA_KEYS as readonly string[]).indexOf(d);
  return [...horas].sort((a, z) => orden(a.dia) - orden(z.dia));
}

export type RedSocial = { etiqueta: string; url: string };

const sinArroba = (texto: string) => texto.replace('@', '');

/** Sus redes, en orden, solo las que tiene. */
export function redesDe(
  b: Pick<BarberoPublico, 'instagram' | 'tiktok' | 'facebook' | 'website'>,
): RedSocial[] {
  const redes: RedSocial[] = [];
  if (b.instagram)
    redes.push({
      etiqueta: 'Instagram',
      url: `https://www.instagram.com/${sinArroba(b.instagram)}`,
    });
  if (b.tiktok)
    redes.push({ etiqueta: 'TikTok', url: `https://www.tiktok.com/@${sinArroba(b.tiktok)}` });
  if (b.facebook) redes.push({ etiqueta: 'Facebook', url: b.facebook });
  if (b.website) redes.push({ etiqueta: 'Sitio web', url: b.website });
  return redes;
}

/** La dirección que se abre: sin "http" al principio lleva "https://" delante. */
export function direccionDeRed(url: string): string {
  return url.startsWith('http') ? url : `https://${url}`;
}
