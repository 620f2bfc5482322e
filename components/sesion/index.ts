// La sesión de las pantallas: quién entró, su perfil, y qué se muestra sin sesión o a quien la
// pantalla no es para él.
export {
  ProveedorSesion,
  useSesion,
  usePerfil,
  type FuenteSesion,
  type SesionCuenta,
} from './ProveedorSesion';
export { ConSesion, type SinSesionEs } from './ConSesion';
export { PARA, SoloPara, type PanelPara } from './SoloPara';
