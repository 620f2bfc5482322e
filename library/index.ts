// Entrada de la biblioteca: solo reexporta.
export { supabase } from './supabase';
export { api, apiConSesion } from './api';
export type { ApiResultado, OpcionesApi } from './api';
export { conDescripcion, limpiarDescripcion } from './descripcion';
// Agenda
export {
  ZONA_POR_DEFECTO,
  fechaEnZona,
  minutosEnZona,
  diaSemanaEnZona,
  instanteEnZona,
  proximosDiasEnZona,
  fechaLocalISO,
  proximosDias,
} from './zona';
export type { DiaOpcion } from './zona';
export {
  DIAS_SEMANA,
  DIA_LARGO,
  DIA_CORTO,
  JS_A_DIA,
  BLOQUE_MIN,
  aMinutos,
  aHora,
  hhmm,
  resumenDias,
  bloquesDe,
  bloquesOcupados,
  horariosConsecutivos,
  duracionTotal,
  generarHoras,
  esDiaEntero,
  bloquesDeBloqueo,
  bloquesBloqueados,
  bloqueoTapa,
  textoHorasBloqueo,
} from './bloques';
export type { Bloqueo, ClaveDia, FechaISO, HoraHHMM, HoraOcupada, OpcionesHoras } from './bloques';
