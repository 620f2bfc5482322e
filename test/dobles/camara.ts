// Doble de expo-camera: cada prueba dice qué permiso tiene el teléfono y qué responde al pedirlo;
// la vista de la cámara es una vista con sus props, a la que la prueba le hace leer un código.
import { createElement, useState } from 'react';
import { View } from 'react-native';

type Respuesta = { granted: boolean; canAskAgain: boolean; status: string };

export const permiso: {
  /** Lo que el teléfono dice al abrir (null: todavía no responde). */
  inicial: Respuesta | null;
  /** Lo que responde al pedirlo. */
  alPedir: Respuesta;
} = {
  inicial: { granted: true, canAskAgain: true, status: 'granted' },
  alPedir: { granted: true, canAskAgain: true, status: 'granted' },
};

export const pedidos = jest.fn();

export function useCameraPermissions() {
  const [respuesta, setRespuesta] = useState(permiso.inicial);
  const pedir = async () => {
    pedidos();
    setRespuesta(permiso.alPedir);
    return permiso.alPedir;
  };
  return [respuesta, pedir, pedir] as const;
}

export function CameraView(props: Record<string, unknown>) {
  return createElement(View, { ...props, testID: 'camara' });
}
