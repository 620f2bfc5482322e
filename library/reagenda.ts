// Cambio de hora de una cita: la política del barbero y las llamadas al servicio web.
import { apiConSesion, tokenDeSesion, type ApiResultado } from './api';
import { comoNumero } from './centavos';
import type { FechaISO, HoraHHMM } from './fechas';
import { milisegundos, type Instante } from './pagos';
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

export type PoliticaReagenda = { acepta: boolean; horasMinimas: number; maximoVeces: number };

export function puedeReagendar(
  politica: PoliticaReagenda,
  cita: { vecesMovida: number; fechaHora: Instante },
  ahora: Instante = new Date(),
): { puede: true } | { puede: false; motivo: string } {
  if (!politica.acepta) {
    return {
      puede: false,
      motivo: 'Este barbero no acepta cambios de hora por la app. Escríbele para acordarlo.',
    };
  }
  const veces = comoNumero(cita.vecesMovida);
  if (veces >= politica.maximoVeces) {
    if (politica.maximoVeces === 0) return { puede: false, motivo: 'Esta cita no se puede mover.' };
    return {
      puede: false,
      motivo:
        `Ya moviste esta cita ${veces} ${veces === 1 ? 'vez' : 'veces'}, que es el máximo. ` +
        'Si necesitas otro horario, cancélala y reserva de nuevo.',
    };
  }
  const horas = (milisegundos(cita.fechaHora) - milisegundos(ahora)) / 3_600_000;
  if (horas < 0) return { puede: false, motivo: 'Esa cita ya pasó.' };
  if (horas < politica.horasMinimas) {
    return {
      puede: false,
      motivo:
        politica.horasMinimas === 1
          ? 'Ya no se puede mover: falta menos de una hora.'
          : `Ya no se puede mover: hay que avisar con al menos ${politica.horasMinimas} horas.`,
    };
  }
  return { puede: true };
}

export function textoReagenda(politica: PoliticaReagenda): string {
  if (!politica.acepta) return 'No acepta cambios de hora por la app.';
  const h = politica.horasMinimas;
  if (!(h > 0)) return 'Puedes mover tu cita hasta el último momento.';
  const veces = politica.maximoVeces === 1 ? 'una vez' : `${politica.maximoVeces} veces`;
  return `Puedes mover tu cita ${veces}, avisando con ${h} horas de antelación.`;
}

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
