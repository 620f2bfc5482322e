// Registrar un corte sin cita: barbero, servicio del menú u otro, lo cobrado, cliente, método y una
// nota. Lo abren el inicio del barbero, el del dueño y el kiosko. Al registrarse se leen de nuevo
// los servicios de hoy y las cuentas con el local.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  claves,
  leerMenuDelBarbero,
  pesos,
  registrarServicio,
  type MetodoPago,
} from '../../library';
import { DEL_SERVICIO } from '../agenda/escrituras';
import { useEscritura, useLectura } from '../hooks';
import { Boton, CampoTexto, ErrorDeCarga, Pastillas } from '../kit';
import { useCuentaEnClave } from '../sesion/cuentaEnClave';
import { C, ESPACIO } from '../tema';
import { ElegirMetodo } from './ElegirMetodo';
import { Hoja, estilosHoja } from './Hoja';
import { avisoDeLista, revisarCorte, type ServicioMenu } from './reglas';

/** Un barbero que se puede elegir: su id de `barbero` y la etiqueta de su ficha. */
export type BarberoCorte = { id: number; nombre: string };

export type RegistrarCorteProps = {
  visible: boolean;
  /** Los barberos a elegir; con uno solo queda elegido y no se muestran fichas. */
  barberos: readonly BarberoCorte[];
  onCerrar: () => void;
  /** El corte quedó registrado: quien abre la hoja la cierra y recarga lo que muestra. */
  onHecho: () => void;
};

type Formulario = {
  barberoId: number | null;
  servicio: string;
  libre: boolean;
  monto: string;
  cliente: string;
  metodo: MetodoPago;
  nota: string;
  error: string | null;
};

const inicial = (barberos: readonly BarberoCorte[]): Formulario => ({
  barberoId: barberos.length === 1 ? barberos[0].id : null,
  servicio: '',
  libre: false,
  monto: '',
  cliente: '',
  metodo: 'efectivo',
  nota: '',
  error: null,
});

const SIN_MENU: ServicioMenu[] = [];

/** La ficha "Otro" entre las del menú (que van por su posición). */
const OTRO = 'otro';

export function RegistrarCorteModal({ visible, barberos, onCerrar, onHecho }: RegistrarCorteProps) {
  const cuenta = useCuentaEnClave();
  const [f, setF] = useState<Formulario>(() => inicial(barberos));
  const registro = useEscritura(registrarServicio, {
    invalida: DEL_SERVICIO,
  });
  const cambiar = (cambios: Partial<Formulario>) => setF((previo) => ({ ...previo, ...cambios }));

  // Cada vez que se abre, empieza de cero.
  const [abierta, setAbierta] = useState(visible);
  if (abierta !== visible) {
    setAbierta(visible);
    if (visible) setF(inicial(barberos));
  }

  // El menú del barbero elegido (el de otro barbero que llega tarde no cuenta).
  const lectura = useLectura(
    f.barberoId === null ? null : claves.menu.deBarbero(cuenta, f.barberoId),
    () => leerMenuDelBarbero(f.barberoId ?? -1),
  );
  const menu = f.barberoId === null ? SIN_MENU : (lectura.datos ?? SIN_MENU);
  const aviso = avisoDeLista(f.servicio, f.monto, menu);
  const elegida = f.libre ? OTRO : menu.findIndex((m) => m.name === f.servicio);

  const guardar = async () => {
    const revision = revisarCorte({
      barberoId: f.barberoId,
      servicio: f.servicio,
      montoTexto: f.monto,
    });
    if (!revision.ok) {
      cambiar({ error: revision.error });
      return;
    }
    cambiar({ error: null });
    const r = await registro.ejecutar({
      ...revision.datos,
      metodo: f.metodo,
      cliente: f.cliente,
      notas: f.nota,
    });
    if (!r) return;
    if (r.ok) onHecho();
    else cambiar({ error: r.error });
  };

  const elegirServicio = (valor: number | typeof OTRO) => {
    if (valor === OTRO) {
      cambiar({ libre: true, servicio: '' });
      return;
    }
    const m = menu[valor];
    cambiar({ libre: false, servicio: m.name, monto: String(m.price) });
  };

  return (
    <Hoja visible={visible} titulo="Registrar corte" onCerrar={onCerrar}>
      <Text style={estilosHoja.nota}>
        Para quien llegó sin cita. Queda en el registro del día y en las cuentas con el local.
      </Text>

      {barberos.length > 1 ? (
        <>
          <Text style={estilosHoja.etiqueta}>Barbero</Text>
          <Pastillas
            opciones={barberos.map((b) => ({ valor: b.id, etiqueta: b.nombre }))}
            valor={f.barberoId}
            onChange={(barberoId) => cambiar({ barberoId, servicio: '', monto: '' })}
          />
        </>
      ) : null}

      <Text style={estilosHoja.etiqueta}>Servicio</Text>
      {/* Sin el menú aún se puede anotar con "Otro"; el fallo se dice, con "Reintentar". */}
      {f.barberoId !== null && lectura.estado === 'error' ? (
        <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
      ) : null}
      <Pastillas<number | typeof OTRO>
        opciones={[
          ...menu.map((m, i) => ({ valor: i, etiqueta: `${m.name} · ${pesos(m.price)}` })),
          { valor: OTRO, etiqueta: 'Otro' },
        ]}
        valor={elegida}
        onChange={elegirServicio}
      />
      {f.libre ? (
        <CampoTexto
          etiqueta="Qué servicio fue"
          valor={f.servicio}
          alCambiar={(t) => cambiar({ servicio: t.slice(0, 150) })}
          maxLength={150}
          sobre="tarjeta"
          style={estilos.otro}
        />
      ) : null}

      <View style={estilos.lado}>
        <CampoTexto
          etiqueta="Se cobró ($)"
          valor={f.monto}
          alCambiar={(t) => cambiar({ monto: t })}
          keyboardType="decimal-pad"
          sobre="tarjeta"
          style={estilos.mitad}
        />
        <CampoTexto
          etiqueta="Cliente (opcional)"
          valor={f.cliente}
          alCambiar={(t) => cambiar({ cliente: t.slice(0, 80) })}
          maxLength={80}
          placeholder="Nombre"
          sobre="tarjeta"
          style={estilos.mitad}
        />
      </View>
      {aviso ? <Text style={estilos.aviso}>{aviso}</Text> : null}

      <ElegirMetodo valor={f.metodo} onChange={(metodo) => cambiar({ metodo })} />

      <CampoTexto
        etiqueta="Nota (opcional)"
        valor={f.nota}
        alCambiar={(t) => cambiar({ nota: t.slice(0, 200) })}
        maxLength={200}
        multiline
        sobre="tarjeta"
        style={estilosHoja.separado}
      />

      {f.error ? (
        <Text accessibilityRole="alert" style={estilosHoja.error}>
          {f.error}
        </Text>
      ) : null}
      <Boton
        texto={registro.ocupado ? 'Guardando…' : 'Registrar corte'}
        alPresionar={guardar}
        ocupado={registro.ocupado}
        style={estilosHoja.boton}
      />
    </Hoja>
  );
}

const estilos = StyleSheet.create({
  otro: { marginTop: ESPACIO.s },
  lado: { flexDirection: 'row', gap: ESPACIO.m, marginTop: ESPACIO.l },
  mitad: { flex: 1 },
  aviso: { color: C.aviso, fontSize: 13, marginTop: ESPACIO.s },
});
