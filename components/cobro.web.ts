// En el navegador la página de cobro va en una ventana aparte; se espera a que se cierre (la página
// de cobro la cierra al terminar). Si el navegador no deja abrirla, se va a ella en esta pestaña.
import { esPaginaDeCobro } from '../library';

const REVISION_MS = 500;

export async function abrirCobro(url: string): Promise<boolean> {
  if (!esPaginaDeCobro(url)) return false;
  const ventana = window.open(url, 'vorn-cobro', 'popup,width=480,height=760');
  if (!ventana) {
    window.location.assign(url);
    return true;
  }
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
