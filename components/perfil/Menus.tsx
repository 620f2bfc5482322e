// Los menús de barberos, dueños y administradores: su flyer y las secciones que llevan a su trabajo.
// Las pantallas de destino deciden por sí mismas qué ve cada quien.
import { StyleSheet, View } from 'react-native';

import { CompartirPerfil } from '../compartir/CompartirPerfil';
import { Accesos, type AccesoItem } from '../kit/Accesos';
import { Seccion } from '../kit/Seccion';

type Rol = 'barbero' | 'dueno' | 'admin';
/**
 * Without solo the entry is for all three roles. It holds a single role and is matched exactly, so
 * an entry marked "dueno" is hidden from an admin too.
 */
type Item = AccesoItem & { ruta: string; solo?: Rol };

/**
 * Sections and entries appear in the order written here. Each titulo also serves as the React key
 * of its section, so two sections must not share one. To limit a whole section to one role, mark
 * each of its entries with solo, as "Administración" does; there is no such field on the section.
 */
const SECCIONES: { titulo: string; items: Item[] }[] = [
  {
    titulo: 'Tu trabajo',
    items: [
      {
        etiqueta: 'Mi agenda',
        desc: 'Tus citas de hoy y las que vienen',
        icono: 'calendar-outline',
        ruta: '/agenda',
      },
      {
        etiqueta: 'Mi horario',
        desc: 'Días y horas en que atiendes',
        icono: 'time-outline',
        ruta: '/horario',
      },
      {
        etiqueta: 'Días cerrados',
        desc: 'Descansos y vacaciones',
        icono: 'close-circle-outline',
        ruta: '/bloqueos',
      },
      {
        etiqueta: 'Mis servicios',
        desc: 'Precios y duraciones',
        icono: 'cut-outline',
        ruta: '/servicios',
      },
      {
        etiqueta: 'Mis cortes',
        desc: 'Las fotos de tu trabajo',
        icono: 'images-outline',
        ruta: '/portfolio',
      },
      {
        etiqueta: 'Recordatorios',
        desc: 'Avisos automáticos de citas',
        icono: 'notifications-outline',
        ruta: '/recordatorios',
      },
    ],
  },
  {
    titulo: 'Tus clientes',
    items: [
      {
        etiqueta: 'Mis clientes',
        desc: 'Quién viene y cada cuánto',
        icono: 'people-outline',
        ruta: '/clientes',
      },
      {
        etiqueta: 'Mis reseñas',
        desc: 'Lo que opinan de ti',
        icono: 'star-outline',
        ruta: '/resenas',
      },
      { etiqueta: 'Lealtad', desc: 'Premio por visitas', icono: 'gift-outline', ruta: '/lealtad' },
    ],
  },
  {
    titulo: 'Tu negocio',
    items: [
      {
        etiqueta: 'Mis barberías',
        desc: 'Crear o administrar tu local',
        icono: 'business-outline',
        ruta: '/barberias',
      },
      {
        etiqueta: 'Mi equipo',
        desc: 'Barberos y sus horarios',
        icono: 'people-circle-outline',
        ruta: '/equipo',
        solo: 'dueno',
      },
      {
        etiqueta: 'Promociones',
        desc: 'Descuentos y precios especiales',
        icono: 'pricetag-outline',
        ruta: '/promociones',
        solo: 'dueno',
      },
      {
        etiqueta: 'Inventario',
        desc: 'Productos y existencias',
        icono: 'cube-outline',
        ruta: '/inventario',
        solo: 'dueno',
      },
      {
        etiqueta: 'Invitaciones',
        desc: 'Para unirte a un local',
        icono: 'mail-outline',
        ruta: '/solicitudes',
      },
    ],
  },
  {
    titulo: 'Tus números',
    items: [
      {
        etiqueta: 'Estadísticas',
        desc: 'Citas e ingresos',
        icono: 'stats-chart-outline',
        ruta: '/estadisticas',
      },
      {
        etiqueta: 'Reportes',
        desc: 'Ventas por mes y servicio',
        icono: 'document-text-outline',
        ruta: '/reportes',
      },
    ],
  },
  {
    titulo: 'Administración',
    items: [
      {
        etiqueta: 'Usuarios',
        desc: 'Roles de cualquier cuenta',
        icono: 'person-outline',
        ruta: '/usuarios',
        solo: 'admin',
      },
      {
        etiqueta: 'Sello QAL',
        desc: 'Solicitudes y sellos',
        icono: 'shield-checkmark-outline',
        ruta: '/sello-qal',
        solo: 'admin',
      },
    ],
  },
];

/**
 * Narrows a plain string to Rol, which Menus requires, so a caller holding an unchecked role has
 * to pass through here first. The match is exact: "Admin" or any other value gives false. A role
 * added to Rol must be added here as well, since the compiler does not check that the two agree.
 */
export function esProfesionalOAdmin(rol: string): rol is Rol {
  return rol === 'barbero' || rol === 'dueno' || rol === 'admin';
}

/**
 * The flyer entry comes first and differs from the rest: it carries an onPress instead of a ruta,
 * because it calls the abrir that CompartirPerfil hands to renderBoton rather than going to a
 * screen.
 */
export function Menus({
  rol,
  profileId,
  conFlyer,
}: {
  rol: Rol;
  /**
   * Only passed on to CompartirPerfil, so it has no effect when conFlyer is false.
   */
  profileId: string;
  /** Solo con username hay flyer que compartir. */
  conFlyer: boolean;
}) {
  return (
    <>
      {conFlyer ? (
        <CompartirPerfil
          profileId={profileId}
          renderBoton={(abrir) => (
            <View style={estilos.flyer}>
              <Accesos
                items={[
                  {
                    etiqueta: 'Compartir mi flyer',
                    desc: 'Tu QR para reservar o dejar reseña',
                    icono: 'qr-code-outline',
                    onPress: abrir,
                  },
                ]}
              />
            </View>
          )}
        />
      ) : null}
      {SECCIONES.map((s) => {
        // For "Tu negocio" a dueno gets all five entries, while a barbero or an admin gets two:
        // "Mis barberías" and "Invitaciones". filter returns a new array, so the shared SECCIONES
        // is left intact between renders.
        const items = s.items.filter((i) => !i.solo || i.solo === rol);
        // Without this, a barbero or a dueno would see the title "Administración" with nothing
        // under it, since both of its entries are for admin.
        if (items.length === 0) return null;
        return (
          <Seccion key={s.titulo} titulo={s.titulo}>
            <Accesos items={items} />
          </Seccion>
        );
      })}
    </>
  );
}

/**
 * The flyer entry is not wrapped in a Seccion, so its space above is set here.
 */
const estilos = StyleSheet.create({ flyer: { marginTop: 24 } });
