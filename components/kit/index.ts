// Las piezas con que se arma cada pantalla.
export { Accesos, type AccesoItem } from './Accesos';
export { Boton, NO_SE_COMPLETO, type VarianteBoton } from './Boton';
export { BotonEnlace } from './BotonEnlace';
export { CampoTexto, type FondoCampo } from './CampoTexto';
export { Cifras, type DatoCifra } from './Cifras';
export { ErrorDeCarga } from './ErrorDeCarga';
export { Estado } from './Estado';
export type { AccionEnlace } from './estilos';
export { FilaCita } from './FilaCita';
export { OpcionRadio } from './OpcionRadio';
export { Pantalla, controlRefresco } from './Pantalla';
export { PanelVolver } from './PanelVolver';
export { Pastillas, PastillasVarias, type OpcionPastilla } from './Pastillas';
export { Seccion } from './Seccion';
export { Tarjeta } from './Tarjeta';
export { TrasPintar } from './TrasPintar';
export { Vacio } from './Vacio';
