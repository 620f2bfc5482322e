// Registrar un corte sin cita: barbero, servicio del menú u otro, lo cobrado, cliente, método y una
// nota. Lo abren el inicio del barbero, el del dueño y el kiosko.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { pesos, registrarServicio, type MetodoPago } from '../../library';
import { useCarga, useOcupado } from '../hooks';
import { Boton } from '../kit';
import { C, ESPACIO } from '../tema';
import { ElegirMetodo } from './ElegirMetodo';
import { Ficha, Fichas } from './Ficha';
import { Hoja, estilosHoja } from './Hoja';
import { menuDelBarbero } from './lecturas';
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

export function RegistrarCorteModal({ visible, barberos, onCerrar, onHecho }: RegistrarCorteProps) {
  const [f, setF] = useState<Formulario>(() => inicial(barberos));
  const { ocupado: guardando, ejecutar } = useOcupado();
  const cambiar = (cambios: Partial<Formulario>) => setF((previo) => ({ ...previo, ...cambios }));

  // Cada vez que se abre, empieza de cero.
  const [abierta, setAbierta] = useState(visible);
  if (abierta !== visible) {
    setAbierta(visible);
    if (visible) setF(inicial(barberos));
  }

  // El menú del barbero elegido; el de otro barbero que llega tarde se descarta.
  const carga = useCarga(
    async () => (f.barberoId === null ? SIN_MENU : menuDelBarbero(f.barberoId)),
    [f.barberoId],
  );
  const menu = carga.datos ?? SIN_MENU;
  const aviso = avisoDeLista(f.servicio, f.monto, menu);

  const guardar = () =>
    ejecutar(async () => {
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
      const r = await registrarServicio({
        ...revision.datos,
        metodo: f.metodo,
        cliente: f.cliente,
        notas: f.nota,
      });
      if (r.ok) onHecho();
      else cambiar({ error: r.error });
    });

  return (
    <Hoja visible={visible} titulo="Registrar corte" onCerrar={onCerrar}>
      <Text style={estilosHoja.nota}>
        Para quien llegó sin cita. Queda en el registro del día y en las cuentas con el local.
      </Text>

      {barberos.length > 1 ? (
        <>
          <Text style={estilosHoja.etiqueta}>Barbero</Text>
          <Fichas>
            {barberos.map((b) => (
              <Ficha
                key={b.id}
                etiqueta={b.nombre}
                elegida={f.barberoId === b.id}
                onPress={() => cambiar({ barberoId: b.id, servicio: '', monto: '' })}
              />
            ))}
          </Fichas>
        </>
      ) : null}

      <Text style={estilosHoja.etiqueta}>Servicio</Text>
      <Fichas>
        {menu.map((m, i) => (
          <Ficha
            key={`${i}-${m.name}`}
            etiqueta={`${m.name} · ${pesos(m.price)}`}
            elegida={!f.libre && f.servicio === m.name}
            onPress={() => cambiar({ libre: false, servicio: m.name, monto: String(m.price) })}
          />
        ))}
        <Ficha
          etiqueta="Otro"
          elegida={f.libre}
          onPress={() => cambiar({ libre: true, servicio: '' })}
        />
      </Fichas>
      {f.libre ? (
        <TextInput
          value={f.servicio}
          onChangeText={(t) => cambiar({ servicio: t.slice(0, 150) })}
          maxLength={150}
          placeholder="Qué servicio fue"
          placeholderTextColor={C.apagado}
          accessibilityLabel="Qué servicio fue"
          style={[estilosHoja.campo, estilos.otro]}
        />
      ) : null}

      <View style={estilos.lado}>
        <View style={estilos.mitad}>
          <Text style={estilosHoja.etiqueta}>Se cobró ($)</Text>
          <TextInput
            value={f.monto}
            onChangeText={(t) => cambiar({ monto: t })}
            keyboardType="decimal-pad"
            accessibilityLabel="Se cobró ($)"
            style={estilosHoja.campo}
          />
        </View>
        <View style={estilos.mitad}>
          <Text style={estilosHoja.etiqueta}>Cliente (opcional)</Text>
          <TextInput
            value={f.cliente}
            onChangeText={(t) => cambiar({ cliente: t.slice(0, 80) })}
            maxLength={80}
            placeholder="Nombre"
            placeholderTextColor={C.apagado}
            accessibilityLabel="Cliente (opcional)"
            style={estilosHoja.campo}
          />
        </View>
      </View>
      {aviso ? <Text style={estilos.aviso}>{aviso}</Text> : null}

      <ElegirMetodo valor={f.metodo} onChange={(metodo) => cambiar({ metodo })} />

      <Text style={estilosHoja.etiqueta}>Nota (opcional)</Text>
      <TextInput
        value={f.nota}
        onChangeText={(t) => cambiar({ nota: t.slice(0, 200) })}
        maxLength={200}
        multiline
        accessibilityLabel="Nota (opcional)"
        style={estilosHoja.campo}
      />

      {f.error ? (
        <Text accessibilityRole="alert" style={estilosHoja.error}>
          {f.error}
        </Text>
      ) : null}
      <Boton
        texto={guardando ? 'Guardando…' : 'Registrar corte'}
        alPresionar={guardar}
        ocupado={guardando}
        style={estilosHoja.boton}
      />
    </Hoja>
  );
}

const estilos = StyleSheet.create({
  otro: { marginTop: ESPACIO.s },
  lado: { flexDirection: 'row', gap: ESPACIO.m },
  mitad: { flex: 1 },
  aviso: { color: C.aviso, fontSize: 13, marginTop: ESPACIO.s },
});
