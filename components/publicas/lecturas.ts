// Las primeras lecturas de las páginas públicas con sus claves: sus rutas las adelantan y las páginas
// las leen con las mismas claves. Van en el primer paquete: se toman del módulo de la biblioteca y
// no de su entrada (que la traería entera).
import { claves } from '../../library/claves';
import { leerBarberoPublico, leerPaginaBarberia } from '../../library/paginasPublicas';
import { lectura } from '../lecturasAdelantadas';

export const lecturaPaginaBarberia = (parametro: string) =>
  lectura(claves.publico.barberia(parametro), () => leerPaginaBarberia(parametro));

export const lecturaBarberoPublico = (parametro: string) =>
  lectura(claves.publico.barbero(parametro), () => leerBarberoPublico(parametro));
