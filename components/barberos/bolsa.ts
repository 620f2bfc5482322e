// Las reglas de la bolsa de trabajo: de cada barbería, lo que ve un barbero que busca silla (la
// inversión más baja, el horario, los días), los filtros por modalidad o sello y las cifras.
import { hhmm, pesosDelTelefono, numeroPlano, type BarberiaDeBolsa } from '../../library';

/** Una barbería en la bolsa. */
export type RegistroBolsa = {
  id: number;
  slug: string | null;
  nombre: string;
  location: string | null;
  descripcion: string | null;
  selloQal: boolean;
  /** Sillas libres; sin valor, 0. */
  espacios: number;
  /** El tipo de cada modalidad, en el orden recibido ("Staff" incluido). */
  modalidades: string[];
  /** La entrada más barata ("Desde 40% / corte") o "Por acuerdo". */
  precio: string;
  horarioTexto: string;
  diasAbiertos: string[];
};

export const POR_ACUERDO = 'Por acuerdo';
export const POR_CONFIRMAR = 'Por confirmar';

/** La entrada de una modalidad por su tipo y su precio; `idioma` es el del teléfono si no se da. */
export function formatPrecioMin(tipo: string, precio: number, idioma?: string): string {
  switch (tipo) {
    case 'Comisión Porcentaje':
      // El precio de este tipo es la parte del local en cada corte.
      return `Desde ${numeroPlano(precio)}% / corte`;
    case 'Comisión Fija':
      return `Desde ${pesosDelTelefono(precio, idioma)} / corte`;
    case 'Renta Semanal':
      return `Desde ${pesosDelTelefono(precio, idioma)} / sem`;
    case 'Renta Mensual':
      return `Desde ${pesosDelTelefono(precio, idioma)} / mes`;
    default:
      return POR_ACUERDO;
  }
}

type Modalidad = { tipo: string; precio: number };

/**
 * La modalidad más barata: de las que cuestan más de 0 y no son "Staff", la de menor precio tal
 * cual (sin mirar su unidad); entre iguales, la primera recibida.
 */
export function modalidadMasBarata(modalidades: readonly Modalidad[]): Modalidad | null {
  let mejor: Modalidad | null = null;
  for (const m of modalidades) {
    if (!(m.precio > 0) || m.tipo === 'Staff') continue;
    if (mejor === null || m.precio < mejor.precio) mejor = m;
  }
  return mejor;
}

export function aRegistro(fila: BarberiaDeBolsa, idioma?: string): RegistroBolsa {
  const modalidades = (fila.modalidad ?? []).map((m) => ({
    tipo: m.tipo ?? '',
    precio: Number(m.precio) || 0,
  }));
  const horas = fila.horario ?? [];
  const barata = modalidadMasBarata(modalidades);
  return {
    id: fila.id,
    slug: fila.slug,
    nombre: fila.nombre,
    location: fila.location,
    descripcion: fila.descripcion,
    selloQal: fila.sello_qal === true,
    espacios: fila.espacios_disponibles ?? 0,
    modalidades: modalidades.map((m) => m.tipo),
    precio: barata ? formatPrecioMin(barata.tipo, barata.precio, idioma) : POR_ACUERDO,
    horarioTexto:
      horas.length > 0
        ? `${hhmm(horas[0].hora_apertura)}–${hhmm(horas[horas.length - 1].hora_cierre)}`
        : POR_CONFIRMAR,
    diasAbiertos: horas.map((h) => h.dia),
  };
}

export const CHIPS = [
  { valor: 'Todas', etiqueta: 'Todas' },
  { valor: 'Renta de silla', etiqueta: 'Renta de silla' },
  { valor: 'Comisión', etiqueta: 'Comisión' },
  { valor: 'Porcentaje', etiqueta: 'Porcentaje' },
  { valor: 'Sello QAL', etiqueta: 'Sello QAL' },
] as const;
export type ChipBolsa = (typeof CHIPS)[number]['valor'];

// La palabra que cada filtro busca dentro del tipo de alguna modalidad.
const PALABRA: Partial<Record<ChipBolsa, string>> = {
  'Renta de silla': 'renta',
  Comisión: 'comisión',
  Porcentaje: 'porcentaje',
};

/** Si la barbería entra con el filtro elegido. */
export function coincide(registro: RegistroBolsa, chip: ChipBolsa): boolean {
  if (chip === 'Todas') return true;
  if (chip === 'Sello QAL') return registro.selloQal;
  const palabra = (PALABRA[chip] ?? '').toLowerCase();
  return registro.modalidades.some((t) => t.toLowerCase().includes(palabra));
}

/** Las cifras de la cabecera, siempre sobre todas las barberías, sea cual sea el filtro. */
export function cifrasBolsa(registros: readonly RegistroBolsa[]) {
  return {
    barberias: registros.length,
    sillas: registros.reduce((suma, r) => suma + r.espacios, 0),
    conSello: registros.filter((r) => r.selloQal).length,
  };
}

const plural = (palabra: string, n: number) => (n === 1 ? palabra : `${palabra}s`);

export const textoBarberias = (n: number) => plural('barbería', n);
export const textoSillasLibres = (n: number) => `${plural('silla', n)} ${plural('libre', n)}`;
export const textoEspacios = (n: number) => `${n} ${plural('libre', n)}`;
