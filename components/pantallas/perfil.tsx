// La pestaña Perfil: su cuerpo vive en components/perfil/cuerpo.
export { default } from '../perfil/cuerpo';
