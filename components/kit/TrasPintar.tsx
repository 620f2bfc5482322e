// Lo que queda fuera de la primera vista de una página pesada se monta después de que el navegador
// pintó lo de arriba: así quien abre un enlace en frío ve antes la cabecera con los datos. Solo en la
// web: en el teléfono (y en las pruebas) todo se dibuja a la vez.
import { type ReactNode, useEffect, useState } from 'react';
import { Platform } from 'react-native';

const escalonado = () => Platform.OS === 'web' && typeof requestAnimationFrame === 'function';

export function TrasPintar({ children }: { children: ReactNode }) {
  const [listo, setListo] = useState(() => !escalonado());
  useEffect(() => {
    if (listo) return;
    let vigente = true;
    const cuadro = requestAnimationFrame(() =>
      setTimeout(() => {
        if (vigente) setListo(true);
      }, 0),
    );
    return () => {
      vigente = false;
      cancelAnimationFrame(cuadro);
    };
  }, [listo]);
  return listo ? <>{children}</> : null;
}
