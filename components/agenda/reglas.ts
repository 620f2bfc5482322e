// Las reglas del panel de citas pendientes, de la semana y de la agenda del día: puras, sin
// pantalla, para probarlas con el reloj congelado.
import {
  abierta,
  AGENDA_BARBERO,
  DIA_CORTO,
  diaSemanaDeFecha,
  fechaCorta,
  hhmm,
  lunesDe,
  partesDeFecha,
  sumarDias,
  type Cita,
  type FechaISO,
  type FilaAgenda,
} from '../../library';

// ---------- Panel de citas pendientes ----------

/** Filas que muestra el panel antes de "Ver todas". */
export const LIMITE_PANEL = 10;

export type ClaveGrupo = 'sinCerrar' | 'hoy' | 'proximas';

export type GrupoPanel = {
  clave: ClaveGrupo;
  titulo: string;
  /** Se pinta como alerta (lo que quedó sin cerrar de días pasados). */
  alerta: boolean;
  /** Citas del grupo, también las que no caben. */
  total: number;
  /** Las que se muestran. */
  citas: Cita[];
};

export type Panel = {
  /** Citas abiertas en total. */
  abiertas: number;
  grupos: GrupoPanel[];
  /** Hay más de LIMITE_PANEL abiertas: va el botón de ver todas / ver menos. */
  conLimite: boolean;
};

const GRUPOS: { clave: ClaveGrupo; titulo: string; alerta: boolean }[] = [
  { clave: 'sinCerrar', titulo: 'Sin cerrar', alerta: true },
  { clave: 'hoy', titulo: 'Hoy', alerta: false },
  { clave: 'proximas', titulo: 'Próximas', alerta: false },
];

function grupoDe(fecha: FechaISO, hoy: FechaISO): ClaveGrupo {
  if (fecha < hoy) return 'sinCerrar';
  return fecha === hoy ? 'hoy' : 'proximas';
}

/** Las citas abiertas en orden de fecha y hora, repartidas en sus grupos hasta el límite de filas. */
export function armarPanel(citas: readonly Cita[], hoy: FechaISO, expandido: boolean): Panel {
  const abiertas = citas.filter(abierta).sort((a, b) => {
    const x = a.fechaISO + a.hora;
    const y = b.fechaISO + b.hora;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  let quedan = expandido ? Number.POSITIVE_INFINITY : LIMITE_PANEL;
  const grupos: GrupoPanel[] = [];
  for (const g of GRUPOS) {
    const delGrupo = abiertas.filter((c) => grupoDe(c.fechaISO, hoy) === g.clave);
    // Sin lugar, el grupo no se muestra ni con su título.
    if (delGrupo.length === 0 || quedan <= 0) continue;
    const mostradas = delGrupo.slice(0, quedan);
    quedan -= mostradas.length;
    grupos.push({ ...g, total: delGrupo.length, citas: mostradas });
  }
  return { abiertas: abiertas.length, grupos, conLimite: abiertas.length > LIMITE_PANEL };
}

export type AccionesCita = { atender: boolean; noVino: boolean; cancelar: boolean };

/**
 * Lo que se puede hacer con una cita abierta según su día: atenderla o marcar que no vino solo
 * desde su día (nunca antes del servicio); cancelarla solo mientras no haya pasado.
 */
export function accionesDe(fecha: FechaISO, hoy: FechaISO): AccionesCita {
  return { atender: fecha <= hoy, noVino: fecha <= hoy, cancelar: fecha >= hoy };
}

/** La segunda línea por omisión: el servicio y, para una cita anotada por el equipo, "externa". */
export function detallePorOmision(cita: Cita): string {
  return cita.externa ? `${cita.servicio} · externa` : cita.servicio;
}

/** El título de la hoja de atender: servicio, cliente y cuándo, sin los vacíos. */
export function tituloParaAtender(cita: Cita): string {
  return [cita.servicio, cita.cliente ?? '', `${fechaCorta(cita.fechaISO)} · ${cita.hora}`]
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .join(' · ');
}

/** Las otras citas abiertas de la misma reserva (una devolución las cierra todas). */
export function delMismoGrupo(cita: Cita, citas: readonly Cita[]): string[] {
  if (!cita.grupo) return [];
  return citas
    .filter((c) => c.grupo === cita.grupo && c.id !== cita.id && abierta(c))
    .map((c) => c.id);
}

// ---------- Agenda semanal ----------

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** Los siete días, lunes primero, de la semana de hoy movida `desplazamiento` semanas. */
export function diasDeSemana(hoy: FechaISO, desplazamiento: number): FechaISO[] {
  const lunes = sumarDias(lunesDe(hoy), desplazamiento * 7);
  return Array.from({ length: 7 }, (_, i) => sumarDias(lunes, i));
}

function diaYMes(fecha: FechaISO): string {
  const { mes, dia } = partesDeFecha(fecha);
  return `${dia} ${MESES[mes - 1]}`;
}

/** "4 ene – 10 ene", con " · esta semana" en la semana de hoy. */
export function rangoDeSemana(dias: readonly FechaISO[], desplazamiento: number): string {
  const rango = `${diaYMes(dias[0])} – ${diaYMes(dias[dias.length - 1])}`;
  return desplazamiento === 0 ? `${rango} · esta semana` : rango;
}

/** Nombre corto del día ("Lun") y su número ("4"). */
export function cabezaDeDia(fecha: FechaISO): { nombre: string; numero: string } {
  return { nombre: DIA_CORTO[diaSemanaDeFecha(fecha)], numero: String(partesDeFecha(fecha).dia) };
}

/** Las citas no canceladas por día, cada día por hora. */
export function citasPorDia(citas: readonly Cita[]): Map<FechaISO, Cita[]> {
  const porDia = new Map<FechaISO, Cita[]>();
  for (const c of citas) {
    if (c.estado === 'cancelada') continue;
    const lista = porDia.get(c.fechaISO) ?? [];
    lista.push(c);
    porDia.set(c.fechaISO, lista);
  }
  for (const lista of porDia.values()) {
    lista.sort((a, b) => (a.hora < b.hora ? -1 : a.hora > b.hora ? 1 : 0));
  }
  return porDia;
}

// ---------- Agenda del día ----------

export type { FilaAgenda };

const limpio = (texto: string | null | undefined) => (texto ?? '').trim();

/**
 * El nombre del cliente: el que se escribió en la cita; si es una cita anotada por el equipo, el de
 * su nota (la cuenta de esa fila es la de quien la anotó, no la del cliente); si no, el de la cuenta.
 */
export function nombreDe(fila: Pick<FilaAgenda, 'guest_nombre' | 'notas' | 'cliente'>): string {
  const escrito = limpio(fila.guest_nombre);
  if (escrito !== '') return escrito;
  const notas = fila.notas ?? '';
  if (notas.startsWith(AGENDA_BARBERO)) return limpio(notas.split('|')[1]) || 'Cliente';
  const cuenta = Array.isArray(fila.cliente) ? fila.cliente[0] : fila.cliente;
  return limpio(cuenta?.nombre) || 'Cliente';
}

/** "Corte" o "Corte · 45 min". */
export function lineaDeServicio(
  fila: Pick<FilaAgenda, 'servicio_nombre' | 'duracion_min'>,
): string {
  const servicio = fila.servicio_nombre ?? '—';
  return fila.duracion_min ? `${servicio} · ${fila.duracion_min} min` : servicio;
}

/** La dirección de una cita a domicilio, o null si no lo es. */
export function domicilioDe(
  fila: Pick<FilaAgenda, 'es_domicilio' | 'domicilio_direccion'>,
): string | null {
  if (fila.es_domicilio !== true) return null;
  return limpio(fila.domicilio_direccion) || 'Dirección sin indicar';
}

const plural = (n: number, una: string, varias: string) => `${n} ${n === 1 ? una : varias}`;

/** "3 citas · 1 atendida"; "Sin citas ese día." sin filas. */
export function resumenDelDia(filas: readonly Pick<FilaAgenda, 'estado'>[]): string {
  if (filas.length === 0) return 'Sin citas ese día.';
  const atendidas = filas.filter((f) => f.estado === 'completada').length;
  const citas = plural(filas.length, 'cita', 'citas');
  return atendidas > 0 ? `${citas} · ${plural(atendidas, 'atendida', 'atendidas')}` : citas;
}

/** El título de la hoja de atender desde la agenda: servicio, cliente y hora, sin los vacíos. */
export function tituloDeFila(fila: FilaAgenda): string {
  return [limpio(fila.servicio_nombre), nombreDe(fila), hhmm(fila.hora)]
    .filter((t) => t !== '')
    .join(' · ');
}
