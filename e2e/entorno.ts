// Puertos propios de los recorridos: distintos de los de `npm run demo`, así corren a la vez.
// La compilación web lleva fijada la dirección del backend: con puertos fijos se compila una vez
// y se reutiliza; si un puerto está ocupado, se avisa en vez de elegir otro (y recompilar).
export const PUERTO_BACKEND_E2E = Number(process.env.VORN_E2E_BACKEND_PORT || 54331);
export const PUERTO_WEB_E2E = Number(process.env.VORN_E2E_WEB_PORT || 8091);
export const URL_BACKEND_E2E = `http://127.0.0.1:${PUERTO_BACKEND_E2E}`;
export const URL_APP_E2E = `http://127.0.0.1:${PUERTO_WEB_E2E}`;

/** Carpeta de los artefactos (trazas, capturas, informes); fuera de git. Para varias corridas a la
 * vez, cada una con sus puertos, su compilación (VORN_E2E_CARPETA) y sus artefactos. */
export const ARTEFACTOS = process.env.VORN_E2E_ARTEFACTOS || 'e2e/artifacts';
export const INFORME_JSON = `${ARTEFACTOS}/informe.json`;

/** La preparación global deja aquí las cuentas de muestra para los recorridos. */
export const VARIABLE_CUENTAS = 'VORN_E2E_CUENTAS';
/** Y aquí las llaves del backend local: la pública (la de la app) y la de servicio. */
export const VARIABLE_LLAVES = 'VORN_E2E_LLAVES';
/** `npm run e2e -- --compilar` obliga a recompilar la app web de los recorridos. */
export const VARIABLE_COMPILAR = 'VORN_E2E_COMPILAR';
/** Las anotaciones de reglas de accesibilidad pendientes empiezan así (scripts/e2e.ts las lista). */
export const ANOTACION_PENDIENTE = 'accesibilidad pendiente';
