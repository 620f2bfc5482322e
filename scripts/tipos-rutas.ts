// npx tsx scripts/tipos-rutas.ts: escribe los tipos de las rutas (.expo/types/router.d.ts) a partir de
// routes/, como hace `expo start` con typedRoutes; tsc los necesita para revisar cada navegación.
import { mkdirSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

const RAIZ = resolve(__dirname, '..');
const RUTAS = join(RAIZ, 'routes');
const SALIDA = join(RAIZ, '.expo', 'types');

type Contexto = unknown;
type Generador = { getTypedRoutesDeclarationFile: (ctx: Contexto) => string | undefined };
type Pruebas = { requireContext: (raiz: string, recursivo: boolean, ignorar: RegExp) => Contexto };
type Compartido = { EXPO_ROUTER_CTX_IGNORE: RegExp };

async function generar(): Promise<void> {
  // El generador de la CLI de Expo: lee la carpeta de rutas con el mismo contexto que usa el router.
  process.env.EXPO_ROUTER_APP_ROOT = RUTAS;
  const cli = require.resolve('@expo/cli/package.json', {
    paths: [require.resolve('expo/package.json')],
  });
  const generador = require.resolve('@expo/router-server/build/typed-routes/generate', {
    paths: [cli],
  });
  const { getTypedRoutesDeclarationFile }: Generador = await import(generador);
  const { requireContext }: Pruebas = await import(require.resolve('expo-router/internal/testing'));
  const { EXPO_ROUTER_CTX_IGNORE }: Compartido = await import(
    require.resolve('expo-router/_ctx-shared')
  );

  const archivo = getTypedRoutesDeclarationFile(
    requireContext(RUTAS, true, EXPO_ROUTER_CTX_IGNORE),
  );
  if (!archivo) throw new Error('No se pudieron generar los tipos de las rutas');
  mkdirSync(SALIDA, { recursive: true });
  writeFileSync(join(SALIDA, 'router.d.ts'), archivo);
}

generar().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
