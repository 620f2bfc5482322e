// AES-256-GCM con WebCrypto, con el mismo formato que el del teléfono: la llave viaja como hex;
// el texto cifrado, como base64 de vector (12 bytes) + cifrado + etiqueta (16 bytes).

const VECTOR = 12;

/**
 * The pattern demands whole pairs, so empty, odd-length or non-hex text throws here; otherwise
 * parseInt could give NaN, which a byte array stores as 0. The key size is not checked here.
 */
function deHex(hex: string): Uint8Array<ArrayBuffer> {
  if (!/^(?:[0-9a-f]{2})+$/i.test(hex)) throw new Error('Llave inválida');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function aHex(bytes: Uint8Array): string {
  // The padding keeps two digits per byte: 10 gives "0a". Without it the pairs would shift and
  // deHex would read another key.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function aBase64(bytes: Uint8Array): string {
  let binario = '';
  for (const b of bytes) binario += String.fromCharCode(b);
  return btoa(binario);
}

function deBase64(b64: string): Uint8Array<ArrayBuffer> {
  const binario = atob(b64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i += 1) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

function importar(llaveHex: string): Promise<CryptoKey> {
  // The false makes the imported key non-extractable: it can encrypt and decrypt, but WebCrypto
  // will not export it.
  return crypto.subtle.importKey('raw', deHex(llaveHex), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

export async function nuevaLlave(): Promise<string> {
  return aHex(crypto.getRandomValues(new Uint8Array(32)));
}

export async function cifrar(texto: string, llaveHex: string): Promise<string> {
  // GCM must not repeat a vector under the same key, so every call draws a new one.
  const vector = crypto.getRandomValues(new Uint8Array(VECTOR));
  const cuerpo = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: vector },
    await importar(llaveHex),
    new TextEncoder().encode(texto),
  );
  // WebCrypto already appends the tag to the body, so a 5-byte text takes 12 + 5 + 16 = 33 bytes.
  const todo = new Uint8Array(VECTOR + cuerpo.byteLength);
  todo.set(vector);
  todo.set(new Uint8Array(cuerpo), VECTOR);
  return aBase64(todo);
}

export async function descifrar(cifradoB64: string, llaveHex: string): Promise<string> {
  const todo = deBase64(cifradoB64);
  // La etiqueta viaja al final del cuerpo, como la espera WebCrypto.
  const claro = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: todo.subarray(0, VECTOR) },
    await importar(llaveHex),
    todo.subarray(VECTOR),
  );
  // With fatal, bytes that are not valid UTF-8 throw instead of becoming replacement characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(claro);
}
