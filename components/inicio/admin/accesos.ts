// Los accesos de la administración de la plataforma.
import type { AccesoItem } from '../../kit';

/**
 * Each tile pairs its texts and icon with the route it opens. '/barberias' and '/recordatorios'
 * are also opened from the barber's tiles, and '/barberias' from the owner's empty state too, so
 * renaming either route means changing those places as well as this list.
 */
export const ACCESOS_ADMIN: readonly AccesoItem[] = [
  { etiqueta: 'Usuarios', desc: 'Roles y cuentas', icono: 'people-outline', ruta: '/usuarios' },
  {
    etiqueta: 'Sello QAL',
    desc: 'Otorgar o revocar el sello',
    icono: 'ribbon-outline',
    ruta: '/sello-qal',
  },
  {
    etiqueta: 'Moderación',
    desc: 'Reportes de reseñas y perfiles',
    icono: 'flag-outline',
    ruta: '/moderacion',
  },
  {
    etiqueta: 'Lealtad',
    desc: 'Crédito por cita y programas',
    icono: 'gift-outline',
    ruta: '/admin-lealtad',
  },
  {
    etiqueta: 'Barberías',
    desc: 'Todas las de la plataforma',
    icono: 'business-outline',
    ruta: '/barberias',
  },
  {
    etiqueta: 'Recordatorios',
    desc: 'Avisos automáticos de citas',
    icono: 'notifications-outline',
    ruta: '/recordatorios',
  },
];
