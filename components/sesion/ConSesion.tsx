// Lo que hace una pantalla sin sesión, dicho en un solo lugar: ir a entrar, mostrar la invitación a
// entrar (SinSesion) o su propia vista de visitante. Con sesión dibuja su contenido con la cuenta.
import { useRouter } from 'expo-router';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SesionCuenta } from '../../library/sesion';
import { SinSesion } from '../SinSesion';
import { C } from '../tema';
import { useSesion } from './contexto';

export type SinSesionEs =
  /** Reemplaza la ruta por la de entrar (/(auth)/login). */
  | 'entrar'
  /** La invitación a entrar, con su título y su texto. */
  | { aviso: { titulo: string; texto: string } }
  /** La vista propia de la pantalla para un visitante. */
  | { invitado: ReactNode };

export function ConSesion({
  sin,
  cargando,
  children,
}: {
  sin: SinSesionEs;
  /** Lo que se ve mientras no se sabe si hay sesión; por omisión, el fondo. */
  cargando?: ReactNode;
  children: (sesion: SesionCuenta) => ReactNode;
}) {
  const router = useRouter();
  const { cargando: esperando, sesion } = useSesion();
  const aEntrar = !esperando && !sesion && sin === 'entrar';
  useEffect(() => {
    if (aEntrar) router.replace('/(auth)/login');
  }, [aEntrar, router]);

  if (esperando || aEntrar) return <>{cargando ?? <View style={estilos.fondo} />}</>;
  if (sesion) return <>{children(sesion)}</>;
  if (sin === 'entrar') return null;
  if ('aviso' in sin) return <SinSesion titulo={sin.aviso.titulo} texto={sin.aviso.texto} />;
  return <>{sin.invitado}</>;
}

const estilos = StyleSheet.create({ fondo: { flex: 1, backgroundColor: C.fondo } });
