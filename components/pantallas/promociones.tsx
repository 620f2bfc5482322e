// Promociones: las de cada local de la cuenta y las de su perfil de barbero. Se crean, se editan, se
// prenden o apagan y se borran; cada una dice cuántas reservas la usaron.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  borrarPromocion,
  cambiarActivaPromocion,
  claves,
  crearPromocion,
  editarPromocion,
  leerAmbito,
  leerAmbitos,
  type Ambito,
  type DatosAmbito,
  type PromoDeLista,
} from '../../library';
import { alerta } from '../dialogo';
import { useCache, useEscritura, useLectura, type CambiosEnCache } from '../hooks';
import { Boton, ErrorDeCarga, Pantalla, Pastillas, Seccion, Vacio } from '../kit';
import { FilaPromocion } from '../promociones/FilaPromocion';
import { FormularioDePromo } from '../promociones/Formulario';
import {
  filaDe,
  FORMULARIO_VACIO,
  formularioDe,
  lineaActivas,
  problema,
  type FormularioPromo,
} from '../promociones/reglas';
import { ConSesion, usePerfil } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * The profile decides who gets in, the account's places are read next, and the editor then works
 * on one place at a time. Its list comes from the cached read of that place, with toggles still in
 * flight laid on top. Creating or editing reads the place again, while toggling and deleting
 * correct the cached list directly. One form serves both creating and editing, and its error text
 * is shared with the list actions.
 */
const TITULO = 'Promociones';
/** Lo que se lee de nuevo tras cambiar una promoción: la reserva y las páginas públicas la ofrecen. */
const LO_QUE_MUESTRA_PROMOCIONES = [claves.reservar.todas, claves.publico.todas];

export default function PromocionesScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Promociones usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

/**
 * Hooks come first and the early returns after them, so their order stays fixed while the profile
 * loads. The checks then go from profile error to client, to places not ready, to no places, and
 * last to the editor.
 */
function Promociones({ usuarioId }: { usuarioId: string }) {
  const perfil = usePerfil();
  const router = useRouter();
  const esCliente = perfil.estado === 'listo' && perfil.datos?.rol === 'cliente';
  // Una clienta no tiene dónde poner promociones: la pantalla regresa (o va a Explorar).
  useEffect(() => {
    // While the profile is loading esCliente is false, so nobody is sent away before the role is
    // known.
    if (!esCliente) return;
    // With no history behind the screen, as when it is opened straight from its address, back()
    // has nowhere to go, hence the replace.
    if (router.canGoBack()) router.back();
    else router.replace('/explorar');
  }, [esCliente, router]);
  // The key stays null until the profile is ready and is not a client's, so the places are not
  // asked for before that.
  const ambitos = useLectura(
    perfil.estado === 'listo' && !esCliente ? claves.promociones.ambitos(usuarioId) : null,
    () => leerAmbitos(usuarioId),
  );
  if (perfil.estado === 'error') return <Pantalla titulo={TITULO} carga={perfil} />;
  if (esCliente) return <Pantalla estado="cargando" />;
  if (ambitos.estado !== 'listo' || !ambitos.datos) {
    return <Pantalla titulo={ambitos.estado === 'error' ? TITULO : undefined} carga={ambitos} />;
  }
  // The editor falls back to ambitos[0] and reads its clave at once, so it must not be mounted
  // with an empty list.
  if (ambitos.datos.length === 0) return <SinAmbitos />;
  return <Editor ambitos={ambitos.datos} recargarAmbitos={ambitos.recargar} />;
}

function SinAmbitos() {
  const router = useRouter();
  return (
    <View style={estilos.vacio}>
      <Text style={estilos.tituloVacio} accessibilityRole="header">
        Aún no hay dónde poner promociones
      </Text>
      <Text style={estilos.textoVacio}>
        Las promociones son de una barbería o de tu perfil de barbero.
      </Text>
      <Boton texto="Mis barberías" alPresionar={() => router.push('/barberias')} />
    </View>
  );
}

function Editor({ ambitos, recargarAmbitos }: { ambitos: Ambito[]; recargarAmbitos: () => void }) {
  const cache = useCache();
  const [claveElegida, setClaveElegida] = useState('');
  // El lugar elegido; si ya no está (o al principio), el primero.
  const ambito = ambitos.find((a) => a.clave === claveElegida) ?? ambitos[0];
  const clave = claves.promociones.deAmbito(ambito.clave);
  const lectura = useLectura(clave, () => leerAmbito(ambito), { frescaMs: 0 });

  const [form, setForm] = useState<FormularioPromo>(FORMULARIO_VACIO);
  const [abierto, setAbierto] = useState(false);
  // Null means the form creates; a number is the id of the promotion being edited. It also decides
  // which call guardar makes.
  const [editandoId, setEditandoId] = useState<number | null>(null);
  // Shown inside the form while it is open and above the list while it is closed, so toggles and
  // deletes can report here too.
  const [error, setError] = useState<string | null>(null);
  // Lo prendido o apagado que aún no confirma el backend: se ve en el acto.
  const [alternadas, setAlternadas] = useState<Record<number, boolean>>({});

  const reiniciar = () => {
    setForm(FORMULARIO_VACIO);
    setEditandoId(null);
    setAbierto(false);
    setError(null);
  };

  // Reads again just the queries under this place's key that are mounted now. It returns a
  // promise, which alGuardar waits for.
  const releer = () => cache.refetchQueries({ queryKey: clave, type: 'active' });

  const guardar = useEscritura(
    (f: FormularioPromo, id: number | null) =>
      id === null ? crearPromocion(filaDe(f, ambito)) : editarPromocion(id, filaDe(f, ambito)),
    { invalida: LO_QUE_MUESTRA_PROMOCIONES },
  );
  const alGuardar = async () => {
    // A text from problema stops the save before any call and leaves the form open with what was
    // typed.
    const p = problema(form);
    if (p) {
      setError(p);
      return;
    }
    setError(null);
    const r = await guardar.ejecutar(form, editandoId);
    if (!r) return;
    if (!r.ok) {
      setError(r.error);
      return;
    }
    // The form closes after the new read has finished, so the list underneath already reflects the
    // save when it comes into view.
    await releer();
    reiniciar();
  };

  // Corrige la promoción en lo leído del lugar, sin leer otra vez.
  const enLaLista = (cambio: (lista: PromoDeLista[]) => PromoDeLista[]) => ({
    actualiza: (c: CambiosEnCache) =>
      c.cambiar<DatosAmbito>(clave, (previo) => ({
        ...previo,
        promociones: cambio(previo.promociones),
      })),
  });
  const cambiarActiva = useEscritura(cambiarActivaPromocion, {
    invalida: LO_QUE_MUESTRA_PROMOCIONES,
    // After the cache and the result come the same arguments given to ejecutar, here the id and
    // the new activa. Only the matching row is copied with its new value.
    actualiza: (c, _r, id, activa) =>
      enLaLista((l) => l.map((x) => (x.id === id ? { ...x, activa } : x))).actualiza(c),
  });
  const quitar = useEscritura(borrarPromocion, {
    invalida: LO_QUE_MUESTRA_PROMOCIONES,
    actualiza: (c, _r, id) => enLaLista((l) => l.filter((x) => x.id !== id)).actualiza(c),
  });

  // p comes from the merged list, so the flip starts from what is on screen. Example: promotion 7
  // is stored as active; a tap writes { 7: false } into alternadas and the row moves to the
  // inactive section while the call runs.
  const alternar = async (p: PromoDeLista) => {
    const activa = !p.activa;
    // Se ve en el acto; si el backend no lo guarda, vuelve como estaba.
    setAlternadas((a) => ({ ...a, [p.id]: activa }));
    const r = await cambiarActiva.ejecutar(p.id, activa);
    if (r && !r.ok) setError(r.error);
    // The entry is dropped whatever the outcome, and the row shows the cached value again: the
    // corrected one after a success, the old one after a failure. Other toggles still waiting keep
    // their entries.
    setAlternadas(({ [p.id]: _hecha, ...resto }) => resto);
  };

  const borrar = (p: PromoDeLista) =>
    alerta('¿Eliminar esta promoción?', 'Las citas que ya la usaron conservan su nombre.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        // Unlike a toggle, a delete has no local overlay: the row is not hidden when the button is
        // pressed, and it goes when the cached list is corrected.
        onPress: async () => {
          const r = await quitar.ejecutar(p.id);
          if (r && !r.ok) setError(r.error);
        },
      },
    ]);

  // Loads the stored values over whatever the form held, so an unfinished draft is replaced.
  const editar = (p: PromoDeLista) => {
    setForm(formularioDe(p));
    setEditandoId(p.id);
    setAbierto(true);
    setError(null);
  };

  // Tests for the key and not for its value, because false is a real pending state: with { 7:
  // false } a truthiness check would ignore the switch-off.
  const lista = (lectura.datos?.promociones ?? []).map((p) =>
    p.id in alternadas ? { ...p, activa: alternadas[p.id] } : p,
  );
  // Both groups are split after the overlay, so a toggled promotion changes section, and the
  // header count changes, before the backend answers.
  const activas = lista.filter((p) => p.activa);
  const inactivas = lista.filter((p) => !p.activa);
  const servicios = lectura.datos?.servicios ?? [];

  const refrescar = () => {
    // Tirar para refrescar vuelve a leer los lugares y el elegido; el formulario no se toca.
    recargarAmbitos();
    lectura.recargar();
  };

  return (
    <Pantalla
      titulo={TITULO}
      alRefrescar={refrescar}
      refrescando={lectura.refrescando}
      cabecera={
        <View style={estilos.cabecera}>
          <Text style={estilos.activas}>{lineaActivas(activas.length)}</Text>
          {!abierto ? (
            <Boton
              texto="+ Promoción"
              alPresionar={() => {
                // The order matters: reiniciar also sets abierto to false, and of the two updates
                // the last one wins.
                reiniciar();
                setAbierto(true);
              }}
            />
          ) : null}
        </View>
      }
    >
      <View style={estilos.cuerpo}>
        {ambitos.length >= 2 ? (
          <Pastillas
            opciones={ambitos.map((a) => ({ valor: a.clave, etiqueta: a.etiqueta }))}
            valor={ambito.clave}
            onChange={(c) => {
              // Pressing the pill already chosen must not clear a form in progress.
              if (c === ambito.clave) return;
              setClaveElegida(c);
              // The form belongs to the place it was opened in. Saving builds the row with the
              // current ambito, so a draft carried across would be written for the wrong place.
              reiniciar();
            }}
          />
        ) : null}
        {!abierto && error ? (
          <Text style={estilos.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        {abierto ? (
          <FormularioDePromo
            form={form}
            onCambio={setForm}
            editando={editandoId !== null}
            servicios={servicios}
            error={error}
            guardando={guardar.ocupado}
            onGuardar={alGuardar}
            onCancelar={reiniciar}
          />
        ) : null}

        {lectura.estado === 'error' ? (
          <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
        ) : lectura.estado === 'cargando' ? null : (
          <>
            {activas.length > 0 ? (
              <Seccion titulo="Activas">
                {activas.map((p) => (
                  <FilaPromocion
                    key={p.id}
                    promo={p}
                    onAlternar={() => alternar(p)}
                    onEditar={() => editar(p)}
                    onBorrar={() => borrar(p)}
                  />
                ))}
              </Seccion>
            ) : null}
            {inactivas.length > 0 ? (
              <Seccion titulo="Inactivas / historial">
                {inactivas.map((p) => (
                  <FilaPromocion
                    key={p.id}
                    promo={p}
                    onAlternar={() => alternar(p)}
                    onEditar={() => editar(p)}
                    onBorrar={() => borrar(p)}
                  />
                ))}
              </Seccion>
            ) : null}
            {lista.length === 0 && !abierto ? (
              <Vacio texto="Sin promociones aún. Crea la primera con «+ Promoción»." />
            ) : null}
          </>
        )}
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
  },
  activas: { color: C.suave, fontSize: 14, flexShrink: 1 },
  cuerpo: { gap: ESPACIO.l },
  error: { color: C.peligro, fontSize: 14, fontWeight: '600' },
  vacio: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.l,
    padding: ESPACIO.xl,
    backgroundColor: C.fondo,
  },
  tituloVacio: { color: C.texto, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  textoVacio: { color: C.suave, fontSize: 15, textAlign: 'center' },
});
