// Compartir mi flyer: todos los flyers de la cuenta (su perfil de barbero y cada barbería suya) en el
// panel de compartir. La sesión sale del proveedor de la raíz.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { varianteDeParametro } from '../../library';
import { CabeceraCompartir, AvisoCompartir } from '../compartir/piezas';
import { PanelCompartir } from '../compartir/PanelCompartir';
import { useOpcionesCompartir } from '../compartir/useOpcionesCompartir';
import { Pantalla } from '../kit';
import { useSesion } from '../sesion';

/**
 * Does not use ConSesion: someone without a session stays on this screen and sees an invitation to
 * sign in.
 */
export default function CompartirScreen() {
  const router = useRouter();
  const { variante } = useLocalSearchParams<{ variante?: string }>();
  const sesion = useSesion();
  // usuarioId is also null while the session loads, so being signed out only counts once loading
  // has ended.
  const sinSesion = !sesion.cargando && sesion.usuarioId === null;

  const { opciones, cargando, error, recargar } = useOpcionesCompartir(sesion.usuarioId);
  const cerrar = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/dashboard'));
  // While the session loads, sinSesion is false and usuarioId is null, so this is true. Once
  // signed out it is false whatever the hook reports, so the sign-in notice is not stuck behind a
  // spinner.
  const esperando = !sinSesion && (!sesion.usuarioId || cargando);

  // Without a session, an error from the options is ignored and there is no refresh, since there
  // is nothing of the account to read.
  return (
    <Pantalla
      cabecera={<CabeceraCompartir alCerrar={cerrar} />}
      estado={esperando ? 'cargando' : error && !sinSesion ? 'error' : 'listo'}
      error={error}
      alRefrescar={sinSesion ? undefined : recargar}
    >
      {sinSesion ? (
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
