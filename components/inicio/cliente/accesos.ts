// Los accesos directos de la vista del cliente.
import type { AccesoItem } from '../../kit/Accesos';

/**
 * Plain data for the client's shortcuts, each pairing a label, a short description and an icon
 * name with its destination. No entry depends on a chosen shop, so the routes are fixed strings
 * without params, unlike the owner's.
 */
export const ACCESOS_CLIENTE: AccesoItem[] = [
  {
    etiqueta: 'Nueva reserva',
    desc: 'Encuentra barbero y agenda',
    icono: 'search-outline',
    ruta: '/(tabs)/explorar',
  },
  {
    etiqueta: 'Mis reservas',
    desc: 'Todas tus citas',
    icono: 'calendar-outline',
    ruta: '/(tabs)/reservas',
  },
  {
    etiqueta: 'Barberos',
    desc: 'Perfiles y trabajos',
    icono: 'people-outline',
    ruta: '/(tabs)/barberos',
  },
  {
    etiqueta: 'Mi perfil',
    desc: 'Datos y preferencias',
    icono: 'person-outline',
    ruta: '/(tabs)/perfil',
  },
  {
    etiqueta: 'Vorn Shop',
    desc: 'Productos de barbería',
    icono: 'bag-handle-outline',
    ruta: '/vorn-shop',
  },
];
