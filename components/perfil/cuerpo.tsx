// La pestaña Perfil: sin sesión, la invitación a entrar; con sesión, la página de la cuenta. Se lee
// al abrirse y otra vez al entrar o salir de una cuenta; solo vale la lectura más nueva, así la
// respuesta tardía de la cuenta anterior no llena la página de la nueva. Este cuerpo (con el
// cliente del backend) carga aparte del primer paquete.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { supabase } from '../../library';
import { useCarga } from '../hooks/useCarga';
import { SinSesion } from '../SinSesion';
import { C } from '../tema';
import { cargarPerfil } from './datos';
import { PaginaPerfil } from './PaginaPerfil';

const TEXTO_SIN_SESION =
  'Entra a tu cuenta para ver y editar tu perfil. Si cortas pelo o tienes una barbería, aquí también está tu perfil profesional.';

export default function PerfilScreen() {
  const [version, setVersion] = useState(0);
  // La baja encontró la sesión ya cerrada: la invitación, hasta la próxima lectura.
  const [sinSesion, setSinSesion] = useState(false);

  useEffect(() => {
    // Se lee fuera del aviso, que el cliente aún está dando.
    const { data } = supabase.auth.onAuthStateChange((evento) => {
      if (evento !== 'SIGNED_IN' && evento !== 'SIGNED_OUT') return;
      setTimeout(() => {
        setSinSesion(false);
        setVersion((v) => v + 1);
      }, 0);
    });
    return () => data.subscription.unsubscribe();
  }, []);

  const { datos } = useCarga(cargarPerfil, [version]);

  if (sinSesion || datos === null) return <SinSesion titulo="Perfil" texto={TEXTO_SIN_SESION} />;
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
