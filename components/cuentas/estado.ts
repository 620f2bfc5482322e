// Las reglas de la tarjeta de una cuenta entre el local y un barbero, vista por el dueño o por el
// barbero: quién es el otro lado, qué botones hay, cómo se dicen los pagos y el historial, y qué
// monto se acepta.
import {
  aMano,
  leerMonto,
  numeroPlano,
  redondearPesos,
  sumarPesos,
  pesosCuenta,
  type CorteCuenta,
  type DireccionPago,
  type EstadoCuenta,
  type PagoCuenta,
  type PagoPorConfirmar,
  type VistaCuenta,
} from '../../library';

export const MONTO_INVALIDO = 'Escribe un monto mayor a 0.';
export const NOTA_MAX = 120;

export type Terminos = {
  /** El otro lado: el nombre del barbero, o "el dueño". */
  contraparte: string;
  /** La dirección en que el dinero llega a quien mira. */
  recibo: DireccionPago;
  /** La dirección en que quien mira paga. */
  pago: DireccionPago;
  /** El otro lado le debe a quien mira. */
  meDeben: boolean;
};

export function terminos(
  estado: Pick<EstadoCuenta, 'barbero' | 'saldo'>,
  vista: VistaCuenta,
): Terminos {
  if (vista === 'dueno') {
    return {
      contraparte: estado.barbero,
      recibo: 'barbero_a_local',
      pago: 'local_a_barbero',
      meDeben: estado.saldo < 0,
    };
  }
  return {
    contraparte: 'el dueño',
    recibo: 'local_a_barbero',
    pago: 'barbero_a_local',
    meDeben: estado.saldo > 0,
  };
}

export type BotonCuenta = { texto: string; direccion: DireccionPago };

/** Los botones del pago: saldar en el sentido que toca (si no están a mano) y el pago libre. */
export function botonesDePago(
  estado: Pick<EstadoCuenta, 'barbero' | 'saldo'>,
  vista: VistaCuenta,
): BotonCuenta[] {
  const t = terminos(estado, vista);
  const botones: BotonCuenta[] = [];
  if (!aMano(estado.saldo)) {
    if (t.meDeben)
      botones.push({
        texto: vista === 'dueno' ? `${estado.barbero} me pagó` : 'El dueño me pagó',
        direccion: t.recibo,
      });
    else
      botones.push({
        texto: vista === 'dueno' ? `Le pagué a ${estado.barbero}` : 'Ya le pagué al dueño',
        direccion: t.pago,
      });
  }
  botones.push({
    texto: vista === 'dueno' ? 'Adelanto o pago' : 'Otro pago al dueño',
    direccion: t.pago,
  });
  return botones;
}

/** El monto con que abre el formulario: lo que se deben, o vacío si están a mano. */
export const montoInicial = (saldo: number): string =>
  aMano(saldo) ? '' : numeroPlano(redondearPesos(Math.abs(saldo)));

/** El monto escrito: un monto limpio mayor a 0 (como lo escribe alguien en México). */
export function revisarMonto(
  texto: string,
): { ok: true; dato: number } | { ok: false; error: string } {
  const n = leerMonto(texto);
  return n === null || n <= 0 ? { ok: false, error: MONTO_INVALIDO } : { ok: true, dato: n };
}

const mayusculaInicial = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

// "a" + "el dueño" se contrae: "al dueño".
const aLa = (contraparte: string) =>
  contraparte.startsWith('el ') ? `al ${contraparte.slice(3)}` : `a ${contraparte}`;

export function encabezadoForm(direccion: DireccionPago, t: Terminos): string {
  return direccion === t.recibo
    ? `Lo que te pagó ${t.contraparte}`
    : `Lo que le pagaste ${aLa(t.contraparte)}`;
}

export function notaForm(direccion: DireccionPago, t: Terminos): string {
  return direccion === t.recibo
    ? 'Queda confirmado: tú recibiste el dinero.'
    : `${mayusculaInicial(t.contraparte)} tendrá que confirmar que lo recibió.`;
}

/** El texto de un pago que espera respuesta, según su dirección y quién mira. */
export function textoPorConfirmar(
  pago: Pick<PagoPorConfirmar, 'direccion' | 'monto'>,
  vista: VistaCuenta,
  barbero: string,
): string {
  const x = pesosCuenta(pago.monto);
  if (pago.direccion === 'local_a_barbero')
    return vista === 'dueno'
      ? `Registraste un pago de ${x} a ${barbero}`
      : `El dueño dice que te pagó ${x}`;
  return vista === 'dueno'
    ? `${barbero} dice que te pagó ${x}`
    : `Registraste un pago de ${x} al dueño`;
}

/**
 * La fecha de la tarjeta en es-MX (día y mes corto) en el huso del teléfono: un texto de 10
 * caracteres es un día (tomado a mediodía); uno más largo, un instante.
 */
export function fechaCuenta(texto: string): string {
  const fecha =
    texto.length === 10
      ? new Date(
          Number(texto.slice(0, 4)),
          Number(texto.slice(5, 7)) - 1,
          Number(texto.slice(8, 10)),
          12,
        )
      : new Date(texto);
  return fecha.toLocaleDateString('es-MX', { day: 'numeric', month: 'short' });
}

/** Una línea de un periodo cerrado del historial. */
export function lineaCorte(
  c: Pick<CorteCuenta, 'desde' | 'hasta' | 'servicios' | 'ventas' | 'saldo'>,
): string {
  const resultado =
    c.saldo === null
      ? 'sin modalidad'
      : aMano(c.saldo)
        ? 'a mano'
        : c.saldo > 0
          ? `local debía ${pesosCuenta(c.saldo)}`
          : `barbero debía ${pesosCuenta(c.saldo)}`;
  return `${fechaCuenta(c.desde)}–${fechaCuenta(c.hasta)} · ${c.servicios} serv. · generó ${pesosCuenta(c.ventas)} · ${resultado}`;
}

/** Una línea de un pago del historial; los rechazados se tachan. */
export function lineaPago(
  p: Pick<PagoCuenta, 'creado_en' | 'direccion' | 'monto' | 'estado'>,
): string {
  const direccion = p.direccion === 'local_a_barbero' ? 'Local → barbero' : 'Barbero → local';
  const estado =
    p.estado === 'por_confirmar'
      ? ' (por confirmar)'
      : p.estado === 'rechazado'
        ? ' (no recibido)'
        : '';
  return `${fechaCuenta(p.creado_en)} · ${direccion} · ${pesosCuenta(p.monto)}${estado}`;
}

/** Lo que el local le debe al equipo y lo que el equipo le debe, sin las cuentas a mano. */
export function totalesDelEquipo(cuentas: readonly Pick<EstadoCuenta, 'saldo'>[]): {
  debes: number;
  teDeben: number;
} {
  const deudas = cuentas.filter((c) => !aMano(c.saldo));
  return {
    debes: sumarPesos(deudas.filter((c) => c.saldo > 0).map((c) => c.saldo)),
    teDeben: sumarPesos(deudas.filter((c) => c.saldo < 0).map((c) => -c.saldo)),
  };
}
