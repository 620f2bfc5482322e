// Doble de pruebas del cifrado del teléfono: AES-256-GCM de Node, mismo formato
// (vector + texto + etiqueta en base64).
import { createCipheriv, createDecipheriv, randomBytes } from 'crypto';

export async function nuevaLlave(): Promise<string> {
  // 32 bytes become 64 hex characters, the key size AES-256 requires.
  return randomBytes(32).toString('hex');
}

export async function cifrar(texto: string, llaveHex: string): Promise<string> {
  // A fresh vector per call: repeating one under the same key breaks GCM.
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', Buffer.from(llaveHex, 'hex'), iv);
  const cuerpo = Buffer.concat([c.update(texto, 'utf8'), c.final()]);
  // The tag exists only after final(). Five bytes of text give 12 + 5 + 16 = 33 bytes.
  return Buffer.concat([iv, cuerpo, c.getAuthTag()]).toString('base64');
}

export async function descifrar(cifradoB64: string, llaveHex: string): Promise<string> {
  const todo = Buffer.from(cifradoB64, 'base64');
  const iv = todo.subarray(0, 12);
  const etiqueta = todo.subarray(todo.length - 16);
  const d = createDecipheriv('aes-256-gcm', Buffer.from(llaveHex, 'hex'), iv);
  // Must precede final(), which throws if key, vector, text or tag do not match.
  d.setAuthTag(etiqueta);
  return Buffer.concat([d.update(todo.subarray(12, todo.length - 16)), d.final()]).toString('utf8');
}
