// Guarda la sesión del backend en el teléfono sin dejar el token de refresco en claro:
// la llave AES vive en el almacén seguro y la sesión cifrada en AsyncStorage (el almacén
// seguro es demasiado chico para una sesión entera).

export type AlmacenTexto = {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
};

export type Cifrador = {
  nuevaLlave(): Promise<string>;
  cifrar(texto: string, llave: string): Promise<string>;
  descifrar(cifrado: string, llave: string): Promise<string>;
};

export type PiezasAlmacen = {
  /** Donde va el texto cifrado. */
  datos: AlmacenTexto;
  /** Donde va la llave (almacén seguro). */
  llaves: AlmacenTexto;
  cifrador: Cifrador;
};

export const CLAVE_LLAVE_SESION = 'vorn-sesion-llave';

export function crearAlmacenCifrado({ datos, llaves, cifrador }: PiezasAlmacen): AlmacenTexto {
  let llavePendiente: Promise<string> | null = null;

  // El almacén seguro a veces responde `null` una vez aunque la llave exista; una llave nueva
  // encima de la guardada dejaría ilegible la sesión, así que la ausencia se confirma con una
  // segunda lectura.
  async function llaveGuardada(): Promise<string | null> {
    return (await llaves.getItem(CLAVE_LLAVE_SESION)) || (await llaves.getItem(CLAVE_LLAVE_SESION));
  }

  // Una sola llave por instalación, aunque lleguen dos escrituras a la vez. Solo una escritura
  // la crea, y solo si la llave falta de verdad (lo cifrado con la anterior ya no se puede leer).
  function llave(): Promise<string> {
    if (!llavePendiente) {
      llavePendiente = (async () => {
        const guardada = await llaveGuardada();
        if (guardada) return guardada;
        const nueva = await cifrador.nuevaLlave();
        await llaves.setItem(CLAVE_LLAVE_SESION, nueva);
        return nueva;
      })();
      llavePendiente.catch(() => {
        llavePendiente = null;
      });
    }
    return llavePendiente;
  }

  return {
    async getItem(clave) {
      try {
        const cifrado = await datos.getItem(clave);
        if (cifrado == null) return null;
        const guardada = await llaveGuardada();
        if (!guardada) return null;
        return await cifrador.descifrar(cifrado, guardada);
      } catch {
        // Un valor dañado o una llave perdida equivale a no tener sesión.
        return null;
      }
    },
    async setItem(clave, valor) {
      const cifrado = await cifrador.cifrar(valor, await llave());
      await datos.setItem(clave, cifrado);
    },
    async removeItem(clave) {
      await datos.removeItem(clave);
    },
  };
}
