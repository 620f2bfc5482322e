// Las reglas de toda pantalla: lecturas por clave en el caché (solo vale la más nueva), escrituras
// que invalidan lo que cambian, y una escritura a la vez.
export { ProveedorDatos, useCache, crearCache, FRESCA_MS } from './cache';
export {
  ERROR_DE_CARGA,
  FalloDeLectura,
  useLectura,
  type EstadoLectura,
  type Lectura,
  type OpcionesLectura,
} from './useLectura';
export {
  useEscritura,
  type CambiosEnCache,
  type Escritura,
  type OpcionesEscritura,
} from './useEscritura';
export { useCarga, type Carga, type EstadoCarga } from './useCarga';
export { useOcupado, type Ocupado } from './useOcupado';
