// Las reglas de la pantalla de pendientes: las cuatro listas que salen de lo cargado, qué puede hacer
// cada quien, las líneas de detalle de cada fila y el formulario de una tarea o incidencia nueva.
import {
  CATEGORIAS_PENDIENTE,
  DIAS_SEMANA_KEYS,
  DIA_CORTO,
  ETIQUETA_ESTADO_PENDIENTE,
  fechaCorta,
  ordenarPendientes,
  tocaHoy,
  type ClaveDia,
  type FechaISO,
  type LocalPendientes,
  type MomentoPendiente,
  type Pendiente,
  type PendienteNuevo,
  type PrioridadPendiente,
  type TipoPendiente,
} from '../../library';

/** Cuántos cerrados se muestran como mucho. */
export const CERRADOS_MOSTRADOS = 30;

export type Listas = {
  /** Lo que se repite y toca hoy, por momento (al abrir, al cerrar, durante el día). */
  checklist: Pendiente[];
  /** Los que no se repiten y siguen abiertos: urgentes, luego por fecha límite, luego lo nuevo. */
  abiertos: Pendiente[];
  /** Lo que se repite (solo lo ve el dueño). */
  repetidos: Pendiente[];
  /** Los que no se repiten ya resueltos o cancelados, los más nuevos. */
  cerrados: Pendiente[];
};

const ORDEN_MOMENTO: Record<string, number> = { apertura: 0, cierre: 1 };
const ordenMomento = (p: Pendiente) => ORDEN_MOMENTO[p.momento ?? ''] ?? 2;

/** Si la tarea es para el barbero: sin asignar (todo el equipo) o asignada a él. */
function esParaEl(p: Pendiente, barberoId: number | null): boolean {
  return p.asignado_a === null || p.asignado_a === undefined || p.asignado_a === barberoId;
}

export function listasDePendientes(
  lista: readonly Pendiente[],
  hoy: FechaISO,
  local: Pick<LocalPendientes, 'esDueno' | 'barberoId'>,
): Listas {
  const checklist = lista
    .filter(
      (p) =>
        tocaHoy(p, hoy) &&
        p.estado !== 'cancelada' &&
        (local.esDueno || esParaEl(p, local.barberoId)),
    )
    // El orden de la carga (lo más nuevo primero) se queda entre los del mismo momento.
    .sort((a, b) => ordenMomento(a) - ordenMomento(b));
  const abiertos = ordenarPendientes(
    lista.filter((p) => p.repite !== true && (p.estado === 'abierta' || p.estado === 'en_proceso')),
  );
  const repetidos = local.esDueno
    ? lista.filter((p) => p.repite === true && p.estado !== 'cancelada')
    : [];
  const cerrados = lista
    .filter((p) => p.repite !== true && (p.estado === 'resuelta' || p.estado === 'cancelada'))
    .slice(0, CERRADOS_MOSTRADOS);
  return { checklist, abiertos, repetidos, cerrados };
}

/** "3 abiertos · 1 urgentes · checklist 1/2". */
export function lineaResumen({
  abiertos,
  checklist,
}: Pick<Listas, 'abiertos' | 'checklist'>): string {
  let linea = `${abiertos.length} abiertos`;
  const urgentes = abiertos.filter((p) => p.prioridad === 'urgente').length;
  if (urgentes > 0) linea += ` · ${urgentes} urgentes`;
  if (checklist.length > 0) linea += ` · checklist ${hechas(checklist)}/${checklist.length}`;
  return linea;
}

export function hechas(checklist: readonly Pendiente[]): number {
  return checklist.filter((p) => p.hechaHoy === true).length;
}

/**
 * Si puede moverlo ("En proceso", "Resuelta"): el dueño, todo; un barbero, las incidencias y las
 * tareas de todo el equipo o suyas.
 */
export function puedeMover(p: Pendiente, local: Pick<LocalPendientes, 'esDueno' | 'barberoId'>) {
  return local.esDueno || p.tipo === 'incidencia' || esParaEl(p, local.barberoId);
}

export function vencido(p: Pick<Pendiente, 'fecha_limite'>, hoy: FechaISO): boolean {
  return !!p.fecha_limite && p.fecha_limite < hoy;
}

const etiquetaCategoria = (valor: string) =>
  CATEGORIAS_PENDIENTE.find((c) => c.valor === valor)?.etiqueta ?? valor;
/** El día (UTC) de un instante guardado, como día y mes corto. */
const diaDe = (instante: string) => fechaCorta(instante.slice(0, 10));

/** La línea de detalle de un pendiente abierto. */
export function detalleAbierto(p: Pendiente, hoy: FechaISO): string {
  const partes = [etiquetaCategoria(p.categoria)];
  if (p.tipo === 'tarea') partes.push(p.asignado?.name ?? 'Todo el equipo');
  if (p.fecha_limite) {
    partes.push(
      vencido(p, hoy)
        ? `Venció el ${fechaCorta(p.fecha_limite)}`
        : `Para el ${fechaCorta(p.fecha_limite)}`,
    );
  }
  if (p.created_at) partes.push(`desde el ${diaDe(p.created_at)}`);
  return partes.join(' · ');
}

/** La línea de una tarea del checklist: su momento y para quién. */
export function detalleChecklist(p: Pendiente): string {
  const partes: string[] = [];
  if (p.momento === 'apertura') partes.push('Al abrir');
  else if (p.momento === 'cierre') partes.push('Al cerrar');
  partes.push(p.asignado?.name ?? 'Todos');
  return partes.join(' · ');
}

/** La línea de una tarea que se repite: sus días, su momento y para quién. */
export function detalleRepetido(p: Pendiente): string {
  const dias = DIAS_SEMANA_KEYS.filter((d) => p.dias?.includes(d));
  const partes = [dias.length > 0 ? dias.map((d) => DIA_CORTO[d]).join(', ') : 'Todos los días'];
  if (p.momento === 'apertura') partes.push('al abrir');
  else if (p.momento === 'cierre') partes.push('al cerrar');
  partes.push(p.asignado?.name ?? 'todo el equipo');
  return partes.join(' · ');
}

/** La línea de un cerrado: su estado, cuándo se cerró y la nota. */
export function detalleCerrado(p: Pendiente): string {
  const partes = [ETIQUETA_ESTADO_PENDIENTE[p.estado]];
  if (p.resuelta_en) partes.push(diaDe(p.resuelta_en));
  if (p.nota_resolucion) partes.push(p.nota_resolucion);
  return partes.join(' · ');
}

// ---------------------------------------------------------------------------------------------
// El formulario

export const TITULO_MAX = 150;
export const DESCRIPCION_MAX = 500;

export type CategoriaPendiente = NonNullable<PendienteNuevo['categoria']>;

export type Formulario = {
  tipo: TipoPendiente;
  titulo: string;
  descripcion: string;
  categoria: CategoriaPendiente;
  prioridad: PrioridadPendiente;
  /** El barbero de la tarea; null: todo el equipo. */
  asignadoA: number | null;
  repite: boolean;
  dias: ClaveDia[];
  momento: MomentoPendiente;
};

export function formularioNuevo(tipo: TipoPendiente): Formulario {
  return {
    tipo,
    titulo: '',
    descripcion: '',
    categoria: 'otro',
    prioridad: 'normal',
    asignadoA: null,
    repite: false,
    dias: [],
    momento: null,
  };
}

/** Los textos se cortan al escribir, por caracteres (un emoji no queda partido). */
export function cortarAl(texto: string, maximo: number): string {
  const letras = Array.from(texto);
  return letras.length > maximo ? letras.slice(0, maximo).join('') : texto;
}

/** Agrega o quita un día, y los deja en el orden de la semana. */
export function alternarDia(dias: readonly ClaveDia[], dia: ClaveDia): ClaveDia[] {
  const con = dias.includes(dia) ? dias.filter((d) => d !== dia) : [...dias, dia];
  return DIAS_SEMANA_KEYS.filter((d) => con.includes(d));
}

/** El error del formulario antes de mandar nada, o null. */
export function errorDelFormulario(f: Formulario): string | null {
  return f.titulo.trim() === '' ? 'Ponle un título.' : null;
}

/** Lo que se crea: una incidencia no tiene asignado ni se repite; solo ella lleva foto. */
export function pendienteDelFormulario(
  f: Formulario,
  barberiaId: number,
  fotoUrl: string | null,
): PendienteNuevo {
  const esTarea = f.tipo === 'tarea';
  const repite = esTarea && f.repite;
  return {
    barberiaId,
    tipo: f.tipo,
    titulo: f.titulo,
    descripcion: f.descripcion,
    categoria: f.categoria,
    prioridad: f.prioridad,
    asignadoA: esTarea ? f.asignadoA : null,
    fotoUrl: esTarea ? null : fotoUrl,
    repite,
    dias: repite ? f.dias : null,
    momento: repite ? f.momento : null,
  };
}
