// Las reglas de la lista de cuentas: los roles con su etiqueta y su color, la búsqueda por nombre con
// el filtro de rol, y los contadores.
import { ROLES, type CuentaUsuario, type Rol } from '../../library';

export const ETIQUETA_ROL: Record<Rol, string> = {
  cliente: 'Cliente',
  barbero: 'Barbero',
  dueno: 'Dueño',
  admin: 'Admin',
};

export const COLOR_ROL: Record<Rol, string> = {
  cliente: '#888',
  barbero: '#F3F9FF',
  dueno: '#34D399',
  admin: '#F87171',
};

/** Los roles en el orden de los contadores y de las pastillas. */
export const ORDEN_ROLES: readonly Rol[] = ROLES;

/**
 * Las cuentas que se muestran: su nombre en minúsculas contiene la búsqueda (recortada, en
 * minúsculas; con y sin acento son letras distintas) y, con filtro, tienen ese rol. El orden es el
 * del backend.
 */
export function cuentasVisibles(
  cuentas: readonly CuentaUsuario[],
  busqueda: string,
  filtro: Rol | null,
): CuentaUsuario[] {
  const q = busqueda.trim().toLowerCase();
  return cuentas.filter(
    (c) => c.nombre.toLowerCase().includes(q) && (filtro === null || c.rol === filtro),
  );
}

/** Cuántas cuentas hay de cada rol, sin mirar la búsqueda ni el filtro. */
export function contarRoles(cuentas: readonly CuentaUsuario[]): Record<Rol, number> {
  const n: Record<Rol, number> = { cliente: 0, barbero: 0, dueno: 0, admin: 0 };
  for (const c of cuentas) if (c.rol) n[c.rol] += 1;
  return n;
}

/** "Cliente" para una cuenta, "Clientes" para cualquier otro número. */
export function etiquetaContador(rol: Rol, n: number): string {
  return n === 1 ? ETIQUETA_ROL[rol] : `${ETIQUETA_ROL[rol]}s`;
}

/** La letra del avatar: la primera del nombre en mayúscula, "?" sin nombre. */
export function inicialDe(nombre: string): string {
  return nombre.trim().charAt(0).toUpperCase() || '?';
}

/** La cuenta con su rol nuevo, sin tocar las demás. */
export function conRol(cuentas: readonly CuentaUsuario[], id: string, rol: Rol): CuentaUsuario[] {
  return cuentas.map((c) => (c.id === id ? { ...c, rol } : c));
}
