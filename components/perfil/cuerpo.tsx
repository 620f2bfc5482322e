// La pestaña Perfil: sin sesión, la invitación a entrar; con sesión, la página de la cuenta. Se lee
// al abrirse y otra vez con cada cuenta que entra (la sesión sale del proveedor); la respuesta
// tardía de la cuenta anterior no llena la página de la nueva. Este cuerpo (con el
// cliente del backend) carga aparte del primer paquete.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SesionCuenta } from '../../library';
import { useCarga } from '../hooks/useCarga';
import { ConSesion } from '../sesion';
import { SinSesion } from '../SinSesion';
import { C } from '../tema';
import { cargarPerfil } from './datos';
import { PaginaPerfil } from './PaginaPerfil';

const TEXTO_SIN_SESION =
  'Entra a tu cuenta para ver y editar tu perfil. Si cortas pelo o tienes una barbería, aquí también está tu perfil profesional.';

const SIN_SESION = { aviso: { titulo: 'Perfil', texto: TEXTO_SIN_SESION } } as const;

export default function PerfilScreen() {
  return (
    <ConSesion sin={SIN_SESION}>
      {(sesion) => <PerfilDeLaCuenta key={sesion.usuarioId} sesion={sesion} />}
    </ConSesion>
  );
}

function PerfilDeLaCuenta({ sesion }: { sesion: SesionCuenta }) {
  // La baja encontró la sesión ya cerrada: la invitación, hasta que el proveedor lo sepa.
  const [sinSesion, setSinSesion] = useState(false);
  const { datos } = useCarga(
    () => cargarPerfil(sesion.usuarioId, sesion.correo ?? ''),
    [sesion.usuarioId],
  );

  if (sinSesion) return <SinSesion titulo="Perfil" texto={TEXTO_SIN_SESION} />;
  const perfil = datos?.perfil;
  if (!datos || !perfil) return <View style={estilos.fondo} />;
  return (
    <PaginaPerfil
      key={datos.vuelta}
      datos={{ ...datos, perfil }}
      alQuedarSinSesion={() => setSinSesion(true)}
    />
  );
}

const estilos = StyleSheet.create({ fondo: { flex: 1, backgroundColor: C.fondo } });
