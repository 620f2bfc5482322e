// La nota al dar un pendiente por resuelto, en el navegador: sin aviso del sistema con campo de
// texto, se resuelve sin nota, como en Android.
export async function notaAlResolver(): Promise<{ resolver: boolean; nota: string | null }> {
  return { resolver: true, nota: null };
}
