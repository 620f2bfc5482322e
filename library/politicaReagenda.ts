// Si una cita se puede mover según la política de su barbero o su local, y la línea que ven los
// clientes. Sin dependencias del cliente del backend: también la usa el servicio web local.
import { comoNumero } from './centavos';

/** Un instante dado como fecha, texto ISO o número de milisegundos. */
type Instante = Date | string | number;

const milisegundos = (instante: Instante): number =>
  instante instanceof Date ? instante.getTime() : new Date(instante).getTime();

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
