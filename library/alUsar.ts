// Crear un formato de Intl cuesta milisegundos (el primero de cada idioma, varios): los que un módulo
// guarda se crean la primera vez que se usan, no al cargarse la app.

/** El valor de `crear()`, creado en la primera llamada y el mismo después. */
export function alUsar<T>(crear: () => T): () => T {
  let valor: T | undefined;
  return () => (valor ??= crear());
}
