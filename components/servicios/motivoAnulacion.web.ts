// Por qué se anula un registro, en el navegador: sin aviso del sistema con campo de texto, se
// confirma con el motivo fijo, como en Android.
export { confirmarAnulacion as motivoAnulacion } from './confirmarAnulacion';
