// La pestaña Inicio: quién entró, su saludo y la vista de su rol; sin sesión, la invitación a entrar.
// Tirar para refrescar sube la versión que recibe la vista, que con ella vuelve a leer lo suyo. Este
// cuerpo (con el cliente del backend y las vistas) carga aparte del primer paquete.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type Rol, supabase } from '../../library';
import { CompartirPerfil } from '../compartir/CompartirPerfil';
import { alerta } from '../dialogo';
import { useOcupado } from '../hooks/useOcupado';
import { ACCION_HIT, compartidos } from '../kit/estilos';
import { Pantalla } from '../kit/Pantalla';
import { LogoVorn } from '../LogoVorn';
import { quitarDispositivo } from '../notificaciones';
import { SinSesion } from '../SinSesion';
import { C, ESPACIO } from '../tema';
import { Bloque } from './cliente/Bloque';
import { VISTAS } from './vistas';

/** Lo que el tab sabe de la cuenta: el rol llega como texto y puede no ser uno de los cuatro. */
export type PerfilSesion = { id: string; nombre: string; rol: string };

const LINEA_ROL: Record<Rol, string> = {
  cliente: 'Tus citas, tus tarjetas y tu historial.',
  barbero: 'Tu agenda, tus clientes y tus números.',
  dueno: 'Tu barbería, tu equipo y tu agenda.',
  admin: 'La plataforma',
};

/** El giro dura esto aunque la vista no haya terminado de leer. */
export const GIRO_REFRESCO_MS = 700;

const TEXTO_SIN_SESION =
  'Entra a tu cuenta para ver tus citas, tu agenda o tu barbería. También puedes seguir explorando barberos y reservar sin cuenta.';

function esRolConocido(rol: string): rol is Rol {
  return Object.prototype.hasOwnProperty.call(LINEA_ROL, rol);
}

/** "Hola, " y la primera palabra del nombre, o "de nuevo" si el nombre no empieza con una. */
export function saludo(nombre: string): string {
  const primera = nombre.split(' ')[0];
  return `Hola, ${primera === '' ? 'de nuevo' : primera}`;
}

/** La sesión y el perfil; null sin sesión. Un perfil que no se pudo leer es un cliente sin nombre. */
async function leerPerfil(): Promise<PerfilSesion | null> {
  let id: string | undefined;
  try {
    const { data } = await supabase.auth.getSession();
    id = data.session?.user.id;
  } catch {
    id = undefined;
  }
  if (!id) return null;
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select('nombre, rol')
      .eq('id', id)
      .single();
    if (error || !data) return { id, nombre: '', rol: 'cliente' };
    return { id, nombre: data.nombre ?? '', rol: data.rol || 'cliente' };
  } catch {
    return { id, nombre: '', rol: 'cliente' };
  }
}

function Esperando() {
  return (
    <SafeAreaView style={estilos.esperando} edges={['top', 'left', 'right']}>
      <Bloque alto={14} ancho="40%" />
      <Bloque alto={30} ancho="75%" />
      <Bloque alto={220} />
    </SafeAreaView>
  );
}

export default function InicioScreen() {
  const [perfil, setPerfil] = useState<PerfilSesion | null>(null);
  const [sinSesion, setSinSesion] = useState(false);
  const [version, setVersion] = useState(0);
  const [refrescando, setRefrescando] = useState(false);
  const { ejecutar } = useOcupado();

  // Solo vale la lectura más nueva: al entrar y salir seguido, la respuesta de la sesión anterior
  // (que puede llegar después) no pisa a la de ahora.
  const turno = useRef(0);
  const vivo = useRef(true);
  const leer = useCallback(() => {
    const mio = ++turno.current;
    void leerPerfil().then((leido) => {
      if (!vivo.current || mio !== turno.current) return;
      if (leido === null) {
        setPerfil(null);
        setSinSesion(true);
      } else {
        setSinSesion(false);
        setPerfil(leido);
      }
    });
  }, []);

  const giro = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    vivo.current = true;
    leer();
    // Otra lectura solo al entrar o salir; se lee fuera del aviso, que el cliente aún está dando.
    const { data } = supabase.auth.onAuthStateChange((evento) => {
      if (evento === 'SIGNED_IN' || evento === 'SIGNED_OUT') setTimeout(leer, 0);
    });
    return () => {
      vivo.current = false;
      data.subscription.unsubscribe();
      if (giro.current) clearTimeout(giro.current);
    };
  }, [leer]);

  const refrescar = useCallback(() => {
    setRefrescando(true);
    setVersion((v) => v + 1);
    if (giro.current) clearTimeout(giro.current);
    giro.current = setTimeout(() => setRefrescando(false), GIRO_REFRESCO_MS);
  }, []);

  const salir = () =>
    ejecutar(async () => {
      // El teléfono deja de recibir los avisos de esta cuenta antes de salir.
      await quitarDispositivo();
      // Sale de la sesión de este teléfono: las que la cuenta tenga abiertas en otros siguen.
      const { error } = await supabase.auth.signOut({ scope: 'local' });
      if (error) alerta('No se pudo cerrar la sesión', 'Revisa tu conexión e inténtalo de nuevo.');
    });

  if (sinSesion) return <SinSesion titulo="Inicio" texto={TEXTO_SIN_SESION} />;
  if (!perfil) return <Esperando />;

  const conocido = esRolConocido(perfil.rol) ? perfil.rol : null;
  const Vista = conocido ? VISTAS[conocido] : undefined;
  return (
    <Pantalla bordes={['top', 'left', 'right']} alRefrescar={refrescar} refrescando={refrescando}>
      <View style={estilos.cabeza}>
        <View style={estilos.quien}>
          <LogoVorn alto={20} />
          <Text style={estilos.saludo} numberOfLines={1} accessibilityRole="header">
            {saludo(perfil.nombre)}
          </Text>
          {conocido ? <Text style={estilos.linea}>{LINEA_ROL[conocido]}</Text> : null}
          {perfil.rol !== 'cliente' ? <CompartirPerfil profileId={perfil.id} /> : null}
        </View>
        <Pressable accessibilityRole="button" onPress={salir} hitSlop={ACCION_HIT}>
          <Text style={compartidos.enlace}>Salir →</Text>
        </Pressable>
      </View>
      {Vista ? <Vista profileId={perfil.id} version={version} /> : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  esperando: {
    flex: 1,
    backgroundColor: C.fondo,
    padding: ESPACIO.xl,
    gap: ESPACIO.l,
  },
  cabeza: { flexDirection: 'row', alignItems: 'flex-start', gap: ESPACIO.m },
  quien: { flex: 1, gap: ESPACIO.s, alignItems: 'flex-start' },
  saludo: { color: C.texto, fontSize: 26, fontWeight: '800', marginTop: ESPACIO.s },
  linea: { color: C.suave, fontSize: 14 },
});
