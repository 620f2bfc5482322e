// Lealtad para administradores: el crédito de tienda que la plataforma abona por cada cita pagada
// en línea, y cada programa de lealtad que configuraron barberos y locales.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { claves, guardarPesoPorCitaOnline, leerPanelLealtad } from '../../library';
import { CreditoPorCita, type AvisoAjuste } from '../adminLealtad/CreditoPorCita';
import { FilaPrograma } from '../adminLealtad/FilaPrograma';
import { leerMonto, MONTO_INICIAL, montoEscrito } from '../adminLealtad/reglas';
import { useEscritura, useLectura } from '../hooks';
import { Pantalla, Seccion, Vacio } from '../kit';
import { ConSesion, usePerfil } from '../sesion';
import { C } from '../tema';

export default function AdminLealtadScreen() {
  return <ConSesion sin="entrar">{(sesion) => <Panel usuarioId={sesion.usuarioId} />}</ConSesion>;
}

function Panel({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  // El rol sale del perfil de la sesión (el mismo que lee Inicio); solo un administrador lee el panel.
  const perfil = usePerfil();
  const rol = perfil.datos?.rol;
  const esAdmin = rol === 'admin';
  // Se lee al abrir la pantalla: ni guardar ni volver a ella lo leen de nuevo.
  const carga = useLectura(esAdmin ? claves.lealtad.panel(usuarioId) : null, leerPanelLealtad, {
    frescaMs: 0,
  });
  const datos = carga.datos;

  const [monto, setMonto] = useState(MONTO_INICIAL);
  const [aviso, setAviso] = useState<AvisoAjuste | null>(null);
  const guardado = useEscritura(guardarPesoPorCitaOnline);

  const [datosVistos, setDatosVistos] = useState(datos);
  if (datos !== datosVistos) {
    setDatosVistos(datos);
    if (datos && datos.pesoPorCita !== null) setMonto(montoEscrito(datos.pesoPorCita));
  }

  const otroRol = perfil.datos !== undefined && !esAdmin;
  useEffect(() => {
    if (!otroRol) return;
    if (router.canGoBack()) router.back();
    else router.replace('/explorar');
  }, [otroRol, router]);

  const guardar = async () => {
    const leido = leerMonto(monto);
    if (!leido.ok) {
      setAviso({ ok: false, texto: leido.error });
      return;
    }
    setAviso(null);
    const r = await guardado.ejecutar(leido.valor);
    if (!r) return;
    setAviso(r.ok ? { ok: true, texto: 'Guardado.' } : { ok: false, texto: r.error });
  };

  // Un rol o un panel que no se pudieron leer: su frase, con "Reintentar" (no se saca a nadie).
  if (perfil.estado === 'error') return <Pantalla carga={perfil} />;
  if (carga.estado === 'error' && !datos) return <Pantalla carga={carga} />;
  // Mientras carga, y también mientras sale de regreso: solo el indicador.
  if (!datos) return <Pantalla estado="cargando" />;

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
        guardando={guardado.ocupado}
        onGuardar={guardar}
      />
      <Seccion titulo={`Programas configurados · ${datos.programas.length}`}>
        {datos.programas.length === 0 ? (
          <Vacio texto="Ningún barbero ni barbería ha configurado su premio todavía." />
        ) : (
          datos.programas.map((p) => <FilaPrograma key={`${p.tipo}-${p.id}`} programa={p} />)
        )}
      </Seccion>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
});
