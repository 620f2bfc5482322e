// El cifrado de verdad (WebCrypto), no el doble que usan las demás pruebas.
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as doble from '../test/dobles/cifrado';
import { crearAlmacenCifrado, type AlmacenTexto } from './almacenSesion';
import * as cifrado from './cifrado.web';

/**
 * The accents and the emoji take several bytes each in UTF-8, so a round trip that treated
 * characters as bytes would not give this text back.
 */
const SESION = JSON.stringify({
  access_token: 'acceso',
  refresh_token: 'refresco-secreto',
  user: { id: 'u1', email: 'ana@ejemplo.mx', user_metadata: { nombre: 'Ána Ñúñez 💈' } },
});

/**
 * Each call has its own Map, so keys never pass from one test to another. A missing key reads as
 * null, not undefined.
 */
function llavesEnMemoria(): AlmacenTexto {
  const m = new Map<string, string>();
  return {
    getItem: async (k) => m.get(k) ?? null,
    setItem: async (k, v) => void m.set(k, v),
    removeItem: async (k) => void m.delete(k),
  };
}

// The tests share this storage and the name 'sb', so a sealed session left behind would reach the
// next test.
beforeEach(() => AsyncStorage.clear());

describe('cifrado de la sesión (WebCrypto)', () => {
  it('ida y vuelta por el almacén cifrado, sin el token en claro', async () => {
    const llaves = llavesEnMemoria();
    await crearAlmacenCifrado({ datos: AsyncStorage, llaves, cifrador: cifrado }).setItem(
      'sb',
      SESION,
    );

    const crudo = (await AsyncStorage.getItem('sb')) as string;
    expect(crudo).not.toContain('refresco');
    // 64 hex digits are 32 bytes, the size of an AES-256 key.
    expect(await llaves.getItem('vorn-sesion-llave')).toMatch(/^[0-9a-f]{64}$/);
    // A second store over the same data and keys must open what the first one wrote, so nothing
    // needed for reading may live only in the first instance.
    const otraVez = crearAlmacenCifrado({ datos: AsyncStorage, llaves, cifrador: cifrado });
    await expect(otraVez.getItem('sb')).resolves.toBe(SESION);
  });

  it('cada cifrado usa un vector nuevo', async () => {
    const llave = await cifrado.nuevaLlave();
    expect(await cifrado.cifrar(SESION, llave)).not.toBe(await cifrado.cifrar(SESION, llave));
  });

  // Byte 20 lies past the 12-byte vector, inside the encrypted text, so the GCM tag no longer
  // matches. Cutting the last byte breaks the tag itself, and the hyphens in the third text are
  // not valid base64.
  it.each([
    ['un byte cambiado', (b64: string) => flip(b64, 20)],
    ['la etiqueta cortada', (b64: string) => btoa(atob(b64).slice(0, -1))],
    ['texto que no es base64', () => 'no-es-cifrado'],
  ])('%s se lee como sin sesión', async (_caso, danar) => {
    const llaves = llavesEnMemoria();
    const almacen = crearAlmacenCifrado({ datos: AsyncStorage, llaves, cifrador: cifrado });
    await almacen.setItem('sb', SESION);
    await AsyncStorage.setItem('sb', danar((await AsyncStorage.getItem('sb')) as string));
    await expect(almacen.getItem('sb')).resolves.toBeNull();
  });

  it('otra llave no descifra', async () => {
    const sellado = await cifrado.cifrar(SESION, await cifrado.nuevaLlave());
    // At this level a wrong key rejects; turning the failure into null is the store's part.
    await expect(cifrado.descifrar(sellado, await cifrado.nuevaLlave())).rejects.toThrow();
  });

  it('el formato es el del teléfono: vector + cifrado + etiqueta, en los dos sentidos', async () => {
    const llave = await cifrado.nuevaLlave();
    const sellado = await cifrado.cifrar(SESION, llave);
    // atob gives one character per byte, so this length is a byte count, and the text must be
    // measured in UTF-8 bytes too.
    expect(atob(sellado)).toHaveLength(12 + new TextEncoder().encode(SESION).length + 16);
    await expect(doble.descifrar(sellado, llave)).resolves.toBe(SESION);
    await expect(cifrado.descifrar(await doble.cifrar(SESION, llave), llave)).resolves.toBe(SESION);
  });
});

/**
 * XOR with 1 flips the lowest bit, so the byte surely changes and stays within 0–255, the range
 * btoa accepts.
 */
function flip(b64: string, i: number): string {
  const s = atob(b64);
  return btoa(s.slice(0, i) + String.fromCharCode(s.charCodeAt(i) ^ 1) + s.slice(i + 1));
}
