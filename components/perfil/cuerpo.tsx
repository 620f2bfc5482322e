// La pestaña Perfil: sin sesión, la invitación a entrar; con sesión, la página de la cuenta. Se lee
// al abrirse y otra vez con cada cuenta que entra (la sesión sale del proveedor; lo leído es de
// la cuenta, así la respuesta tardía de la anterior no llena la página de la nueva). Una lectura
// fallida es el error con "Reintentar" y se repite al volver a la pestaña. Este cuerpo carga aparte
// del primer paquete.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { claves, leerPestanaPerfil, type SesionCuenta } from '../../library';
import { useLectura } from '../hooks/useLectura';
import { Pantalla } from '../kit';
import { ConSesion } from '../sesion';
import { SinSesion } from '../SinSesion';
import { C } from '../tema';
import { PaginaPerfil } from './PaginaPerfil';

const TEXTO_SIN_SESION =
  'Entra a tu cuenta para ver y editar tu perfil. Si cortas pelo o tienes una barbería, aquí también está tu perfil profesional.';

const SIN_SESION = { aviso: { titulo: 'Perfil', texto: TEXTO_SIN_SESION } } as const;
const BORDES = ['top', 'left', 'right'] as const;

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
  // Lo guardado en la página no se vuelve a leer: lo leído vale mientras la cuenta sea esta.
  const lectura = useLectura(
    claves.cuenta.pestanaPerfil(sesion.usuarioId),
    () => leerPestanaPerfil(sesion.usuarioId, sesion.correo ?? ''),
    { frescaMs: Infinity },
  );

  if (sinSesion) return <SinSesion titulo="Perfil" texto={TEXTO_SIN_SESION} />;
  const datos = lectura.datos;
  if (lectura.estado === 'error') {
    return <Pantalla titulo="Mi perfil" carga={lectura} bordes={BORDES} />;
  }
  const perfil = datos?.perfil;
  // Mientras lee (o en una cuenta sin fila de perfil, que no debería haberla): la página vacía.
  if (!datos || !perfil) return <View style={estilos.fondo} />;
  return <PaginaPerfil datos={{ ...datos, perfil }} alQuedarSinSesion={() => setSinSesion(true)} />;
}

const estilos = StyleSheet.create({ fondo: { flex: 1, backgroundColor: C.fondo } });
