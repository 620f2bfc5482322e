// Compartir mi flyer: todos los flyers de la cuenta (su perfil de barbero y cada barbería suya) en el
// panel de compartir. La sesión se lee una vez, al abrir.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { supabase, varianteDeParametro } from '../../library';
import { CabeceraCompartir, AvisoCompartir } from '../compartir/piezas';
import { PanelCompartir } from '../compartir/PanelCompartir';
import { useOpcionesCompartir } from '../compartir/useOpcionesCompartir';
import { Pantalla } from '../kit';

type Sesion = { usuario: string | null; sinSesion: boolean };

export default function CompartirScreen() {
  const router = useRouter();
  const { variante } = useLocalSearchParams<{ variante?: string }>();
  const [sesion, setSesion] = useState<Sesion>({ usuario: null, sinSesion: false });

  useEffect(() => {
    let vigente = true;
    supabase.auth.getSession().then(
      ({ data }) => {
        if (!vigente) return;
        const usuario = data.session?.user.id ?? null;
        setSesion({ usuario, sinSesion: !usuario });
      },
      () => vigente && setSesion({ usuario: null, sinSesion: true }),
    );
    return () => {
      vigente = false;
    };
  }, []);

  const { opciones, cargando } = useOpcionesCompartir(sesion.usuario);
  const cerrar = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/dashboard'));
  const esperando = !sesion.sinSesion && (!sesion.usuario || cargando);

  return (
    <Pantalla
      cabecera={<CabeceraCompartir alCerrar={cerrar} />}
      estado={esperando ? 'cargando' : 'listo'}
    >
      {sesion.sinSesion ? (
        <AvisoCompartir
          texto="Entra a tu cuenta de barbero o de barbería para compartir tu flyer."
          accion={{ texto: 'Iniciar sesión', alPresionar: () => router.push('/(auth)/login') }}
        />
      ) : opciones.length === 0 ? (
        <AvisoCompartir texto="El flyer es para barberos y dueños de barbería: lleva el QR para reservar contigo o dejarte una reseña." />
      ) : (
        <PanelCompartir opciones={opciones} varianteInicial={varianteDeParametro(variante)} />
      )}
    </Pantalla>
  );
}
