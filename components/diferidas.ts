// Todo lo que no hace falta para la primera pintura va en un solo trozo en la web: las pantallas
// que no son pestañas, el cuerpo de las pestañas, el directorio de Explorar y las tareas de arranque.
// Un solo trozo porque Metro saca lo que comparten dos trozos a uno común que la página pide antes
// del primer paquete (y así la primera pintura esperaba a la biblioteca entera).
import type { ComponentType } from 'react';

import AdminLealtad from './pantallas/admin-lealtad';
import Agenda from './pantallas/agenda';
import BarberiaId from './pantallas/barberia-id';
import Barberias from './pantallas/barberias';
import BarberiasId from './pantallas/barberias-id';
import BarberoId from './pantallas/barbero-id';
import Bloqueos from './pantallas/bloqueos';
import Caja from './pantallas/caja';
import Clientes from './pantallas/clientes';
import Compartir from './pantallas/compartir';
import Cuentas from './pantallas/cuentas';
import Equipo from './pantallas/equipo';
import Escanear from './pantallas/escanear';
import Estadisticas from './pantallas/estadisticas';
import Horario from './pantallas/horario';
import Inventario from './pantallas/inventario';
import Kiosko from './pantallas/kiosko';
import Lealtad from './pantallas/lealtad';
import Login from './pantallas/login';
import Moderacion from './pantallas/moderacion';
import Pendientes from './pantallas/pendientes';
import Portfolio from './pantallas/portfolio';
import Promociones from './pantallas/promociones';
import ReagendarGrupo from './pantallas/reagendar-grupo';
import Recordatorios from './pantallas/recordatorios';
import Recuperar from './pantallas/recuperar';
import Registro from './pantallas/registro';
import Reportes from './pantallas/reportes';
import ResenaBarberiaId from './pantallas/resena-barberia-id';
import ResenaBarberoId from './pantallas/resena-barberoId';
import Resenas from './pantallas/resenas';
import ReservarBarberoId from './pantallas/reservar-barberoId';
import SelloQal from './pantallas/sello-qal';
import Servicios from './pantallas/servicios';
import Solicitudes from './pantallas/solicitudes';
import TarjetaToken from './pantallas/tarjeta-token';
import Usuarios from './pantallas/usuarios';
import VornShop from './pantallas/vorn-shop';
import CuerpoReservas from './reservas/cuerpo';
import CuerpoInicio from './inicio/CuerpoInicio';
import CuerpoPerfil from './perfil/cuerpo';

export * as cuerpoExplorar from './explorar/cuerpo';
export { MapaExplorar } from './explorar/MapaExplorar';
export * as tareasDeArranque from './arranqueTareas';

/** El cuerpo de cada pantalla diferida, por su nombre (el de su archivo en components/pantallas). */
export const pantallas = {
  'admin-lealtad': AdminLealtad,
  agenda: Agenda,
  'barberia-id': BarberiaId,
  barberias: Barberias,
  'barberias-id': BarberiasId,
  'barbero-id': BarberoId,
  bloqueos: Bloqueos,
  caja: Caja,
  clientes: Clientes,
  compartir: Compartir,
  cuentas: Cuentas,
  equipo: Equipo,
  escanear: Escanear,
  estadisticas: Estadisticas,
  horario: Horario,
  inventario: Inventario,
  kiosko: Kiosko,
  lealtad: Lealtad,
  login: Login,
  moderacion: Moderacion,
  pendientes: Pendientes,
  portfolio: Portfolio,
  promociones: Promociones,
  'reagendar-grupo': ReagendarGrupo,
  recordatorios: Recordatorios,
  recuperar: Recuperar,
  registro: Registro,
  reportes: Reportes,
  'resena-barberia-id': ResenaBarberiaId,
  'resena-barberoId': ResenaBarberoId,
  resenas: Resenas,
  'reservar-barberoId': ReservarBarberoId,
  'sello-qal': SelloQal,
  servicios: Servicios,
  solicitudes: Solicitudes,
  'tarjeta-token': TarjetaToken,
  usuarios: Usuarios,
  'vorn-shop': VornShop,
  reservas: CuerpoReservas,
  inicio: CuerpoInicio,
  perfil: CuerpoPerfil,
} satisfies Record<string, ComponentType>;
