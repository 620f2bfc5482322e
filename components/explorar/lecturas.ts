// La lectura del directorio de Explorar con su clave: sale al abrir la app en Explorar
// (components/arranque) y la pestaña la lee con la misma clave. Primer paquete: módulos de la
// biblioteca, no su entrada.
import { claves } from '../../library/claves';
import { leerDirectorio } from '../../library/directorio';
import { lectura } from '../lecturasAdelantadas';

export const lecturaDirectorio = lectura(claves.publico.directorio, leerDirectorio);
