// La página donde el vendedor conecta su cuenta de cobro se abre en el navegador de la app (sin
// enlace de regreso). Se espera a que el usuario lo cierre: en iOS la promesa ya termina ahí; en
// Android termina al abrirse, así que se espera a que la app vuelva al frente.
import { openBrowserAsync } from 'expo-web-browser';
import { AppState } from 'react-native';

import { esPaginaDeCobro } from '../../library';

/** Abre la página y espera a que se cierre. Falso si la dirección no se puede abrir. */
export async function abrirPaginaDeConexion(url: string): Promise<boolean> {
  if (!esPaginaDeCobro(url)) return false;
  let salio = false;
  let alVolver: () => void = () => {};
  const vuelta = new Promise<void>((listo) => {
    alVolver = listo;
  });
  const sub = AppState.addEventListener('change', (estado) => {
    if (estado !== 'active') salio = true;
    else if (salio) alVolver();
  });
  try {
    const r = await openBrowserAsync(url);
    if (r.type === 'opened') await vuelta;
    return true;
  } catch {
    return false;
  } finally {
    sub.remove();
  }
}
