// Dobles de los servicios del teléfono que Jest no tiene.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./dobles/secureStore'));
jest.mock('../library/cifrado', () => require('./dobles/cifrado'));
jest.mock('expo-crypto', () => require('./dobles/crypto'));
