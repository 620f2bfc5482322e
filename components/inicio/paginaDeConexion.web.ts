// En el navegador la página de conexión va en una ventana aparte; se espera a que el usuario la
// cierre. Si el navegador no deja abrirla, no se sale de la app: se avisa.
import { esPaginaDeCobro } from '../../library';

const REVISION_MS = 500;

export async function abrirPaginaDeConexion(url: string): Promise<boolean> {
  if (!esPaginaDeCobro(url)) return false;
  const ventana = window.open(url, 'vorn-conexion', 'popup,width=480,height=760');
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
