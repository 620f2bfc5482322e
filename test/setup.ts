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
