import { useLocalSearchParams } from 'expo-router';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ERROR_DE_CARGA } from './hooks/useCarga';
import { Pantalla } from './kit/Pantalla';
import { type Lectura, useAdelantar } from './lecturasAdelantadas';
import { C } from './tema';
import { cargarDiferidas, diferidasLlegadas } from './trozoDiferido';

import type { Parametros } from './rutas';

export type { Parametros };

/** El primer valor de un parámetro (si se repite en la dirección, viene como lista). */
export const primero = (v: string | string[] | undefined): string | undefined =>
  Array.isArray(v) ? v[0] : v;

export { lectura } from './lecturasAdelantadas';

export type OpcionesDiferida = {
  /**
   * Las primeras lecturas de la pantalla, con los parámetros de la ruta: salen al abrirse la ruta,
   * sin esperar al código de la pantalla, y el cuerpo las toma con `leerAdelantada`.
   */
  lecturas?: (parametros: Parametros) => readonly Lectura[];
};

/**
 * Pantalla cuyo cuerpo está en components/pantallas/<nombre>.tsx. En la web los cuerpos van juntos en
 * el trozo diferido: se pide en cuanto se abre la pantalla, a la vez que salen las primeras lecturas
 * que la ruta declara, y mientras llega se ve el fondo; si ya llegó (la barra de pestañas lo pide
 * tras la primera pintura), se dibuja en el acto. En el teléfono el paquete va entero.
 */
export function pantallaDiferida(nombre: string, opciones: OpcionesDiferida = {}): ComponentType {
  return pantallaQueCarga(
    {
      listo: () => diferidasLlegadas()?.cuerpoDe(nombre) ?? null,
      cargar: () => cargarDiferidas({ yaMismo: true }).then((m) => m.cuerpoDe(nombre)),
    },
    opciones,
  );
}

export type CargaDeCuerpo = {
  /** El cuerpo, si su código ya llegó. */
  listo: () => ComponentType | null;
  /** Pide el código del cuerpo, sin esperar a nada más. */
  cargar: () => Promise<ComponentType>;
};

/** La pantalla diferida con su forma de cargar el cuerpo (las pruebas dan la suya). */
export function pantallaQueCarga(
  { listo, cargar }: CargaDeCuerpo,
  { lecturas }: OpcionesDiferida = {},
): ComponentType {
  // En el teléfono el cuerpo se toma ya al registrar la ruta; en la web, al abrirla (una ruta se
  // registra cuando se va a dibujar). Si falla, se vuelve a pedir al abrir la pantalla.
  if (Platform.OS !== 'web') void cargar().catch(() => {});

  function PantallaDiferida() {
    const parametros = useLocalSearchParams() as Parametros;
    useAdelantar(() => lecturas?.(parametros) ?? []);
    // Ya llegado (adelantado o visitado): se dibuja en el acto, sin pasar por el fondo. Si no, se pide
    // ya en el primer dibujo, a la vez que las lecturas. Sin Suspense: React retrasa hasta 300 ms lo
    // que sale de un Suspense recién mostrado.
    const [Cuerpo, setCuerpo] = useState<ComponentType | null>(() => {
      const ya = listo();
      if (!ya) void cargar().catch(() => {});
      return ya;
    });
    const [fallo, setFallo] = useState(false);
    const [vuelta, setVuelta] = useState(0);

    useEffect(() => {
      if (Cuerpo) return;
      let vigente = true;
      cargar().then(
        (c) => vigente && setCuerpo(() => c),
        () => vigente && setFallo(true),
      );
      return () => {
        vigente = false;
      };
    }, [Cuerpo, vuelta]);

    if (Cuerpo) return <Cuerpo />;
    if (fallo) {
      const reintentar = () => {
        setFallo(false);
        setVuelta((v) => v + 1);
      };
      return (
        <Pantalla
          carga={{
            estado: 'error',
            error: ERROR_DE_CARGA,
            refrescando: false,
            recargar: reintentar,
          }}
        />
      );
    }
    return <View style={estilos.fondo} />;
  }
  // Al arrancar en la web, las lecturas de la ruta de la dirección salen antes de dibujar
  // (rutaInicial.web.ts las busca aquí).
  if (lecturas) (PantallaDiferida as ConLecturas).lecturasDeRuta = lecturas;
  return PantallaDiferida;
}

type ConLecturas = { lecturasDeRuta?: NonNullable<OpcionesDiferida['lecturas']> };

/** Las primeras lecturas que declara el componente de una ruta, si es una pantalla diferida. */
export function lecturasDeRuta(componente: unknown): OpcionesDiferida['lecturas'] {
  return typeof componente === 'function' ? (componente as ConLecturas).lecturasDeRuta : undefined;
}

const estilos = StyleSheet.create({ fondo: { flex: 1, backgroundColor: C.fondo } });
