// Anticipación de reserva: cuántas horas antes hay que reservar con un barbero o una barbería.
import { supabase } from './supabase';

/** Horas de anticipación cuando ni el barbero ni la barbería fijan una. */
export const ANTICIPACION_POR_DEFECTO = 2;

export type ResultadoRecordatorio = { ok: boolean; maximo: number; motivo?: string };

async function anticipacionDe(tabla: 'barbero' | 'barberia', id: number): Promise<number | null> {
  const { data, error } = await supabase
    .from(tabla)
    .select('anticipacion_horas')
    .eq('id', id)
    .maybeSingle();
  if (error || !data) return null;
  const valor = data.anticipacion_horas;
  if (valor == null) return null;
  const n = Number(valor);
  return Number.isFinite(n) ? n : null;
}

/** La anticipación que rige una reserva: la mayor de las fijadas (0 también cuenta), o 2 si no hay ninguna. */
export async function getAnticipacionHoras(quien: {
  barberoId?: number | null;
  barberiaId?: number | null;
}): Promise<number> {
  const [delBarbero, deLaBarberia] = await Promise.all([
    quien.barberoId != null ? anticipacionDe('barbero', quien.barberoId) : null,
    quien.barberiaId != null ? anticipacionDe('barberia', quien.barberiaId) : null,
  ]);
  const valores = [delBarbero, deLaBarberia].filter((v): v is number => v != null);
  return valores.length === 0 ? ANTICIPACION_POR_DEFECTO : Math.max(...valores);
}

/** ¿Llega el recordatorio antes de la cita más próxima que se puede reservar? */
export function recordatorioValido(
  recordatorioHoras: number,
  anticipacionHoras: number,
): ResultadoRecordatorio {
  const maximo = Math.max(1, anticipacionHoras);
  if (anticipacionHoras <= 0) {
    return {
      ok: false,
      maximo,
      motivo:
        'Con reserva inmediata no se puede garantizar el recordatorio. Pide al menos 1 hora de anticipación.',
    };
  }
  if (recordatorioHoras > anticipacionHoras) {
    return {
      ok: false,
      maximo,
      motivo:
        `El recordatorio sale ${recordatorioHoras} h antes, pero se puede reservar con solo ${anticipacionHoras} h de margen: ` +
        `esas citas se quedarían sin aviso. Baja el recordatorio a ${maximo} h o sube la anticipación.`,
    };
  }
  return { ok: true, maximo };
}

/** La frase para el cliente; "" sin anticipación. */
export function textoAnticipacion(horas: number): string {
  if (horas <= 0) return '';
  if (horas === 1) return 'Se reserva con al menos 1 hora de antelación.';
  if (horas < 24) return `Se reserva con al menos ${horas} horas de antelación.`;
  const dias = Math.floor(horas / 24 + 0.5);
  return `Se reserva con al menos ${dias} ${dias === 1 ? 'día' : 'días'} de antelación.`;
}
