// Piezas de entrar a la cuenta que usan también el registro y el perfil.
export {
  BotonAppleInterno,
  BotonGoogleInterno,
  BotonGoogleNativo,
  BotonesSocial,
  type AlEntrar,
} from './BotonesSocial';
export { EnlacesLegales, abrirLegal } from './EnlacesLegales';
export { iniciarSesionConApple } from './apple';
export { seguirSinCuenta, volverAlInicio } from './navegacion';
