// Los pendientes del local de la cuenta: sus locales (los suyos y donde es barbero), el checklist de
// hoy, lo abierto, lo que se repite y lo cerrado del local elegido. Al elegir otro local se sigue
// viendo el anterior hasta que responde el nuevo; una respuesta de un local que ya no está elegido
// no se muestra.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  claves,
  fechaLocalISO,
  leerLocalesDePendientes,
  leerPendientesDelLocal,
  type LocalPendientes,
  type PendientesDelLocal,
  type TipoPendiente,
} from '../../library';
import { useLectura } from '../hooks';
import { Boton, Pantalla, Pastillas, Seccion, Tarjeta, Vacio } from '../kit';
import { C, ESPACIO } from '../tema';
import { hechas, lineaResumen, listasDePendientes } from './estado';
import { FilaAbierta, FilaCerrada, FilaChecklist, FilaRepetida } from './Filas';
import { FormularioPendiente } from './FormularioPendiente';

/**
 * Shared by the loading, empty and ready screens, so the heading does not change between them.
 */
const TITULO = 'Pendientes del local';

/**
 * Data together with the place and day it belongs to. The three must be replaced as a unit: the
 * permissions, the overdue check and the cache key are all derived from them.
 */
type Mostrado = { local: LocalPendientes; dia: string; datos: PendientesDelLocal };

/**
 * The list of places is read first; the chosen one and today's date then form the key of the
 * second read. Its answers are copied into mostrado, and the sections are drawn from that copy,
 * not from the read itself.
 */
export function PendientesDeLaCuenta({ usuarioId }: { usuarioId: string }) {
  // Worked out on each render and part of the key, so the first render after midnight asks for the
  // new day's list.
  const hoy = fechaLocalISO();
  const locales = useLectura(claves.pendientes.locales(usuarioId), () =>
    leerLocalesDePendientes(usuarioId),
  );
  const [elegidoId, setElegidoId] = useState<number | null>(null);
  const lista = locales.datos ?? [];
  // With places 4 and 9, no choice gives 4 and choosing 9 gives 9; if 9 later drops out of the
  // list, it falls back to 4. An empty list gives null.
  const local = lista.find((l) => l.id === elegidoId) ?? lista[0] ?? null;

  const clave = local ? claves.pendientes.conEquipo(usuarioId, local.id, hoy) : null;
  // Sin local no hay clave y no se lee.
  const carga = useLectura(clave, () => leerPendientesDelLocal(local?.id ?? 0, hoy));

  // Lo último que respondió, con su local: se sigue viendo mientras llega el del local nuevo.
  const [mostrado, setMostrado] = useState<Mostrado | null>(null);
  // Sets state during render, which React allows as long as a condition stops it: on the next pass
  // the three values match and it does not repeat. They are compared by reference, so a ticked or
  // deleted row, which produces a new datos object, is picked up too.
  if (
    local &&
    carga.datos &&
    (mostrado?.datos !== carga.datos || mostrado.local !== local || mostrado.dia !== hoy)
  ) {
    setMostrado({ local, dia: hoy, datos: carga.datos });
  }

  // Doubles as the type and the key of the form; null shows the buttons that open it.
  const [abierto, setAbierto] = useState<TipoPendiente | null>(null);
  const [verCerrados, setVerCerrados] = useState(false);

  // Placed after the hooks, whose order must not vary between renders.
  if (locales.estado !== 'listo') return <Pantalla titulo={TITULO} carga={locales} />;
  if (!local) {
    return (
      <Pantalla
        titulo={TITULO}
        vacio="Esto es para el equipo de una barbería. Aún no eres dueño ni barbero de ninguna."
      />
    );
  }
  // A failed read hides the earlier place's lists, so the error is not covered by data from
  // somewhere else; while loading, they stay.
  const vista = carga.estado === 'error' ? null : mostrado;
  if (!vista) return <Pantalla titulo={TITULO} carga={carga} />;

  // From here on delLocal is what is on screen and local is what is chosen. If 9 is picked while 4
  // is still shown, the pill marks 9, but the rows, the permissions and the form belong to 4.
  const { local: delLocal, datos } = vista;
  const listas = listasDePendientes(datos.pendientes, vista.dia, delLocal);
  // Uses the shown place and day, not the chosen ones, so ticking or deleting a row edits the
  // entry it came from even while another list is loading.
  const claveVista = claves.pendientes.conEquipo(usuarioId, delLocal.id, vista.dia);

  return (
    <Pantalla
      titulo={TITULO}
      alRefrescar={carga.recargar}
      refrescando={carga.refrescando}
      cabecera={
        <>
          <Text style={estilos.resumen}>{lineaResumen(listas)}</Text>
          {lista.length > 1 ? (
            <Pastillas
              opciones={lista.map((l) => ({ valor: l.id, etiqueta: l.nombre }))}
              valor={local.id}
              onChange={(id) => {
                // The form is closed along with the change because its barberiaId follows the
                // place on screen; left open, a report begun for one shop would end up in another.
                setElegidoId(id);
                setAbierto(null);
              }}
            />
          ) : null}
        </>
      }
    >
      {abierto ? (
        <FormularioPendiente
          key={abierto}
          tipo={abierto}
          barberiaId={delLocal.id}
          barberos={datos.barberos}
          onCerrar={() => setAbierto(null)}
        />
      ) : (
        <View style={estilos.botones}>
          {delLocal.esDueno ? (
            <Boton texto="+ Tarea" alPresionar={() => setAbierto('tarea')} style={estilos.boton} />
          ) : null}
          <Boton
            texto="Reportar incidencia"
            variante="secundario"
            alPresionar={() => setAbierto('incidencia')}
            style={estilos.boton}
          />
        </View>
      )}

      {listas.checklist.length > 0 ? (
        <Seccion
          titulo={`Checklist de hoy · ${hechas(listas.checklist)}/${listas.checklist.length}`}
        >
          <Tarjeta>
            {listas.checklist.map((p) => (
              <FilaChecklist key={p.id} p={p} clave={claveVista} />
            ))}
          </Tarjeta>
        </Seccion>
      ) : null}

      <Seccion titulo={`Abiertos · ${listas.abiertos.length}`}>
        {listas.abiertos.length === 0 ? (
          <Vacio texto="Nada pendiente. 👌" />
        ) : (
          listas.abiertos.map((p) => (
            <FilaAbierta key={p.id} p={p} hoy={vista.dia} local={delLocal} clave={claveVista} />
          ))
        )}
      </Seccion>

      {delLocal.esDueno && listas.repetidos.length > 0 ? (
        <Seccion titulo={`Tareas que se repiten · ${listas.repetidos.length}`}>
          <Tarjeta>
            {listas.repetidos.map((p) => (
              <FilaRepetida key={p.id} p={p} />
            ))}
          </Tarjeta>
        </Seccion>
      ) : null}

      {listas.cerrados.length > 0 ? (
        <View style={estilos.cerrados}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: verCerrados }}
            aria-expanded={verCerrados}
            onPress={() => setVerCerrados((v) => !v)}
          >
            <Text style={estilos.alternar}>
              {`${verCerrados ? '▾' : '▸'} Resueltas y canceladas · ${listas.cerrados.length}`}
            </Text>
          </Pressable>
          {verCerrados ? (
            <Tarjeta>
              {listas.cerrados.map((p) => (
                <FilaCerrada key={p.id} p={p} />
              ))}
            </Tarjeta>
          ) : null}
        </View>
      ) : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  resumen: { color: C.suave, fontSize: 14 },
  botones: { flexDirection: 'row', gap: ESPACIO.m },
  boton: { flex: 1 },
  cerrados: { marginTop: 24, gap: ESPACIO.m },
  alternar: { color: C.suave, fontSize: 14, fontWeight: '600' },
});
