// Lo que la pestaña carga aparte, en un solo trozo: el directorio (con el cliente del backend) y el
// cuerpo de la lista. Si fueran dos trozos que comparten la biblioteca, el empaquetador la sacaría a
// un trozo común que la página pide antes del primer paquete, y el marco tendría que esperarlo.
export * from './directorio';
export { default as FilasExplorar } from './FilasExplorar';
