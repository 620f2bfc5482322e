// Antes de todos los archivos de pruebas: la base migrada se vuelca una vez (si cambió una migración)
// y cada archivo carga su copia de ese volcado en vez de migrar de nuevo.
import { prepararDatos } from './backend/pg';

export default async function preparar(): Promise<void> {
  await prepararDatos();
}
