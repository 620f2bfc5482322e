import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CLAVE_LLAVE_SESION, crearAlmacenCifrado } from './almacenSesion';
import * as cifrador from './cifrado';

function piezas() {
  return {
    datos: AsyncStorage,
    llaves: {
      getItem: (k: string) => SecureStore.getItemAsync(k),
      setItem: (k: string, v: string) => SecureStore.setItemAsync(k, v),
      removeItem: (k: string) => SecureStore.deleteItemAsync(k),
    },
    cifrador,
  };
}

const SESION = JSON.stringify({
  access_token: 'acceso',
  refresh_token: 'refresco-secreto',
  user: { id: 'u1', email: 'ana@ejemplo.mx', user_metadata: { nombre: 'Ána Ñúñez' } },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as any).__limpiar();
});

describe('almacén cifrado de la sesión', () => {
  it('cerrar y volver a abrir la app conserva la sesión, sin el token en claro', async () => {
    await crearAlmacenCifrado(piezas()).setItem('sb-sesion', SESION);

    const crudo = await AsyncStorage.getItem('sb-sesion');
    expect(crudo).toBeTruthy();
    expect(crudo).not.toContain('refresco-secreto');
    expect(await SecureStore.getItemAsync(CLAVE_LLAVE_SESION)).toMatch(/^[0-9a-f]{64}$/);

    // Una instancia nueva, como al abrir la app otra vez.
    await expect(crearAlmacenCifrado(piezas()).getItem('sb-sesion')).resolves.toBe(SESION);
  });

  it('dos escrituras a la vez comparten una sola llave', async () => {
    const p = piezas();
    const nuevaLlave = jest.spyOn(p.cifrador, 'nuevaLlave');
    const almacen = crearAlmacenCifrado(p);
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
});
