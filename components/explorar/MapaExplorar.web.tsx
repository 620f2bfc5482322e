// En el navegador no hay mapa nativo: la pestaña Explorar muestra la lista y esto no dibuja nada.
export function MapaExplorar(_props: object) {
  return null;
}
