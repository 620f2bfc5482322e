// Reseñas de barberos y de barberías.
import type { TablaDef } from '../tipos';

// El servicio pone la fecha del día (UTC) cuando la fila llega sin ella.
const hoyUtc = () => new Date().toISOString().slice(0, 10);

export const tablas: TablaDef[] = [
  {
    nombre: 'resena',
    columnas: ['id', 'barbero_id', 'usuario_id', 'rating', 'texto', 'fecha'],
    unicos: [['barbero_id', 'usuario_id']],
    fks: [
      { columna: 'barbero_id', tabla: 'barbero' },
      { columna: 'usuario_id', tabla: 'profiles' },
    ],
    porDefecto: () => ({ texto: null, fecha: hoyUtc() }),
  },
  {
    nombre: 'resena_barberia',
    columnas: ['id', 'barberia_id', 'usuario_id', 'guest_nombre', 'rating', 'texto', 'fecha'],
    unicos: [['barberia_id', 'usuario_id']],
    fks: [
      { columna: 'barberia_id', tabla: 'barberia' },
      { columna: 'usuario_id', tabla: 'profiles' },
    ],
    porDefecto: () => ({ usuario_id: null, guest_nombre: null, texto: null, fecha: hoyUtc() }),
  },
];
