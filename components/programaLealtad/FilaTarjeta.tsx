// Una tarjeta de un cliente: su avance, el aviso de la última acción y lo que se puede hacer con
// ella (verla, sumar una visita o, con el premio alcanzado, canjearlo). Cada tarjeta escribe por su
// cuenta: mientras corre la suya, su botón espera y los de las demás siguen listos. Lo que cambia se
// corrige en el programa leído, sin volver a leerlo.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  agregarCreditoManual,
  canjearBeneficio,
  claves,
  premioAlcanzado,
  type ClaveLectura,
  type TarjetaLealtad,
} from '../../library';
import { useEscritura, type CambiosEnCache } from '../hooks';
import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { textoProgreso } from './reglas';

export type AvisoTarjeta = { tipo: 'ok' | 'error'; texto: string };

/** Cuánto se ve el aviso de una tarjeta. */
export const AVISO_MS = 3000;

type ConTarjetas = { tarjetas?: TarjetaLealtad[] };

export function FilaTarjeta({
  tarjeta,
  programa,
  onVer,
}: {
  tarjeta: TarjetaLealtad;
  /** La clave del programa leído, donde se corrige la tarjeta. */
  programa: ClaveLectura;
  onVer: () => void;
}) {
  const [aviso, setAviso] = useState<AvisoTarjeta | undefined>(undefined);
  const temporizadores = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pendientes = temporizadores.current;
    return () => pendientes.forEach(clearTimeout);
  }, []);
  const avisar = (nuevo: AvisoTarjeta) => {
    setAviso(nuevo);
    // Quita el aviso que tenga la tarjeta entonces, aunque sea uno más nuevo.
    const t = setTimeout(() => {
      temporizadores.current.delete(t);
      setAviso(undefined);
    }, AVISO_MS);
    temporizadores.current.add(t);
  };

  const cambiar = (cambio: (t: TarjetaLealtad) => TarjetaLealtad) => ({
    actualiza: (cache: CambiosEnCache) =>
      cache.cambiar<ConTarjetas>(programa, (p) =>
        p.tarjetas
          ? { ...p, tarjetas: p.tarjetas.map((t) => (t.id === tarjeta.id ? cambio(t) : t)) }
          : p,
      ),
  });

  const visita = useEscritura(() => agregarCreditoManual(tarjeta.qr_token), {
    ...cambiar((t) => ({
      ...t,
      creditos: t.creditos + 1,
      creditos_totales: t.creditos_totales + 1,
    })),
    // La tarjeta del cliente (su página, su Inicio) se lee de nuevo.
    invalida: [claves.lealtad.todas],
  });
  const canje = useEscritura(() => canjearBeneficio(tarjeta.qr_token), {
    actualiza: (cache, r) => {
      const restantes = r.ok ? r.creditos_restantes : undefined;
      if (typeof restantes !== 'number') return;
      cambiar((t) => ({ ...t, creditos: restantes })).actualiza(cache);
    },
    invalida: [claves.lealtad.todas],
  });

  const agregarVisita = async () => {
    const r = await visita.ejecutar();
    if (!r) return;
    avisar(
      r.ok ? { tipo: 'ok', texto: '+1 visita ✓' } : { tipo: 'error', texto: r.error || 'Error' },
    );
  };
  const canjear = async () => {
    const r = await canje.ejecutar();
    if (!r) return;
    avisar(
      r.ok
        ? { tipo: 'ok', texto: `¡${r.beneficio || 'Premio'} aplicado! ✓` }
        : { tipo: 'error', texto: r.error || 'Error' },
    );
  };

  const alcanzado = premioAlcanzado(tarjeta);
  const ocupada = visita.ocupado || canje.ocupado;
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.fila} testID={`tarjeta-${tarjeta.id}`}>
        <View style={estilos.datos}>
          <Text style={estilos.nombre}>{tarjeta.cliente_nombre ?? 'Cliente'}</Text>
          <Text style={estilos.progreso}>{textoProgreso(tarjeta)}</Text>
          {aviso ? (
            <Text
              accessibilityRole={aviso.tipo === 'error' ? 'alert' : undefined}
              style={[estilos.aviso, { color: aviso.tipo === 'error' ? C.peligro : C.exito }]}
            >
              {aviso.texto}
            </Text>
          ) : null}
        </View>
        <View style={estilos.acciones}>
          <Boton texto="Ver tarjeta" variante="secundario" alPresionar={onVer} />
          <Boton
            texto={ocupada ? '…' : alcanzado ? 'Canjear' : '+ Visita'}
            deshabilitado={ocupada}
            alPresionar={alcanzado ? canjear : agregarVisita}
          />
        </View>
      </View>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { marginBottom: ESPACIO.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  datos: { flex: 1, gap: ESPACIO.xs },
  nombre: { color: C.texto, fontSize: 16, fontWeight: '700' },
  progreso: { color: C.texto, fontSize: 14 },
  aviso: { fontSize: 13, fontWeight: '600' },
  acciones: { gap: ESPACIO.s, minWidth: 120 },
});
