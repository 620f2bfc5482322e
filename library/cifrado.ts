import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

// AES-GCM del teléfono (expo-crypto). La llave viaja como hex; el texto cifrado, como base64
// con el vector y la etiqueta incluidos.

function aBase64Utf8(texto: string): string {
  return btoa(unescape(encodeURIComponent(texto)));
}

function deBase64Utf8(b64: string): string {
  return decodeURIComponent(escape(atob(b64)));
}

export async function nuevaLlave(): Promise<string> {
  const llave = await AESEncryptionKey.generate();
  return llave.encoded('hex');
}

export async function cifrar(texto: string, llaveHex: string): Promise<string> {
  const llave = await AESEncryptionKey.import(llaveHex, 'hex');
  const sellado = await aesEncryptAsync(aBase64Utf8(texto), llave);
  return sellado.combined('base64');
}

export async function descifrar(cifradoB64: string, llaveHex: string): Promise<string> {
  const llave = await AESEncryptionKey.import(llaveHex, 'hex');
  const sellado = AESSealedData.fromCombined(cifradoB64);
  const b64 = await aesDecryptAsync(sellado, llave, { output: 'base64' });
  return deBase64Utf8(b64);
}
