// Doble de expo-crypto: el módulo nativo no existe en Jest, así que el azar sale del crypto de Node.
import { randomFillSync, randomUUID as uuidDeNode } from 'crypto';

const real = jest.requireActual('expo-crypto');

module.exports = {
  ...real,
  randomUUID: () => uuidDeNode(),
  getRandomValues: <T extends NodeJS.ArrayBufferView>(arreglo: T): T => {
    randomFillSync(arreglo);
    return arreglo;
  },
};
