// Dobles de los servicios del teléfono que Jest no tiene.
jest.mock('@react-native-async-storage/async-storage', () => {
  // Como el paquete real: también con `default`, que es lo que lee `require(...).default`.
  const almacen = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...almacen, default: almacen };
});
jest.mock('expo-secure-store', () => require('./dobles/secureStore'));
jest.mock('../library/cifrado', () => require('./dobles/cifrado'));
jest.mock('expo-crypto', () => require('./dobles/crypto'));
// El mapa nativo no existe en Jest; las pantallas que lo llevan cargan con el doble.
jest.mock('react-native-maps', () => require('./dobles/mapas'));

// Sin WebSocket en Node 20: el cliente de Supabase lo necesita para crearse.
require('./backend/sinSocket');

// Avisos push: Jest no tiene servicio push, y jest-expo simula todos los módulos nativos, también
// el de Expo Go, así que expo-notifications avisa de que Expo Go no los tiene. La app registra su
// token ella misma: sin el registro automático que se arma al importar el paquete, y el token del
// teléfono falla como en uno sin servicio (la app lo trata así). Las pruebas de los avisos simulan
// expo-notifications entero.
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => ({
  setAutoServerRegistrationEnabledAsync: jest.fn(async () => {}),
  __handlePersistedRegistrationInfoAsync: jest.fn(async () => {}),
}));
jest.mock('expo-notifications/build/getDevicePushTokenAsync', () => ({
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('Sin servicio de avisos push en las pruebas');
  }),
}));
