// Las cuentas de dinero entre el local y sus barberos en una línea: lo que el local debe y le deben
// (el dueño, con todo su equipo) o el saldo del barbero con su local, y los pagos por confirmar.
import { useRouter } from 'expo-router';
import { useState } from 'react';

import {
  aMano,
  claves,
  fraseSaldo,
  leerCuentasDelEquipo,
  leerEstadoCuenta,
  pesosCuenta,
  sumarPesos,
  type EstadoCuenta,
  type VistaCuenta,
} from '../../../library';
import { useLectura } from '../../hooks';
import { useCuentaEnClave } from '../../sesion/cuentaEnClave';
import { Resumen, ResumenFallido } from './Resumen';

export type TextoCuentas = { titulo: string; linea: string; alerta: boolean };

const porConfirmar = (cuentas: readonly EstadoCuenta[]) =>
  cuentas.reduce((n, c) => n + c.por_confirmar.filter((p) => p.puedo_responder).length, 0);

const textoPagos = (n: number) => `${n} ${n === 1 ? 'pago' : 'pagos'} por confirmar`;

/** Lo que dice la tarjeta del dueño; sin ninguna cuenta, null. */
export function textoCuentasDueno(cuentas: readonly EstadoCuenta[]): TextoCuentas | null {
  if (cuentas.length === 0) return null;
  const deudas = cuentas.filter((c) => !aMano(c.saldo));
  const debe = sumarPesos(deudas.filter((c) => c.saldo > 0).map((c) => c.saldo));
  const leDeben = sumarPesos(deudas.filter((c) => c.saldo < 0).map((c) => -c.saldo));
  const n = porConfirmar(cuentas);
  const partes: string[] = [];
  if (debe !== 0) partes.push(`Le debes ${pesosCuenta(debe)}`);
  // "te deben" va en minúscula también cuando abre la línea.
  if (leDeben !== 0) partes.push(`te deben ${pesosCuenta(leDeben)}`);
  if (n !== 0) partes.push(textoPagos(n));
  return {
    titulo: 'Cuentas con tu equipo',
    linea: partes.length > 0 ? partes.join(' · ') : 'Están a mano',
    alerta: n > 0,
  };
}

/** Lo que dice la tarjeta del barbero con su local. */
export function textoCuentaBarbero(cuenta: EstadoCuenta): TextoCuentas {
  const n = porConfirmar([cuenta]);
  if (cuenta.sin_modalidad) {
    return {
      titulo: 'Tus cuentas con el local',
      linea: 'El dueño todavía no te asigna modalidad.',
      alerta: n > 0,
    };
  }
  return {
    titulo: fraseSaldo(cuenta, 'barbero'),
    linea: n !== 0 ? textoPagos(n) : 'Ver el detalle de este periodo',
    alerta: n > 0,
  };
}

export function CuentasResumen({
  barberiaId,
  vista,
  barberoId = null,
  version = 0,
}: {
  barberiaId: number;
  vista: VistaCuenta;
  /** El barbero de la cuenta; hace falta para la vista "barbero". */
  barberoId?: number | null;
  version?: number;
}) {
  const router = useRouter();
  const cuenta = useCuentaEnClave();
  const delEquipo = vista === 'dueno';
  const deBarbero = !delEquipo && barberoId !== null;
  // Las mismas lecturas que la pantalla de Cuentas. Una versión nueva vuelve a leer; mientras,
  // queda lo de antes.
  const equipo = useLectura(
    delEquipo ? claves.cuentas.equipo(cuenta, barberiaId) : null,
    () => leerCuentasDelEquipo(barberiaId),
    { version },
  );
  const suya = useLectura(
    deBarbero ? claves.cuentas.propia(cuenta, barberiaId, barberoId ?? -1) : null,
    () => leerEstadoCuenta(barberiaId, barberoId ?? -1),
    { version },
  );
  const lectura = delEquipo ? equipo : suya;
  const leido: TextoCuentas | null | undefined = delEquipo
    ? equipo.datos && textoCuentasDueno(equipo.datos)
    : suya.datos === undefined
      ? undefined
      : suya.datos && textoCuentaBarbero(suya.datos);

  // Sin ninguna cuenta queda la tarjeta que ya se veía de esta misma cuenta.
  const clave = `${barberiaId}|${vista}|${barberoId ?? ''}`;
  const [ultima, setUltima] = useState<{ clave: string; texto: TextoCuentas } | null>(null);
  if (
    leido &&
    (ultima?.clave !== clave ||
      ultima.texto.linea !== leido.linea ||
      ultima.texto.titulo !== leido.titulo ||
      ultima.texto.alerta !== leido.alerta)
  ) {
    setUltima({ clave, texto: leido });
  }
  if ((delEquipo || deBarbero) && lectura.estado === 'error' && lectura.datos === undefined) {
    return (
      <ResumenFallido
        titulo={delEquipo ? 'Cuentas con tu equipo' : 'Tus cuentas con el local'}
        error={lectura.error ?? ''}
        alReintentar={lectura.recargar}
      />
    );
  }
  const texto = leido ?? (ultima?.clave === clave ? ultima.texto : null);
  if (!texto) return null;

  return (
    <Resumen
      titulo={texto.titulo}
      linea={texto.linea}
      alerta={texto.alerta ? 'aviso' : null}
      onPress={() => router.push('/cuentas')}
    />
  );
}
