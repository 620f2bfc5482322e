// En el navegador la página de conexión va en una ventana aparte; se espera a que el usuario la
// cierre. Si el navegador no deja abrirla, no se sale de la app: se avisa.
import { esPaginaDeCobro } from '../../library';
import { abrirYEsperarVentana } from '../ventanaAparte';

export async function abrirPaginaDeConexion(url: string): Promise<boolean> {
  if (!esPaginaDeCobro(url)) return false;
  return abrirYEsperarVentana(url, 'vorn-conexion');
}
