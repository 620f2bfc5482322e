// Las reglas del formulario de un producto y del panel de venta: lo escrito se guarda como texto y
// se lee al guardar o al vender.
import {
  type CategoriaInventario,
  enteroEscrito,
  type ItemInventario,
  precioEscritoMX,
  type ProductoGuardado,
} from '../../library';

/** El formulario tal como se escribe. */
export type FormularioProducto = {
  nombre: string;
  cantidad: string;
  precio: string;
  categoria: CategoriaInventario;
  minimo: string;
  esVenta: boolean;
};

export const FORMULARIO_VACIO: FormularioProducto = {
  nombre: '',
  cantidad: '',
  precio: '',
  categoria: 'Cuidado capilar',
  minimo: '2',
  esVenta: false,
};

/** Cuando el precio lleva una coma que no separa miles. */
export const PRECIO_ILEGIBLE =
  'Escribe el precio con punto para los centavos y coma solo para los miles (1,500.50).';

/** El formulario de un producto que se edita: sus números como texto. */
export function formularioDe(item: ItemInventario): FormularioProducto {
  return {
    nombre: item.nombre,
    cantidad: String(item.cantidad),
    precio: String(item.precio),
    categoria: item.categoria,
    minimo: String(item.minimo),
    esVenta: item.esVenta,
  };
}

export type Revision = {
  /** Lo que se guarda; null mientras no se puede guardar. */
  producto: ProductoGuardado | null;
  /** La frase bajo el precio, si no se entiende. */
  errorPrecio: string | null;
};

/**
 * Lo que se guardaría: el nombre sin blancos a los lados (vacío no se guarda), los enteros leídos
 * desde el principio (0 si no hay número) y el precio al estilo de México, que si no se entiende
 * se pide de nuevo en vez de guardar otro número.
 */
export function revisarFormulario(form: FormularioProducto): Revision {
  const precio = precioEscritoMX(form.precio);
  const errorPrecio = precio === null ? PRECIO_ILEGIBLE : null;
  const nombre = form.nombre.trim();
  if (nombre === '' || precio === null) return { producto: null, errorPrecio };
  return {
    producto: {
      nombre,
      cantidad: enteroEscrito(form.cantidad),
      precio,
      categoria: form.categoria,
      minimo: enteroEscrito(form.minimo),
      esVenta: form.esVenta,
    },
    errorPrecio,
  };
}

/** Las unidades de una venta, leídas desde el principio ("2x" son 2). */
export const unidadesDeVenta = enteroEscrito;

/** Se puede registrar la venta: más de 0 unidades y no más de las que hay. */
export function ventaPosible(texto: string, cantidad: number): boolean {
  const n = unidadesDeVenta(texto);
  return n > 0 && n <= cantidad;
}
