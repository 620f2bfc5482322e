// La página del perfil de una cuenta, armada con lo que trajo una carga: sus datos, su foto, su
// perfil profesional y su barbería si es barbero, sus menús, y salir o borrar la cuenta.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  claves,
  eliminarCuenta,
  guardarDatosPropios,
  guardarFoto,
  guardarPerfilProfesional,
  idDeSesion,
  rutaAvatar,
  salirDeEsteTelefono,
  tokenDeSesion,
  type DatosPerfil,
  type Imagen,
  type PerfilProfesional as ValoresProfesional,
} from '../../library';
import { EnlacesLegales } from '../acceso/EnlacesLegales';
import { alerta } from '../dialogo';
import { pedirImagen, subirImagen } from '../imagenes';
import { useEscritura } from '../hooks/useEscritura';
import { Boton } from '../kit/Boton';
import { Pantalla } from '../kit/Pantalla';
import { quitarDispositivo } from '../notificaciones';
import { C, ESPACIO } from '../tema';
import { BarberiaDondeTrabajo } from './BarberiaDondeTrabajo';
import { DatosPropios } from './DatosPropios';
import { Foto } from './Foto';
import { Menus, esProfesionalOAdmin } from './Menus';
import { PerfilProfesional } from './PerfilProfesional';

/** Lo que dura "¡Guardado!" en los datos propios. */
export const GUARDADO_MS = 2000;

const TEXTO_ELIMINAR =
  'Se borran tu perfil, tus citas y tus tarjetas de lealtad. Si tienes barberías registradas, también se eliminan. Esto no se puede deshacer.';

/**
 * Turns the nullable database record into what the form fields hold: missing texts become empty
 * strings, while missing coordinates stay null so that "no pin" remains distinct from a real 0.
 * The switch is on only for a stored true, so null counts as off. The extra charge becomes text:
 * 50 gives "50", 0 gives "0", and null gives an empty field. Without a barber record every field
 * gets its empty value, so the form state can be built for any account.
 */
function valoresDe(datos: DatosPerfil): ValoresProfesional {
  const b = datos.barbero;
  return {
    direccion: b?.location ?? '',
    lat: b?.lat ?? null,
    lng: b?.lng ?? null,
    bio: b?.bio ?? '',
    domicilio: b?.domicilio_activo === true,
    zona: b?.domicilio_zona ?? '',
    extra: b?.domicilio_extra == null ? '' : String(b.domicilio_extra),
  };
}

/** La cuenta de la sesión actual con su token, o null. */
async function usuarioDeSesion(): Promise<{ id: string; token: string } | null> {
  // Both reads start together; if either the id or the token is missing, the caller gets null
  // rather than half a session.
  const [id, token] = await Promise.all([idDeSesion(), tokenDeSesion()]);
  return id && token ? { id, token } : null;
}

/**
 * Guarda solo si la sesión sigue siendo la de esta página: tras cambiar de cuenta, lo escrito en
 * la página de la anterior no va a dar a la nueva (su carga ya viene en camino).
 */
async function sesionDeEstaPagina(userId: string) {
  // No session and a session of another account both come back as null, so callers need a single
  // check before writing.
  const u = await usuarioDeSesion();
  return u && u.id === userId ? u : null;
}

/**
 * The editable values are copied from datos into state on the first render, and later changes to
 * that prop don't reach them. Showing another account therefore needs a fresh mount, which the
 * parent forces by using the user id as key.
 */
export function PaginaPerfil({
  datos,
  alQuedarSinSesion,
}: {
  /**
   * Narrows perfil to non-null, so the body reads its name, photo and role unchecked; the caller
   * has to rule out a missing profile row before rendering.
   */
  datos: DatosPerfil & { perfil: NonNullable<DatosPerfil['perfil']> };
  alQuedarSinSesion: () => void;
}) {
  const { perfil, barbero, userId } = datos;
  // Only the first linked shop counts. No record, an empty list or a link without a shop all end
  // as null, which the cards below take as working independently.
  const barberia = barbero?.barbero_barberia?.[0]?.barberia ?? null;

  const [nombre, setNombre] = useState(perfil.nombre ?? '');
  const [telefono, setTelefono] = useState(datos.telefono);
  const [errorDatos, setErrorDatos] = useState<string | null>(null);
  // El nombre también lo muestran otras pantallas (el saludo de Inicio): su lectura queda vieja.
  const datosPropios = useEscritura(guardarDatosPropios, {
    invalida: [claves.cuenta.perfil(userId)],
  });
  const guardando = datosPropios.ocupado;
  const [guardado, setGuardado] = useState(false);

  // The barber's photo wins over the profile's. Using || instead of ?? also skips an empty URL, so
  // the next candidate gets its turn.
  const [foto, setFoto] = useState<string | null>(barbero?.avatar_url || perfil.avatar_url || null);
  const [subiendo, setSubiendo] = useState(false);

  // The function form runs the conversion on the first render only, not on each keystroke.
  const [profesional, setProfesional] = useState(() => valoresDe(datos));
  const pro = useEscritura(guardarPerfilProfesional);
  const guardandoPro = pro.ocupado;
  const [guardadoPro, setGuardadoPro] = useState(false);

  const [eliminando, setEliminando] = useState(false);

  // Holds the pending timer across renders without causing one. The cleanup below runs at unmount,
  // so the timer can't set state on a page that is gone.
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (reloj.current) clearTimeout(reloj.current);
    },
    [],
  );

  // The session is checked before anything changes on screen, so a refused save leaves the
  // previous error in place. An empty result from ejecutar also ends here, showing neither success
  // nor failure.
  const guardarDatos = async () => {
    if (guardando || !(await sesionDeEstaPagina(userId))) return;
    setErrorDatos(null);
    const r = await datosPropios.ejecutar(nombre, telefono);
    if (!r) return;
    if (!r.ok) {
      setErrorDatos(r.error);
      return;
    }
    setGuardado(true);
    // Restarts the countdown. With saves finishing at 0 and 1500 ms, the first timer would remove
    // the mark at 2000, only 500 ms after the second save; cancelling it keeps the mark until
    // 3500.
    if (reloj.current) clearTimeout(reloj.current);
    reloj.current = setTimeout(() => setGuardado(false), GUARDADO_MS);
  };

  // The order matters: upload, store the URL, then show it. A throw in either of the first two
  // steps leaves the old photo on screen, and the finally block releases the button in both
  // outcomes.
  const subir = async (imagen: Imagen) => {
    setSubiendo(true);
    try {
      const url = await subirImagen('avatars', rutaAvatar(userId, imagen), imagen);
      await guardarFoto(userId, barbero?.id ?? null, url);
      setFoto(url);
    } catch {
      alerta('No se pudo subir la foto', 'Inténtalo de nuevo.');
    } finally {
      setSubiendo(false);
    }
  };
  const cambiarFoto = () => {
    if (subiendo) return;
    pedirImagen('Foto de perfil', true, (imagen) => void subir(imagen));
  };

  // Unlike the personal data, this mark has no timer: once raised it stays until the next save
  // starts or the location changes.
  const guardarProfesional = async () => {
    if (!barbero || guardandoPro || !(await sesionDeEstaPagina(userId))) return;
    setGuardadoPro(false);
    const r = await pro.ejecutar(barbero.id, profesional);
    if (r?.ok) setGuardadoPro(true);
  };

  const salir = async () => {
    await quitarDispositivo();
    // Sale de la sesión de este teléfono: las que la cuenta tenga abiertas en otros siguen.
    const r = await salirDeEsteTelefono();
    if (!r.ok) alerta('No se pudo cerrar la sesión', r.error);
  };

  const eliminar = async () => {
    const u = await usuarioDeSesion();
    if (!u) {
      // With no session there is no token to sign the request, so the parent is told and swaps
      // this page for the sign-in invitation.
      alQuedarSinSesion();
      return;
    }
    setEliminando(true);
    const r = await eliminarCuenta(u.token);
    // Lowered before the result is examined, so a failed deletion leaves the button ready for
    // another try.
    setEliminando(false);
    if (!r.ok) {
      alerta('No se pudo eliminar', r.error);
      return;
    }
    // La cuenta ya no existe en el servicio: basta con olvidar la sesión en el teléfono.
    await salirDeEsteTelefono();
    alerta('Cuenta eliminada', 'Tu cuenta y tus datos se borraron.');
  };
  // Nothing is deleted from here directly; the request starts only from the destructive button of
  // the dialog.
  const pedirEliminar = () => {
    if (eliminando) return;
    alerta('¿Eliminar tu cuenta?', TEXTO_ELIMINAR, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void eliminar() },
    ]);
  };

  // The professional cards depend on having a barber record, whereas the menus depend on the role,
  // so either can appear without the other.
  return (
    <Pantalla>
      <Text style={estilos.titulo} accessibilityRole="header">
        Mi perfil
      </Text>
      <Foto url={foto} nombre={nombre} subiendo={subiendo} alTocar={cambiarFoto} />
      <DatosPropios
        nombre={nombre}
        telefono={telefono}
        email={datos.email}
        error={errorDatos}
        guardando={guardando}
        guardado={guardado}
        alNombre={setNombre}
        alTelefono={setTelefono}
        alGuardar={guardarDatos}
      />
      {barbero ? (
        <>
          <PerfilProfesional
            valores={profesional}
            barberia={barberia}
            guardando={guardandoPro}
            guardado={guardadoPro}
            alCambiar={(cambios) => setProfesional((p) => ({ ...p, ...cambios }))}
            alCambiarUbicacion={(direccion, lat, lng) => {
              // Address and coordinates are replaced together, so a new address never keeps the
              // old pin. The updater form merges over the latest values.
              setProfesional((p) => ({ ...p, direccion, lat, lng }));
              setGuardadoPro(false);
            }}
            alGuardar={guardarProfesional}
          />
          <BarberiaDondeTrabajo barberia={barberia} />
        </>
      ) : null}
      {esProfesionalOAdmin(perfil.rol) ? (
        <Menus rol={perfil.rol} profileId={userId} conFlyer={!!barbero?.username} />
      ) : null}
      <View style={estilos.pie}>
        <Boton texto="Cerrar sesión" variante="secundario" alPresionar={salir} />
        <Boton
          texto={eliminando ? 'Eliminando…' : 'Eliminar mi cuenta'}
          variante="peligro"
          ocupado={eliminando}
          alPresionar={pedirEliminar}
        />
        <EnlacesLegales />
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  pie: { gap: ESPACIO.m, marginTop: ESPACIO.xxl },
});
