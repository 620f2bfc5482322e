// Zona y ciudad de una dirección escrita como texto con comas, de lo más preciso a lo más general
// ("Col. Roma Norte, Cuauhtémoc, Ciudad de México, México").
import { alUsar } from './alUsar';

/** Cuántas direcciones nombran una ciudad. */
export type ConteoCiudad = { ciudad: string; cuantos: number };

const ordenEs = alUsar(() => new Intl.Collator('es'));

/** Sin un "." final, sin espacios alrededor y con la primera letra en mayúscula. */
function normalizar(parte: string): string {
  const sinPunto = parte.trim().replace(/\.$/, '').trim();
  const [primera = '', ...resto] = Array.from(sinPunto);
  return primera.toLocaleUpperCase('es') + resto.join('');
}

/** Lo que va antes de la primera coma ("col. centro., calle 5" da "Col. centro"). */
export function zonaCorta(direccion?: string | null): string | null {
  if (!direccion) return null;
  const zona = direccion.split(',')[0].trim();
  return zona ? normalizar(zona) : null;
}

/** La penúltima parte de la dirección (la única si no hay comas). */
export function ciudadDe(direccion?: string | null): string | null {
  if (!direccion) return null;
  const partes = direccion
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (partes.length === 0) return null;
  return normalizar(partes.length === 1 ? partes[0] : partes[partes.length - 2]);
}

/** Las ciudades más nombradas, de más a menos; los empates por orden alfabético. */
export function zonasDe(
  direcciones: readonly (string | null | undefined)[],
  limite = 6,
): ConteoCiudad[] {
  const cuenta = new Map<string, number>();
  for (const d of direcciones) {
    const ciudad = ciudadDe(d);
    if (ciudad) cuenta.set(ciudad, (cuenta.get(ciudad) ?? 0) + 1);
  }
  return [...cuenta]
    .map(([ciudad, cuantos]) => ({ ciudad, cuantos }))
    .sort((a, b) => b.cuantos - a.cuantos || ordenEs().compare(a.ciudad, b.ciudad))
    .slice(0, limite);
}

/** Si la ciudad de la dirección es esa, sin importar mayúsculas. */
export function esDeCiudad(direccion: string | null | undefined, ciudad: string): boolean {
  const suya = ciudadDe(direccion);
  return suya !== null && suya.toLocaleLowerCase('es') === ciudad.toLocaleLowerCase('es');
}
