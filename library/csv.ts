// Texto CSV del reporte mensual.
import { numeroPlano } from './centavos';

export const MESES_CORTO = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
] as const;

const MESES_LARGO = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** Un mes del reporte, con `mes` como "Ene 2026". */
export type FilaMes = {
  mes: string;
  citas: number;
  completadas: number;
  canceladas: number;
  ingresosEstimados: number;
  ingresosProductos: number;
};

/** Un servicio del reporte. */
export type FilaServicio = {
  nombre: string;
  count: number;
  ingresos: number;
};

export type ValorCelda = string | number | null | undefined;

/** "Ene 2026" → "Enero 2026"; un texto que no empieza por un mes corto queda como llegó. */
export function mesLargo(mes: string): string {
  const [primero, segundo] = mes.split(' ');
  const i = (MESES_CORTO as readonly string[]).indexOf(primero);
  if (i < 0) return mes;
  return `${MESES_LARGO[i]} ${segundo ?? ''}`.trim();
}

// Un texto que empieza así lo tomaría la hoja de cálculo por fórmula.
const INICIO_DE_FORMULA = /^[=+\-@\t\r]/;

/**
 * La celda entre comillas, con cada comilla doble duplicada. Un texto que podría leerse como
 * fórmula lleva delante un apóstrofo; los números se escriben tal cual.
 */
export function celdaCsv(valor: ValorCelda): string {
  let texto: string;
  if (typeof valor === 'number') {
    texto = numeroPlano(valor);
  } else {
    texto = valor == null ? '' : String(valor);
    if (INICIO_DE_FORMULA.test(texto)) texto = `'${texto}`;
  }
  return `"${texto.replace(/"/g, '""')}"`;
}

function fila(celdas: ValorCelda[]): string {
  return celdas.map(celdaCsv).join(',');
}

/** El reporte mensual en CSV: meses, total (con el ingreso total que se pasa) y servicios. */
export function reporteCsv(
  meses: readonly FilaMes[],
  servicios: readonly FilaServicio[],
  ingresoTotal: number,
): string {
  const completadas = meses.reduce((s, m) => s + m.completadas, 0);
  const canceladas = meses.reduce((s, m) => s + m.canceladas, 0);
  const filas: ValorCelda[][] = [
    ['# Reporte Vorn Barber'],
    [''],
    [
      'Mes',
      'Total citas',
      'Completadas',
      'Canceladas',
      'Ingresos servicios (MXN)',
      'Ingresos productos (MXN)',
    ],
    ...meses.map((m) => [
      mesLargo(m.mes),
      m.citas,
      m.completadas,
      m.canceladas,
      m.ingresosEstimados,
      m.ingresosProductos,
    ]),
    [''],
    ['TOTAL', '', completadas, canceladas, ingresoTotal],
    [''],
    ['Servicio', 'Citas completadas', 'Ingresos estimados (MXN)'],
    ...servicios.map((s) => [s.nombre, s.count, s.ingresos]),
  ];
  return filas.map(fila).join('\n');
}
