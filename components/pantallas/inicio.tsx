// La pestaña Inicio: su cuerpo vive en components/inicio/CuerpoInicio.
export { default } from '../inicio/CuerpoInicio';
