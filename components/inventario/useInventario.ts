// El estado del inventario: los locales del dueño y el elegido, sus productos (en el caché, por
// local: una respuesta tardía de otro local no pisa la lista), el formulario, la búsqueda, el panel
// de venta y la línea de error; y las escrituras, que corrigen la lista en el caché.
import { useCallback, useState } from 'react';

import {
  borrarItemInventario,
  cambiarStock,
  claves,
  type ClaveLectura,
  guardarItemInventario,
  type ItemInventario,
  leerItemsInventario,
  leerLocalesInventario,
  type ProductoGuardado,
  stockInsuficiente,
  venderInventario,
} from '../../library';
import { confirmar } from '../dialogo';
import { useCache } from '../hooks/cache';
import { useEscritura } from '../hooks/useEscritura';
import { type Guardado, useLectura } from '../hooks/useLectura';
import { FORMULARIO_VACIO, type FormularioProducto, formularioDe, unidadesDeVenta } from './estado';

// Lo que cambia una venta o un producto borrado.
const DE_LAS_VENTAS = [claves.estadisticas.todas, claves.reportes.todas];

export function useInventario(usuarioId: string, permitido: boolean) {
  const cache = useCache();
  const locales = useLectura(permitido ? claves.inventario.locales(usuarioId) : null, () =>
    leerLocalesInventario(usuarioId),
  );
  const [elegido, setElegido] = useState<number | null>(null);
  const lista = locales.datos ?? [];
  // Sin elegir (o si el elegido ya no está), el primero por nombre.
  const barberiaId = lista.some((l) => l.id === elegido) ? elegido : (lista[0]?.id ?? null);
  const claveItems = barberiaId !== null ? claves.inventario.items(usuarioId, barberiaId) : null;
  const items = useLectura(claveItems, () => leerItemsInventario(barberiaId ?? 0));
  // La primera vez la pantalla espera los productos del primer local; después, un local nuevo se
  // lee con la pantalla a mano.
  const [itemsVistos, setItemsVistos] = useState(false);
  if (!itemsVistos && items.estado !== 'cargando') setItemsVistos(true);
  const [refrescando, setRefrescando] = useState(false);

  const [abierto, setAbierto] = useState(false);
  const [form, setForm] = useState<FormularioProducto>(FORMULARIO_VACIO);
  const [editando, setEditando] = useState<number | null>(null);
  const [busqueda, setBusqueda] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [enVenta, setEnVenta] = useState<number | null>(null);
  const [cantidadVenta, setCantidadVenta] = useState('1');

  const cerrarFormulario = () => {
    setForm(FORMULARIO_VACIO);
    setEditando(null);
    setAbierto(false);
  };

  /** Cambia la lista de un local en el caché (lo que se ve cambia en el acto). */
  const cambiarLista = useCallback(
    (clave: ClaveLectura, cambio: (lista: ItemInventario[]) => ItemInventario[]) => {
      const previo = cache.getQueryData<Guardado<ItemInventario[]>>(clave);
      if (previo)
        cache.setQueryData<Guardado<ItemInventario[]>>(clave, { valor: cambio(previo.valor) });
    },
    [cache],
  );
  const conCantidad = (id: number, cantidad: number) => (l: ItemInventario[]) =>
    l.map((i) => (i.id === id ? { ...i, cantidad } : i));

  const venta = useEscritura(
    (item: ItemInventario, local: number, unidades: number) =>
      venderInventario(item, local, unidades),
    {
      actualiza: (c, _r, item, local, unidades) =>
        c.cambiar<ItemInventario[]>(claves.inventario.items(usuarioId, local), (l) =>
          l.map((i) => (i.id === item.id ? { ...i, cantidad: i.cantidad - unidades } : i)),
        ),
      invalida: DE_LAS_VENTAS,
    },
  );
  const guardado = useEscritura(
    (producto: ProductoGuardado, donde: { barberiaId: number } | { itemId: number }) =>
      guardarItemInventario(producto, donde),
    { invalida: [claves.inventario.todas, ...DE_LAS_VENTAS] },
  );
  const borrado = useEscritura((id: number) => borrarItemInventario(id), {
    actualiza: (c, _r, id) =>
      c.cambiar<ItemInventario[]>(['inventario', usuarioId, 'items'], (l) =>
        l.filter((i) => i.id !== id),
      ),
    invalida: DE_LAS_VENTAS,
  });

  return {
    locales,
    lista,
    barberiaId,
    items,
    itemsVistos,
    refrescando,
    abierto,
    form,
    editando,
    busqueda,
    error,
    enVenta,
    cantidadVenta,
    vendiendo: venta.ocupado,
    guardando: guardado.ocupado,
    setBusqueda,
    setCantidadVenta,
    cambiarForm: (cambio: Partial<FormularioProducto>) => setForm((f) => ({ ...f, ...cambio })),

    /** Todo de nuevo desde el primer local. */
    refrescar: async () => {
      setElegido(null);
      setError(null);
      setRefrescando(true);
      try {
        await cache.invalidateQueries({ queryKey: ['inventario', usuarioId] });
      } finally {
        setRefrescando(false);
      }
    },

    /** Otro local. Un producto en edición se cierra: su cambio nunca va a otro local. */
    elegirLocal: (id: number) => {
      setElegido(id);
      setError(null);
      if (editando !== null) cerrarFormulario();
    },

    nuevo: () => {
      setForm(FORMULARIO_VACIO);
      setEditando(null);
      setAbierto(true);
    },
    editar: (item: ItemInventario) => {
      setForm(formularioDe(item));
      setEditando(item.id);
      setAbierto(true);
    },
    cerrarFormulario,

    guardar: async (producto: ProductoGuardado | null) => {
      if (!producto || barberiaId === null) return;
      const r = await guardado.ejecutar(
        producto,
        editando !== null ? { itemId: editando } : { barberiaId },
      );
      if (!r) return;
      if (r.ok) {
        setError(null);
        cerrarFormulario();
      } else setError(r.error);
    },

    /** El "−" o el "+": la cuenta que se ve más el paso; sin esperar a la base. */
    ajustar: async (item: ItemInventario, paso: 1 | -1) => {
      if (barberiaId === null || claveItems === null) return;
      const nueva = Math.max(0, item.cantidad + paso);
      if (nueva === item.cantidad) return;
      cambiarLista(claveItems, conCantidad(item.id, nueva));
      const r = await cambiarStock(item, barberiaId, nueva, paso);
      if (r.ok) return;
      cambiarLista(claveItems, conCantidad(item.id, item.cantidad));
      setError(r.error);
    },

    abrirVenta: (item: ItemInventario) => {
      setEnVenta((abiertoEn) => (abiertoEn === item.id ? null : item.id));
      setCantidadVenta('1');
    },
    cerrarVenta: () => setEnVenta(null),
    vender: async (item: ItemInventario) => {
      if (barberiaId === null) return;
      const unidades = unidadesDeVenta(cantidadVenta);
      if (unidades <= 0) return;
      if (unidades > item.cantidad) {
        setError(stockInsuficiente(item));
        return;
      }
      setError(null);
      const r = await venta.ejecutar(item, barberiaId, unidades);
      if (!r) return;
      if (!r.ok) {
        setError(r.error);
        return;
      }
      setEnVenta(null);
      setCantidadVenta('1');
    },

    /** Pregunta y borra; un borrado que no se hizo deja el producto en la lista y lo dice. */
    borrar: async (item: ItemInventario) => {
      const si = await confirmar(
        '¿Eliminar este producto?',
        'Se borra también su historial de movimientos.',
        { cancelar: 'Cancelar', aceptar: 'Eliminar', destructivo: true },
      );
      if (!si) return;
      const r = await borrado.ejecutar(item.id);
      if (r && !r.ok) setError(r.error);
    },
  };
}
