// Los destinos para compartir y sus rutas públicas, sin más dependencias: también los usa el
// servicio de pósters del backend local, que corre en Node.

/** De quién es un póster o un destino para compartir. */
export type TipoProveedor = 'barbero' | 'barberia';

/** Qué póster: "perfil" lleva a reservar; "resena", a dejar una reseña. */
export type VarianteFlyer = 'perfil' | 'resena';

/** Un destino para compartir: el perfil de barbero ("Mi perfil") o una barbería propia. */
export type OpcionCompartir = {
  clave: string;
  etiqueta: string;
  tipo: TipoProveedor;
  /** El `username` del barbero o el id de la barbería como texto. */
  id: string;
  ruta: (variante: VarianteFlyer) => string;
};

/** El destino del perfil de barbero; ninguno sin `username`. */
export function opcionBarbero(username: string | null | undefined): OpcionCompartir | null {
  if (!username) return null;
  return {
    clave: `b-${username}`,
    etiqueta: 'Mi perfil',
    tipo: 'barbero',
    id: username,
    ruta: (v) =>
      v === 'perfil'
        ? `/barberos/${encodeURIComponent(username)}`
        : `/resena/barbero/${encodeURIComponent(username)}`,
  };
}

/** El destino de una barbería; sin slug, su página pública va por el id. */
export function opcionBarberia(local: {
  id: number;
  nombre: string;
  slug: string | null;
}): OpcionCompartir {
  const id = String(local.id);
  return {
    clave: `l-${id}`,
    etiqueta: local.nombre,
    tipo: 'barberia',
    id,
    ruta: (v) =>
      v === 'perfil'
        ? `/barberias/${local.slug ? encodeURIComponent(local.slug) : id}`
        : `/resena/barberia/${id}`,
  };
}
