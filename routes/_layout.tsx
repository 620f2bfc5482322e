/*
 * Sets up the app around its root stack: module-level calls hold the splash screen and configure
 * notifications, then the providers wrap the navigator. The kiosk guard, toasts and dialog host
 * sit beside the stack, not inside a screen, so they stay mounted while routes change.
 */
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogoHost } from '../components/dialogo';
import { ProveedorDatos } from '../components/hooks/cache';
import { GuardiaKiosko } from '../components/kiosko/GuardiaKiosko';
import { configurarNotificaciones } from '../components/notificaciones';
import { ProveedorSesion } from '../components/sesion/ProveedorSesion';
import { C } from '../components/tema';
import { ToastsHost } from '../components/Toasts';

// Una vez por ejecución, antes de dibujar nada.
SplashScreen.preventAutoHideAsync().catch(() => {});
configurarNotificaciones();

/**
 * Kept apart from RootLayout because the insets hook needs SafeAreaProvider above it in the tree.
 */
function Navegacion() {
  const insets = useSafeAreaInsets();
  // With headers hidden, this padding is what keeps content off the system bars. The (tabs) entry
  // leaves out the bottom part because the tab bar already covers that inset; adding it would
  // leave a double gap.
  const contenido = {
    backgroundColor: C.fondo,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
  };
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: contenido }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="(auth)" />
      <Stack.Screen
        name="(tabs)"
        options={{ contentStyle: { backgroundColor: C.fondo, paddingTop: insets.top } }}
      />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

export default function RootLayout() {
  // Effects run after the first commit, so the splash goes once there is a tree to show.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);
  return (
    <SafeAreaProvider>
      {/* Un caché de lo leído y una sesión para toda la app. */}
      <ProveedorDatos>
        <ProveedorSesion>
          <StatusBar style="light" />
          <Navegacion />
          {/* En modo kiosko, toda otra ruta vuelve al kiosko. */}
          <GuardiaKiosko />
          <ToastsHost />
          <DialogoHost />
        </ProveedorSesion>
      </ProveedorDatos>
    </SafeAreaProvider>
  );
}
