// Lealtad para administradores: el crédito de tienda que la plataforma abona por cada cita pagada
// en línea, y cada programa de lealtad que configuraron barberos y locales.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { guardarPesoPorCitaOnline } from '../../library';
import { CreditoPorCita, type AvisoAjuste } from '../adminLealtad/CreditoPorCita';
import { cargarPanelLealtad } from '../adminLealtad/datos';
import { FilaPrograma } from '../adminLealtad/FilaPrograma';
import { leerMonto, MONTO_INICIAL, montoEscrito } from '../adminLealtad/reglas';
import { useCarga, useOcupado } from '../hooks';
import { ConSesion } from '../sesion';
import { Pantalla, Seccion, Vacio } from '../kit';
import { C } from '../tema';

export default function AdminLealtadScreen() {
  return <ConSesion sin="entrar">{(sesion) => <Panel usuarioId={sesion.usuarioId} />}</ConSesion>;
}

function Panel({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  // Se carga una vez: ni guardar ni volver a la pantalla recargan la lista.
  const carga = useCarga(() => cargarPanelLealtad(usuarioId), [usuarioId]);
  const datos = carga.datos;

  const [monto, setMonto] = useState(MONTO_INICIAL);
  const [aviso, setAviso] = useState<AvisoAjuste | null>(null);
  const { ocupado: guardando, ejecutar } = useOcupado();

  const [datosVistos, setDatosVistos] = useState(datos);
  if (datos !== datosVistos) {
    setDatosVistos(datos);
    if (datos?.estado === 'admin' && datos.pesoPorCita !== null) {
      setMonto(montoEscrito(datos.pesoPorCita));
    }
  }

  useEffect(() => {
    if (datos?.estado === 'otroRol') {
      if (router.canGoBack()) router.back();
      else router.replace('/explorar');
    }
  }, [datos, router]);

  const guardar = () =>
    ejecutar(async () => {
      const leido = leerMonto(monto);
      if (!leido.ok) {
        setAviso({ ok: false, texto: leido.error });
        return;
      }
      setAviso(null);
      const r = await guardarPesoPorCitaOnline(leido.valor);
      setAviso(r.ok ? { ok: true, texto: 'Guardado.' } : { ok: false, texto: r.error });
    });

  const panel = datos?.estado === 'admin' ? datos : null;
  if (carga.estado === 'error') {
    return <Pantalla estado="error" error={carga.error} alRefrescar={carga.recargar} />;
  }
  // Mientras carga, y también mientras sale hacia el acceso o de regreso: solo el indicador.
  if (!panel) return <Pantalla estado="cargando" />;

  return (
    <Pantalla
      titulo="Lealtad"
      cabecera={
        <Text style={estilos.linea}>
          Configuración global del programa y del crédito de tienda.
        </Text>
      }
    >
      <CreditoPorCita
        monto={monto}
        onMonto={setMonto}
        aviso={aviso}
        guardando={guardando}
        onGuardar={guardar}
      />
      <Seccion titulo={`Programas configurados · ${panel.programas.length}`}>
        {panel.programas.length === 0 ? (
          <Vacio texto="Ningún barbero ni barbería ha configurado su premio todavía." />
        ) : (
          panel.programas.map((p) => <FilaPrograma key={`${p.tipo}-${p.id}`} programa={p} />)
        )}
      </Seccion>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
});
