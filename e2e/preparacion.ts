// Preparación global de los recorridos: puertos propios libres, compilación (o la de antes, si sigue
// al día) y los dos servidores con la muestra. Devuelve el cierre.
import { E2E, compilarWeb, exigirPuertosLibres, levantar } from '../scripts/servir-local';
import { VARIABLE_COMPILAR, VARIABLE_CUENTAS, VARIABLE_LLAVES } from './entorno';

export default async function preparar(): Promise<() => Promise<void>> {
  await exigirPuertosLibres(E2E);
  compilarWeb(process.env[VARIABLE_COMPILAR] === '1', E2E);
  const corrida = await levantar(E2E);
  process.stdout.write(`App: ${corrida.urlApp} · Backend local: ${corrida.urlBackend}\n`);
  // Los procesos de los recorridos heredan el entorno de este.
  process.env[VARIABLE_CUENTAS] = JSON.stringify(corrida.cuentas);
  process.env[VARIABLE_LLAVES] = JSON.stringify({
    publica: corrida.backend.clavePublica,
    servicio: corrida.backend.claveServicio,
  });
  return () => corrida.cerrar();
}
