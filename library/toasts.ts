// Avisos breves en memoria: cada uno se va 3,5 s después de publicarse.

export type Toast = { id: number; message: string; type: string };
export type OyenteToasts = (toasts: Toast[]) => void;

const DURACION_MS = 3500;

let siguienteId = 1;
let lista: Toast[] = [];
let oyentes: { oyente: OyenteToasts }[] = [];

function avisar() {
  // Se avisa a los suscritos de este momento, aunque alguno se dé de baja a mitad.
  for (const { oyente } of [...oyentes]) oyente([...lista]);
}

/** Publica un aviso ("success" si no se dice el tipo). */
export function toast(message: string, type: string = 'success'): void {
  const id = siguienteId++;
  lista = [...lista, { id, message, type }];
  avisar();
  setTimeout(() => {
    lista = lista.filter((t) => t.id !== id);
    avisar();
  }, DURACION_MS);
}

/** Suscribe un oyente, que recibe al instante la lista actual; devuelve la baja. */
export function subscribeToasts(oyente: OyenteToasts): () => void {
  const entrada = { oyente };
  oyentes = [...oyentes, entrada];
  oyente([...lista]);
  return () => {
    oyentes = oyentes.filter((e) => e !== entrada);
  };
}
