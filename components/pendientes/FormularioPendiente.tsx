// El formulario de una tarea (la crea el dueño: para quién, y si se repite, qué días y cuándo) o de
// una incidencia (la reporta cualquiera del equipo, con foto si quiere). Lo escrito se pierde al
// cancelar; si la foto no sube, no se crea nada y el formulario se queda.
import { useState } from 'react';
import { Image, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import {
  CATEGORIAS_PENDIENTE,
  DIAS_SEMANA_KEYS,
  DIA_CORTO,
  claves,
  crearPendiente,
  rutaIncidencia,
  type BarberoDelLocal,
  type ClaveDia,
  type Imagen,
  type MomentoPendiente,
  type PrioridadPendiente,
  type Resultado,
  type TipoPendiente,
} from '../../library';
import { useEscritura } from '../hooks';
import { pedirImagen, subirImagen } from '../imagenes';
import { Boton, BotonEnlace, Pastillas, PastillasVarias, Tarjeta } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import {
  DESCRIPCION_MAX,
  TITULO_MAX,
  alternarDia,
  cortarAl,
  errorDelFormulario,
  formularioNuevo,
  pendienteDelFormulario,
  type CategoriaPendiente,
  type Formulario,
} from './estado';

/**
 * Shown in the form in place of whatever the upload threw, so the user learns what to try next.
 */
export const FOTO_NO_SUBIO = 'No se pudo subir la foto. Inténtalo sin ella o con otra.';

const PRIORIDADES: { valor: PrioridadPendiente; etiqueta: string }[] = [
  { valor: 'normal', etiqueta: 'Normal' },
  { valor: 'urgente', etiqueta: 'Urgente' },
];
// "Durante el día" no tiene momento; en las pastillas va como texto vacío.
const MOMENTOS: { valor: '' | NonNullable<MomentoPendiente>; etiqueta: string }[] = [
  { valor: '', etiqueta: 'Durante el día' },
  { valor: 'apertura', etiqueta: 'Al abrir' },
  { valor: 'cierre', etiqueta: 'Al cerrar' },
];
/**
 * Built once when the module loads, since the days do not depend on the form; the pills follow the
 * order of DIAS_SEMANA_KEYS.
 */
const DIAS = DIAS_SEMANA_KEYS.map((d) => ({ valor: d, etiqueta: DIA_CORTO[d] }));
/**
 * Pill value for "nobody in particular". The form itself keeps null for that, and the conversion
 * happens at the pills. It relies on no barber having the id 0, since that barber would be read as
 * the whole team.
 */
const TODO_EL_EQUIPO = 0;

/** Sube la foto (si hay) a "incidencias" y crea el pendiente con su dirección. */
async function crearConFoto(
  f: Formulario,
  barberiaId: number,
  foto: Imagen | null,
): Promise<Resultado<unknown>> {
  // Stays null for a task, or for an incident without a photo, and is passed on like that.
  let fotoUrl: string | null = null;
  // The type is checked as well as the photo, so a task does not upload anything even if an image
  // were passed in.
  if (foto && f.tipo === 'incidencia') {
    // The upload goes first because the new row is created with the address it returns. A thrown
    // error is turned into an ordinary failed Resultado, so the form handles a failed photo and a
    // rejected creation in the same way, and returning at that point keeps the row from being
    // created without its picture.
    try {
      fotoUrl = await subirImagen('incidencias', rutaIncidencia(barberiaId, foto), foto);
    } catch {
      return { ok: false, error: FOTO_NO_SUBIO };
    }
  }
  // The answer is returned untouched; its error text is what the form displays.
  return crearPendiente(pendienteDelFormulario(f, barberiaId, fotoUrl));
}

/**
 * One form serves both types: f gathers what is typed, errorDelFormulario checks it, and
 * crearConFoto sends it. Tasks add the assignee and the repetition, incidents add the photo. It
 * closes itself through onCerrar, and the parent decides what to show instead.
 */
export function FormularioPendiente({
  tipo,
  barberiaId,
  barberos,
  onCerrar,
}: {
  tipo: TipoPendiente;
  barberiaId: number;
  barberos: readonly BarberoDelLocal[];
  /** Cierra el formulario (al cancelar, o una vez creado). */
  onCerrar: () => void;
}) {
  // The initialiser runs once, on mount, so a later change of tipo alone would not rebuild the
  // form. Pendientes gives it key={tipo}, which mounts a fresh one for each type.
  const [f, setF] = useState<Formulario>(() => formularioNuevo(tipo));
  // Kept apart from f, so the check in guardar does not see it; it travels to crearConFoto as its
  // own argument.
  const [foto, setFoto] = useState<Imagen | null>(null);
  // Holds the local check's message and the backend's alike; they share one place on screen, and a
  // new attempt replaces the old text.
  const [error, setError] = useState<string | null>(null);
  // Merges onto the latest state, not the one of this render, so two changes in a row both
  // survive: { titulo } followed by { prioridad } keeps the two of them.
  const cambiar = (cambios: Partial<Formulario>) => setF((previo) => ({ ...previo, ...cambios }));
  // Al crearse, el local se lee otra vez.
  const crear = useEscritura(crearConFoto, { invalida: [claves.pendientes.todas] });
  const esTarea = tipo === 'tarea';

  const guardar = async () => {
    // The form is checked before anything is sent; a problem stops here, without uploading the
    // photo or creating a row.
    const problema = errorDelFormulario(f);
    if (problema) {
      setError(problema);
      return;
    }
    // Clears the message of the earlier attempt, which would otherwise stay visible while this one
    // is saving.
    setError(null);
    const r = await crear.ejecutar(f, barberiaId, foto);
    // Without an answer the form stays open as it is, with neither an error nor a close.
    if (!r) return;
    // Closing removes the form and its state with it, so this waits for a confirmed creation.
    // After a failure the text and the photo are still there for another try.
    if (r.ok) onCerrar();
    else setError(r.error);
  };

  return (
    <View testID="formulario-pendiente">
      <Tarjeta style={estilos.tarjeta}>
        <Text accessibilityRole="header" style={estilos.encabezado}>
          {esTarea ? 'Nueva tarea' : 'Reportar incidencia'}
        </Text>
        <TextInput
          value={f.titulo}
          onChangeText={(t) => cambiar({ titulo: cortarAl(t, TITULO_MAX) })}
          placeholder={esTarea ? 'ej. Limpiar estaciones' : 'ej. Se rompió la silla 3'}
          accessibilityLabel="Título"
          placeholderTextColor={C.suave}
          style={estilos.campo}
        />
        <TextInput
          value={f.descripcion}
          onChangeText={(t) => cambiar({ descripcion: cortarAl(t, DESCRIPCION_MAX) })}
          placeholder="Detalles (opcional)"
          accessibilityLabel="Detalles (opcional)"
          placeholderTextColor={C.suave}
          multiline
          style={[estilos.campo, estilos.varias]}
        />

        <Text style={estilos.etiqueta}>Categoría</Text>
        <Pastillas
          opciones={CATEGORIAS_PENDIENTE.map((c) => ({
            valor: c.valor as CategoriaPendiente,
            etiqueta: c.etiqueta,
          }))}
          valor={f.categoria}
          onChange={(categoria) => cambiar({ categoria })}
        />
        <Text style={estilos.etiqueta}>Prioridad</Text>
        <Pastillas
          opciones={PRIORIDADES}
          valor={f.prioridad}
          onChange={(prioridad) => cambiar({ prioridad })}
        />

        {esTarea ? (
          <>
            <Text style={estilos.etiqueta}>¿Para quién?</Text>
            <Pastillas
              opciones={[
                { valor: TODO_EL_EQUIPO, etiqueta: 'Todo el equipo' },
                ...barberos.map((b) => ({ valor: b.id, etiqueta: b.nombre })),
              ]}
              valor={f.asignadoA ?? TODO_EL_EQUIPO}
              onChange={(id) => cambiar({ asignadoA: id === TODO_EL_EQUIPO ? null : id })}
            />
            <View style={estilos.interruptor}>
              <Text style={estilos.textoInterruptor}>Se repite (checklist)</Text>
              <Switch
                value={f.repite}
                onValueChange={(repite) => cambiar({ repite })}
                accessibilityLabel="Se repite (checklist)"
                trackColor={{ true: C.exito, false: C.apagado }}
              />
            </View>
            {f.repite ? (
              <>
                <Text style={estilos.etiqueta}>Qué días (sin elegir: todos)</Text>
                <PastillasVarias
                  opciones={DIAS}
                  valores={f.dias}
                  onAlternar={(dia: ClaveDia) => cambiar({ dias: alternarDia(f.dias, dia) })}
                />
                <Text style={estilos.etiqueta}>Cuándo</Text>
                <Pastillas
                  opciones={MOMENTOS}
                  valor={f.momento ?? ''}
                  onChange={(m) => cambiar({ momento: m === '' ? null : m })}
                />
              </>
            ) : null}
          </>
        ) : (
          <>
            <Text style={estilos.etiqueta}>Foto (opcional)</Text>
            {foto ? (
              <View style={estilos.foto}>
                <Image
                  source={{ uri: foto.uri }}
                  style={estilos.miniatura}
                  accessibilityLabel="Foto de la incidencia"
                />
                <BotonEnlace papel="boton" texto="Quitar foto" alPresionar={() => setFoto(null)} />
              </View>
            ) : (
              <Boton
                variante="secundario"
                texto="📷 Tomar o elegir foto"
                alPresionar={() => pedirImagen('Foto de la incidencia', false, setFoto)}
              />
            )}
          </>
        )}

        {error ? (
          <Text accessibilityRole="alert" style={estilos.error}>
            {error}
          </Text>
        ) : null}
        <View style={estilos.botones}>
          <Boton
            texto="Cancelar"
            variante="secundario"
            alPresionar={onCerrar}
            style={estilos.boton}
          />
          <Boton
            texto={crear.ocupado ? 'Guardando…' : esTarea ? 'Crear tarea' : 'Reportar'}
            alPresionar={guardar}
            ocupado={crear.ocupado}
            style={estilos.boton}
          />
        </View>
      </Tarjeta>
    </View>
  );
}

/**
 * varias comes after campo in the array, so its taller minHeight replaces the 44 of the
 * single-line field; textAlignVertical makes Android start the text at the top instead of the
 * middle. boton shares the row equally between both buttons.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m, marginBottom: ESPACIO.l },
  encabezado: { color: C.texto, fontSize: 17, fontWeight: '700' },
  campo: {
    color: C.texto,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: ESPACIO.m,
    fontSize: 15,
    minHeight: 44,
  },
  varias: { minHeight: 80, textAlignVertical: 'top' },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 13, fontWeight: '600', marginTop: ESPACIO.s },
  interruptor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: ESPACIO.s,
  },
  textoInterruptor: { color: C.texto, fontSize: 15 },
  foto: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.l },
  miniatura: { width: 72, height: 72, borderRadius: RADIO.s },
  error: { color: C.peligro, fontSize: 14 },
  botones: { flexDirection: 'row', gap: ESPACIO.m, marginTop: ESPACIO.s },
  boton: { flex: 1 },
});
