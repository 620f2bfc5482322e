// La posición de la pestaña Explorar: se busca al abrirla y cuando el usuario lo pide; una vez
// conocida se queda, y un fallo no la borra.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Coordenadas } from '../../library';
import { type ResultadoPosicion, buscarPosicion } from './posicion';

export function usePosicion() {
  const [aqui, setAqui] = useState<Coordenadas | null>(null);
  // La primera búsqueda sale al abrir la pestaña.
  const [ubicando, setUbicando] = useState(true);
  const [aviso, setAviso] = useState<string | null>(null);
  const montado = useRef(false);

  const aplicar = useCallback((r: ResultadoPosicion) => {
    if (!montado.current) return;
    if (r.ok) {
      setAqui(r.punto);
      setAviso(null);
    } else setAviso(r.aviso);
    setUbicando(false);
  }, []);

  useEffect(() => {
    montado.current = true;
    buscarPosicion().then(aplicar);
    return () => {
      montado.current = false;
    };
  }, [aplicar]);

  const ubicar = useCallback(() => {
    setUbicando(true);
    buscarPosicion().then(aplicar);
  }, [aplicar]);

  return { aqui, ubicando, aviso, ubicar };
}
