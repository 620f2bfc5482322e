// Ayudas de calendario que comparten caja, kiosko, pendientes y clientes.
// Viven aparte para que esas bibliotecas no se importen entre sí en ciclo.
import { fechaDePartes, numeroDiaSemana, partesDeFecha, sumarDias, type FechaISO } from './fechas';

/** El lunes de la semana de la fecha (el domingo pertenece a la semana que empezó el lunes anterior). */
export function lunesDe(fecha: FechaISO): FechaISO {
  return sumarDias(fecha, -((numeroDiaSemana(fecha) + 6) % 7));
}

/** Primer y último día del mes de un texto que empieza con año y mes ("2024-02" o una fecha entera). */
export function mesDe(texto: string): { desde: FechaISO; hasta: FechaISO } {
  const { anio, mes } = partesDeFecha(texto.slice(0, 7) + '-01');
  // El día 0 del mes siguiente es el último de este.
  return { desde: fechaDePartes(anio, mes, 1), hasta: fechaDePartes(anio, mes + 1, 0) };
}
