// Cerrar días u horas: los cierres vigentes de un barbero (sin parámetros, el de la cuenta) o de un
// local entero (`barberiaId` y `nombre`), quitarlos, y cerrar un rango nuevo con el calendario.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  claves,
  crearBloqueo,
  fechaLocalISO,
  leerBloqueos,
  leerIdDeBarbero,
  quitarBloqueo,
  type DuenoBloqueo,
  type FilaBloqueo,
} from '../../library';
import { FormularioDeCierre as Formulario } from '../bloqueos/Formulario';
import {
  atajoElegido,
  atajos,
  cierreNuevo,
  FORMULARIO_VACIO,
  lineaCierre,
  pista,
  seCruza,
  textoQuitar,
  yaCerrado,
  type FormularioCierre,
} from '../bloqueos/reglas';
import { CalendarioRango } from '../CalendarioRango';
import { alerta } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { Boton, PanelVolver, Pantalla, Pastillas, Tarjeta } from '../kit';
import { ConSesion, PARA } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * Shared by the screen that looks up the barber and the one that lists the closures, so the
 * heading does not change between them.
 */
const TITULO = 'Cerrar días u horas';

/** El id de la ruta como número, o null si no es un id. */
function idDeBarberia(valor: string | string[] | undefined): number | null {
  // A repeated parameter arrives as an array and its first value counts. Only digits pass: "12"
  // gives 12, while "12a", "-3" and an empty text give null. "0" gives 0, which is why the caller
  // compares with null instead of testing truthiness.
  const texto = Array.isArray(valor) ? valor[0] : valor;
  return texto && /^\d+$/.test(texto) ? Number(texto) : null;
}

/**
 * A valid barberiaId opens the closures of that local. Without one, or with one that is not a
 * number, the screen falls back to the barber of the signed-in account. The nombre parameter is
 * used only for a local, and an empty or repeated one becomes null.
 */
export default function BloqueosScreen() {
  const p = useLocalSearchParams<{ barberiaId?: string; nombre?: string }>();
  const barberiaId = idDeBarberia(p.barberiaId);
  return (
    <ConSesion sin="entrar">
      {(sesion) =>
        barberiaId !== null ? (
          <Cierres
            dueno={{ columna: 'barberia_id', id: barberiaId }}
            nombre={typeof p.nombre === 'string' && p.nombre !== '' ? p.nombre : null}
          />
        ) : (
          <CierresDelBarbero usuarioId={sesion.usuarioId} />
        )
      }
    </ConSesion>
  );
}

/**
 * Closures are stored by barber id, not by user id, so this first turns one into the other and
 * only then mounts Cierres.
 */
function CierresDelBarbero({ usuarioId }: { usuarioId: string }) {
  const barbero = useLectura(claves.bloqueos.barbero(usuarioId), () => leerIdDeBarbero(usuarioId));
  // A finished read without an id means the account has no barber, which is different from still
  // loading or having failed. Those two cases are left to the next check.
  if (barbero.estado === 'listo' && barbero.datos == null)
    return <PanelVolver {...PARA.barberos} />;
  // The null test repeats the one above so that TypeScript knows barbero.datos is a number further
  // down.
  if (barbero.estado !== 'listo' || barbero.datos == null) {
    return <Pantalla titulo={TITULO} carga={barbero} />;
  }
  return <Cierres dueno={{ columna: 'barbero_id', id: barbero.datos }} nombre={null} />;
}

/**
 * Shared by both kinds of owner: dueno.columna says which column the closures are filtered by, and
 * also decides the wording shown to the user.
 */
function Cierres({ dueno, nombre }: { dueno: DuenoBloqueo; nombre: string | null }) {
  // Worked out again on each render and used in the read key. A render after midnight therefore
  // has a new key and reads the closures for the new day.
  const hoy = fechaLocalISO();
  const delLocal = dueno.columna === 'barberia_id';
  const clave = claves.bloqueos.de(dueno.columna, dueno.id, hoy);
  const lectura = useLectura(clave, () => leerBloqueos(dueno, hoy), { frescaMs: 0 });
  const cierres = lectura.datos ?? [];
  const [form, setForm] = useState<FormularioCierre>(FORMULARIO_VACIO);
  const lista = atajos(hoy);
  // Tras guardar o quitar se leen de nuevo los cierres de este dueño (de cualquier día).
  const deEsteDueno = ['bloqueos', dueno.columna, dueno.id] as const;

  // La reserva busca las horas libres con estos cierres: se lee de nuevo tras cerrar o quitar.
  const lectoras = [deEsteDueno, claves.reservar.todas];
  // Both writes refresh the same two groups of reads. The owner key leaves out the day, so it
  // covers the reads of this owner made under another date.
  const guardar = useEscritura(crearBloqueo, { invalida: lectoras });
  const borrar = useEscritura(quitarBloqueo, { invalida: lectoras });
  // Stops silently if cierreNuevo gets no closure from the form or the range overlaps one already
  // listed. The overlap check uses the closures read on this device, so it knows nothing of one
  // added elsewhere since then.
  const guardarForm = async () => {
    const nuevo = cierreNuevo(form);
    if (!nuevo || seCruza(cierres, form)) return;
    const r = await guardar.ejecutar(dueno, nuevo);
    // No result means there is nothing to report, so the form stays as it is.
    if (!r) return;
    if (!r.ok) {
      // The form is not cleared on failure, so the user can try again without picking the days a
      // second time.
      alerta('No se pudo guardar', 'Inténtalo de nuevo.');
      return;
    }
    setForm(FORMULARIO_VACIO);
  };

  // Nothing is deleted until the second button of the dialog is pressed.
  const quitar = (c: FilaBloqueo) =>
    alerta('Quitar el bloqueo', textoQuitar(c), [
      { text: 'No', style: 'cancel' },
      {
        text: 'Quitar',
        style: 'destructive',
        // Un borrado que falla no se avisa: la lista, leída de nuevo, lo sigue mostrando.
        onPress: async () => {
          const r = await borrar.ejecutar(c.id);
          // Covers both a failed result and no result at all. After a success this is not needed,
          // because the invalidated keys already refresh the list.
          if (!r?.ok) lectura.recargar();
        },
      },
    ]);

  // The closures already made come first, then the calendar. The form with the details appears
  // only once a first day is chosen, and both saving and cancelling reset it.
  return (
    <Pantalla
      titulo={nombre ? `${TITULO} · ${nombre}` : TITULO}
      carga={lectura}
      cabecera={
        <Text style={estilos.subtitulo}>
          {delLocal
            ? 'Mientras estén cerrados no se pueden reservar citas en el local.'
            : 'Mientras estén cerrados no se pueden reservar citas contigo.'}
        </Text>
      }
    >
      <View style={estilos.cuerpo}>
        {cierres.length > 0 ? (
          <View style={estilos.seccion}>
            <Text style={estilos.etiqueta} accessibilityRole="header">
              Ahora mismo
            </Text>
            {cierres.map((c) => (
              <Tarjeta key={c.id}>
                <View style={estilos.cierre} testID={`cierre-${c.id}`}>
                  <View style={estilos.textos}>
                    <Text style={estilos.rango}>{lineaCierre(c)}</Text>
                    {c.motivo ? <Text style={estilos.motivo}>{c.motivo}</Text> : null}
                  </View>
                  <Boton texto="Quitar" variante="peligro" alPresionar={() => quitar(c)} />
                </View>
              </Tarjeta>
            ))}
          </View>
        ) : null}

        <View style={estilos.seccion}>
          <Text style={estilos.etiqueta} accessibilityRole="header">
            Cerrar días
          </Text>
          <Text style={estilos.pista}>{pista(form)}</Text>
          <Pastillas
            opciones={lista.map((a) => ({ valor: a.etiqueta, etiqueta: a.etiqueta }))}
            valor={atajoElegido(lista, form)}
            onChange={(etiqueta) => {
              // The label doubles as the value of the pill, so labels must be unique within the
              // list: with two alike, find would take the first.
              const a = lista.find((x) => x.etiqueta === etiqueta);
              // Only the two dates are replaced. The spread keeps whatever else was already filled
              // in.
              if (a) setForm({ ...form, desde: a.desde, hasta: a.hasta });
            }}
          />
          <CalendarioRango
            desde={form.desde}
            hasta={form.hasta}
            onChange={(desde, hasta) => setForm({ ...form, desde, hasta })}
            bloqueado={(dia) => yaCerrado(cierres, dia)}
          />
        </View>

        {form.desde ? (
          <Formulario
            form={form}
            onCambio={setForm}
            delLocal={delLocal}
            seCruza={seCruza(cierres, form)}
            guardando={guardar.ocupado}
            onGuardar={guardarForm}
            onCancelar={() => setForm(FORMULARIO_VACIO)}
          />
        ) : null}
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  subtitulo: { color: C.suave, fontSize: 14 },
  cuerpo: { gap: ESPACIO.xl },
  seccion: { gap: ESPACIO.m },
  etiqueta: {
    color: C.suave,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  pista: { color: C.texto, fontSize: 14 },
  cierre: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  textos: { flex: 1, gap: 2 },
  rango: { color: C.texto, fontSize: 15, fontWeight: '700' },
  motivo: { color: C.suaveEnTarjeta, fontSize: 13 },
});
