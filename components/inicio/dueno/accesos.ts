// Los accesos y las herramientas del dueño para el local elegido.
import type { AccesoItem } from '../../kit';
import type { LocalDueno } from '../../../library';

/** La configuración del local, en una pestaña cuando hace falta. */
export function rutaConfiguracion(
  local: Pick<LocalDueno, 'id'>,
  tab?: 'horario' | 'resenas' | 'sillas',
) {
  // Route params travel as text, hence the String() around the numeric id. For shop 7 with tab
  // 'resenas' the result is { id: '7', tab: 'resenas' }.
  const params: { id: string; tab?: string } = { id: String(local.id) };
  // Without a tab the key is left out altogether, rather than being present with an undefined
  // value.
  if (tab) params.tab = tab;
  // `as const` keeps the pathname as a literal type instead of widening it to string.
  return { pathname: '/barberia/[id]', params } as const;
}

/**
 * Builds the shortcuts for one shop, so it must be called again when the chosen shop changes. Two
 * similar paths are in play: '/barberia/[id]', from rutaConfiguracion, is the settings screen, and
 * '/barberias/[id]' is the public page. The public page gets the slug, or the id when the slug is
 * null or empty: id 7 with slug 'centro' gives 'centro', with null gives '7'.
 */
export function accesosDueno(local: LocalDueno): AccesoItem[] {
  const id = String(local.id);
  return [
    {
      etiqueta: 'Mi barbería',
      desc: 'Info, horario, servicios, turnos',
      icono: 'storefront-outline',
      ruta: rutaConfiguracion(local),
    },
    {
      etiqueta: 'Ver página',
      desc: 'Tu página pública',
      icono: 'eye-outline',
      ruta: { pathname: '/barberias/[id]', params: { id: local.slug || id } },
    },
    // Las solicitudes que mandan los barberos al local se responden en la pantalla del equipo.
    {
      etiqueta: 'Solicitudes',
      desc: 'Barberos que quieren unirse',
      icono: 'mail-outline',
      ruta: { pathname: '/equipo', params: { barberiaId: id } },
    },
    {
      etiqueta: 'Cerrar días',
      desc: 'Vacaciones, cierre o unas horas',
      icono: 'close-circle-outline',
      ruta: { pathname: '/bloqueos', params: { barberiaId: id, nombre: local.nombre } },
    },
    {
      etiqueta: 'Mis barberías',
      desc: 'Crear o cambiar de local',
      icono: 'business-outline',
      ruta: '/barberias',
    },
    {
      etiqueta: 'Editar perfil',
      desc: 'Tus datos personales',
      icono: 'person-outline',
      ruta: '/(tabs)/perfil',
    },
  ];
}

/**
 * Only Equipo and Reseñas carry the shop's id; the other entries open fixed routes that receive
 * nothing about `local`. Reseñas reuses rutaConfiguracion, so it lands on a tab of the same
 * settings screen that "Mi barbería" opens.
 */
export function herramientasDueno(local: LocalDueno, esBarbero: boolean): AccesoItem[] {
  const items: AccesoItem[] = [
    {
      etiqueta: 'Equipo',
      desc: 'Barberos de tus sucursales',
      icono: 'people-circle-outline',
      ruta: { pathname: '/equipo', params: { barberiaId: String(local.id) } },
    },
    {
      etiqueta: 'Clientes',
      desc: 'Historial de tus clientes',
      icono: 'people-outline',
      ruta: '/clientes',
    },
    {
      etiqueta: 'Inventario',
      desc: 'Stock de productos',
      icono: 'cube-outline',
      ruta: '/inventario',
    },
    {
      etiqueta: 'Pendientes',
      desc: 'Tareas, checklist e incidencias',
      icono: 'checkbox-outline',
      ruta: '/pendientes',
    },
    {
      etiqueta: 'Cuentas',
      desc: 'Rentas, comisiones y sueldos',
      icono: 'swap-horizontal-outline',
      ruta: '/cuentas',
    },
    { etiqueta: 'Caja', desc: 'Gastos y corte de caja', icono: 'cash-outline', ruta: '/caja' },
    {
      etiqueta: 'Kiosko',
      desc: 'Tableta en el mostrador',
      icono: 'tablet-landscape-outline',
      ruta: '/kiosko',
    },
    {
      etiqueta: 'Promociones',
      desc: 'Descuentos y precios especiales',
      icono: 'pricetag-outline',
      ruta: '/promociones',
    },
    {
      etiqueta: 'Estadísticas',
      desc: 'Citas e ingresos',
      icono: 'stats-chart-outline',
      ruta: '/estadisticas',
    },
    {
      etiqueta: 'Reportes',
      desc: 'Desglose por sucursal',
      icono: 'document-text-outline',
      ruta: '/reportes',
    },
    {
      etiqueta: 'Recordatorios',
      desc: 'Avisos automáticos',
      icono: 'notifications-outline',
      ruta: '/recordatorios',
    },
    {
      etiqueta: 'Reseñas',
      desc: 'De tu barbería y su QR',
      icono: 'star-outline',
      ruta: rutaConfiguracion(local, 'resenas'),
    },
    { etiqueta: 'Lealtad', desc: 'Premio por visitas', icono: 'gift-outline', ruta: '/lealtad' },
    {
      etiqueta: 'Escanear tarjeta',
      desc: 'Suma la visita con el QR del cliente',
      icono: 'qr-code-outline',
      ruta: '/escanear',
    },
  ];
  // An owner who also cuts hair gets their personal reviews, distinct from the shop's Reseñas
  // above. Adding the entry last leaves the others in the same position for both kinds of owner.
  // The array is new on each call, so the push never builds up.
  if (esBarbero) {
    items.push({
      etiqueta: 'Mis reseñas',
      desc: 'Las tuyas como barbero',
      icono: 'person-circle-outline',
      ruta: '/resenas',
    });
  }
  return items;
}
