// La cámara que lee códigos QR y su permiso, en el teléfono. En el navegador va LectorQR.web.tsx,
// sin el módulo nativo de la cámara.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';

/** El permiso de la cámara tal como lo da el teléfono; `negado` ya no deja volver a pedirlo. */
export type PermisoCamara = 'desconocido' | 'concedido' | 'preguntable' | 'negado';

export function usePermisoCamara(): {
  permiso: PermisoCamara;
  pedir: () => Promise<void>;
  abrirAjustes: () => void;
} {
  const [respuesta, pedirPermiso] = useCameraPermissions();
  let permiso: PermisoCamara = 'desconocido';
  if (respuesta?.granted) permiso = 'concedido';
  else if (respuesta) permiso = respuesta.canAskAgain ? 'preguntable' : 'negado';

  const pedir = useCallback(async () => {
    try {
      await pedirPermiso();
    } catch {
      // Si el teléfono no responde, el permiso sigue como estaba y el botón sigue ahí.
    }
  }, [pedirPermiso]);
  const abrirAjustes = useCallback(() => {
    Linking.openSettings().catch(() => {});
  }, []);
  return { permiso, pedir, abrirAjustes };
}

/** La cámara trasera a pantalla completa, leyendo solo códigos QR. */
export function CamaraQR({
  onLeer,
  style,
}: {
  onLeer: (texto: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onLeer(data)}
    />
  );
}
