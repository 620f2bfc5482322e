// Registro: qué viene a hacer la persona, sus datos de cuenta, los pasos de su rol y, al final, la
// cuenta (con el código por correo si el servicio lo pide) y las filas del alta. Todo vive en la
// pantalla hasta el último paso. Lo ya creado se guarda entre intentos: un reintento tras una falla
// sigue desde el paso que falló.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import {
  avanceNuevo,
  barberoPorUsername,
  confirmarConCodigo,
  correoValido,
  correoYaRegistrado,
  crearBarbero,
  crearDueno,
  completarCuentaConSesion,
  crearCuentaConCorreo,
  guardarTelefonoDelAlta,
  nombreGuardadoDe,
  reenviarCodigo,
  idDeSesion,
  type AvanceAlta,
  type ResultadoAlta,
} from '../../library';
import { BotonesSocial, EnlacesLegales, volverAlInicio } from '../acceso';
import { alerta } from '../dialogo';
import { Boton, Pantalla } from '../kit';
import { LogoVorn } from '../LogoVorn';
import {
  BarberiaBarbero,
  BarberiaDueno,
  CortaDueno,
  FotosBarbero,
  HorarioDueno,
  PerfilBarbero,
  RedesBarbero,
  ServiciosDueno,
  ServiciosYHorario,
} from '../registro/PasosAlta';
import { subirFotosCortes } from '../registro/FotosCortes';
import { PasoCuenta } from '../registro/PasoCuenta';
import { PasoRol } from '../registro/PasoRol';
import { VistaCodigo } from '../registro/VistaCodigo';
import {
  atras,
  conNombre,
  conRol,
  conUsername,
  creaPerfilBarbero,
  esUltimoPaso,
  faltaEnEstePaso,
  formInicial,
  lineaDePaso,
  textoPrincipal,
  totalPasos,
  type FormRegistro,
  type RolAlta,
} from '../registro/estado';
import { Cuadro } from '../registro/piezas';
import { C, ESPACIO, RADIO } from '../tema';
import { useRevision } from '../registro/useRevision';

/**
 * Walks a new user from choosing a role to a finished account, keeping one form object that the
 * steps edit. The session is read first and decides whether email and password are needed;
 * siguiente then checks each step, and on the last one calls registrar. That either completes the
 * signed-in account, resumes one already created or signs up a new one, and a sign-up that returns
 * no user id continues in verificarCodigo. These routes meet in terminarAlta, which creates the
 * rows for the role and leaves for the home screen. The progreso ref is shared by them all and
 * must be updated as soon as a stage is done, because retries rely on it.
 */
export const ESPERA_USERNAME_MS = 500;
export const ESPERA_CORREO_MS = 600;

/** Lo ya hecho en el backend; sobrevive a un intento fallido. */
type Progreso = {
  /**
   * Null until a sign-up returns an id or the emailed code is accepted. The route with an existing
   * session does not fill it, since usuarioSesion holds the id there.
   */
  usuarioId: string | null;
  /**
   * Used only by the route with an existing session, so a retry does not complete the profile
   * twice.
   */
  perfilHecho: boolean;
  telefonoHecho: boolean;
  /**
   * The same object goes to crearBarbero or crearDueno on every attempt; this screen never
   * replaces it.
   */
  avance: AvanceAlta;
};

/**
 * Null covers both no session and one that could not be read. A null nombre leaves the name in the
 * form as it is.
 */
type SesionLeida = { uid: string; nombre: string | null } | null;

/** La sesión de este teléfono y el nombre guardado en su perfil (null si es "Usuario"). */
async function leerSesion(): Promise<SesionLeida> {
  try {
    // De la única fuente de la sesión: también justo después de entrar con Google o Apple.
    const uid = await idDeSesion();
    if (!uid) return null;
    // A failure while reading the name also lands in the catch, so the result is null and never a
    // uid with an unknown name.
    return { uid, nombre: await nombreGuardadoDe(uid) };
  } catch {
    // Sin sesión legible, el formulario queda como para una cuenta nueva.
    return null;
  }
}

/**
 * Only a strict null from the lookup counts as free. Being outside the component, the function
 * keeps one identity across renders.
 */
const usernameLibre = async (username: string) => (await barberoPorUsername(username)) === null;

export default function RegistroScreen() {
  const router = useRouter();
  // False until leerSesion answers, so the role choice is not shown before it is known whether
  // there is a session.
  const [listo, setListo] = useState(false);
  const [f, setF] = useState<FormRegistro>(formInicial);
  // Set together with f.conSesion in aplicarSesion; registrar requires both before it takes the
  // session route.
  const [usuarioSesion, setUsuarioSesion] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [aviso, setAviso] = useState<string | null>(null);
  // Once it holds an address the code view replaces the whole form. Nothing here sets it back to
  // null.
  const [correoEnEspera, setCorreoEnEspera] = useState<string | null>(null);
  const [codigo, setCodigo] = useState('');
  const [avisoCodigo, setAvisoCodigo] = useState<string | null>(null);
  const [cuentaConfirmada, setCuentaConfirmada] = useState(false);
  // A ref and not state, because the async handlers write a flag and read it again within the same
  // run. A state value would stay as it was when the handler was created.
  const progreso = useRef<Progreso>({
    usuarioId: null,
    perfilHecho: false,
    telefonoHecho: false,
    avance: avanceNuevo(),
  });

  // Con sesión (también la de una cuenta recién creada con Google o Apple) no se piden correo ni
  // contraseña; el nombre guardado (salvo "Usuario") ya va puesto.
  const aplicarSesion = (sesion: SesionLeida) => {
    if (sesion) {
      setUsuarioSesion(sesion.uid);
      // The updater works on the latest form, so anything chosen while the session was being read
      // is kept.
      setF((v) => {
        const con = { ...v, conSesion: true };
        return sesion.nombre ? conNombre(con, sesion.nombre) : con;
      });
    }
    // Runs with a null session too; otherwise a visitor without an account would stay on the
    // loading view.
    setListo(true);
  };

  // Runs once, on mount. A later sign-in with a social button calls leerSesion again from onExito.
  useEffect(() => {
    let vigente = true;
    leerSesion().then((sesion) => {
      if (vigente) aplicarSesion(sesion);
    });
    // After unmounting, a late answer is ignored and does not touch the state.
    return () => {
      vigente = false;
    };
  }, []);

  // The value is null while the role makes no barber profile or the username is empty, so there is
  // no name to look up.
  const revUsername = useRevision(
    creaPerfilBarbero(f) && f.username !== '' ? f.username : null,
    ESPERA_USERNAME_MS,
    usernameLibre,
  );
  // Null with a session, where no email is asked for, and also until the address passes
  // correoValido.
  const revCorreo = useRevision(
    !f.conSesion && correoValido(f.email) ? f.email : null,
    ESPERA_CORREO_MS,
    correoYaRegistrado,
  );
  // El formulario con las respuestas de las revisiones en vivo.
  const fv: FormRegistro = {
    ...f,
    usernameLibre: revUsername.respuesta,
    correoRegistrado: revCorreo.respuesta,
  };

  // Merges into the latest form, so two changes made before the next render both survive.
  const cambiar = (cambios: Partial<FormRegistro>) => setF((v) => ({ ...v, ...cambios }));

  const elegirRol = (rol: RolAlta) => {
    // A signed-in client has no steps left and goes straight home. Without a session the same
    // choice goes on to the account step.
    if (f.conSesion && rol === 'cliente') {
      volverAlInicio();
      return;
    }
    setF((v) => conRol(v, rol));
  };

  const guardarTelefono = async () => {
    const telefono = f.telefono.trim();
    // The phone is optional: blank text writes nothing. Once stored, a repeated call does nothing
    // either.
    if (telefono === '' || progreso.current.telefonoHecho) return;
    await guardarTelefonoDelAlta(telefono);
    progreso.current.telefonoHecho = true;
  };

  const terminarAlta = async (usuarioId: string) => {
    // This starting value is the whole result for a client: neither branch runs, r stays ok with
    // no notices, and the screen goes home.
    let r: ResultadoAlta = { ok: true, avisos: [] };
    const { avance } = progreso.current;
    if (f.rol === 'barbero') {
      // The overrides come after the spread so that they win. An empty address becomes null, and
      // with no barbershop chosen barberiaId is null.
      r = await crearBarbero(
        usuarioId,
        {
          ...f,
          lugar: { direccion: f.direccion === '' ? null : f.direccion, lat: f.lat, lng: f.lng },
          barberiaId: f.barberia?.id ?? null,
        },
        avance,
        subirFotosCortes,
      );
    } else if (f.rol === 'dueno') {
      // barberia must follow the spread: f has a field of that name, used in the barber route, and
      // here it has to be the new shop's data. Any corta other than true is sent as false.
      r = await crearDueno(
        usuarioId,
        {
          ...f,
          barberia: {
            nombre: f.nombreBarberia,
            direccion: f.direccionBarberia,
            lat: f.latBarberia,
            lng: f.lngBarberia,
          },
          descripcion: f.descripcionBarberia,
          corta: f.corta === true,
        },
        avance,
        subirFotosCortes,
      );
    }
    // Released before the result is examined, so after a failure the button can be pressed again.
    setOcupado(false);
    // The account and avance stay in progreso, so the next press resumes from there.
    if (!r.ok) {
      setError(r.error);
      return;
    }
    // Notices do not stop the sign-up. Two of them, A and B, show as "A B" here and as separate
    // paragraphs in the dialog.
    if (r.avisos.length > 0) setAviso(r.avisos.join(' '));
    volverAlInicio();
    // La pantalla se cierra al llegar al inicio: lo que no se guardó se dice allá, en un aviso que
    // queda hasta que se acepta.
    if (r.avisos.length > 0) alerta('Tu cuenta ya está lista', r.avisos.join('\n\n'));
  };

  // The order of the routes matters: existing session, account created by an earlier attempt, and
  // only then a new sign-up.
  const registrar = async () => {
    setOcupado(true);
    setError(null);
    const p = progreso.current;
    if (f.conSesion && usuarioSesion) {
      if (!p.perfilHecho) {
        await completarCuentaConSesion(usuarioSesion, {
          nombre: f.nombre,
          telefono: p.telefonoHecho ? '' : f.telefono,
          barbero: f.rol === 'barbero',
        });
        // The phone went along in the call above, so guardarTelefono has nothing left to do on
        // this route.
        p.telefonoHecho = true;
        p.perfilHecho = true;
      }
      await terminarAlta(usuarioSesion);
      return;
    }
    // La cuenta ya se creó en un intento anterior: no se da de alta otra vez.
    if (p.usuarioId) {
      await terminarAlta(p.usuarioId);
      return;
    }
    // Trimmed once, so the account and the later code check use exactly the same address.
    const email = f.email.trim();
    const cuenta = await crearCuentaConCorreo({
      email,
      password: f.password,
      nombre: f.nombre,
      barbero: f.rol === 'barbero',
    });
    // Nothing has been recorded in progreso yet, so the next press tries the sign-up again from
    // the start.
    if (!cuenta.ok) {
      setError(cuenta.error);
      setOcupado(false);
      return;
    }
    // No id means the email must be confirmed first. The form stays in f, and verificarCodigo
    // finishes the work from it.
    if (!cuenta.usuarioId) {
      setCorreoEnEspera(email);
      setOcupado(false);
      return;
    }
    const nuevo = cuenta.usuarioId;
    // Recorded before the writes that follow. If crearBarbero then fails, the next press finds
    // this id and goes directly to terminarAlta instead of signing up the same email again.
    p.usuarioId = nuevo;
    // Comes before terminarAlta because that call ends by leaving the screen.
    await guardarTelefono();
    await terminarAlta(nuevo);
  };

  const siguiente = async () => {
    // Checks fv and not f, since the answers about username and email exist only in fv.
    const problema = faltaEnEstePaso(fv);
    if (problema) {
      setError(problema);
      return;
    }
    setError(null);
    // On any earlier step nothing is sent: paso 2 simply becomes 3.
    if (esUltimoPaso(f)) await registrar();
    else setF((v) => ({ ...v, paso: v.paso + 1 }));
  };

  const verificarCodigo = async () => {
    setOcupado(true);
    setError(null);
    setAvisoCodigo(null);
    const p = progreso.current;
    // El código ya se usó: lo que queda es terminar el alta.
    if (p.usuarioId) {
      await terminarAlta(p.usuarioId);
      return;
    }
    // The fallback only satisfies the type; this handler is offered only while correoEnEspera
    // holds an address.
    const r = await confirmarConCodigo(correoEnEspera ?? '', codigo);
    if (!r.ok) {
      setError(r.error);
      setOcupado(false);
      return;
    }
    // Saved at once because the code has been used: a retry must take the branch above and not
    // send it again.
    p.usuarioId = r.session.user.id;
    // Removes the option to ask for another code, even if creating the rows fails afterwards.
    setCuentaConfirmada(true);
    await guardarTelefono();
    await terminarAlta(p.usuarioId);
  };

  const pedirOtroCodigo = async () => {
    // Both messages are cleared so an old error does not sit beside the new notice.
    setError(null);
    setAvisoCodigo(null);
    const r = await reenviarCodigo(correoEnEspera ?? '');
    if (r.ok) setAvisoCodigo('Te mandamos un código nuevo. Usa el del último correo.');
    else setError(r.error);
  };

  let cuerpo: ReactNode;
  // This view has no back button, so the answers in f cannot change between the sign-up and
  // terminarAlta.
  if (correoEnEspera) {
    cuerpo = (
      <VistaCodigo
        email={correoEnEspera}
        codigo={codigo}
        onCodigo={setCodigo}
        error={error}
        aviso={avisoCodigo}
        ocupado={ocupado}
        confirmar={verificarCodigo}
        pedirOtro={cuentaConfirmada ? null : pedirOtroCodigo}
      />
    );
  } else {
    cuerpo = (
      <View style={estilos.formulario}>
        <LogoVorn alto={30} />
        {f.rol === null ? (
          <PasoRol conSesion={f.conSesion} alElegir={elegirRol} />
        ) : (
          <>
            <Indicador f={f} />
            <Cuadro texto={aviso} tipo="aviso" />
            <Paso
              f={fv}
              cambiar={cambiar}
              cambiarNombre={(nombre) => setF((v) => conNombre(v, nombre))}
              cambiarUsername={(texto) => setF((v) => conUsername(v, texto))}
              elegirCorta={(corta) => {
                // Choosing also clears the error, so a complaint about the missing answer goes
                // away with it.
                cambiar({ corta });
                setError(null);
              }}
              revisandoUsername={revUsername.revisando}
              revisandoCorreo={revCorreo.revisando}
            />
            {/* El error va junto a los botones: en un paso largo, arriba quedaría fuera de la vista. */}
            <View style={estilos.pie} testID="pie-del-paso">
              <Cuadro texto={error} tipo="error" />
              <View style={estilos.navegacion}>
                <Boton
                  texto="Atrás"
                  variante="secundario"
                  deshabilitado={ocupado}
                  alPresionar={() => {
                    setError(null);
                    // Passed as the updater itself, so atras receives the latest form.
                    setF(atras);
                  }}
                  style={estilos.atras}
                />
                <Boton
                  texto={textoPrincipal(f, ocupado)}
                  ocupado={ocupado}
                  alPresionar={siguiente}
                  style={estilos.principal}
                />
              </View>
            </View>
          </>
        )}
        {f.rol === null && !f.conSesion ? (
          <>
            <Text
              accessibilityRole="link"
              style={estilos.enlace}
              onPress={() => router.replace('/(auth)/login')}
            >
              ¿Ya tienes cuenta? Inicia sesión
            </Text>
            <BotonesSocial
              onExito={(esNuevo) => {
                // Una cuenta nueva sigue aquí, ya con sesión, a elegir qué es.
                if (esNuevo) void leerSesion().then(aplicarSesion);
                else router.replace('/(tabs)/dashboard');
              }}
            />
          </>
        ) : null}
        {f.rol !== null && esUltimoPaso(f) && !f.conSesion ? (
          <EnlacesLegales consentimiento />
        ) : null}
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={estilos.fondo}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pantalla estado={listo ? 'listo' : 'cargando'} bordes={['top', 'bottom', 'left', 'right']}>
        {cuerpo}
      </Pantalla>
    </KeyboardAvoidingView>
  );
}

/** Barras de los pasos del rol y "Paso n de total · etiqueta" (no para un rol de un solo paso). */
function Indicador({ f }: { f: FormRegistro }) {
  const linea = lineaDePaso(f);
  // The role check also narrows the type for totalPasos below. With paso 2, indexes 0 and 1
  // satisfy i < f.paso, so two bars turn gold.
  if (!linea || f.rol === null) return null;
  return (
    <View style={estilos.indicador}>
      <View style={estilos.barras} aria-hidden>
        {Array.from({ length: totalPasos(f.rol) }, (_, i) => (
          <View key={i} style={[estilos.barra, i < f.paso ? { backgroundColor: C.oro } : null]} />
        ))}
      </View>
      <Text style={estilos.lineaPaso}>{linea}</Text>
    </View>
  );
}

/**
 * Chooses the step from rol and paso. A barber at paso 4 gets ServiciosYHorario, and any number
 * past 5 gets BarberiaBarbero. Every other role falls through to the owner's steps, so a client
 * has to finish at paso 1.
 */
function Paso({
  f,
  cambiar,
  cambiarNombre,
  cambiarUsername,
  elegirCorta,
  revisandoUsername,
  revisandoCorreo,
}: {
  /**
   * Receives fv, so the steps see the live answers along with the typed values.
   */
  f: FormRegistro;
  cambiar: (cambios: Partial<FormRegistro>) => void;
  cambiarNombre: (nombre: string) => void;
  cambiarUsername: (texto: string) => void;
  elegirCorta: (corta: boolean) => void;
  revisandoUsername: boolean;
  revisandoCorreo: boolean;
}) {
  // Tested before the role because the account step is common to all of them.
  if (f.paso === 1)
    return (
      <PasoCuenta
        f={f}
        revisiones={{ revisandoUsername, revisandoCorreo }}
        cambiar={cambiar}
        cambiarNombre={cambiarNombre}
        cambiarUsername={cambiarUsername}
      />
    );
  const props = { f, cambiar };
  if (f.rol === 'barbero') {
    if (f.paso === 2) return <PerfilBarbero {...props} />;
    if (f.paso === 3) return <FotosBarbero {...props} />;
    if (f.paso === 4) return <ServiciosYHorario {...props} />;
    if (f.paso === 5) return <RedesBarbero {...props} />;
    return <BarberiaBarbero {...props} />;
  }
  if (f.paso === 2) return <BarberiaDueno {...props} />;
  if (f.paso === 3) return <HorarioDueno {...props} />;
  if (f.paso === 4) return <ServiciosDueno {...props} />;
  // The last owner step also gets the username handlers, as an owner who cuts hair may need a
  // username too.
  return (
    <CortaDueno
      {...props}
      elegirCorta={elegirCorta}
      cambiarUsername={cambiarUsername}
      revisandoUsername={revisandoUsername}
    />
  );
}

/**
 * With flex 1 and 2, the back button takes a third of the row and the main one two thirds, apart
 * from the gap.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: C.fondo },
  formulario: { gap: ESPACIO.l },
  indicador: { gap: ESPACIO.s },
  barras: { flexDirection: 'row', gap: ESPACIO.xs },
  barra: { flex: 1, height: 4, borderRadius: RADIO.pastilla, backgroundColor: C.borde },
  lineaPaso: { color: C.suave, fontSize: 13 },
  pie: { gap: ESPACIO.m },
  navegacion: { flexDirection: 'row', gap: ESPACIO.m },
  atras: { flex: 1 },
  principal: { flex: 2 },
  enlace: { color: C.acento, textAlign: 'center', textDecorationLine: 'underline' },
});
