// Las reglas de la pantalla del sello: las filas de cada pestaña, la búsqueda en el teléfono y los
// conteos de la cabecera.
import type { ListasSello } from '../../library';

export type PestanaSello = 'barberias' | 'barberos';

/** Una fila de la lista, sea barbería o barbero. */
export type FilaSello = {
  id: number;
  nombre: string;
  /** La dirección de la barbería, o "@usuario" del barbero; null si no hay. */
  detalle: string | null;
  /** Las iniciales, o la primera letra del nombre en mayúscula. */
  letras: string;
  sello: boolean;
};

export function filasDe(listas: ListasSello, pestana: PestanaSello): FilaSello[] {
  const letras = (iniciales: string | null, nombre: string) =>
    iniciales?.trim() ? iniciales : nombre.trim().charAt(0).toUpperCase();
  if (pestana === 'barberias') {
    return listas.barberias.map((b) => ({
      id: b.id,
      nombre: b.nombre,
      detalle: b.location?.trim() ? b.location : null,
      letras: letras(b.initials, b.nombre),
      sello: b.sello_qal === true,
    }));
  }
  return listas.barberos.map((b) => ({
    id: b.id,
    nombre: b.name,
    detalle: `@${b.username}`,
    letras: letras(b.initials, b.name),
    sello: b.sello_qal === true,
  }));
}

/**
 * Las filas que encuentra la búsqueda (recortada, en minúsculas): una barbería por su nombre o su
 * dirección, un barbero por su nombre o su usuario. Vacía, todas.
 */
export function buscar(listas: ListasSello, pestana: PestanaSello, texto: string): FilaSello[] {
  const q = texto.trim().toLowerCase();
  const filas = filasDe(listas, pestana);
  if (q === '') return filas;
  if (pestana === 'barberias') {
    const porId = new Map(listas.barberias.map((b) => [b.id, b]));
    return filas.filter((f) => {
      const b = porId.get(f.id);
      return (
        b !== undefined &&
        (b.nombre.toLowerCase().includes(q) || (b.location ?? '').toLowerCase().includes(q))
      );
    });
  }
  const porId = new Map(listas.barberos.map((b) => [b.id, b]));
  return filas.filter((f) => {
    const b = porId.get(f.id);
    return (
      b !== undefined && (b.name.toLowerCase().includes(q) || b.username.toLowerCase().includes(q))
    );
  });
}

export function conteosSello(listas: ListasSello) {
  return {
    barberias: listas.barberias.length,
    barberiasConSello: listas.barberias.filter((b) => b.sello_qal === true).length,
    barberos: listas.barberos.length,
    barberosConSello: listas.barberos.filter((b) => b.sello_qal === true).length,
  };
}

const s = (n: number) => (n === 1 ? '' : 's');

/** "1 barbería · 3 barberos certificados". */
export function lineaCertificados(barberias: number, barberos: number): string {
  return `${barberias} barbería${s(barberias)} · ${barberos} barbero${s(barberos)} certificados`;
}

/** El sello de una fila cambiado en las listas leídas (lo que devolvió la base). */
export function conSello(
  listas: ListasSello,
  pestana: PestanaSello,
  id: number,
  sello: boolean | null,
): ListasSello {
  return pestana === 'barberias'
    ? {
        ...listas,
        barberias: listas.barberias.map((b) => (b.id === id ? { ...b, sello_qal: sello } : b)),
      }
    : {
        ...listas,
        barberos: listas.barberos.map((b) => (b.id === id ? { ...b, sello_qal: sello } : b)),
      };
}
