// Mis barberías: las que la cuenta tiene (todas, para un administrador), cada una lleva a su
// configuración, y el formulario para crear otra. Cualquier cuenta con sesión puede crear una.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  claves,
  crearBarberia,
  leerBarberiasDeCuenta,
  type DatosBarberiaNueva,
} from '../../library';
import { FormNueva } from '../barberias/FormNueva';
import { TarjetaBarberia } from '../barberias/TarjetaBarberia';
import { useEscritura, useLectura } from '../hooks';
import { Boton, Pantalla, Vacio } from '../kit';
import { ConSesion, usePerfil } from '../sesion';
import { C, ESPACIO } from '../tema';

const FORMULARIO_VACIO: DatosBarberiaNueva = {
  nombre: '',
  direccion: '',
  lat: null,
  lng: null,
  descripcion: '',
  espacios: '0',
};

export default function BarberiasScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <MisBarberias usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function MisBarberias({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  const perfil = usePerfil();
  const rol = perfil.datos?.rol ?? null;
  const esAdmin = rol === 'admin';
  const lista = useLectura(
    perfil.estado === 'listo' ? claves.barberias.deCuenta(usuarioId, esAdmin) : null,
    () => leerBarberiasDeCuenta(usuarioId, esAdmin),
    // Cada vez que se abre se lee de nuevo (lo de antes se ve mientras tanto).
    { frescaMs: 0 },
  );

  const [abierto, setAbierto] = useState(false);
  const [datos, setDatos] = useState(FORMULARIO_VACIO);
  const [error, setError] = useState<string | null>(null);
  // Crear cambia el rol de la cuenta (pasa a dueña) y sus locales (y los de su perfil de barbero):
  // el perfil, sus locales y su Inicio se vuelven a leer.
  const crear = useEscritura(() => crearBarberia(usuarioId, rol, datos), {
    invalida: [claves.cuenta.perfil(usuarioId), claves.barberias.todas, claves.barberos.todas],
  });

  const alCrear = async () => {
    if (datos.nombre.trim() === '') return;
    setError(null);
    const r = await crear.ejecutar();
    if (!r) return;
    if (!r.ok) {
      setError(r.error);
      return;
    }
    router.push({ pathname: '/barberia/[id]', params: { id: String(r.dato.id) } });
  };

  const fallo = perfil.estado === 'error' ? perfil : lista;
  const recargar = () => {
    perfil.recargar();
    lista.recargar();
  };

  return (
    <Pantalla
      titulo="Mis barberías"
      estado={perfil.estado === 'error' ? 'error' : lista.estado}
      error={fallo.error}
      alRefrescar={recargar}
      refrescando={lista.refrescando}
      cabecera={
        <View style={estilos.cabecera}>
          <Text style={estilos.linea}>Gestiona tus establecimientos.</Text>
          <Boton texto="+ Nueva" variante="secundario" alPresionar={() => setAbierto((a) => !a)} />
        </View>
      }
    >
      {abierto ? (
        <FormNueva
          datos={datos}
          alCambiar={(cambio) => setDatos((d) => ({ ...d, ...cambio }))}
          error={error}
          creando={crear.ocupado}
          alCancelar={() => setAbierto(false)}
          alCrear={alCrear}
        />
      ) : null}
      {esAdmin ? (
        <Text style={estilos.admin}>
          Estás viendo todas las barberías como administrador, no solo las tuyas.
        </Text>
      ) : null}
      <View style={estilos.lista}>
        {(lista.datos ?? []).length === 0 ? (
          <Vacio texto="Aún no tienes barberías. Crea la primera." />
        ) : (
          (lista.datos ?? []).map((b) => (
            <TarjetaBarberia
              key={b.id}
              barberia={b}
              alAbrir={() =>
                router.push({ pathname: '/barberia/[id]', params: { id: String(b.id) } })
              }
            />
          ))
        )}
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linea: { color: C.suave, fontSize: 14, flex: 1 },
  admin: { color: C.aviso, fontSize: 13, marginTop: ESPACIO.l },
  lista: { marginTop: ESPACIO.l },
});
