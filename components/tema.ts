// Colores, espacios y radios del tema oscuro de la app.
export const C = {
  fondo: '#19191C',
  tarjeta: '#232326',
  borde: 'rgba(255,255,255,0.08)',
  texto: '#F5F5F5',
  suave: '#888',
  /** Texto secundario sobre una tarjeta o una hoja: `suave` ahí no llega al contraste mínimo (4.5:1). */
  suaveEnTarjeta: '#A1A1A6',
  apagado: '#555558',
  acento: '#F3F9FF',
  exito: '#34D399',
  aviso: '#FBBF24',
  peligro: '#F87171',
  oro: '#D4AF37',
  /** Lo que oscurece la pantalla detrás de un diálogo o una hoja. */
  velo: 'rgba(0,0,0,0.6)',
} as const;

/** Pasos de espacio (márgenes, rellenos, huecos), en puntos. */
export const ESPACIO = { xs: 4, s: 8, m: 10, l: 14, xl: 20, xxl: 28 } as const;

/** Pasos de radio de las esquinas; `pastilla` deja los extremos redondos. */
export const RADIO = { s: 8, m: 10, l: 14, xl: 16, pastilla: 999 } as const;

/** El color con una opacidad en hexadecimal ("55", "18"); acepta "#rgb", "#rrggbb" y "#rrggbbaa". */
export function conOpacidad(color: string, alfa: string): string {
  const corto = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (corto) return `#${corto[1]}${corto[1]}${corto[2]}${corto[2]}${corto[3]}${corto[3]}${alfa}`;
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}${alfa}`;
  if (/^#[0-9a-f]{8}$/i.test(color)) return `${color.slice(0, 7)}${alfa}`;
  return color;
}
