// En el navegador la página de cobro va en una ventana aparte; se espera a que se cierre (la página
// de cobro la cierra al terminar). Si el navegador no deja abrirla, se va a ella en esta pestaña.
import { esPaginaDeCobro } from '../library';
import { abrirYEsperarVentana } from './ventanaAparte';

export async function abrirCobro(url: string): Promise<boolean> {
  if (!esPaginaDeCobro(url)) return false;
  if (!(await abrirYEsperarVentana(url, 'vorn-cobro'))) window.location.assign(url);
  return true;
}
