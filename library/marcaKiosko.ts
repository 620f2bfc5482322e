// La marca del modo kiosko en el teléfono: el id del local, como texto, mientras el kiosko está
// puesto. Vive en el almacenamiento del teléfono y también en memoria, así la guardia de la raíz,
// los avisos tocados y los accesos rápidos la saben al instante. Va en el primer paquete: no
// importa el cliente del backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { marcaAlInstante } from './marcaKioskoInicial';

export const KIOSKO_CLAVE = 'vorn-kiosko';

/** El local que nombra la marca: un texto que no se lee como un número distinto de 0 no es marca. */
export function localDeMarca(texto: string | null | undefined): number | null {
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const n = Number(texto);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

// El texto guardado: undefined mientras no se ha leído (en la web se lee al cargar el módulo).
let texto: string | null | undefined = marcaAlInstante(KIOSKO_CLAVE);
// Sube con cada escritura: una lectura que empezó antes no pisa lo que se escribió después.
let version = 0;
let lectura: Promise<string | null> | null = null;
const oyentes = new Set<() => void>();

function poner(nuevo: string | null): void {
  if (texto === nuevo) return;
  texto = nuevo;
  for (const o of [...oyentes]) o();
}

/**
 * Lee la marca del almacenamiento y la deja en memoria. Una lectura fallida cuenta como sin marca.
 * La raíz la pide al montarse; quien la necesita antes de saberla espera esta misma lectura.
 */
export function cargarMarcaKiosko(): Promise<string | null> {
  const desde = version;
  const promesa: Promise<string | null> = AsyncStorage.getItem(KIOSKO_CLAVE)
    .then(
      (t) => t ?? null,
      () => null,
    )
    .then((t) => {
      if (lectura === promesa) lectura = null;
      // Si se escribió mientras se leía, vale lo escrito.
      if (version !== desde) return texto ?? null;
      poner(t);
      return t;
    });
  lectura = promesa;
  return promesa;
}

/** Si este teléfono lee la marca al instante (en la web); si no, hay que esperar a `cargarMarcaKiosko`. */
export function marcaAlInstanteDisponible(): boolean {
  return marcaAlInstante(KIOSKO_CLAVE) !== undefined;
}

/** La marca: la de memoria si ya se sabe; si no, la de la lectura en curso (o una nueva). */
export function leerMarcaKiosko(): Promise<string | null> {
  if (texto !== undefined) return Promise.resolve(texto);
  return lectura ?? cargarMarcaKiosko();
}

/** Lo que se sabe ahora: el texto, null sin marca, undefined si aún no se ha leído. */
export function marcaKiosko(): string | null | undefined {
  return texto;
}

export function escucharMarcaKiosko(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** Pone el teléfono en modo kiosko para ese local; en memoria en el acto. Un fallo al guardar se ignora. */
export async function guardarMarcaKiosko(barberiaId: number): Promise<void> {
  version += 1;
  poner(String(barberiaId));
  await AsyncStorage.setItem(KIOSKO_CLAVE, String(barberiaId)).catch(() => {});
}

/** Saca al teléfono del modo kiosko; en memoria en el acto. Un fallo al borrar se ignora. */
export async function quitarMarcaKiosko(): Promise<void> {
  version += 1;
  poner(null);
  await AsyncStorage.removeItem(KIOSKO_CLAVE).catch(() => {});
}
