// Las dos reglas de toda pantalla: solo vale la carga más nueva, y una escritura a la vez.
export { ERROR_DE_CARGA, useCarga, type Carga, type EstadoCarga } from './useCarga';
export { useOcupado, type Ocupado } from './useOcupado';
