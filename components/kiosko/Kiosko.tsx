// El kiosko de una cuenta con sesión: al arrancar lee sus locales y la marca del teléfono y decide
// la etapa (sin locales, preparar o el tablero); el arranque se repite si cambia la cuenta o el
// parámetro `local`. Salir con el PIN borra la marca y lleva a Inicio.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  claves,
  guardarMarcaKiosko,
  leerMarcaKiosko,
  localesDelKiosko,
  quitarMarcaKiosko,
} from '../../library';
import { useLectura } from '../hooks';
import { Boton, Pantalla } from '../kit';
import { C, ESPACIO } from '../tema';
import { decidirArranque, type Arranque } from './estado';
import { useMarcaKiosko } from './marca';
import { Preparacion } from './Preparacion';
import { Tablero } from './Tablero';

type Vista = {
  arranque: string;
  etapa: Arranque['etapa'];
  local: number | null;
  quitarMarca: boolean;
};

export function KioskoDeLaCuenta({
  usuarioId,
  local: pedido,
}: {
  usuarioId: string;
  local: string | undefined;
}) {
  const router = useRouter();
  const locales = useLectura(claves.kiosko.locales(usuarioId), () => localesDelKiosko(usuarioId));
  const marca = useMarcaKiosko();
  useEffect(() => {
    if (marca === undefined) void leerMarcaKiosko();
  }, [marca]);

  // Una decisión por arranque: lo que pase después con la marca (empezar, salir) no la repite.
  const arranque = `${usuarioId}|${pedido ?? ''}`;
  const [vista, setVista] = useState<Vista | null>(null);
  if (locales.estado === 'listo' && marca !== undefined && vista?.arranque !== arranque) {
    const d = decidirArranque(locales.datos ?? [], marca, pedido);
    setVista({ arranque, etapa: d.etapa, local: d.local, quitarMarca: d.quitarMarca });
  }
  const quitar = vista?.quitarMarca === true;
  useEffect(() => {
    if (quitar) void quitarMarcaKiosko();
  }, [quitar, vista?.arranque]);

  const actual = vista?.arranque === arranque ? vista : null;
  const elegido = locales.datos?.find((l) => l.id === actual?.local) ?? null;

  if (!actual) {
    // Sin poder leer los locales la marca se queda: el error y "Reintentar".
    return (
      <Pantalla
        titulo="Kiosko"
        carga={{ ...locales, estado: locales.estado === 'error' ? 'error' : 'cargando' }}
      />
    );
  }
  if (actual.etapa === 'no_dueno' || !elegido) {
    return (
      <Aviso
        texto="El kiosko se abre con la cuenta del dueño de la barbería."
        boton="Ir al inicio"
        alPresionar={() => router.replace('/(tabs)/dashboard')}
      />
    );
  }
  if (actual.etapa === 'preparar') {
    return (
      <Pantalla>
        <Preparacion
          usuarioId={usuarioId}
          locales={locales.datos ?? []}
          local={elegido}
          onElegir={(id) => setVista({ ...actual, local: id })}
          onEmpezar={(id) => {
            void guardarMarcaKiosko(id);
            setVista({ ...actual, etapa: 'kiosko', local: id });
          }}
        />
      </Pantalla>
    );
  }
  return (
    <Tablero
      usuarioId={usuarioId}
      local={elegido}
      onSalir={() => {
        // La marca se va de memoria en el acto: la guardia ya deja pasar a Inicio.
        void quitarMarcaKiosko();
        router.replace('/(tabs)/dashboard');
      }}
    />
  );
}

/** "Kiosko" con una línea y un botón: sin sesión, o una cuenta sin barberías. */
export function Aviso({
  texto,
  boton,
  alPresionar,
}: {
  texto: string;
  boton: string;
  alPresionar: () => void;
}) {
  return (
    <View style={estilos.aviso}>
      <Text accessibilityRole="header" style={estilos.titulo}>
        Kiosko
      </Text>
      <Text style={estilos.texto}>{texto}</Text>
      <Boton texto={boton} alPresionar={alPresionar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  aviso: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.l,
    padding: ESPACIO.xl,
    backgroundColor: C.fondo,
  },
  titulo: { color: C.texto, fontSize: 24, fontWeight: '800' },
  texto: { color: C.suave, fontSize: 15, textAlign: 'center', maxWidth: 420 },
});
