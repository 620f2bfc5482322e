// Las cuentas y las baldosas del inicio del barbero: lo que cuenta cada cifra y qué accesos ve.
import { type Cita, type FechaISO, abierta } from '../../../library';
import type { AccesoItem, DatoCifra } from '../../kit';

/** El rating con un decimal y la estrella; sin rating (0 o nada), una raya. */
export function textoRating(rating: number): string {
  // Written as a negation so that NaN, which fails every comparison, also gives the dash along
  // with zero and negative values.
  if (!(rating > 0)) return '—';
  // Rounding happens on tenths: 4.75 becomes 47.5, then 48, and shows as "4.8 ★". toFixed keeps
  // the decimal on whole ratings, so 5 shows as "5.0 ★".
  return `${(Math.round(rating * 10) / 10).toFixed(1)} ★`;
}

/** "Hoy": las abiertas de hoy; "Completadas": todas las completadas, de cualquier día. */
export function cifrasBarbero(
  citas: readonly Cita[],
  rating: number,
  resenas: number,
  hoy: FechaISO,
): DatoCifra[] {
  // Both counts run over the full list received, so passing a trimmed list would lower them. The
  // day is matched by text equality, which needs hoy in the same ISO form as fechaISO. The review
  // count is passed through as given, since it cannot be worked out from the appointments.
  return [
    { etiqueta: 'Hoy', valor: citas.filter((c) => abierta(c) && c.fechaISO === hoy).length },
    { etiqueta: 'Completadas', valor: citas.filter((c) => c.estado === 'completada').length },
    { etiqueta: 'Rating', valor: textoRating(rating) },
    { etiqueta: 'Reseñas', valor: resenas },
  ];
}

/**
 * Limits only the rows listed, not the "Completadas" figure: with 31 completed appointments the
 * figure says 31 and the history holds 6.
 */
export const FILAS_HISTORIAL = 6;

/** Las primeras completadas en el orden leído (la fecha más nueva primero). */
export function historialBarbero(citas: readonly Cita[]): Cita[] {
  // Nothing is sorted here, so the newest come first only if the caller keeps the order of the
  // read. Filtering has to precede the cut: taking six first could fill them with appointments
  // that are not completed and leave the history short or empty.
  return citas.filter((c) => c.estado === 'completada').slice(0, FILAS_HISTORIAL);
}

export function accesosBarbero(barberoId: number): AccesoItem[] {
  // The public profile is the only tile with a parameter: its route has an [id] segment, and the
  // numeric id is turned into text to fill it.
  return [
    { etiqueta: 'Mi agenda de hoy', icono: 'today-outline', ruta: '/agenda' },
    { etiqueta: 'Cerrar días u horas', icono: 'close-circle-outline', ruta: '/bloqueos' },
    {
      etiqueta: 'Mi perfil público',
      icono: 'eye-outline',
      ruta: { pathname: '/barbero/[id]', params: { id: String(barberoId) } },
    },
    { etiqueta: 'Invitaciones', icono: 'mail-outline', ruta: '/solicitudes' },
    { etiqueta: 'Crear barbería', icono: 'storefront-outline', ruta: '/barberias' },
    { etiqueta: 'Editar perfil', icono: 'person-outline', ruta: '/(tabs)/perfil' },
  ];
}

/** "Pendientes" y "Mis cuentas" son del local: solo con al menos una barbería. */
export function herramientasBarbero(conBarberia: boolean): AccesoItem[] {
  // Without a shop this is an empty array, which adds nothing when spread into the list below.
  const delLocal: AccesoItem[] = conBarberia
    ? [
        {
          etiqueta: 'Pendientes',
          desc: 'Tareas e incidencias del local',
          icono: 'checkbox-outline',
          ruta: '/pendientes',
        },
        {
          etiqueta: 'Mis cuentas',
          desc: 'Con el local: quién debe a quién',
          icono: 'swap-horizontal-outline',
          ruta: '/cuentas',
        },
      ]
    : [];
  // The order is fixed, with the shop's two tiles landing between "Promociones" and "Lealtad".
  // That gives 11 tiles without a shop and 13 with one.
  return [
    {
      etiqueta: 'Estadísticas',
      desc: 'Citas, rating y servicios',
      icono: 'stats-chart-outline',
      ruta: '/estadisticas',
    },
    {
      etiqueta: 'Mis clientes',
      desc: 'Historial y créditos de lealtad',
      icono: 'people-outline',
      ruta: '/clientes',
    },
    {
      etiqueta: 'Reportes',
      desc: 'Ingresos por mes y servicio',
      icono: 'document-text-outline',
      ruta: '/reportes',
    },
    {
      etiqueta: 'Recordatorios',
      desc: 'Avisos automáticos de citas',
      icono: 'notifications-outline',
      ruta: '/recordatorios',
    },
    {
      etiqueta: 'Mis reseñas',
      desc: 'Opiniones y tu QR para pedirlas',
      icono: 'star-outline',
      ruta: '/resenas',
    },
    {
      etiqueta: 'Promociones',
      desc: 'Descuentos y precios especiales',
      icono: 'pricetag-outline',
      ruta: '/promociones',
    },
    ...delLocal,
    { etiqueta: 'Lealtad', desc: 'Premio por visitas', icono: 'gift-outline', ruta: '/lealtad' },
    {
      etiqueta: 'Escanear tarjeta',
      desc: 'Suma la visita con el QR del cliente',
      icono: 'qr-code-outline',
      ruta: '/escanear',
    },
    {
      etiqueta: 'Servicios',
      desc: 'Precios y duraciones',
      icono: 'cut-outline',
      ruta: '/servicios',
    },
    {
      etiqueta: 'Horario',
      desc: 'Días y horas de atención',
      icono: 'time-outline',
      ruta: '/horario',
    },
    {
      etiqueta: 'Mis cortes',
      desc: 'Tu portfolio de trabajos',
      icono: 'images-outline',
      ruta: '/portfolio',
    },
  ];
}
