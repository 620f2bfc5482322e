// Vorn Shop: el catálogo de productos para barberos, por categoría, con la barbería que vende cada
// uno. Solo se lee, sin sesión; nada se compra en la app.
import { comoNumero } from './centavos';
import type { FilaDe } from './database';
import { leerTodasLasFilas } from './paginado';
import type { Resultado } from './resultado';
import { supabase } from './supabase';

export type CategoriaCatalogo = Pick<FilaDe<'categoria'>, 'id' | 'title' | 'descripcion'>;

/** Un producto con su precio ya como número y la barbería que lo vende, si la hay. */
export type ProductoCatalogo = Pick<
  FilaDe<'producto'>,
  'id' | 'name' | 'price' | 'tag' | 'imagen_url' | 'categoria_id'
> & { barberia: Pick<FilaDe<'barberia'>, 'id' | 'nombre' | 'slug'> | null };

/** Una categoría con sus productos, en el orden de los productos. */
export type GrupoCatalogo = { categoria: CategoriaCatalogo; items: ProductoCatalogo[] };

export type Catalogo = { grupos: GrupoCatalogo[]; productos: number };

/** La categoría de los productos sin categoría (o con una que no se leyó), al final. */
export const CATEGORIA_OTROS: CategoriaCatalogo = { id: -1, title: 'Otros', descripcion: null };

/** Asunto del correo para quien quiere vender ("Quiero vender en Vorn Shop"). */
export const ASUNTO_VENDER = 'Quiero%20vender%20en%20Vorn%20Shop';

/**
 * Los grupos del catálogo: cada categoría con sus productos (las vacías no salen) y, al final,
 * "Otros" con los que no caen en ninguna de las categorías leídas.
 */
export function agruparCatalogo(
  categorias: readonly CategoriaCatalogo[],
  productos: readonly ProductoCatalogo[],
): Catalogo {
  const grupos: GrupoCatalogo[] = [];
  const conocidas = new Set<number>();
  for (const categoria of categorias) {
    conocidas.add(categoria.id);
    const items = productos.filter((p) => p.categoria_id === categoria.id);
    if (items.length > 0) grupos.push({ categoria, items });
  }
  const otros = productos.filter((p) => p.categoria_id === null || !conocidas.has(p.categoria_id));
  if (otros.length > 0) grupos.push({ categoria: CATEGORIA_OTROS, items: otros });
  return { grupos, productos: productos.length };
}

/** Las categorías y los productos, a la vez; cualquiera de las dos que falle es el fallo. */
export async function leerCatalogo(): Promise<Resultado<Catalogo>> {
  const [categorias, productos] = await Promise.all([
    leerTodasLasFilas<CategoriaCatalogo>((desde, hasta) =>
      supabase
        .from('categoria')
        .select('id, title, descripcion')
        .order('id', { ascending: true })
        .range(desde, hasta),
    ),
    leerTodasLasFilas<ProductoCatalogo>((desde, hasta) =>
      supabase
        .from('producto')
        .select('id, name, price, tag, imagen_url, categoria_id, barberia(id, nombre, slug)')
        .order('id', { ascending: true })
        .range(desde, hasta),
    ),
  ]);
  if (!categorias.ok) return categorias;
  if (!productos.ok) return productos;
  const conPrecio = productos.dato.map((p) => ({ ...p, price: comoNumero(p.price) }));
  return { ok: true, dato: agruparCatalogo(categorias.dato, conPrecio) };
}
