// La pestaña Barberos (bolsa de trabajo): no pide sesión ni escribe nada.
import { Bolsa } from '../barberos/Bolsa';

export { coincide, formatPrecioMin } from '../barberos/bolsa';
export { Cifra, Dato } from '../barberos/piezas';

export default function BarberosScreen() {
  return <Bolsa />;
}
