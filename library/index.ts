// Entrada de la biblioteca: solo reexporta.
export { supabase } from './supabase';
export { api, apiConSesion } from './api';
export type { ApiResultado, OpcionesApi } from './api';
export { conDescripcion, limpiarDescripcion } from './descripcion';
