// Cambio de hora de una cita: la política del barbero y las llamadas al servicio web.
import { apiConSesion, tokenDeSesion, type ApiResultado } from './api';
import type { FechaISO, HoraHHMM } from './fechas';
import type { Resultado } from './resultado';

export type ReagendaInfo = {
  puede: boolean;
  motivo?: string;
  actual: { fecha: FechaISO; hora: HoraHHMM };
  personas: number;
  maximoVeces: number;
  vecesMovida: number;
  anticipacionHoras: number;
  horas: HoraHHMM[];
};

// La política es pura y vive aparte: el servicio web local la usa sin el cliente del backend.
export { puedeReagendar, textoReagenda } from './politicaReagenda';
export type { PoliticaReagenda } from './politicaReagenda';

// ---------- Cambio de hora ----------
// Las dos llamadas responden como el servicio web (`ApiResultado`): el cuerpo en `data`.

const SIN_SESION_REAGENDA = 'Inicia sesión para mover tu cita.';

export async function consultarReagenda(
  grupo: string,
  fecha?: FechaISO | null,
): Promise<ApiResultado<ReagendaInfo>> {
  const token = await tokenDeSesion();
  if (!token) return { ok: false, error: SIN_SESION_REAGENDA };
  let ruta = '/api/reservas/reagendar?grupo=' + encodeURIComponent(grupo);
  if (fecha) ruta += '&fecha=' + encodeURIComponent(fecha);
  return apiConSesion(ruta, token, { method: 'GET' });
}

export async function reagendar(
  grupo: string,
  fecha: FechaISO,
  hora: HoraHHMM,
): Promise<ApiResultado> {
  const token = await tokenDeSesion();
  if (!token) return { ok: false, error: SIN_SESION_REAGENDA };
  return apiConSesion('/api/reservas/reagendar', token, {
    method: 'POST',
    body: { grupo, fecha, hora },
  });
}

/** La consulta con el registro de las lecturas (`dato`), para leerla por su clave en el caché. */
export async function leerReagenda(
  grupo: string,
  fecha?: FechaISO | null,
): Promise<Resultado<ReagendaInfo>> {
  const r = await consultarReagenda(grupo, fecha);
  return r.ok ? { ok: true, dato: r.data } : { ok: false, error: r.error };
}
