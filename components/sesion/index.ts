// La sesión de las pantallas: quién entró, su perfil, y qué se muestra sin sesión o a quien la
// pantalla no es para él. (El proveedor, ProveedorSesion, solo lo monta la raíz.)
export { useSesion, usePerfil, type FuenteSesion, type SesionCuenta } from './contexto';
export { ConSesion, type SinSesionEs } from './ConSesion';
export { PARA, SoloPara, type PanelPara } from './SoloPara';
