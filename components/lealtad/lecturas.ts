// Lo que lee la página de una tarjeta, con sus claves: la tarjeta por su token (la ruta la adelanta
// y la página la lee con la misma clave) y si quien la mira es quien la dio.
// En el primer paquete: los módulos de la biblioteca, no su entrada, que traería la biblioteca entera.
import { claves } from '../../library/claves';
import {
  leerSiDioLaTarjeta,
  leerTarjetaPorToken,
  type TarjetaLealtad,
} from '../../library/lealtad';
import { lectura } from '../lecturasAdelantadas';

export const lecturaTarjeta = (token: string) =>
  lectura(claves.lealtad.tarjeta(token), () => leerTarjetaPorToken(token));

export const lecturaQuienLaDio = (tarjeta: TarjetaLealtad, usuarioId: string) =>
  lectura(claves.lealtad.quienLaDio(tarjeta.qr_token, usuarioId), () =>
    leerSiDioLaTarjeta(tarjeta, usuarioId),
  );
