// npm run demo: la app web con el backend local y los datos de muestra, en 127.0.0.1.
import { DEMO, compilarWeb, exigirPuertosLibres, levantar } from './servir-local';

const ROLES: Record<string, string> = {
  cliente: 'Cliente',
  barbero: 'Barbero',
  dueno: 'Dueño',
  admin: 'Administrador',
};

async function principal() {
  await exigirPuertosLibres(DEMO);
  compilarWeb(process.argv.includes('--compilar'), DEMO);
  const corrida = await levantar(DEMO);
  const lineas = [
    '',
    `App:            ${corrida.urlApp}`,
    `Backend local:  ${corrida.urlBackend} (REST, cuentas, archivos y /api)`,
    '',
    // La llave de servicio se salta las reglas de filas: para mirar o arreglar filas a mano, nunca
    // para la app.
    `Clave de servicio (solo local): ${corrida.backend.claveServicio}`,
    '',
    'Cuentas de muestra:',
    ...corrida.cuentas.map(
      (c) => `  ${ROLES[c.rol].padEnd(14)} ${c.email.padEnd(30)} ${c.password}`,
    ),
    '',
    'Los códigos por correo (alta, recuperación) se escriben aquí. Ctrl+C para terminar.',
    '',
  ];
  process.stdout.write(lineas.join('\n'));
  // Los "correos" del servicio de cuentas se muestran en la consola.
  let vistos = 0;
  setInterval(() => {
    const correos = corrida.backend.correos;
    for (; vistos < correos.length; vistos++) {
      const c = correos[vistos];
      process.stdout.write(`Correo ${c.tipo} para ${c.email}: código ${c.codigo}\n`);
    }
  }, 500);
  const terminar = () => {
    corrida.cerrar().finally(() => process.exit(0));
  };
  process.on('SIGINT', terminar);
  process.on('SIGTERM', terminar);
}

principal().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
