/*
 * Splits a flat product list into category groups using only in-memory data, with ids telling the
 * products apart. The cases pin down the group order, the dropping of empty categories and the
 * fallback for products that match no category.
 */
import { agruparCatalogo, CATEGORIA_OTROS, type ProductoCatalogo } from './catalogo';

const producto = (id: number, categoria_id: number | null): ProductoCatalogo => ({
  id,
  name: `P${id}`,
  price: 100,
  tag: null,
  imagen_url: null,
  categoria_id,
  barberia: null,
});

describe('los grupos del catálogo', () => {
  const categorias = [
    { id: 1, title: 'Pomadas', descripcion: null },
    { id: 2, title: 'Máquinas', descripcion: 'Para el fade' },
    { id: 3, title: 'Navajas', descripcion: null },
  ];

  it('cada categoría en orden con sus productos; las vacías no salen; "Otros" al final', () => {
    // Product 4 points to category 9, which is not in the list, so it joins product 2 in the last
    // group; nothing points to category 3.
    const { grupos, productos } = agruparCatalogo(categorias, [
      producto(1, 2),
      producto(2, null),
      producto(3, 1),
      producto(4, 9),
      producto(5, 2),
    ]);
    expect(grupos.map((g) => [g.categoria.title, g.items.map((p) => p.id)])).toEqual([
      ['Pomadas', [3]],
      ['Máquinas', [1, 5]],
      ['Otros', [2, 4]],
    ]);
    expect(grupos[2].categoria).toEqual(CATEGORIA_OTROS);
    // Counts fallback products too: 1 + 2 + 2 = 5.
    expect(productos).toBe(5);
  });

  it('sin categorías, todo va a "Otros"; sin productos, no hay grupos', () => {
    expect(agruparCatalogo([], [producto(1, 1)]).grupos.map((g) => g.categoria.id)).toEqual([-1]);
    expect(agruparCatalogo(categorias, [])).toEqual({ grupos: [], productos: 0 });
  });
});
