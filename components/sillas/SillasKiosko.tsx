// El editor de sillas del local: numerar las sillas y dar a cada barbero la suya, la meta de cortes
// al día que mide el kiosko, y el PIN para salir del modo kiosko. Arriba, la ocupación del equipo,
// que se vuelve a leer con cada cambio de una silla.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  actualizarSilla,
  borrarSilla,
  cargarEditorSillas,
  claves,
  crearSilla,
  fijarPinKiosko,
  guardarMetaDiaria,
  pinValido,
  siguienteNumero,
  type CambiosSilla,
  type Silla,
} from '../../library';
import { numerada } from '../barberia/repone';
import { confirmar } from '../dialogo';
import { useLectura } from '../hooks';
import { OcupacionAlerta } from '../inicio/tarjetas/OcupacionAlerta';
import { Boton, BotonEnlace, CampoTexto, ErrorDeCarga, Tarjeta } from '../kit';
import type { BarberoCorte } from '../servicios/RegistrarCorteModal';
import { C, ESPACIO } from '../tema';
import { FilaSilla } from './FilaSilla';
import { soloDigitos } from './reglas';

/**
 * Without error the text is shown as a success; with it, in the danger colour and announced as an
 * alert.
 */
type Mensaje = { texto: string; error?: boolean };

/**
 * One read fills the chairs, the goal and whether there is a PIN; from then on each action writes
 * first and touches the screen only with the outcome. A chair change that succeeds is applied to
 * the local list without reading the editor again, and all the actions share one message line.
 */
export function SillasKiosko({
  barberiaId,
  barberos,
}: {
  barberiaId: number;
  barberos: readonly BarberoCorte[];
}) {
  const router = useRouter();
  // The key carries the shop, so each shop has its own read. Besides its dato, each result brings
  // a lectura number, used below to tell one read from the next.
  const lectura = useLectura(claves.sillas.editor(barberiaId), () =>
    numerada(cargarEditorSillas(barberiaId)),
  );
  // Null means not read yet, which shows the spinner and disables adding; an empty list means the
  // shop has no chairs and shows the invitation to add them.
  const [sillas, setSillas] = useState<Silla[] | null>(null);
  const [metaTexto, setMetaTexto] = useState('');
  const [tienePin, setTienePin] = useState(false);
  const [pin, setPin] = useState({ uno: '', dos: '' });
  const [cambiandoPin, setCambiandoPin] = useState(false);
  const [mensaje, setMensaje] = useState<Mensaje | null>(null);
  // Goes up after each chair change, addition or removal that succeeds, and is handed to
  // OcupacionAlerta so that it follows the chairs. The goal and the PIN leave it alone.
  const [version, setVersion] = useState(0);
  // Sube con cada lectura: los campos de nombre vuelven a lo guardado.
  const [lecturas, setLecturas] = useState(0);

  // Cada lectura (también la que sigue a un cambio fallido) reemplaza lo que se ve.
  const [vista, setVista] = useState(lectura.datos);
  // State is adjusted while rendering, not in an effect, so React repeats the render before
  // painting and the old chairs are not seen next to the new read. setVista is what stops the
  // repetition: without it the comparison would differ on each pass and loop.
  if (lectura.datos !== vista) {
    setVista(lectura.datos);
    if (lectura.datos) {
      const { sillas: leidas, meta, tienePin: conPin } = lectura.datos.dato;
      setSillas(leidas);
      setMetaTexto(String(meta));
      setTienePin(conPin);
      // This number is part of each row's key: chair 7 goes from "7:1" to "7:2", React mounts it
      // anew and its name field starts from the saved value.
      setLecturas(lectura.datos.lectura);
    } else {
      // Otro local: hasta que llegue lo suyo no se ve nada del anterior.
      setSillas(null);
    }
  }

  // Used for the name, the switch and the barber alike. The write goes first, so the list never
  // shows a change the backend refused.
  const cambiar = async (silla: Silla, cambios: CambiosSilla) => {
    const r = await actualizarSilla(silla.id, cambios);
    if (r.ok) {
      // Starts from the list as it is when the write ends, not as it was on pressing, so two edits
      // that overlap do not undo each other. Only the changed fields are replaced, and the row
      // keeps its key, so a name half typed is not lost.
      setSillas((lista) =>
        (lista ?? []).map((s) => (s.id === silla.id ? { ...s, ...cambios } : s)),
      );
      setMensaje(null);
      setVersion((v) => v + 1);
    } else {
      setMensaje({ texto: r.error, error: true });
      // The row may still hold a name that was not saved; reading again gives it a new key and
      // brings back the stored one.
      lectura.recargar();
    }
  };

  // The new number is worked out from the chairs on screen, so nothing can be added until they
  // have been read.
  const agregar = async () => {
    if (!sillas) return;
    const r = await crearSilla(barberiaId, siguienteNumero(sillas));
    if (r.ok) {
      // The row returned by the backend is added, since it brings the id that later edits need.
      // Sorting keeps the order by number wherever the new one falls: 1 and 3 plus a 2 would give
      // 1, 2, 3.
      setSillas((lista) => [...(lista ?? []), r.dato].sort((a, b) => a.numero - b.numero));
      setVersion((v) => v + 1);
    } else {
      setMensaje({ texto: r.error, error: true });
    }
  };

  // Nothing is written unless the question is accepted, and the row leaves the list only once the
  // deletion succeeds. The other chairs keep their numbers.
  const quitar = async (silla: Silla) => {
    const si = await confirmar('Quitar silla', `¿Quitar la silla ${silla.numero}?`, {
      aceptar: 'Quitar',
      destructivo: true,
    });
    if (!si) return;
    const r = await borrarSilla(silla.id);
    if (r.ok) {
      setSillas((lista) => (lista ?? []).filter((s) => s.id !== silla.id));
      setVersion((v) => v + 1);
    } else {
      setMensaje({ texto: r.error, error: true });
    }
  };

  const guardarMeta = async () => {
    // A blank field is saved as a goal of 0. The field takes at most two characters, so 99 is the
    // highest goal that can be typed.
    const r = await guardarMetaDiaria(barberiaId, metaTexto === '' ? 0 : Number(metaTexto));
    setMensaje(r.ok ? { texto: 'Meta guardada.' } : { texto: r.error, error: true });
  };

  // The format is checked before the match, so two blank fields get the message about length and
  // not pass as equal. If the write fails, what was typed stays in place to try again.
  const guardarPin = async () => {
    if (!pinValido(pin.uno)) {
      setMensaje({ texto: 'El PIN es de 4 a 6 números.', error: true });
      return;
    }
    if (pin.uno !== pin.dos) {
      setMensaje({ texto: 'Los dos PIN no coinciden.', error: true });
      return;
    }
    const r = await fijarPinKiosko(barberiaId, pin.uno);
    if (r.ok) {
      // Both flags are needed to return to the button that opens the kiosk: it shows only with a
      // PIN saved and no change under way. The typed digits are cleared as well, so the next
      // change starts blank.
      setTienePin(true);
      setCambiandoPin(false);
      setPin({ uno: '', dos: '' });
      setMensaje({ texto: 'PIN guardado. Ya puedes abrir el kiosko.' });
    } else {
      setMensaje({ texto: r.error, error: true });
    }
  };

  // The message and the occupancy stay outside the error branch, so they remain visible when the
  // editor's read fails; the three cards give way to the retry.
  return (
    <View style={estilos.editor}>
      {mensaje ? (
        <Text
          accessibilityRole={mensaje.error ? 'alert' : undefined}
          accessibilityLiveRegion="polite"
          style={[estilos.mensaje, { color: mensaje.error ? C.peligro : C.exito }]}
        >
          {mensaje.texto}
        </Text>
      ) : null}
      <OcupacionAlerta barberiaId={barberiaId} detalle version={version} />
      {lectura.estado === 'error' ? (
        <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
      ) : (
        <>
          <Tarjeta style={estilos.tarjeta}>
            <View style={estilos.cabeza}>
              <Text style={estilos.titulo} accessibilityRole="header">
                Sillas
              </Text>
              <Boton
                texto="+ Agregar silla"
                variante="secundario"
                deshabilitado={!sillas}
                alPresionar={agregar}
              />
            </View>
            {!sillas ? (
              <ActivityIndicator color={C.acento} accessibilityLabel="Cargando…" />
            ) : sillas.length === 0 ? (
              <Text style={estilos.texto}>
                Agrega las sillas de tu local y asigna a cada barbero la suya.
              </Text>
            ) : (
              sillas.map((s) => (
                <FilaSilla
                  key={`${s.id}:${lecturas}`}
                  silla={s}
                  sillas={sillas}
                  barberos={barberos}
                  onCambiar={(cambios) => void cambiar(s, cambios)}
                  onQuitar={() => void quitar(s)}
                />
              ))
            )}
            <Text style={estilos.nota}>
              Con sillas, los espacios que anuncias en la bolsa de trabajo se calculan solos: las
              sillas activas sin barbero. Si un barbero deja el local, su silla queda libre.
            </Text>
          </Tarjeta>

          <Tarjeta style={estilos.tarjeta}>
            <Text style={estilos.titulo} accessibilityRole="header">
              Meta del día
            </Text>
            <Text style={estilos.texto}>
              Los cortes al día que esperas de cada barbero. En el kiosko se ve como una barra de
              avance.
            </Text>
            <CampoTexto
              etiqueta="Cortes al día"
              sobre="tarjeta"
              valor={metaTexto}
              alCambiar={(t) => setMetaTexto(soloDigitos(t, 2))}
              keyboardType="number-pad"
              maxLength={2}
            />
            <Boton texto="Guardar" alPresionar={guardarMeta} />
          </Tarjeta>

          <Tarjeta style={estilos.tarjeta}>
            <Text style={estilos.titulo} accessibilityRole="header">
              Modo kiosko
            </Text>
            <Text style={estilos.texto}>
              Una tableta en el mostrador con tu sesión: tu equipo toca su nombre y registra el
              corte. No enseña dinero, y para salir pide un PIN.
            </Text>
            {tienePin && !cambiandoPin ? (
              <>
                <Boton
                  texto="Abrir el kiosko"
                  alPresionar={() =>
                    router.push({ pathname: '/kiosko', params: { local: String(barberiaId) } })
                  }
                />
                <BotonEnlace
                  texto="Cambiar PIN"
                  papel="boton"
                  alPresionar={() => setCambiandoPin(true)}
                />
              </>
            ) : (
              <>
                <CampoTexto
                  etiqueta="PIN nuevo"
                  sobre="tarjeta"
                  placeholder="PIN nuevo"
                  valor={pin.uno}
                  alCambiar={(t) => setPin((p) => ({ ...p, uno: soloDigitos(t, 6) }))}
                  keyboardType="number-pad"
                  secureTextEntry
                  maxLength={6}
                />
                <CampoTexto
                  etiqueta="Repítelo"
                  sobre="tarjeta"
                  placeholder="Repítelo"
                  valor={pin.dos}
                  alCambiar={(t) => setPin((p) => ({ ...p, dos: soloDigitos(t, 6) }))}
                  keyboardType="number-pad"
                  secureTextEntry
                  maxLength={6}
                />
                <Boton texto="Guardar PIN" alPresionar={guardarPin} />
                {cambiandoPin ? (
                  <BotonEnlace
                    texto="Cancelar"
                    papel="boton"
                    alPresionar={() => {
                      setCambiandoPin(false);
                      // Clearing both fields keeps an abandoned attempt from reappearing when the
                      // change is opened again. The saved PIN is untouched, since only guardarPin
                      // writes it.
                      setPin({ uno: '', dos: '' });
                    }}
                  />
                ) : null}
                <Text style={estilos.nota}>
                  De 4 a 6 números. No uses el de tu tarjeta ni el de tu teléfono.
                </Text>
              </>
            )}
          </Tarjeta>
        </>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  editor: { gap: ESPACIO.m },
  mensaje: { fontSize: 14, fontWeight: '600' },
  tarjeta: { gap: ESPACIO.m },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { color: C.texto, fontSize: 16, fontWeight: '700' },
  texto: { color: C.suaveEnTarjeta, fontSize: 13, lineHeight: 18 },
  nota: { color: C.suaveEnTarjeta, fontSize: 12, lineHeight: 17 },
});
