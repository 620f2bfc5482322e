// Las tareas de arranque de la barra de pestañas. Van en su propio módulo, pedido al montarse la
// barra: en la web el cliente del backend no entra en el primer paquete ni retrasa la primera pintura.
import type { Href } from 'expo-router';
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  KIOSKO_CLAVE,
  escucharSesion,
  leerMarcaKiosko,
  leerPerfilDeCuenta,
  localDeMarca,
  reclamarCitasInvitado,
} from '../library';
import { configurarAccionesRapidas, escucharAccionesRapidas } from './accionesRapidas';
import { escucharToques, registrarDispositivo } from './notificaciones';

export type Navegar = {
  /** Lleva a la ruta de un acceso rápido. */
  ir: (href: Href) => void;
  /** Reemplaza la ruta actual (el modo kiosko). */
  reemplazar: (href: Href) => void;
};

/** La única escucha de la sesión, para el proveedor de la raíz (que no lleva el cliente del backend). */
export const fuenteDeSesion = { escuchar: escucharSesion, leerPerfil: leerPerfilDeCuenta };

// Sus resultados no se usan: cada una termina sola y en silencio.
function reclamarYRegistrar() {
  void reclamarCitasInvitado().catch(() => {});
  void registrarDispositivo();
}

/** Arranca las tareas en su orden; lo que devuelve cierra lo que quedó escuchando. */
export function iniciarTareasDeArranque(navegar: Navegar): () => void {
  let vivo = true;
  // El router navega en la siguiente vuelta, con la barra ya montada. En modo kiosko un acceso
  // rápido no abre nada: la tableta del mostrador solo sale con el PIN.
  const pararAccesos = escucharAccionesRapidas((href) => {
    setTimeout(() => {
      if (!vivo) return;
      void leerMarcaKiosko().then((marca) => {
        if (vivo && localDeMarca(marca) === null) navegar.ir(href);
      });
    }, 0);
  });

  AsyncStorage.getItem(KIOSKO_CLAVE).then(
    (local) => {
      if (vivo && local) navegar.reemplazar('/kiosko');
    },
    () => {},
  );

  reclamarYRegistrar();
  void configurarAccionesRapidas();

  // Al entrar se reclama y se registra otra vez; al entrar o salir, los accesos de la cuenta nueva.
  let anterior: string | null | undefined;
  const pararSesion = escucharSesion(({ cargando, sesion }) => {
    if (cargando || !vivo) return;
    const id = sesion?.usuarioId ?? null;
    const cambio = anterior !== undefined && anterior !== id;
    anterior = id;
    if (!cambio) return;
    if (id) reclamarYRegistrar();
    void configurarAccionesRapidas();
  });

  const pararToques = escucharToques();

  return () => {
    vivo = false;
    pararAccesos();
    pararSesion();
    pararToques();
  };
}
