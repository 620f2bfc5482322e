// Solo la web: abre una dirección en una ventana aparte y espera a que se cierre.
const REVISION_MS = 500;

/** Falso si el navegador no dejó abrir la ventana; si no, termina cuando se cierra. */
export async function abrirYEsperarVentana(url: string, nombre: string): Promise<boolean> {
  const ventana = window.open(url, nombre, 'popup,width=480,height=760');
  if (!ventana) return false;
  await new Promise<void>((listo) => {
    const id = setInterval(() => {
      if (ventana.closed) {
        clearInterval(id);
        listo();
      }
    }, REVISION_MS);
  });
  return true;
}
