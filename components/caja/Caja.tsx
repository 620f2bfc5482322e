// La caja de la dueña: un local (chips si tiene varios), tres pestañas y una línea de error común
// al cierre y al gasto nuevo. El día y el mes se leen cada uno bajo su clave (local, día o mes):
// una respuesta de otro día o de otro local nunca se muestra ni sirve para cerrar.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  borrarGasto,
  cerrarCajaDelDia,
  claves,
  leerDiaDeCaja,
  leerLocalesDeCaja,
  leerMesDeCaja,
  pesos,
  registrarGasto,
  type Gasto,
  type GastoNuevo,
  type MesDeCaja,
} from '../../library';
import { confirmar } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { Pantalla, Pastillas } from '../kit';
import { C, ESPACIO } from '../tema';
import { CorteDelDia } from './CorteDelDia';
import {
  etiquetaDia,
  etiquetaMes,
  hoyISO,
  mesDeDia,
  moverDia,
  moverMes,
  PESTANAS_CAJA,
  revisarContado,
  revisarGasto,
  type PestanaCaja,
} from './estado';
import { FORM_GASTO_INICIAL, GastosDelMes, NuevoGasto, type FormGasto } from './Gastos';
import { Mes } from './Mes';
import { Selector } from './Piezas';

const TITULO = 'Caja';

/**
 * Decides whether there is a till to show. CajaDelLocal is mounted only once the list is ready and
 * has at least one shop, and it relies on that when it falls back to locales[0].
 */
export function Caja({ usuarioId }: { usuarioId: string }) {
  const locales = useLectura(claves.caja.locales(usuarioId), () => leerLocalesDeCaja(usuarioId));
  const lista = locales.datos ?? [];

  if (locales.estado !== 'listo') return <Pantalla titulo={TITULO} carga={locales} />;
  if (lista.length === 0)
    return (
      <Pantalla titulo={TITULO} carga={locales}>
        <Text style={estilos.aviso}>La caja es para dueños de barbería.</Text>
      </Pantalla>
    );
  return (
    <CajaDelLocal usuarioId={usuarioId} locales={lista} alRecargarLocales={locales.recargar} />
  );
}

/**
 * Holds the state shared by the three tabs: shop, day, month, typed amounts and the error line.
 * Everything here outlives a tab change, so a half-written expense is still there when the owner
 * comes back to it.
 */
function CajaDelLocal({
  usuarioId,
  locales,
  alRecargarLocales,
}: {
  usuarioId: string;
  locales: { id: number; nombre: string }[];
  alRecargarLocales: () => void;
}) {
  const router = useRouter();
  // Worked out on every render, while dia and mes only take it as their starting value. After
  // midnight the forward limit moves on, but the selected day stays where it was.
  const hoy = hoyISO();
  const [elegido, setElegido] = useState<number | null>(null);
  // The choice is looked up again in the current list, so a shop that disappears after a reload
  // gives way to the first one instead of leaving a stale id in the keys.
  const barberiaId = locales.find((l) => l.id === elegido)?.id ?? locales[0].id;
  const [pestana, setPestana] = useState<PestanaCaja>('dia');
  const [dia, setDia] = useState(hoy);
  const [mes, setMes] = useState(mesDeDia(hoy));
  // Kept as typed; revisarContado turns it into the amount to store, or into an error, when the
  // owner saves.
  const [contado, setContado] = useState('');
  const [form, setForm] = useState<FormGasto>(FORM_GASTO_INICIAL);
  const [error, setError] = useState<string | null>(null);

  const claveDia = claves.caja.dia(usuarioId, barberiaId, dia);
  const claveMes = claves.caja.mes(usuarioId, barberiaId, mes);
  // Both readings are requested whichever tab is open, because hooks cannot be called
  // conditionally. Their keys change with the shop, and each one also with its own day or month.
  const lecturaDia = useLectura(claveDia, () => leerDiaDeCaja(barberiaId, dia));
  const lecturaMes = useLectura(claveMes, () => leerMesDeCaja(barberiaId, mes));

  // Names the whole till, not just the day on screen, as what this write makes out of date; the
  // new expense below does the same.
  const cerrar = useEscritura(cerrarCajaDelDia, { invalida: [claves.caja.todas] });
  const guardarGasto = useEscritura((g: GastoNuevo) => registrarGasto(g), {
    invalida: [claves.caja.todas],
  });
  const quitar = useEscritura(borrarGasto, {
    // El gasto borrado sale de la lista en el acto; la recarga trae lo demás.
    actualiza: (cache, _r, id) =>
      cache.cambiar<MesDeCaja>(['caja', usuarioId, barberiaId, 'mes'], (m) => ({
        ...m,
        gastos: m.gastos.filter((g) => g.id !== id),
      })),
  });
  // Joins the two saves, so while a closing is being written an expense cannot be added, and the
  // other way round. Deleting is not part of it.
  const ocupado = cerrar.ocupado || guardarGasto.ocupado;

  const recargar = () => {
    lecturaDia.recargar();
    lecturaMes.recargar();
  };

  const guardarCierre = async () => {
    // Apart from stopping a second tap, this requires a finished reading of the selected day. If
    // the owner steps from the 5th to the 4th, dia is the 4th at once, and a reading that still
    // belongs to the 5th ends the function here with no message.
    if (ocupado || !(lecturaDia.estado === 'listo' && lecturaDia.datos?.dia === dia)) return;
    const revision = revisarContado(contado);
    if (!revision.ok) {
      setError(revision.error);
      return;
    }
    setError(null);
    const r = await cerrar.ejecutar(barberiaId, dia, revision.dato);
    // Without a result there is nothing to report on this line, so the typed amount and the
    // cleared error are left as they are.
    if (!r) return;
    // The field is emptied only after a successful closing; a rejected one keeps the amount so it
    // can be corrected or sent again.
    if (r.ok) setContado('');
    else setError(r.error);
  };

  const agregarGasto = async () => {
    if (ocupado) return;
    // Checks the concept and the raw amount before writing. What is sent as monto is the checked
    // revision.dato, not the text of the field.
    const revision = revisarGasto(form.concepto, form.monto);
    if (!revision.ok) {
      setError(revision.error);
      return;
    }
    setError(null);
    const r = await guardarGasto.ejecutar({
      barberiaId,
      categoria: form.categoria as GastoNuevo['categoria'],
      concepto: form.concepto,
      monto: revision.dato,
      metodo: form.metodo,
      // Un gasto es siempre de hoy en la Ciudad de México, se vea el día o el mes que se vea.
      fecha: hoyISO(),
    });
    if (!r) return;
    // Category and method are kept so that several similar expenses can be entered in a row. The
    // update works on the latest form, since the owner may have changed it during the wait.
    if (r.ok) setForm((f) => ({ ...f, concepto: '', monto: '' }));
    else setError(r.error);
  };

  const quitarGasto = async (g: Gasto) => {
    const si = await confirmar('Borrar gasto', `¿Borrar «${g.concepto}» de ${pesos(g.monto)}?`, {
      aceptar: 'Borrar',
      cancelar: 'Cancelar',
      destructivo: true,
    });
    if (!si) return;
    // Awaited so that the reload below starts after the delete has finished; started earlier, it
    // could still read the expense and bring it back to the list.
    await quitar.ejecutar(g.id);
    // Pase lo que pase, se lee otra vez: un borrado rechazado vuelve a mostrar su fila.
    recargar();
  };

  // One element used by both the expenses and the month tabs. They share mes, so a month picked in
  // one is already selected in the other. Moving forward stops at the current month.
  const selectorMes = (
    <Selector
      que="Mes"
      etiqueta={etiquetaMes(mes)}
      alAtras={() => setMes((m) => moverMes(m, -1))}
      alAdelante={() => setMes((m) => moverMes(m, 1))}
      sinAdelante={mes >= mesDeDia(hoy)}
    />
  );

  return (
    <Pantalla
      titulo={TITULO}
      alRefrescar={() => {
        // Pulling down also reloads the list of shops, although the refresh indicator follows only
        // the day and month readings.
        recargar();
        alRecargarLocales();
      }}
      refrescando={lecturaDia.refrescando || lecturaMes.refrescando}
    >
      <Text style={estilos.subtitulo}>Lo que entra y sale del local.</Text>
      <View style={estilos.cabeza}>
        {locales.length > 1 ? (
          <Pastillas
            opciones={locales.map((l) => ({ valor: l.id, etiqueta: l.nombre }))}
            valor={barberiaId}
            onChange={(id) => setElegido(id)}
          />
        ) : null}
        <Pastillas
          pestanas
          opciones={PESTANAS_CAJA}
          valor={pestana}
          onChange={(p) => {
            setPestana(p);
            // The error line is common to all tabs, so it is cleared here; otherwise a failed
            // closing would still be announced above the expense form.
            setError(null);
          }}
        />
        {error ? (
          <Text style={estilos.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
      </View>

      {pestana === 'dia' ? (
        <>
          <Selector
            que="Día"
            etiqueta={etiquetaDia(dia, hoy)}
            alAtras={() => setDia((d) => moverDia(d, -1))}
            alAdelante={() => setDia((d) => moverDia(d, 1))}
            sinAdelante={dia >= hoy}
          />
          <CorteDelDia
            lectura={lecturaDia}
            contado={contado}
            alContado={setContado}
            ocupado={ocupado}
            alGuardar={guardarCierre}
          />
        </>
      ) : null}

      {pestana === 'gastos' ? (
        <View style={estilos.columna}>
          <NuevoGasto
            form={form}
            alCambiar={(cambio) => setForm((f) => ({ ...f, ...cambio }))}
            ocupado={ocupado}
            alGuardar={agregarGasto}
          />
          {selectorMes}
          <GastosDelMes lectura={lecturaMes} alBorrar={(g) => void quitarGasto(g)} />
        </View>
      ) : null}

      {pestana === 'mes' ? (
        <>
          {selectorMes}
          <Mes lectura={lecturaMes} alCuentas={() => router.push('/cuentas')} />
        </>
      ) : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  subtitulo: { color: C.suave, fontSize: 14, marginBottom: ESPACIO.l },
  cabeza: { gap: ESPACIO.m, marginBottom: ESPACIO.l },
  columna: { gap: ESPACIO.l },
  aviso: { color: C.texto, fontSize: 16 },
  error: { color: C.peligro, fontSize: 14 },
});
