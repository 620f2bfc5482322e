// Reseñas de barberos y de barberías.
import { tabla } from './tabla';

// El servicio pone la fecha del día (UTC) cuando la fila llega sin ella.
const hoyUtc = () => new Date().toISOString().slice(0, 10);

/**
 * Table order carries no meaning here; what matters is that tipos is the single column list,
 * because tabla() builds columnas from its keys.
 */
export const tablas = [
  tabla({
    nombre: 'resena',
    tipos: {
      id: 'serial',
      barbero_id: 'int8',
      usuario_id: 'uuid',
      rating: 'int4',
      texto: 'text?',
      fecha: 'date',
    },
    unicos: [['barbero_id', 'usuario_id']],
    fks: [
      { columna: 'barbero_id', tabla: 'barbero' },
      { columna: 'usuario_id', tabla: 'profiles' },
    ],
    // Being a function, it computes the date when called, not once at module load.
    porDefecto: () => ({ texto: null, fecha: hoyUtc() }),
  }),
  tabla({
    nombre: 'resena_barberia',
    tipos: {
      id: 'serial',
      barberia_id: 'int8',
      usuario_id: 'uuid?',
      guest_nombre: 'text?',
      rating: 'int4',
      texto: 'text?',
      fecha: 'date',
    },
    unicos: [['barberia_id', 'usuario_id']],
    fks: [
      { columna: 'barberia_id', tabla: 'barberia' },
      { columna: 'usuario_id', tabla: 'profiles' },
    ],
    // Unlike in resena, usuario_id is nullable here, so a row may omit it and get null, as with
    // guest_nombre.
    porDefecto: () => ({ usuario_id: null, guest_nombre: null, texto: null, fecha: hoyUtc() }),
  }),
];
