// Entrar con Google (módulo nativo) o con Apple, bajo el formulario de acceso y en el registro.
// Cada botón avisa sus propias fallas; quien lo usa decide a dónde ir con `esNuevo`. El botón de
// Google por la sesión del navegador (`BotonGoogleInterno`) existe, pero el grupo no lo muestra.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { completarSesionConGoogle, type ResultadoSesionSocial } from '../../library';
import { alerta } from '../dialogo';
import {
  BotonAppleSistema,
  appleDisponible,
  googleNativoDisponible,
  moduloGoogle,
  pedirTokenGoogleNavegador,
} from '../identidad';
import { C, ESPACIO, RADIO } from '../tema';
import { iniciarSesionConApple } from './apple';

export type AlEntrar = (esNuevo: boolean) => void;

const NO_SE_PUDO = 'No se pudo iniciar sesión';
const CON_GOOGLE = 'No se pudo iniciar sesión con Google';
const OTRA_VEZ = 'Inténtalo de nuevo o entra con tu correo.';
const SIN_DATOS_GOOGLE = 'Google no devolvió los datos de la cuenta. Inténtalo de nuevo.';

// El módulo de Google se pide una vez, al cargar este archivo.
const GOOGLE = googleNativoDisponible();

/** Lo que se hace con la respuesta del backend: avisar la falla o seguir. */
function terminar(r: ResultadoSesionSocial, onExito: AlEntrar) {
  if (r.ok) onExito(r.esNuevo);
  else if (!r.cancelado) alerta(NO_SE_PUDO, r.error);
}

/** Un botón que marca su propio trabajo y no deja empezar otro mientras corre. */
function useEnCurso() {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const correr = async (tarea: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      await tarea();
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
  };
  return { ocupado, correr };
}

async function entrarConGoogle(onExito: AlEntrar) {
  const google = moduloGoogle();
  if (!google) return;
  const { GoogleSignin, statusCodes } = google;
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Sin la sesión anterior de Google, el selector de cuentas se abre siempre.
    await GoogleSignin.signOut().catch(() => null);
    const r = await GoogleSignin.signIn();
    if (r.type !== 'success') return;
    if (!r.data.idToken) {
      alerta(NO_SE_PUDO, SIN_DATOS_GOOGLE);
      return;
    }
    terminar(await completarSesionConGoogle(r.data.idToken), onExito);
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (code === statusCodes.SIGN_IN_CANCELLED || code === statusCodes.IN_PROGRESS) return;
    if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      alerta(
        'Google no disponible',
        'Este teléfono no tiene los servicios de Google Play actualizados. Entra con tu correo.',
      );
    } else if (code !== undefined && code !== null && code !== '') {
      alerta(CON_GOOGLE, `${OTRA_VEZ} (código ${String(code)})`);
    } else {
      alerta(CON_GOOGLE, OTRA_VEZ);
    }
  }
}

/** Entrar con Google por la sesión del navegador de la app, sin el módulo nativo. */
async function entrarConGoogleNavegador(onExito: AlEntrar) {
  try {
    const r = await pedirTokenGoogleNavegador();
    if (r.tipo === 'cancelado') return;
    if (r.tipo === 'sin-token') {
      alerta(NO_SE_PUDO, SIN_DATOS_GOOGLE);
      return;
    }
    if (r.tipo === 'no-disponible') {
      alerta(CON_GOOGLE, OTRA_VEZ);
      return;
    }
    terminar(await completarSesionConGoogle(r.idToken, r.nonce), onExito);
  } catch {
    alerta(CON_GOOGLE, OTRA_VEZ);
  }
}

/** El botón blanco "Continuar con Google", con su ruedita mientras entra. */
function BotonGoogle({ entrar }: { entrar: () => Promise<void> }) {
  const { ocupado, correr } = useEnCurso();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continuar con Google"
      accessibilityState={{ busy: ocupado, disabled: ocupado }}
      disabled={ocupado}
      onPress={() => void correr(entrar)}
      style={estilos.google}
    >
      {ocupado ? (
        <ActivityIndicator color={C.fondo} />
      ) : (
        <>
          <Ionicons name="logo-google" size={18} color={C.fondo} />
          <Text style={estilos.googleTexto}>Continuar con Google</Text>
        </>
      )}
    </Pressable>
  );
}

export function BotonGoogleNativo({ onExito }: { onExito: AlEntrar }) {
  return <BotonGoogle entrar={() => entrarConGoogle(onExito)} />;
}

export function BotonGoogleInterno({ onExito }: { onExito: AlEntrar }) {
  return <BotonGoogle entrar={() => entrarConGoogleNavegador(onExito)} />;
}

export function BotonAppleInterno({ onExito }: { onExito: AlEntrar }) {
  const { correr } = useEnCurso();
  return (
    <BotonAppleSistema
      alPresionar={() => void correr(async () => terminar(await iniciarSesionConApple(), onExito))}
    />
  );
}

export function BotonesSocial({ onExito }: { onExito: AlEntrar }) {
  const [apple, setApple] = useState(false);
  useEffect(() => {
    let vigente = true;
    void appleDisponible().then((si) => {
      if (vigente && si) setApple(true);
    });
    return () => {
      vigente = false;
    };
  }, []);

  if (!GOOGLE && !apple) return null;
  return (
    <View style={estilos.grupo}>
      <View style={estilos.separador}>
        <View style={estilos.linea} />
        <Text style={estilos.o}>o</Text>
        <View style={estilos.linea} />
      </View>
      {GOOGLE ? <BotonGoogleNativo onExito={onExito} /> : null}
      {apple ? <BotonAppleInterno onExito={onExito} /> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: ESPACIO.m, alignSelf: 'stretch' },
  separador: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  linea: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: C.borde },
  o: { color: C.suave, fontSize: 13 },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.s,
    height: 52,
    borderRadius: RADIO.pastilla,
    backgroundColor: '#FFFFFF',
  },
  googleTexto: { color: C.fondo, fontSize: 15, fontWeight: '700' },
});
