// Alertas del teléfono en Jest: espía Alert.alert para leer lo que se mostró y pulsar sus botones.
import { Alert, type AlertButton } from 'react-native';

export type AlertaVista = { titulo: string; mensaje?: string; botones: AlertButton[] };

/** Dentro de un describe: cada prueba tiene su espía de Alert.alert, que se retira al acabar. */
export function usarAlertas() {
  let espia: jest.SpyInstance | undefined;
  beforeEach(() => {
    espia = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    espia?.mockRestore();
    espia = undefined;
  });

  const vistas = (): AlertaVista[] =>
    (espia?.mock.calls ?? []).map(([titulo, mensaje, botones]) => ({
      titulo,
      mensaje,
      botones: botones ?? [],
    }));

  const ultima = (): AlertaVista | undefined => vistas().at(-1);

  /** Pulsa el botón con ese texto de la última alerta. */
  const pulsar = (texto: string) => {
    const alerta = ultima();
    const boton = alerta?.botones.find((b) => b.text === texto);
    if (!boton) {
      throw new Error(
        `No hay botón "${texto}" en la última alerta (${alerta?.titulo ?? 'ninguna'})`,
      );
    }
    boton.onPress?.();
  };

  return { vistas, ultima, pulsar };
}
