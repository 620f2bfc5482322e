// Las reglas del formulario de cierres: los atajos de fechas, los pasos (sin día, con el primero,
// con el rango), las horas de "Desde" y "Hasta", el aviso de días ya cerrados y el texto del botón.
import {
  fechaCortaISO,
  rangoTexto,
  type BloqueoNuevo,
  type FilaBloqueo,
} from '../../library/bloqueos';
import { esDiaEntero, textoHorasBloqueo } from '../../library/bloques';
import { numeroDiaSemana, sumarDias, type FechaISO, type HoraHHMM } from '../../library/fechas';

/** Las 33 horas que se ofrecen, cada media hora de 06:00 a 22:00. */
export const HORAS_CIERRE: readonly HoraHHMM[] = Array.from({ length: 33 }, (_, i) => {
  const minutos = 6 * 60 + i * 30;
  return `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${minutos % 60 === 0 ? '00' : '30'}`;
});

export type Atajo = { etiqueta: string; desde: FechaISO; hasta: FechaISO | null };

/** El sábado que viene: hoy si es sábado; en domingo, el de seis días después. */
function sabadoQueViene(hoy: FechaISO): FechaISO {
  const dia = numeroDiaSemana(hoy);
  return sumarDias(hoy, dia === 0 ? 6 : 6 - dia);
}

/** Los atajos, calculados desde el hoy de la Ciudad de México. */
export function atajos(hoy: FechaISO): Atajo[] {
  const sabado = sabadoQueViene(hoy);
  return [
    { etiqueta: 'Hoy', desde: hoy, hasta: null },
    { etiqueta: 'Mañana', desde: sumarDias(hoy, 1), hasta: null },
    { etiqueta: 'Fin de semana', desde: sabado, hasta: sumarDias(sabado, 1) },
    { etiqueta: 'Próximos 7 días', desde: hoy, hasta: sumarDias(hoy, 6) },
  ];
}

export type FormularioCierre = {
  desde: FechaISO | null;
  hasta: FechaISO | null;
  motivo: string;
  /** false: "Todo el día"; true: "Sólo unas horas". */
  soloHoras: boolean;
  horaDesde: HoraHHMM | null;
  horaHasta: HoraHHMM | null;
};

export const FORMULARIO_VACIO: FormularioCierre = {
  desde: null,
  hasta: null,
  motivo: '',
  soloHoras: false,
  horaDesde: null,
  horaHasta: null,
};

/** El atajo que coincide con el rango elegido, o null. */
export function atajoElegido(lista: readonly Atajo[], f: FormularioCierre): string | null {
  return lista.find((a) => a.desde === f.desde && a.hasta === f.hasta)?.etiqueta ?? null;
}

export function pista(f: FormularioCierre): string {
  if (!f.desde) return 'Toca el primer día. Para cerrar varios, toca después el último.';
  if (!f.hasta) return 'Toca el último día del rango, o guarda para cerrar sólo éste.';
  return 'Rango listo.';
}

/** Elegir "Todo el día" quita las dos horas. */
export function conModo(f: FormularioCierre, soloHoras: boolean): FormularioCierre {
  return soloHoras ? { ...f, soloHoras } : { ...f, soloHoras, horaDesde: null, horaHasta: null };
}

/** "Desde" sin la última hora del día. */
export const HORAS_DESDE: readonly HoraHHMM[] = HORAS_CIERRE.slice(0, -1);

/** "Hasta": las horas después de la de inicio, o todas mientras no la hay. */
export function horasHasta(desde: HoraHHMM | null): readonly HoraHHMM[] {
  return desde ? HORAS_CIERRE.filter((h) => h > desde) : HORAS_CIERRE;
}

/** Una hora de inicio nueva quita la de fin si ya no queda después. */
export function conHoraDesde(f: FormularioCierre, hora: HoraHHMM): FormularioCierre {
  const hasta = f.horaHasta && f.horaHasta > hora ? f.horaHasta : null;
  return { ...f, horaDesde: hora, horaHasta: hasta };
}

/** ¿Cae el día dentro de algún cierre de días enteros? */
export function yaCerrado(cierres: readonly FilaBloqueo[], dia: FechaISO): boolean {
  return cierres.some((c) => esDiaEntero(c) && c.fecha_inicio <= dia && dia <= c.fecha_fin);
}

/** El rango de días enteros pisa otro cierre de días enteros (los de horas no se comparan). */
export function seCruza(cierres: readonly FilaBloqueo[], f: FormularioCierre): boolean {
  if (!f.desde || f.soloHoras) return false;
  const desde = f.desde;
  const hasta = f.hasta ?? f.desde;
  return cierres.some((c) => esDiaEntero(c) && c.fecha_inicio <= hasta && c.fecha_fin >= desde);
}

export const faltanHoras = (f: FormularioCierre) => f.soloHoras && (!f.horaDesde || !f.horaHasta);

/** El texto del botón de guardar (sin el de "Guardando…", que es de la escritura en curso). */
export function textoGuardar(f: FormularioCierre): string {
  if (!f.desde) return '';
  if (faltanHoras(f)) return 'Elige las horas';
  const dias = f.hasta
    ? `Cerrar ${rangoTexto(f.desde, f.hasta)}`
    : `Cerrar el ${fechaCortaISO(f.desde)}`;
  return f.soloHoras ? `${dias} de ${f.horaDesde} a ${f.horaHasta}` : dias;
}

/** Lo que se escribe; null si aún falta algo. */
export function cierreNuevo(f: FormularioCierre): BloqueoNuevo | null {
  if (!f.desde || faltanHoras(f)) return null;
  return {
    desde: f.desde,
    hasta: f.hasta,
    motivo: f.motivo,
    horas:
      f.soloHoras && f.horaDesde && f.horaHasta ? { desde: f.horaDesde, hasta: f.horaHasta } : null,
  };
}

/** La línea de un cierre en la lista: su rango y sus horas. */
export function lineaCierre(c: FilaBloqueo): string {
  return `${rangoTexto(c.fecha_inicio, c.fecha_fin)}${textoHorasBloqueo(c)}`;
}

/** La pregunta antes de quitar un cierre. */
export function textoQuitar(c: FilaBloqueo): string {
  const dias =
    c.fecha_inicio === c.fecha_fin
      ? `el ${fechaCortaISO(c.fecha_inicio)}`
      : `del ${fechaCortaISO(c.fecha_inicio)} al ${fechaCortaISO(c.fecha_fin)}`;
  return `Volverás a aceptar citas ${dias}${textoHorasBloqueo(c)}.`;
}
