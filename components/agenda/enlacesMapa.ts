// Las direcciones con que se abre en un mapa el domicilio de una cita.

/** La dirección como geo URI, que toma la app de mapas del teléfono. */
export function geoDe(direccion: string): string {
  return `geo:0,0?q=${encodeURIComponent(direccion)}`;
}

/** La búsqueda de la dirección en el mapa web, cuando ninguna app toma el geo URI. */
export function mapaWebDe(direccion: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(direccion)}`;
}
