// Las reglas de la pantalla de clientes: los periodos de las visitas y sus cifras, la búsqueda y
// cómo se dicen las fechas. Nada de esto vuelve a leer: solo filtra lo leído.
import {
  partesDeFecha,
  rangoPeriodo,
  type ClienteConCreditos,
  type FechaISO,
  type PeriodoClientes,
  type VisitaAtendida,
} from '../../library';

export const PERIODOS: readonly { valor: PeriodoClientes; etiqueta: string; palabra: string }[] = [
  { valor: 'hoy', etiqueta: 'Hoy', palabra: 'hoy' },
  { valor: 'semana', etiqueta: 'Esta semana', palabra: 'esta semana' },
  { valor: 'mes', etiqueta: 'Este mes', palabra: 'este mes' },
];

/** Cuántas visitas del periodo se listan (las cifras cuentan todas). */
export const VISITAS_MOSTRADAS = 60;

/** Las visitas del periodo, en el orden de la lista, y sus dos cifras. */
export function visitasDelPeriodo(
  visitas: readonly VisitaAtendida[],
  periodo: PeriodoClientes,
  hoy: FechaISO,
): { visitas: VisitaAtendida[]; cuantas: number; clientes: number } {
  const { desde, hasta } = rangoPeriodo(periodo, hoy);
  const del = visitas.filter((v) => v.fecha >= desde && v.fecha <= hasta);
  return {
    visitas: del,
    cuantas: del.length,
    clientes: new Set(del.map((v) => v.cliente.toLowerCase())).size,
  };
}

/** Los clientes cuyo nombre contiene el texto (sin distinguir mayúsculas); en blanco, todos. */
export function buscarClientes(
  clientes: readonly ClienteConCreditos[],
  texto: string,
): readonly ClienteConCreditos[] {
  if (texto.trim() === '') return clientes;
  const buscado = texto.toLowerCase();
  return clientes.filter((c) => c.nombre.toLowerCase().includes(buscado));
}

/** La línea bajo el título. */
export function lineaDeClientes(cuantos: number, cargando: boolean): string {
  if (cargando) return ' ';
  if (cuantos === 0) return 'Sin clientes aún.';
  return `${cuantos} ${cuantos === 1 ? 'cliente' : 'clientes'} distintos.`;
}

export const textoSinVisitas = (periodo: PeriodoClientes): string =>
  `Ninguna visita atendida ${PERIODOS.find((p) => p.valor === periodo)?.palabra ?? ''}. Marca tus citas como atendidas en el panel y aparecen aquí.`;

/** Un día a mediodía del teléfono: su huso no lo cambia de día al darle formato. */
function mediodia(fecha: FechaISO): Date {
  const { anio, mes, dia } = partesDeFecha(fecha);
  return new Date(anio, mes - 1, dia, 12);
}

/** La fecha de una última visita: día, mes corto y año de dos cifras. */
export const fmtFecha = (fecha: FechaISO): string =>
  mediodia(fecha).toLocaleDateString('es-MX', { day: 'numeric', month: 'short', year: '2-digit' });

/** Cuándo fue una visita: la hora sola hoy; si no, el día corto y la hora. */
export function cuandoVisita(
  v: Pick<VisitaAtendida, 'fecha' | 'hora'>,
  periodo: PeriodoClientes,
): string {
  if (periodo === 'hoy') return v.hora;
  const dia = mediodia(v.fecha).toLocaleDateString('es-MX', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });
  return `${dia} · ${v.hora}`;
}

/** La línea bajo el nombre de un cliente, o null si no hay nada que decir. */
export function lineaCliente(
  c: Pick<ClienteConCreditos, 'conCuenta' | 'servicios'>,
): string | null {
  const partes = [
    ...(c.conCuenta ? [] : ['Sin cuenta']),
    ...(c.servicios.length > 0 ? [c.servicios.join(', ')] : []),
  ];
  return partes.length > 0 ? partes.join(' · ') : null;
}
