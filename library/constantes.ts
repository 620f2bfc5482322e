// Datos fijos de contacto y distribución de la app.

export const CORREO_CONTACTO = 'contacto@vornbarber.mx';

/** Identificador numérico de la app en la App Store de Apple. */
export const ID_APP_STORE = '6741852093';

/** Página de la app en la App Store de México. */
export const URL_APP_STORE = `https://apps.apple.com/mx/app/vorn-barber/id${ID_APP_STORE}`;

/** Ruta del paquete de Android en el sitio web (la dirección completa sale de `api`). */
export const RUTA_APK = '/descargas/vorn-barber.apk';
