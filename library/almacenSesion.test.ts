/*
 * Runs the encrypted session store over AsyncStorage, SecureStore and the real cipher module,
 * altering only the reads of the key so that some can answer `null`. Each test starts from emptied
 * stores. Calling `crearAlmacenCifrado` again stands for reopening the app: the pending key lives
 * in the instance, so a new one has to find everything in the two stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CLAVE_LLAVE_SESION, crearAlmacenCifrado } from './almacenSesion';
import * as cifrador from './cifrado';

/** `nulos`: cuántas lecturas del almacén seguro responden `null` antes de responder de verdad. */
function piezas(nulos = 0) {
  // The counter belongs to one set of pieces and is used up by its key reads: with 1, the first
  // read gives `null` and the second reaches the real store.
  let quedan = nulos;
  return {
    datos: AsyncStorage,
    llaves: {
      getItem: async (k: string) => (quedan-- > 0 ? null : SecureStore.getItemAsync(k)),
      setItem: (k: string, v: string) => SecureStore.setItemAsync(k, v),
      removeItem: (k: string) => SecureStore.deleteItemAsync(k),
    },
    cifrador,
  };
}

/**
 * The accented letters make the round trip cover characters that take more than one byte in UTF-8.
 */
const SESION = JSON.stringify({
  access_token: 'acceso',
  refresh_token: 'refresco-secreto',
  user: { id: 'u1', email: 'ana@ejemplo.mx', user_metadata: { nombre: 'Ána Ñúñez' } },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // A key left by an earlier test would be reused, and the test that expects one new key would see
  // none created.
  (SecureStore as any).__limpiar();
});
// The spies sit on the shared cipher module, so their call counts would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('almacén cifrado de la sesión', () => {
  it('cerrar y volver a abrir la app conserva la sesión, sin el token en claro', async () => {
    await crearAlmacenCifrado(piezas()).setItem('sb-sesion', SESION);

    const crudo = await AsyncStorage.getItem('sb-sesion');
    expect(crudo).toBeTruthy();
    expect(crudo).not.toContain('refresco-secreto');
    // The key is 64 hexadecimal digits, that is 32 bytes.
    expect(await SecureStore.getItemAsync(CLAVE_LLAVE_SESION)).toMatch(/^[0-9a-f]{64}$/);

    // Una instancia nueva, como al abrir la app otra vez.
    await expect(crearAlmacenCifrado(piezas()).getItem('sb-sesion')).resolves.toBe(SESION);
  });

  it('dos escrituras a la vez comparten una sola llave', async () => {
    const p = piezas();
    const nuevaLlave = jest.spyOn(p.cifrador, 'nuevaLlave');
    const almacen = crearAlmacenCifrado(p);
    // Both writes ask for the key before the first lookup has finished, so the second gets the
    // same pending promise. With two keys, the value encrypted under the overwritten one could not
    // be read.
    await Promise.all([almacen.setItem('a', '1'), almacen.setItem('b', '2')]);
    expect(nuevaLlave).toHaveBeenCalledTimes(1);
    await expect(almacen.getItem('a')).resolves.toBe('1');
    await expect(almacen.getItem('b')).resolves.toBe('2');
  });

  it.each([
    ['sin valor guardado', async () => {}],
    ['valor dañado', async () => AsyncStorage.setItem('sb-sesion', 'no-es-cifrado')],
    [
      'llave perdida',
      async () => {
        // The encrypted text stays intact here; only the key that opens it goes away.
        await crearAlmacenCifrado(piezas()).setItem('sb-sesion', SESION);
        await SecureStore.deleteItemAsync(CLAVE_LLAVE_SESION);
      },
    ],
  ])('%s se lee como sin sesión', async (_caso, preparar) => {
    await preparar();
    await expect(crearAlmacenCifrado(piezas()).getItem('sb-sesion')).resolves.toBeNull();
  });

  it('removeItem borra la sesión', async () => {
    const almacen = crearAlmacenCifrado(piezas());
    await almacen.setItem('sb-sesion', SESION);
    await almacen.removeItem('sb-sesion');
    await expect(almacen.getItem('sb-sesion')).resolves.toBeNull();
  });

  describe('un null suelto del almacén seguro con una sesión guardada', () => {
    let llaveOriginal: string | null;
    // Runs after the outer `beforeEach`, so the session is saved into stores already emptied.
    beforeEach(async () => {
      await crearAlmacenCifrado(piezas()).setItem('sb-sesion', SESION);
      llaveOriginal = await SecureStore.getItemAsync(CLAVE_LLAVE_SESION);
    });

    it('al leer, la sesión se sigue leyendo', async () => {
      await expect(crearAlmacenCifrado(piezas(1)).getItem('sb-sesion')).resolves.toBe(SESION);
    });

    it('al escribir otra clave, no hace llave nueva y la sesión sigue legible', async () => {
      const p = piezas(1);
      const nuevaLlave = jest.spyOn(p.cifrador, 'nuevaLlave');
      const almacen = crearAlmacenCifrado(p);
      // This write meets the single `null` while looking for the key, and the confirming second
      // read finds the saved one.
      await almacen.setItem('sb-sesion-code-verifier', 'verificador');

      expect(nuevaLlave).not.toHaveBeenCalled();
      expect(await SecureStore.getItemAsync(CLAVE_LLAVE_SESION)).toBe(llaveOriginal);
      // Reading the earlier session proves that its key was not replaced.
      await expect(almacen.getItem('sb-sesion')).resolves.toBe(SESION);
      await expect(almacen.getItem('sb-sesion-code-verifier')).resolves.toBe('verificador');
    });
  });

  it('con la llave perdida de verdad, una sesión nueva se guarda y se lee', async () => {
    await crearAlmacenCifrado(piezas()).setItem('sb-sesion', SESION);
    await SecureStore.deleteItemAsync(CLAVE_LLAVE_SESION);

    const otra = SESION.replace('refresco-secreto', 'refresco-nuevo');
    // Both key reads come back empty, so this write creates a new key and replaces the unreadable
    // text stored under the same name.
    await crearAlmacenCifrado(piezas()).setItem('sb-sesion', otra);
    await expect(crearAlmacenCifrado(piezas()).getItem('sb-sesion')).resolves.toBe(otra);
  });
});
