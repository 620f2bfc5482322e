// En el teléfono el paquete va entero y cada pantalla adelanta sus lecturas al dibujarse
// (pantallaDiferida): al arrancar no hay nada que hacer aquí. La web: rutaInicial.web.ts.
export function adelantarRutaInicial(): void {}
