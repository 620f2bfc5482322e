// La pestaña Inicio: quién entró, su saludo y la vista de su rol; sin sesión, la invitación a entrar.
// La sesión y el perfil salen del proveedor de la raíz. Tirar para refrescar sube la versión que
// recibe la vista, que con ella vuelve a leer lo suyo. Este
// cuerpo (con el cliente del backend y las vistas) carga aparte del primer paquete.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type Rol, salirDeEsteTelefono } from '../../library';
import { CompartirPerfil } from '../compartir/CompartirPerfil';
import { alerta } from '../dialogo';
import { useOcupado } from '../hooks/useOcupado';
import { BotonEnlace, Pantalla } from '../kit';
import { LogoVorn } from '../LogoVorn';
import { quitarDispositivo } from '../notificaciones';
import { ConSesion } from '../sesion/ConSesion';
import { usePerfil } from '../sesion/contexto';
import { C, ESPACIO } from '../tema';
import { Bloque } from './cliente/Bloque';
import { VISTAS } from './vistas';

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

/** "Hola, " y la primera palabra del nombre, o "de nuevo" si el nombre no empieza con una. */
export function saludo(nombre: string): string {
  const primera = nombre.split(' ')[0];
  return `Hola, ${primera === '' ? 'de nuevo' : primera}`;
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
  return (
    <ConSesion
      sin={{ aviso: { titulo: 'Inicio', texto: TEXTO_SIN_SESION } }}
      cargando={<Esperando />}
    >
      {() => <InicioDeLaCuenta />}
    </ConSesion>
  );
}

function InicioDeLaCuenta() {
  // El perfil es el de la sesión, leído una vez por cuenta (al entrar o salir se lee el nuevo).
  const perfil = usePerfil();
  const [version, setVersion] = useState(0);
  const [refrescando, setRefrescando] = useState(false);
  const { ejecutar } = useOcupado();

  const giro = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (giro.current) clearTimeout(giro.current);
    },
    [],
  );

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
      const r = await salirDeEsteTelefono();
      if (!r.ok) alerta('No se pudo cerrar la sesión', r.error);
    });

  if (perfil.estado === 'cargando') return <Esperando />;
  // Un perfil que no se pudo leer no es un cliente: su error, con "Reintentar".
  if (!perfil.datos) return <Pantalla bordes={BORDES} carga={perfil} />;

  const { id, nombre, rol } = perfil.datos;
  const Vista = rol ? VISTAS[rol] : undefined;
  return (
    <Pantalla bordes={BORDES} alRefrescar={refrescar} refrescando={refrescando}>
      <View style={estilos.cabeza}>
        <View style={estilos.quien}>
          <LogoVorn alto={20} />
          <Text style={estilos.saludo} numberOfLines={1} accessibilityRole="header">
            {saludo(nombre)}
          </Text>
          {rol ? <Text style={estilos.linea}>{LINEA_ROL[rol]}</Text> : null}
          {rol !== 'cliente' ? <CompartirPerfil profileId={id} /> : null}
        </View>
        <BotonEnlace texto="Salir →" papel="boton" alPresionar={salir} />
      </View>
      {Vista ? <Vista profileId={id} version={version} /> : null}
    </Pantalla>
  );
}

const BORDES = ['top', 'left', 'right'] as const;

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
