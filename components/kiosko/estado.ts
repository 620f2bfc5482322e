// Las reglas del kiosko que no dependen de la pantalla: qué etapa sigue al arrancar, la hora y la
// fecha de la Ciudad de México, las columnas del tablero, las líneas de cada barbero y el teclado
// del PIN para salir.
import {
  ZONA_POR_DEFECTO,
  fechaLocalISO,
  localDeMarca,
  minutosEnZona,
  pinValido,
  type FechaISO,
  type HoraHHMM,
  type KioskoBarbero,
  type LocalKiosko,
} from '../../library';

export type Etapa = 'cargando' | 'sin_sesion' | 'no_dueno' | 'preparar' | 'kiosko';

export type Arranque = {
  etapa: 'no_dueno' | 'preparar' | 'kiosko';
  /** El local que sirve el kiosko; null solo sin locales. */
  local: number | null;
  /** La marca del teléfono ya no vale y se borra. */
  quitarMarca: boolean;
};

/**
 * Con los locales de la cuenta (ya leídos), la marca del teléfono (null sin marca o si no se pudo
 * leer) y el parámetro `local` de la ruta: una marca de un local suyo entra directo al tablero, sin
 * PIN; una que no nombra ninguno de sus locales se borra; sin locales no hay kiosko.
 */
export function decidirArranque(
  locales: readonly LocalKiosko[],
  marca: string | null,
  local: string | undefined,
): Arranque {
  const hayMarca = marca !== null && marca.trim() !== '';
  if (locales.length === 0) return { etapa: 'no_dueno', local: null, quitarMarca: hayMarca };
  const deLaMarca = localDeMarca(marca);
  if (deLaMarca !== null && locales.some((l) => l.id === deLaMarca)) {
    return { etapa: 'kiosko', local: deLaMarca, quitarMarca: false };
  }
  const pedido = local === undefined || local.trim() === '' ? NaN : Number(local);
  const elegido = locales.find((l) => l.id === pedido) ?? locales[0];
  return { etapa: 'preparar', local: elegido.id, quitarMarca: hayMarca };
}

/** Hoy en la Ciudad de México. */
export function hoyISO(ahora: Date = new Date()): FechaISO {
  return fechaLocalISO(ahora);
}

/** La hora de la Ciudad de México, "HH:MM" de 24 horas. */
export function horaMx(ahora: Date = new Date()): HoraHHMM {
  const m = minutosEnZona(ZONA_POR_DEFECTO, ahora);
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

let formatoFecha: Intl.DateTimeFormat | null = null;

/** "Miércoles, 6 de enero": el día de hoy en la Ciudad de México, con mayúscula inicial. */
export function fechaDelEncabezado(ahora: Date = new Date()): string {
  formatoFecha ??= new Intl.DateTimeFormat('es-MX', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: ZONA_POR_DEFECTO,
  });
  const texto = formatoFecha.format(ahora);
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/** Tarjetas por fila según el ancho de la ventana. */
export function columnas(ancho: number): 1 | 2 | 3 {
  if (ancho >= 900) return 3;
  if (ancho >= 600) return 2;
  return 1;
}

/** La línea de la próxima cita de un barbero. */
export function lineaProxima(b: Pick<KioskoBarbero, 'proxima' | 'citasRestantes'>): string {
  if (b.proxima === null) return 'Sin citas pendientes hoy';
  const mas = b.citasRestantes > 1 ? ` · ${b.citasRestantes - 1} más` : '';
  return `Próxima cita ${b.proxima}${mas}`;
}

export function mensajeCorte(nombre: string | null | undefined): string {
  const quien = (nombre ?? '').trim() || 'el barbero';
  return `Corte registrado a nombre de ${quien}.`;
}

/** Solo los dígitos del texto, hasta `maximo`. */
export function soloDigitos(texto: string, maximo: number): string {
  return texto.replace(/[^0-9]/g, '').slice(0, maximo);
}

/** El error del PIN nuevo y su repetición, o null si se puede guardar. */
export function errorDePines(uno: string, dos: string): string | null {
  if (!pinValido(uno)) return 'El PIN es de 4 a 6 números.';
  if (uno !== dos) return 'Los dos PIN no coinciden.';
  return null;
}

// ---------------------------------------------------------------------------------------------
// El teclado para salir

export const MAXIMO_PIN = 6;

export type Tecla = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '⌫';

export const TECLAS: readonly (Tecla | 'OK')[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '⌫',
  '0',
  'OK',
];

/** El PIN escrito tras una tecla: un dígito se agrega si caben (hasta 6); "⌫" borra el último. */
export function teclear(pin: string, tecla: Tecla): string {
  if (tecla === '⌫') return pin.slice(0, -1);
  return pin.length < MAXIMO_PIN ? pin + tecla : pin;
}

/** Cuántos puntos se ven: al menos cuatro, y uno por dígito escrito. */
export function puntos(pin: string): number {
  return Math.max(4, pin.length);
}

/** "OK" se puede tocar con cuatro dígitos o más y sin otra comprobación en curso. */
export function puedeComprobar(pin: string, comprobando: boolean): boolean {
  return pin.length >= 4 && !comprobando;
}
