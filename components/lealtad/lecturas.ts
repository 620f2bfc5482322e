// La primera lectura de la página de una tarjeta, con su clave: la tarjeta por su token (la ruta la
// adelanta y la página la lee con la misma clave).
// En el primer paquete: los módulos de la biblioteca, no su entrada (que traería la biblioteca
// entera), y la lectura pública, no el cliente del backend.
import { claves } from '../../library/claves';
import { leerTarjetaPorToken } from '../../library/tarjetaPublica';
import { lectura } from '../lecturasAdelantadas';

export const lecturaTarjeta = (token: string) =>
  lectura(claves.lealtad.tarjeta(token), () => leerTarjetaPorToken(token));
