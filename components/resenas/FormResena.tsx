// El formulario de reseña, el mismo para un barbero y para una barbería: la pantalla le dice qué
// tabla, qué columna y qué id. Quien ya reseñó ve la suya para editarla.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  TEXTO_RESENA_MAX,
  cortar,
  claves,
  guardarResena,
  leerMiResenaGuardada,
  type MiResena,
  type ResenaConfig,
} from '../../library';
import { alerta } from '../dialogo';
import { useLectura, useOcupado } from '../hooks';
import { Boton, CampoTexto, Pantalla } from '../kit';
import { ConSesion } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * The session gate comes first, so the component inside always has a definite `usuarioId` and its
 * hooks never have to deal with a missing account.
 */
export function FormResena({ config }: { config: ResenaConfig }) {
  return (
    <ConSesion sin="entrar">
      {(sesion) => <FormDeLaCuenta config={config} usuarioId={sesion.usuarioId} />}
    </ConSesion>
  );
}

/**
 * Reads the target's name and the user's own review, and mounts `Campos` only once both are
 * settled. The wait matters because `Campos` copies the review into its state on its first render
 * and would not pick up one that arrived later.
 */
function FormDeLaCuenta({ config, usuarioId }: { config: ResenaConfig; usuarioId: string }) {
  // El nombre del destino es opcional (sin él no hay línea); la reseña propia no: si no se pudo
  // leer, el error con "Reintentar" (el formulario vacío escribiría una segunda reseña).
  const carga = useLectura(
    [
      ...claves.resenas.destino(
        config.tabla === 'resena' ? 'barbero' : 'barberia',
        String(config.id),
      ),
      usuarioId,
    ],
    async () => {
      // Both reads run at the same time. The catch turns a failed name into null, since otherwise
      // its rejection would make `Promise.all` fail and take the review down with it.
      const [nombre, mia] = await Promise.all([
        config.cargarNombre().catch(() => null),
        leerMiResenaGuardada(config, usuarioId),
      ]);
      // A failed review read is passed on whole as the error result. On success `mia` may still be
      // null, which means this user has not reviewed the target yet: a normal case, not an error.
      return mia.ok ? { ok: true as const, dato: { nombre, mia: mia.dato } } : mia;
    },
    { frescaMs: 0 },
  );

  // Covers loading and failure alike, with `carga` handed to `Pantalla`. The title is given only
  // on error.
  if (carga.estado !== 'listo' || !carga.datos) {
    return <Pantalla titulo={carga.estado === 'error' ? config.titulo : undefined} carga={carga} />;
  }
  // The key ties the typed state to the target. Going from "resena-7" to "resena-8" remounts
  // `Campos`, so the stars and text of one target are not carried over to the other.
  return (
    <Campos
      key={`${config.tabla}-${config.id}`}
      config={config}
      usuarioId={usuarioId}
      nombre={carga.datos.nombre}
      mia={carga.datos.mia}
    />
  );
}

/**
 * Holds the editable copy of the review. `mia` sets the starting values, the titles and the id to
 * save under; nothing typed here is written until `guardar` runs.
 */
function Campos({
  config,
  usuarioId,
  nombre,
  mia,
}: {
  config: ResenaConfig;
  usuarioId: string;
  nombre: string | null;
  /**
   * Null for a first review. Otherwise the stored one, which turns the form into an edit.
   */
  mia: MiResena | null;
}) {
  const router = useRouter();
  // 0 stands for not rated yet and lies outside the 1 to 5 that the stars can set. No star is lit
  // and `guardar` refuses it.
  const [rating, setRating] = useState(mia?.rating ?? 0);
  const [texto, setTexto] = useState(mia?.texto ?? '');
  const { ocupado, ejecutar } = useOcupado();
  const editando = mia !== null;

  // Called through `ejecutar`, whose `ocupado` changes the button while the save runs.
  const guardar = async () => {
    if (rating < 1) {
      alerta('Falta la calificación', 'Toca las estrellas para calificar.');
      return;
    }
    // `resenaId` carries the id of the loaded review, or null when there was none, so an edit
    // points at the existing row.
    const r = await guardarResena(config, {
      usuarioId,
      rating,
      texto,
      resenaId: mia?.id ?? null,
    });
    // Leaves before any navigation, so the stars and the text stay on screen for another attempt.
    if (!r.ok) {
      alerta('No se pudo guardar', r.error);
      return;
    }
    alerta(editando ? 'Reseña actualizada' : 'Gracias por tu reseña');
    // With no screen to go back to, for instance when the form was opened directly from its
    // address, it goes to the explore screen. `replace` keeps the finished form out of the
    // history.
    if (router.canGoBack()) router.back();
    else router.replace('/explorar');
  };

  // The stars light up cumulatively but only one is checked: with a rating of 3, the first three
  // are gold and just the third is announced as chosen. The counter uses `Array.from`, which
  // counts code points, so a simple emoji adds 1 where `length` would add 2.
  return (
    <Pantalla titulo={editando ? 'Editar tu reseña' : config.titulo}>
      {nombre ? (
        <Text style={estilos.nombre}>
          {config.preposicion} {nombre}
        </Text>
      ) : null}
      <Text style={estilos.etiqueta}>Tu calificación</Text>
      <View style={estilos.estrellas} accessibilityRole="radiogroup" aria-label="Tu calificación">
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={`${n} de 5 estrellas`}
            // En la web solo `aria-checked` llega al DOM; en el teléfono, el estado.
            accessibilityState={{ selected: rating === n, checked: rating === n }}
            aria-checked={rating === n}
            onPress={() => setRating(n)}
            hitSlop={4}
            style={estilos.estrella}
          >
            {/* Las no elegidas, en el gris que aún contrasta (3:1) sobre el fondo. */}
            <Text style={[estilos.glifo, { color: n <= rating ? C.oro : C.suave }]}>★</Text>
          </Pressable>
        ))}
      </View>
      <CampoTexto
        etiqueta="Qué tal estuvo (opcional)"
        valor={texto}
        alCambiar={(t) => setTexto(cortar(t, TEXTO_RESENA_MAX))}
        placeholder="El corte, el trato, la puntualidad…"
        multiline
        numberOfLines={5}
        estiloCampo={estilos.campo}
      />
      <Text style={estilos.contador}>
        {Array.from(texto).length}/{TEXTO_RESENA_MAX}
      </Text>
      <Boton
        texto={ocupado ? 'Guardando…' : editando ? 'Actualizar reseña' : 'Publicar reseña'}
        ocupado={ocupado}
        alPresionar={() => ejecutar(guardar)}
      />
      <Text style={estilos.nota}>{config.nota}</Text>
    </Pantalla>
  );
}

/**
 * Each star keeps a touch area of at least 44 by 44 around its smaller glyph.
 */
const estilos = StyleSheet.create({
  nombre: { color: C.suave, fontSize: 15, marginBottom: ESPACIO.l },
  etiqueta: { color: C.texto, fontSize: 14, fontWeight: '700', marginBottom: ESPACIO.s },
  estrellas: { flexDirection: 'row', gap: ESPACIO.s, marginBottom: ESPACIO.xl },
  estrella: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  glifo: { fontSize: 34 },
  campo: { minHeight: 110, textAlignVertical: 'top' },
  contador: {
    color: C.suave,
    fontSize: 12,
    textAlign: 'right',
    marginTop: ESPACIO.xs,
    marginBottom: ESPACIO.l,
  },
  nota: { color: C.suave, fontSize: 12, marginTop: ESPACIO.l, lineHeight: 17 },
});
