// Las reglas del editor de promociones: el formulario (lo que se escribe, como texto), sus
// revisiones, la fila que se guarda, y las líneas de cada tarjeta de la lista.
import { fechaCortaISO } from '../../library/bloqueos';
import { centavosExactos, numeroMX, redondearPesos } from '../../library/centavos';
import { DIAS_SEMANA_KEYS, type ClaveDia, type FechaISO } from '../../library/fechas';
import type { Ambito, FilaPromocionNueva, OpcionServicio } from '../../library/misPromociones';
import { promocionAgotada, textoVigencia, type Promo } from '../../library/promociones';

export type Clase = 'descuento' | 'precio';
export type TipoDescuento = 'porcentaje' | 'fijo';

export type FormularioPromo = {
  titulo: string;
  descripcion: string;
  clase: Clase;
  tipoDescuento: TipoDescuento;
  descuento: string;
  precio: string;
  duracion: string;
  servicios: string[];
  todosLosServicios: boolean;
  dias: ClaveDia[];
  inicio: FechaISO | null;
  fin: FechaISO | null;
  limite: string;
};

export const TITULO_MAX = 150;
export const DESCRIPCION_MAX = 300;

export const FORMULARIO_VACIO: FormularioPromo = {
  titulo: '',
  descripcion: '',
  clase: 'descuento',
  tipoDescuento: 'porcentaje',
  descuento: '',
  precio: '',
  duracion: '45',
  servicios: [],
  todosLosServicios: true,
  dias: [],
  inicio: null,
  fin: null,
  limite: '',
};

export const ETIQUETA_DIA: Record<ClaveDia, string> = {
  lunes: 'Lun',
  martes: 'Mar',
  miercoles: 'Mié',
  jueves: 'Jue',
  viernes: 'Vie',
  sabado: 'Sáb',
  domingo: 'Dom',
};

/** El número con que empieza el texto (con decimales), o null si no empieza con uno. */
export function decimalDe(texto: string): number | null {
  const n = parseFloat(texto);
  return Number.isFinite(n) ? n : null;
}

/** El entero con que empieza el texto, o null. */
export function enteroDe(texto: string): number | null {
  const n = parseInt(texto, 10);
  return Number.isFinite(n) ? n : null;
}

/** El primer problema del formulario, o null. */
export function problema(f: FormularioPromo): string | null {
  if (f.titulo.trim() === '') return 'Ponle un título.';
  if (f.clase === 'descuento') {
    const d = decimalDe(f.descuento);
    if (d === null || !(d > 0)) return 'El descuento tiene que ser mayor a 0.';
    if (f.tipoDescuento === 'porcentaje' && d > 100) return 'Un porcentaje no puede pasar de 100.';
    if (!f.todosLosServicios && f.servicios.length === 0) {
      return 'Elige a qué servicios aplica, o marca «Todos».';
    }
  } else {
    const p = f.precio.trim() === '' ? null : decimalDe(f.precio);
    if (p === null || p < 0) return 'Escribe cuánto se cobra.';
    const minutos = enteroDe(f.duracion);
    if (minutos === null || minutos < 5 || minutos > 480) {
      return 'El tiempo en la agenda va de 5 a 480 minutos.';
    }
  }
  if (f.limite.trim() !== '') {
    const n = enteroDe(f.limite);
    if (n === null || n <= 0) return 'El cupo tiene que ser un número mayor a 0, o déjalo vacío.';
  }
  return null;
}

/** La fila que se guarda (el formulario ya pasó `problema`). */
export function filaDe(f: FormularioPromo, ambito: Ambito): FilaPromocionNueva {
  const paquete = f.clase === 'precio';
  const descripcion = f.descripcion.trim();
  const dias = DIAS_SEMANA_KEYS.filter((d) => f.dias.includes(d));
  const servicios = paquete || !f.todosLosServicios ? f.servicios : [];
  const limite = f.limite.trim() === '' ? null : enteroDe(f.limite);
  return {
    barberia_id: ambito.barberiaId,
    barbero_id: ambito.barberoId,
    titulo: f.titulo.trim(),
    descripcion: descripcion === '' ? null : descripcion,
    tipo: paquete ? 'precio' : f.tipoDescuento,
    descuento: paquete ? null : redondearPesos(decimalDe(f.descuento) ?? 0),
    precio: paquete ? redondearPesos(decimalDe(f.precio) ?? 0) : null,
    duracion_min: paquete ? enteroDe(f.duracion) : null,
    servicios: servicios.length > 0 ? [...servicios] : null,
    dias: dias.length >= 1 && dias.length <= 6 ? dias : null,
    inicio: f.inicio,
    fin: f.fin ?? f.inicio,
    limite_usos: limite,
  };
}

/** El formulario de una promoción que se edita. */
export function formularioDe(p: Promo): FormularioPromo {
  const paquete = p.tipo === 'precio';
  return {
    titulo: p.titulo,
    descripcion: p.descripcion ?? '',
    clase: paquete ? 'precio' : 'descuento',
    tipoDescuento: p.tipo === 'fijo' ? 'fijo' : 'porcentaje',
    descuento: paquete ? '' : String(p.descuento),
    precio: p.precio !== null ? String(p.precio) : '',
    duracion: p.duracionMin !== null ? String(p.duracionMin) : '45',
    servicios: p.servicios ? [...p.servicios] : [],
    todosLosServicios: !p.servicios || p.servicios.length === 0,
    dias: p.dias ? [...p.dias] : [],
    inicio: p.inicio,
    fin: p.fin,
    limite: p.limiteUsos !== null ? String(p.limiteUsos) : '',
  };
}

/**
 * Elegir o quitar un servicio. En un paquete, el tiempo en agenda pasa a ser la suma de los
 * servicios elegidos (si suma algo): así el paquete aparta lo que tardan.
 */
export function alternarServicio(
  f: FormularioPromo,
  nombre: string,
  opciones: readonly OpcionServicio[],
): FormularioPromo {
  const servicios = f.servicios.includes(nombre)
    ? f.servicios.filter((s) => s !== nombre)
    : [...f.servicios, nombre];
  const nuevo = { ...f, servicios };
  if (f.clase !== 'precio') return nuevo;
  const minutos = servicios.reduce(
    (suma, s) => suma + (opciones.find((o) => o.name === s)?.duration ?? 0),
    0,
  );
  return minutos > 0 ? { ...nuevo, duracion: String(minutos) } : nuevo;
}

export function alternarDia(f: FormularioPromo, dia: ClaveDia): FormularioPromo {
  return {
    ...f,
    dias: f.dias.includes(dia) ? f.dias.filter((d) => d !== dia) : [...f.dias, dia],
  };
}

/** Lo que costarían por separado los servicios elegidos del paquete (0 si no suman nada). */
export function porSeparado(f: FormularioPromo, opciones: readonly OpcionServicio[]): number {
  const centavos = f.servicios.reduce(
    (suma, s) => suma + centavosExactos(opciones.find((o) => o.name === s)?.price ?? 0),
    0,
  );
  return centavos / 100;
}

export function lineaPorSeparado(f: FormularioPromo, opciones: readonly OpcionServicio[]) {
  const suma = porSeparado(f, opciones);
  return suma > 0 ? `Por separado costaría $${numeroMX(suma)}.` : null;
}

/** La línea bajo "Fechas (opcional)". */
export function lineaFechas(f: FormularioPromo): string {
  if (!f.inicio) return 'Sin fechas: vale siempre. Toca el primer día y luego el último.';
  if (f.fin && f.fin !== f.inicio) {
    return `Del ${fechaCortaISO(f.inicio)} al ${fechaCortaISO(f.fin)}`;
  }
  return `Sólo el ${fechaCortaISO(f.inicio)}`;
}

/** "1 activa", "3 activas" o "Sin promociones activas.". */
export function lineaActivas(n: number): string {
  if (n === 0) return 'Sin promociones activas.';
  return `${n} ${n === 1 ? 'activa' : 'activas'}`;
}

/** Qué es la promoción: un paquete y lo que incluye, o a qué servicios descuenta. */
export function lineaDetalle(p: Promo): string {
  const nombres = p.servicios?.join(', ');
  if (p.tipo === 'precio') {
    return `Precio especial · ${p.duracionMin ?? 0} min${nombres ? ` · incluye ${nombres}` : ''}`;
  }
  return nombres ? `Sólo en ${nombres}` : 'En todos los servicios';
}

/** Cuándo vale, sus usos y si se agotó. */
export function lineaVigencia(p: Promo): string {
  let linea = textoVigencia(p) || 'Siempre';
  if (p.usos >= 1) linea += ` · ${p.usos} ${p.usos === 1 ? 'uso' : 'usos'}`;
  if (promocionAgotada(p)) linea += ' · AGOTADA';
  return linea;
}
