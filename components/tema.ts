// Colores del tema oscuro de la app.
export const C = {
  fondo: '#19191C',
  tarjeta: '#232326',
  borde: 'rgba(255,255,255,0.08)',
  texto: '#F5F5F5',
  suave: '#888',
  apagado: '#555558',
  acento: '#F3F9FF',
  exito: '#34D399',
  aviso: '#FBBF24',
  peligro: '#F87171',
  oro: '#D4AF37',
} as const;
