// Clientes de un local o de un barbero, a partir de sus citas y de los cortes sin cita.
// Solo trabaja con lo que recibe; no consulta el backend.
import { aHora } from './bloques';
import { lunesDe } from './calendario';
import { sumarDias, type FechaISO, type HoraHHMM } from './fechas';
import { minutosEnZona, ZONA_POR_DEFECTO } from './zona';

export type PeriodoClientes = 'hoy' | 'semana' | 'mes';

/** Fila como la que la pantalla de clientes lee de `reserva`. */
export type FilaCliente = {
  id: number | string;
  usuario_id: string | null;
  fecha: FechaISO;
  hora: string | null;
  servicio_nombre: string | null;
  estado: string;
  notas: string | null;
  guest_nombre: string | null;
  guest_telefono: string | null;
  barbero: { name: string | null } | null;
};

export type IdentidadCliente = { clave: string; nombre: string; conCuenta: boolean };

export type ClienteAgrupado = IdentidadCliente & {
  usuarioId: string | null;
  visitas: number;
  ultimaVisita: FechaISO | null;
  servicios: string[];
};

export type VisitaAtendida = {
  id: string;
  fecha: FechaISO;
  hora: HoraHHMM;
  cliente: string;
  servicio: string;
  barbero: string | null;
};

/** Servicio realizado con lo que hace falta para volverlo fila de cliente. */
export type CorteRealizado = {
  id: number | string;
  fecha: FechaISO;
  realizado_en: string;
  servicio_nombre: string | null;
  cliente_nombre?: string | null;
  origen?: string | null;
  anulado?: boolean | null;
  barbero?: { name: string | null } | null;
};

const MARCA_AGENDA = 'AGENDA_BARBERO|';
const SIN_NOMBRE = 'Sin nombre';
const soloDigitos = (t: string | null | undefined) => (t ?? '').replace(/\D/g, '');

/** Quién es el cliente de una fila: por cuenta, por teléfono o, sin teléfono, por nombre. */
export function identidadCliente(
  fila: Pick<FilaCliente, 'usuario_id' | 'notas' | 'guest_nombre' | 'guest_telefono'>,
): IdentidadCliente {
  if (fila.notas && fila.notas.startsWith(MARCA_AGENDA)) {
    // Cita que capturó el equipo: el nombre y el teléfono van en la nota; la cuenta es la del barbero.
    const partes = fila.notas.split('|');
    const nombre = (partes[1] ?? '').trim();
    const telefono = soloDigitos(partes[2]);
    return {
      clave: telefono ? `t:${telefono}` : `n:${nombre.toLowerCase()}`,
      nombre: nombre || 'Cliente',
      conCuenta: false,
    };
  }
  const nombre = (fila.guest_nombre ?? '').trim() || 'Cliente';
  if (fila.usuario_id) return { clave: `u:${fila.usuario_id}`, nombre, conCuenta: true };
  const telefono = soloDigitos(fila.guest_telefono);
  return {
    clave: telefono ? `t:${telefono}` : `n:${nombre.toLowerCase()}`,
    nombre,
    conCuenta: false,
  };
}

/** Un cliente por identidad, con sus visitas atendidas; los de más visitas primero. */
export function agruparClientes(filas: readonly FilaCliente[]): ClienteAgrupado[] {
  const porClave = new Map<string, ClienteAgrupado & { orden: number; todos: string[] }>();
  for (const f of filas) {
    const id = identidadCliente(f);
    let c = porClave.get(id.clave);
    if (!c) {
      c = {
        ...id,
        usuarioId: id.conCuenta ? f.usuario_id : null,
        visitas: 0,
        ultimaVisita: null,
        servicios: [],
        orden: porClave.size,
        todos: [],
      };
      porClave.set(id.clave, c);
    }
    if (f.estado !== 'completada') continue;
    c.visitas += 1;
    if (c.ultimaVisita === null || f.fecha > c.ultimaVisita) c.ultimaVisita = f.fecha;
    const servicio = f.servicio_nombre ?? '';
    if (servicio !== '' && !c.todos.includes(servicio)) c.todos.push(servicio);
  }
  return [...porClave.values()]
    .sort((a, b) => {
      if (a.visitas !== b.visitas) return b.visitas - a.visitas;
      if (a.ultimaVisita !== b.ultimaVisita) {
        if (a.ultimaVisita === null) return 1;
        if (b.ultimaVisita === null) return -1;
        return a.ultimaVisita > b.ultimaVisita ? -1 : 1;
      }
      return a.orden - b.orden;
    })
    .map(({ orden: _orden, todos, ...c }) => ({ ...c, servicios: todos.slice(0, 3) }));
}

/** Las visitas atendidas, en el orden dado. */
export function visitasAtendidas(filas: readonly FilaCliente[]): VisitaAtendida[] {
  return filas
    .filter((f) => f.estado === 'completada')
    .map((f) => ({
      id: String(f.id),
      fecha: f.fecha,
      hora: (f.hora ?? '').slice(0, 5),
      cliente: identidadCliente(f).nombre,
      servicio: f.servicio_nombre || '—',
      barbero: f.barbero?.name ?? null,
    }));
}

/** Primer y último día del periodo, como cotas de texto para comparar fechas. */
export function rangoPeriodo(
  periodo: PeriodoClientes,
  hoy: FechaISO,
): { desde: string; hasta: string } {
  if (periodo === 'hoy') return { desde: hoy, hasta: hoy };
  if (periodo === 'semana') {
    const lunes = lunesDe(hoy);
    return { desde: lunes, hasta: sumarDias(lunes, 6) };
  }
  // "-31" sirve de cota para cualquier mes: solo se compara como texto.
  const mes = hoy.slice(0, 7);
  return { desde: `${mes}-01`, hasta: `${mes}-31` };
}

/** Los cortes sin cita (no anulados) como filas de cliente; `conNombre`, los que traen nombre. */
export function cortesSinCitaComoFilas(servicios: readonly CorteRealizado[]): {
  filas: FilaCliente[];
  conNombre: FilaCliente[];
} {
  const filas: FilaCliente[] = servicios
    .filter((s) => s.origen !== 'cita' && s.anulado !== true)
    .map((s) => ({
      id: `s${s.id}`,
      usuario_id: null,
      fecha: s.fecha,
      hora: aHora(minutosEnZona(ZONA_POR_DEFECTO, new Date(s.realizado_en))),
      servicio_nombre: s.servicio_nombre,
      estado: 'completada',
      notas: null,
      guest_nombre: (s.cliente_nombre ?? '').trim() || SIN_NOMBRE,
      guest_telefono: null,
      barbero: s.barbero ?? null,
    }));
  return { filas, conNombre: filas.filter((f) => f.guest_nombre !== SIN_NOMBRE) };
}
