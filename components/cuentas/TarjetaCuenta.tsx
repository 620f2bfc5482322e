// La tarjeta de una cuenta entre un local y un barbero, vista por el dueño o por el barbero: la
// modalidad, el saldo, el periodo en curso, los pagos que esperan respuesta, el formulario de un
// pago y el historial. No escribe nada en la pantalla: tras cada escritura pide a su dueño que
// vuelva a leer (`onCambio`), así las cifras son siempre las del backend.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  aMano,
  claves,
  fraseSaldo,
  leerHistorialCuenta,
  pesosCuenta,
  registrarPagoCuenta,
  responderPagoCuenta,
  textoModalidad,
  type DireccionPago,
  type EstadoCuenta,
  type PagoNuevo,
  type VistaCuenta,
} from '../../library';
import { alerta } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { Boton, CampoTexto, ErrorDeCarga, Pastillas, Tarjeta } from '../kit';
import { useSesion } from '../sesion';
import { C, ESPACIO, RADIO } from '../tema';
import {
  botonesDePago,
  encabezadoForm,
  fechaCuenta,
  lineaCorte,
  lineaPago,
  montoInicial,
  NOTA_MAX,
  notaForm,
  revisarMonto,
  terminos,
  textoPorConfirmar,
} from './estado';

/**
 * The single list of methods: it feeds the pills and, through `as const`, the type below.
 */
const METODOS = [
  { valor: 'efectivo', etiqueta: 'Efectivo' },
  { valor: 'transferencia', etiqueta: 'Transferencia' },
  { valor: 'otro', etiqueta: 'Otro' },
] as const;

/**
 * Derived from the list, so adding a method there widens this type too, and the compiler then
 * checks that the payment sent to the backend accepts it.
 */
type Metodo = (typeof METODOS)[number]['valor'];

/**
 * Draws one account from `estado` and keeps locally only what the user is doing: the payment being
 * typed and whether the history is open. Writes follow one path: registrar or responder sends the
 * change, and on success onCambio makes the parent read again and pass down a new `estado`.
 */
export function TarjetaCuenta({
  estado,
  vista,
  onCambio,
}: {
  /**
   * Comes from the parent's read and is not modified here; balance, period and pending payments
   * are replaced together when it is read again.
   */
  estado: EstadoCuenta;
  /**
   * Decides the wording, the barber's name at the top and which payment buttons are offered.
   */
  vista: VistaCuenta;
  /**
   * Called only after a write that succeeded; without it the card would keep showing the balance
   * from before the payment.
   */
  onCambio: () => void;
}) {
  // The wording and the side of the debt as seen by whoever is looking; the balance colour, the
  // form texts and the waiting line all start from it.
  const t = terminos(estado, vista);
  // Does two jobs: null means that the form is closed, and any other value is the direction of the
  // payment being written.
  const [direccion, setDireccion] = useState<DireccionPago | null>(null);
  // The text as typed; it becomes a number only in revisarMonto, when saving, so half-written
  // amounts do not get in the way of typing.
  const [monto, setMonto] = useState('');
  const [metodo, setMetodo] = useState<Metodo>('efectivo');
  const [nota, setNota] = useState('');
  // Shown only inside the form, so it is for failures when registering; those from answering a
  // payment go to an alert.
  const [error, setError] = useState<string | null>(null);
  // Zero means closed. When open it holds the moment of opening, which Historial uses as part of
  // its key.
  const [historial, setHistorial] = useState(0);

  const registrar = useEscritura((p: PagoNuevo) => registrarPagoCuenta(p), {
    // La caja cuenta los pagos confirmados.
    invalida: [claves.caja.todas],
  });
  // Answering a payment can change which ones count as confirmed, so it invalidates the caja just
  // as registering one does.
  const responder = useEscritura(responderPagoCuenta, { invalida: [claves.caja.todas] });

  // Refills all the fields before showing the form, so nothing from a cancelled payment passes to
  // the next one. The amount starts from the current balance and can still be edited.
  const abrir = (d: DireccionPago) => {
    setDireccion(d);
    setMonto(montoInicial(estado.saldo));
    setMetodo('efectivo');
    setNota('');
    setError(null);
  };

  // Validates, writes and only then closes. If the check or the backend says no, the form stays
  // open with what was typed and the reason below it, ready to try again.
  const guardar = async () => {
    if (!direccion) return;
    // The amount is checked before calling the backend; from here on the parsed `dato` is used and
    // not the text in the field.
    const revision = revisarMonto(monto);
    if (!revision.ok) {
      setError(revision.error);
      return;
    }
    const r = await registrar.ejecutar({
      barberiaId: estado.barberia_id,
      barberoId: estado.barbero_id,
      monto: revision.dato,
      direccion,
      metodo,
      nota,
    });
    // ejecutar may return nothing; there is then no result to report, so the form neither closes
    // nor shows an error.
    if (!r) return;
    if (r.ok) {
      // Closes first and then asks for the new figures, so the next time the form opens it takes
      // its amount from the `estado` held at that moment.
      setDireccion(null);
      onCambio();
    } else setError(r.error);
  };

  // Sends the answer for one pending payment: true for "Lo recibí", false for "No lo recibí". The
  // payment is not removed from the list here; it leaves when the new read no longer brings it.
  const contestar = async (id: number, recibido: boolean) => {
    const r = await responder.ejecutar(id, recibido);
    if (!r) return;
    // A failure goes to an alert because the form, where `error` is drawn, is usually closed while
    // answering.
    if (r.ok) onCambio();
    else alerta('No se pudo', r.error);
  };

  // aMano is checked first, so a settled balance stays in the neutral colour whatever meDeben
  // says. Otherwise it is green when the debt is in favour of whoever is looking, and red when it
  // is against.
  const saldoColor = aMano(estado.saldo) ? C.suaveEnTarjeta : t.meDeben ? C.exito : C.peligro;
  // The period in progress, not the payment that the registrar callback also calls `p`. With
  // sin_modalidad its figures are not shown and the notice takes their place; a null share is
  // drawn as zero.
  const p = estado.actual;

  return (
    <Tarjeta style={estilos.tarjeta}>
      {vista === 'dueno' ? (
        <Text style={estilos.nombre} accessibilityRole="header">
          {estado.barbero}
        </Text>
      ) : null}
      <Text style={estilos.modalidad}>
        {`${textoModalidad(p.modalidad, p.valor)} · cobra ${estado.cobra === 'local' ? 'el local' : 'el barbero'}`}
      </Text>
      <Text style={[estilos.saldo, { color: saldoColor }]}>{fraseSaldo(estado, vista)}</Text>

      {estado.sin_modalidad ? (
        <Text style={estilos.aviso}>
          {vista === 'dueno'
            ? 'Sin modalidad asignada: no se puede calcular. Asígnasela en «Equipo».'
            : 'El dueño todavía no te asigna modalidad: aún no se pueden calcular tus cuentas.'}
        </Text>
      ) : (
        <View style={estilos.cifras}>
          <Cifra titulo={`Del ${fechaCuenta(p.desde)}`} valor={`${p.servicios} serv.`} />
          <Cifra titulo="Generó" valor={pesosCuenta(p.ventas)} />
          <Cifra
            titulo={p.modalidad === 'Staff' ? 'Sueldo' : 'Su parte'}
            valor={pesosCuenta(p.parte ?? 0)}
          />
          <Cifra titulo="Cobró él" valor={pesosCuenta(p.cobrado_barbero)} />
        </View>
      )}

      {estado.por_confirmar.map((pago) => (
        <View key={pago.id} style={estilos.porConfirmar}>
          <Text style={estilos.textoPago}>
            {[
              textoPorConfirmar(pago, vista, estado.barbero),
              pago.metodo,
              ...(pago.nota ? [pago.nota] : []),
              fechaCuenta(pago.creado_en),
            ].join(' · ')}
          </Text>
          {pago.puedo_responder ? (
            <View style={estilos.fila}>
              <Boton
                texto="Lo recibí"
                alPresionar={() => contestar(pago.id, true)}
                style={estilos.recibi}
              />
              <Boton
                texto="No lo recibí"
                variante="secundario"
                alPresionar={() => contestar(pago.id, false)}
              />
            </View>
          ) : (
            <Text style={estilos.espera}>{`Esperando que ${t.contraparte} confirme`}</Text>
          )}
        </View>
      ))}

      {estado.sin_modalidad ? null : direccion ? (
        <View style={estilos.form}>
          <Text style={estilos.encabezado}>{encabezadoForm(direccion, t)}</Text>
          <CampoTexto
            etiqueta="Monto"
            placeholder="Monto"
            valor={monto}
            alCambiar={setMonto}
            keyboardType="decimal-pad"
            sobre="tarjeta"
          />
          <Pastillas opciones={METODOS} valor={metodo} onChange={setMetodo} />
          <CampoTexto
            etiqueta="Nota"
            placeholder="Nota (opcional)"
            valor={nota}
            alCambiar={(texto) => setNota([...texto].slice(0, NOTA_MAX).join(''))}
            sobre="tarjeta"
          />
          <Text style={estilos.nota}>{notaForm(direccion, t)}</Text>
          {error ? (
            <Text style={estilos.error} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <View style={estilos.fila}>
            <Boton texto="Cancelar" variante="secundario" alPresionar={() => setDireccion(null)} />
            <Boton
              texto={registrar.ocupado ? 'Guardando…' : 'Guardar'}
              alPresionar={guardar}
              ocupado={registrar.ocupado}
            />
          </View>
        </View>
      ) : (
        <View style={estilos.botones}>
          {botonesDePago(estado, vista).map((b) => (
            <Boton
              key={b.texto}
              texto={b.texto}
              variante="secundario"
              alPresionar={() => abrir(b.direccion)}
            />
          ))}
          <Boton
            texto={historial > 0 ? 'Ocultar historial' : 'Historial'}
            variante="secundario"
            alPresionar={() => setHistorial((h) => (h > 0 ? 0 : Date.now()))}
          />
        </View>
      )}

      {historial > 0 && !estado.sin_modalidad ? (
        <Historial estado={estado} apertura={historial} />
      ) : null}
    </Tarjeta>
  );
}

/**
 * `accessible` joins the two texts into one element, so a screen reader says title and value
 * together, such as "Cobró él: " and its amount, instead of two loose pieces.
 */
function Cifra({ titulo, valor }: { titulo: string; valor: string }) {
  return (
    <View style={estilos.cifra} accessible accessibilityLabel={`${titulo}: ${valor}`}>
      <Text style={estilos.cifraTitulo}>{titulo}</Text>
      <Text style={estilos.cifraValor}>{valor}</Text>
    </View>
  );
}

/** El historial de la cuenta; cada vez que se abre se lee de nuevo (`apertura` lo distingue). */
function Historial({ estado, apertura }: { estado: EstadoCuenta; apertura: number }) {
  const { usuarioId } = useSesion();
  // Opening at 1000, closing and opening again at 5000 gives two different keys, so the second
  // opening does not start from the first one's entry. Nobody will ask for an old key again, hence
  // the options that avoid keeping it. Without a user the key is null.
  const lectura = useLectura(
    usuarioId
      ? [...claves.cuentas.historial(usuarioId, estado.barberia_id, estado.barbero_id), apertura]
      : null,
    () => leerHistorialCuenta(estado.barberia_id, estado.barbero_id),
    { olvidarAlSoltar: true, frescaMs: 0 },
  );
  // Looked at before the missing data: a failed read may have none, and in the other order it
  // would stay on "Cargando…" with no way to retry.
  if (lectura.estado === 'error')
    return <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />;
  // The second condition also covers the case without a key, and lets the compiler know that
  // `datos` exists from here on.
  if (lectura.estado === 'cargando' || !lectura.datos)
    return <Text style={estilos.linea}>Cargando…</Text>;
  const { cortes, pagos } = lectura.datos;
  // Both lists have to be empty; a new account with one payment and no closed period still shows
  // that payment.
  if (cortes.length === 0 && pagos.length === 0)
    return <Text style={estilos.linea}>Aún no hay periodos cerrados ni pagos.</Text>;
  // Closed periods go first and payments after them, each list in the order it was received.
  // Rejected payments are crossed out and not removed, so both sides can still see that they were
  // registered.
  return (
    <View style={estilos.historial}>
      {cortes.map((c) => (
        <Text key={`c${c.id}`} style={estilos.linea}>
          {lineaCorte(c)}
        </Text>
      ))}
      {pagos.map((pago) => (
        <Text
          key={`p${pago.id}`}
          style={[estilos.linea, pago.estado === 'rechazado' ? estilos.tachado : null]}
        >
          {lineaPago(pago)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The figures form two columns: two boxes at 47% take 94% of the row and leave space for the gap,
 * while a third would need 141% and wraps. `flexGrow` then stretches them to fill the row, so four
 * figures make two rows.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.s, marginBottom: ESPACIO.l },
  nombre: { color: C.texto, fontSize: 17, fontWeight: '800' },
  modalidad: { color: C.suaveEnTarjeta, fontSize: 13 },
  saldo: { fontSize: 18, fontWeight: '800' },
  aviso: { color: C.aviso, fontSize: 14 },
  cifras: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.s },
  cifra: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: C.fondo,
    borderRadius: RADIO.m,
    padding: ESPACIO.m,
  },
  cifraTitulo: { color: C.suave, fontSize: 12 },
  cifraValor: { color: C.texto, fontSize: 16, fontWeight: '700', marginTop: 2 },
  porConfirmar: {
    borderColor: C.aviso,
    borderWidth: 1,
    borderRadius: RADIO.m,
    padding: ESPACIO.m,
    gap: ESPACIO.s,
  },
  textoPago: { color: C.texto, fontSize: 14 },
  espera: { color: C.suaveEnTarjeta, fontSize: 13 },
  fila: { flexDirection: 'row', gap: ESPACIO.s, flexWrap: 'wrap' },
  recibi: { backgroundColor: C.exito, borderColor: C.exito },
  form: { gap: ESPACIO.m, marginTop: ESPACIO.s },
  encabezado: { color: C.texto, fontSize: 15, fontWeight: '700' },
  nota: { color: C.suaveEnTarjeta, fontSize: 13 },
  error: { color: C.peligro, fontSize: 14 },
  botones: { gap: ESPACIO.s, marginTop: ESPACIO.s },
  historial: { gap: 4, marginTop: ESPACIO.s },
  linea: { color: C.suaveEnTarjeta, fontSize: 13 },
  tachado: { textDecorationLine: 'line-through' },
});
