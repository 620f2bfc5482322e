// La guardia del modo kiosko, en la raíz: mientras la marca del teléfono nombra un local, toda ruta
// que no sea el kiosko (o entrar a la cuenta, que el kiosko pide cuando la sesión se cerró) vuelve
// al kiosko, llegue por un enlace, un aviso, un acceso rápido o el botón atrás. Así la tableta del
// mostrador no abre la caja ni las cuentas sin el PIN. Va en el primer paquete: sin el cliente del
// backend.
import { router, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  cargarMarcaKiosko,
  localDeMarca,
  marcaAlInstanteDisponible,
} from '../../library/marcaKiosko';
import { C } from '../tema';
import { useMarcaKiosko } from './marca';

/** Las rutas que se pueden ver en modo kiosko. */
export const RUTAS_DEL_KIOSKO: ReadonlySet<string> = new Set(['/kiosko', '/login', '/recuperar']);

export function GuardiaKiosko() {
  const marca = useMarcaKiosko();
  const ruta = usePathname();
  const lista = useRootNavigationState()?.key !== undefined;
  // La marca se lee del teléfono cada vez que arranca la app; hasta entonces no se cree a la memoria
  // (en la web se lee al instante).
  const [leida, setLeida] = useState(marcaAlInstanteDisponible);
  useEffect(() => {
    let vivo = true;
    void cargarMarcaKiosko().then(() => {
      if (vivo) setLeida(true);
    });
    return () => {
      vivo = false;
    };
  }, []);
  const fuera = leida && localDeMarca(marca) !== null && !RUTAS_DEL_KIOSKO.has(ruta);

  useEffect(() => {
    // Vuelve al kiosko que ya estaba abierto debajo; si no hay, lo pone en lugar de esta ruta.
    if (fuera && lista) router.dismissTo('/kiosko');
  }, [fuera, lista, ruta]);

  // Lo que se alcanzara a dibujar de la otra ruta queda tapado hasta que vuelve el kiosko.
  return fuera ? <View style={[StyleSheet.absoluteFill, estilos.tapa]} /> : null;
}

const estilos = StyleSheet.create({ tapa: { backgroundColor: C.fondo } });
