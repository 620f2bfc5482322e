import { type ComponentType, Suspense, lazy } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { C } from './tema';
import { type NombrePantalla, cargarDiferidas } from './trozoDiferido';

type Cuerpo = { default: ComponentType };

// Sin requestIdleCallback (Safari), la descarga adelantada espera a que pase el arranque.
const ESPERA_SIN_IDLE_MS = 1500;

function cuandoEsteLibre(tarea: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => tarea());
  else setTimeout(tarea, ESPERA_SIN_IDLE_MS);
}

/**
 * Pantalla cuyo cuerpo (components/pantallas/<nombre>) se carga aparte. En la web los cuerpos van
 * juntos en el trozo diferido: se pide al abrir la pantalla o, antes, cuando el navegador queda libre
 * tras el arranque; mientras llega se ve el fondo. En el teléfono el paquete va entero: el cuerpo se
 * toma al registrar la ruta y se dibuja sin esperas.
 */
export function pantallaDiferida(nombre: NombrePantalla): ComponentType {
  return pantallaQueCarga(() => cargarDiferidas().then((m) => ({ default: m.pantallas[nombre] })));
}

/** La pantalla diferida con su forma de cargar el cuerpo (las pruebas dan la suya). */
export function pantallaQueCarga(cargar: () => Promise<Cuerpo>): ComponentType {
  let Lista: ComponentType | null = null;
  let pedido: Promise<Cuerpo> | null = null;
  const pedir = () =>
    (pedido ??= cargar().then(
      (m) => {
        Lista = m.default;
        return m;
      },
      (e: unknown) => {
        // Un fallo de red no se queda guardado: la próxima vez se vuelve a pedir.
        pedido = null;
        throw e;
      },
    ));
  const Perezosa = lazy(pedir);

  // Si la descarga adelantada falla, se reintenta al abrir la pantalla.
  if (Platform.OS === 'web') cuandoEsteLibre(() => void pedir().catch(() => {}));
  else void pedir().catch(() => {});

  function PantallaDiferida() {
    // Ya cargada (adelantada o visitada): se dibuja en el acto, sin pasar por el fondo.
    if (Lista) return <Lista />;
    return (
      <Suspense fallback={<View style={estilos.fondo} />}>
        <Perezosa />
      </Suspense>
    );
  }
  return PantallaDiferida;
}

const estilos = StyleSheet.create({ fondo: { flex: 1, backgroundColor: C.fondo } });
