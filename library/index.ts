// Entrada de la biblioteca: solo reexporta.
export { supabase } from './supabase';
export { api, apiConSesion, pedirApi, tokenDeSesion } from './api';
export type { ApiResultado, OpcionesApi } from './api';
export { SIN_CONEXION } from './red';
export { NO_SE_GUARDO, SIN_PERMISO, NO_ACTIVA, fraseDeError, mensajeDeError } from './errores';
export { HECHO } from './resultado';
export {
  NO_SE_CARGO,
  fraseDeLectura,
  fraseDeExcepcion,
  leerFilas,
  leerFila,
  oVacio,
  mapear,
} from './lecturas';
export type { RespuestaConsulta } from './lecturas';
export { claves } from './claves';
export type { ClaveLectura } from './claves';
export {
  escucharSesion,
  sesionActual,
  idDeSesion,
  leerPerfilDeCuenta,
  salirDeEsteTelefono,
  NO_SE_CERRO,
} from './sesion';
export type { EstadoSesion, OyenteSesion, PerfilCuenta, SesionCuenta } from './sesion';
export type { Fallo, Resultado, ResultadoCon } from './resultado';
export { textoONulo, numeroONulo, cortar, primeraFila } from './valores';
export { TAMANO_PAGINA, leerTodo, filasDe, leerTodoPorId } from './paginado';
export {
  numeroPlano,
  aCentavos,
  centavosExactos,
  redondearPesos,
  comoNumero,
  sumarPesos,
  numeroMX,
  pesos,
  pesosTresDecimales,
  pesosDosDecimales,
  pesosSinAgrupar,
  pesosDelTelefono,
} from './centavos';
export { conDescripcion, limpiarDescripcion } from './descripcion';
// Agenda
export {
  DIAS_SEMANA_KEYS,
  JS_A_DIA,
  partesDeFecha,
  fechaDePartes,
  mediodiaUTC,
  sumarDias,
  diasEntre,
  numeroDiaSemana,
  diaSemanaDeFecha,
} from './fechas';
export type { ClaveDia, FechaISO, HoraHHMM } from './fechas';
export { lunesDe, mesDe } from './calendario';
export {
  ZONA_POR_DEFECTO,
  fechaEnZona,
  minutosEnZona,
  diaSemanaEnZona,
  instanteEnZona,
  proximosDiasEnZona,
  fechaLocalISO,
  proximosDias,
  etiquetaDeDia,
} from './zona';
export type { DiaOpcion } from './zona';
export {
  DIAS_SEMANA,
  DIA_LARGO,
  DIA_NOMBRE,
  DIA_CORTO,
  BLOQUE_MIN,
  aMinutos,
  aHora,
  hhmm,
  resumenDias,
  bloquesDe,
  bloquesOcupados,
  horariosConsecutivos,
  duracionTotal,
  generarHoras,
  esDiaEntero,
  bloquesDeBloqueo,
  bloquesBloqueados,
  bloqueoTapa,
  textoHorasBloqueo,
} from './bloques';
export type { Bloqueo, HoraOcupada, OpcionesHoras } from './bloques';
export {
  ANTICIPACION_POR_DEFECTO,
  getAnticipacionHoras,
  recordatorioValido,
  textoAnticipacion,
} from './anticipacion';
export type { ResultadoRecordatorio } from './anticipacion';
export { getReservasDia, getDiaDeHoy, horasLibresBarbero } from './horasLibres';
export type { DiaDeHoy, FiltroReservas, HorasLibres, ProximoLibre } from './horasLibres';
export {
  HORAS_MEDIA_HORA,
  horarioInicial,
  semanaCerrada,
  descansoSugerido,
  problemaDelDia,
  problemaDelHorario,
  copiarDiaATodos,
  semanaDesdeFilas,
} from './horario';
export type { Descanso, DiaHorario, Semana, Turno } from './horario';
// Compartido
export {
  ROLES,
  ESTADOS_SOLICITUD,
  INICIADO_POR,
  esRol,
  COLORES_AVATAR,
  CONFLICTO_MEMBRESIA,
  CONFLICTO_HORARIO_BARBERO,
  CONFLICTO_HORARIO_BARBERIA,
  textoOpcional,
  horaEscrita,
  horaLeida,
  sinId,
  leerHorarioBarbero,
  leerHorario,
  cobraDe,
  periodoCorteDe,
  metaDiariaDe,
  creditoTiendaDe,
  textoRating,
  aceptaPagoOnline,
  tieneLealtad,
  esIndependiente,
} from './filas';
export type {
  Opcion,
  Rol,
  EstadoSolicitud,
  IniciadoPor,
  Profile,
  Barbero,
  Barberia,
  BarberoBarberia,
  BarberoHorario,
  Horario,
  Servicio,
  ServicioBarberia,
  SolicitudBarberia,
  PortfolioItem,
  MembresiaConBarbero,
  MembresiaConBarberia,
} from './filas';
export {
  miRol,
  miBarbero,
  misBarberias,
  barberoPorId,
  barberiaPorId,
  barberiaPorSlug,
  barberoPorUsername,
  miembrosDeBarberia,
  barberiasDeBarbero,
  horarioBarberoDia,
  unirABarberia,
  cambiarMembresiaActiva,
} from './consultas';
export type { ResultadoMembresia } from './consultas';
export { MESES_CORTO, mesLargo, celdaCsv, reporteCsv } from './csv';
export type { FilaMes, FilaServicio, ValorCelda } from './csv';
export { CORREO_CONTACTO, ID_APP_STORE, URL_APP_STORE, RUTA_APK } from './constantes';
export { toast, subscribeToasts } from './toasts';
export type { Toast, OyenteToasts } from './toasts';
// Citas
export {
  DIAS_PROMO,
  filaAPromo,
  esPrecioEspecial,
  precioConPromo,
  promoCubreServicio,
  totalConPromo,
  diaDeFecha,
  promocionVigente,
  promocionPorVenir,
  promocionAgotada,
  etiquetaPromo,
  cargarPromociones,
  textoVigencia,
} from './promociones';
export type { FilaPromocion, ItemPromo, Promo, TipoPromo } from './promociones';
export {
  TASAS_MERCADOPAGO,
  TARIFA_PROCESADOR,
  MINIMO_COBRO_MP,
  calcularDesglose,
  puedeCobrarseEnLinea,
  textoDesgloseCliente,
  calcularDevolucion,
  explicarDevolucion,
} from './comisiones';
export type { Desglose, Devolucion, RegistroPago } from './comisiones';
export {
  crearPreferenciaPago,
  nuevoGrupoReserva,
  MINUTOS_PARA_PAGAR,
  venceElPago,
  segundosParaPagar,
  cuentaRegresiva,
  estadoPagoCita,
  resolverPagoCita,
  REGRESO_PAGO,
  esPaginaDeCobro,
} from './pagos';
export type { AccionPago, EstadoPago, Instante } from './pagos';
export { puedeReagendar, textoReagenda, consultarReagenda, reagendar } from './reagenda';
export type { PoliticaReagenda, ReagendaInfo } from './reagenda';
export {
  SELECT_CITA,
  AGENDA_BARBERO,
  aCita,
  aCitas,
  abierta,
  fechaCorta,
  fechaLarga,
  esTelefonoValido,
  citasDeCuenta,
  leerCitasDeCuenta,
  cancelarCita,
} from './citas';
export type { Cita, EstadoReserva, FilaCita } from './citas';
export {
  METODOS_PAGO,
  ETIQUETA_METODO,
  precioSugeridoCita,
  atenderCita,
  registrarServicio,
  anularServicio,
  serviciosRealizados,
  totalesServicios,
  precioCambiado,
} from './serviciosRealizados';
export type { MetodoPago, QuienCobra, ServicioRealizado } from './serviciosRealizados';
export {
  leerCitasInvitado,
  guardarCitaInvitado,
  quitarCitasInvitado,
  citasInvitadoPorVenir,
  cancelarCitaInvitado,
  reclamarCitasInvitado,
} from './invitado';
export type { CitaInvitado } from './invitado';
// Operación
export {
  getTarjetasCliente,
  leerTarjetasCliente,
  getTarjetasBarbero,
  getTarjetaPorToken,
  leerTarjetaPorToken,
  leerSiDioLaTarjeta,
  agregarCreditoManual,
  canjearBeneficio,
  getCreditoTienda,
  canjearCreditos,
  urlTarjetaLealtad,
  premioAlcanzado,
  guardarProgramaBarbero,
  getPesoPorCitaOnline,
  guardarPesoPorCitaOnline,
  NO_SE_GUARDO_AJUSTE,
} from './lealtad';
export type { TarjetaLealtad, ResultadoLealtad, ProgramaBeneficio } from './lealtad';
// El codificador no viene con la entrada: `cargarCodificadorQR` lo pide (en la web, un trozo aparte).
export { codigoQR, cargarCodificadorQR, codificadorQRListo, tramosDeFila } from './qr';
export type { QrMatriz, TramoQr } from './qr';
export {
  pesosCuenta,
  ETIQUETA_PERIODO,
  aMano,
  fraseSaldo,
  direccionParaSaldar,
  textoModalidad,
  porcentajeBarbero,
  valorGuardadoDesdeBarbero,
  estadoCuenta,
  cuentasDelEquipo,
  historialCuenta,
  registrarPagoCuenta,
  responderPagoCuenta,
  configurarCuentaBarbero,
  guardarPeriodoCorte,
  misLocalesConCuentas,
} from './cuentas';
export type {
  Pesos,
  InstanteISO,
  PeriodoCorte,
  DireccionPago,
  EstadoPagoCuenta,
  VistaCuenta,
  TipoModalidad,
  EstadoCuenta,
  CorteCuenta,
  PagoCuenta,
  HistorialCuenta,
  LocalesConCuentas,
  PagoNuevo,
} from './cuentas';
export {
  CATEGORIAS_GASTO,
  ETIQUETA_METODO_CAJA,
  calcularCaja,
  resumenCaja,
  gastosDelPeriodo,
  registrarGasto,
  borrarGasto,
  cierresDeCaja,
  cerrarCaja,
} from './caja';
export type { ResumenCaja, Gasto, GastoNuevo, CierreCaja } from './caja';
export {
  sillasDelLocal,
  siguienteNumero,
  crearSilla,
  actualizarSilla,
  borrarSilla,
} from './sillas';
export type { Silla, CambiosSilla } from './sillas';
export {
  KIOSKO_CLAVE,
  META_POR_DEFECTO,
  TEXTO_PIN,
  metaDiaria,
  guardarMetaDiaria,
  pinValido,
  kioskoTienePin,
  fijarPinKiosko,
  verificarPinKiosko,
  tableroKiosko,
  avanceMeta,
} from './kiosko';
export type { ResultadoPin, KioskoBarbero, TableroKiosko } from './kiosko';
export {
  DIAS_MINIMOS_OCUPACION,
  minutosDeTrabajo,
  textoOcupacion,
  calcularOcupacion,
  ocupacionDelLocal,
} from './ocupacion';
export type { NivelOcupacion, Ocupacion } from './ocupacion';
export {
  CATEGORIAS_PENDIENTE,
  ETIQUETA_ESTADO_PENDIENTE,
  tocaHoy,
  cargarPendientes,
  ordenarPendientes,
  resumenPendientes,
  crearPendiente,
  editarPendiente,
  cambiarEstadoPendiente,
  marcarHechoHoy,
  borrarPendiente,
  localesDePendientes,
} from './pendientes';
export type {
  Pendiente,
  PendienteNuevo,
  TipoPendiente,
  PrioridadPendiente,
  MomentoPendiente,
  EstadoPendiente,
  ResumenPendientes,
  LocalPendientes,
} from './pendientes';
export {
  identidadCliente,
  agruparClientes,
  visitasAtendidas,
  rangoPeriodo,
  cortesSinCitaComoFilas,
} from './clientes';
export type { PeriodoClientes, FilaCliente, ClienteAgrupado, VisitaAtendida } from './clientes';
// Lugares
export { ciudadDe, zonaCorta, zonasDe, esDeCiudad } from './ciudad';
export type { ConteoCiudad } from './ciudad';
export { distanciaKm, formatDistancia, ordenarPorCercania } from './distancia';
export type { ConPunto, Coordenadas } from './distancia';
export {
  buscarDireccionesOSM,
  partesDeGoogle,
  nuevaSesionDirecciones,
  buscarDireccionesVorn,
  ubicarDireccionVorn,
  regionDelTelefono,
} from './direcciones';
export type {
  SugerenciaDireccion,
  BusquedaDirecciones,
  LugarDireccion,
  OpcionesBusqueda,
  ComponenteDireccion,
  PartesDireccion,
} from './direcciones';
// Reportes de contenido
export {
  TIPOS_REPORTE,
  MOTIVOS_REPORTE,
  DETALLE_REPORTE_MAX,
  NO_SE_ENVIO_REPORTE,
  reportar,
} from './reportes';
export type { TipoReporte, MotivoReporte, ReporteNuevo } from './reportes';
// Páginas públicas de barberías y barberos
export {
  esIdDeBarberia,
  rutaBarberiaPublica,
  rutaBarberoPublico,
  rutaReservarCualquiera,
  SELECT_BARBERIA_PUBLICA,
  RESENAS_LEIDAS,
  RESENAS_MOSTRADAS,
  SELECT_PAGINA_BARBERIA,
  leerPaginaBarberia,
  promedio,
  tituloResenas,
  autorDeResena,
  estrellasLlenas,
  fechaDeResena,
  nombreDeDia,
  SELECT_BARBERO_PUBLICO,
  leerBarberoPublico,
  barberiaDelBarbero,
  serviciosDelBarbero,
  horasEnOrden,
  redesDe,
  direccionDeRed,
} from './paginasPublicas';
export type {
  BarberiaPublica,
  HorarioPublico,
  MiembroPublico,
  ResenaPublica,
  PaginaBarberia,
  BarberoPublico,
  RedSocial,
} from './paginasPublicas';
// Fotos y compartir (tomar, elegir y subir la foto, y compartir van en components/imagenes y
// components/compartir: son del teléfono)
export {
  extensionDe,
  rutaImagen,
  claveAleatoria,
  rutaAvatar,
  rutaFotoBarberia,
  rutaPortfolio,
  rutaIncidencia,
  subirBytes,
  bytesDeBase64,
} from './fotos';
export type { Imagen, BucketFotos, RutaImagen } from './fotos';
export {
  VARIANTES_FLYER,
  varianteDeParametro,
  urlPoster,
  nombrePoster,
  opcionBarbero,
  opcionBarberia,
  opcionesCompartir,
  enlaceDe,
  mensajeCompartir,
  notaFlyer,
  leerOpcionesCompartir,
  leerDestinosCompartir,
} from './compartir';
export type { TipoProveedor, VarianteFlyer, OpcionCompartir } from './compartir';
// Reseñas
export {
  TEXTO_RESENA_MAX,
  NO_SE_GUARDO_RESENA,
  idDeRuta,
  fechaUTC,
  configResenaBarbero,
  configResenaBarberia,
  leerMiResena,
  guardarResena,
  estrellas,
  leerMisResenas,
  leerMiResenaGuardada,
  resumenResenas,
  enlaceResenaBarbero,
  diaDeResena,
} from './resenas';
export type { TablaResena, ResenaConfig, MiResena, ResenaRecibida, MisResenas } from './resenas';
// Correo de la cuenta: comprobaciones, código por correo y recuperación de la contraseña
export {
  CODIGO_MIN,
  CODIGO_MAX,
  CONTRASENA_MINIMO,
  correoValido,
  correoYaRegistrado,
  pedirRecuperacion,
  guardarContrasenaNueva,
  esCorreoSinConfirmar,
  confirmarConCodigo,
  reenviarCodigo,
  fraseDeIngreso,
  entrarConContrasena,
  CORREO_INVALIDO,
  CODIGO_INCOMPLETO,
  CODIGO_INCORRECTO,
  DEMASIADOS_INTENTOS,
  CREDENCIALES_INCORRECTAS,
} from './correo';
export type { ErrorCuenta } from './correo';
// Registro: username, slug y el alta de barberos y dueños
export {
  slugify,
  DURACION_INICIAL,
  entradaServicioVacia,
  serviciosValidos,
  getInitials,
  precioEscrito,
  duracionEscrita,
  sillasEscritas,
  SLUG_MAX,
  baseSlugBarberia,
  slugUnicoBarberia,
  avanceNuevo,
  insertarServicios,
  avisoFotos,
  crearFichaBarbero,
  crearBarbero,
  crearDueno,
} from './registro';
export type {
  EntradaServicio,
  FotoCorte,
  SubirFotos,
  Lugar,
  DatosFicha,
  DatosBarbero,
  DatosDueno,
  TramoAlta,
  AvanceAlta,
  ResultadoAlta,
} from './registro';
// Entrar con Google y Apple
export {
  esCuentaRecienCreada,
  nombreDeGoogle,
  nombreDeApple,
  nuevoNonce,
  completarSesionConGoogle,
  completarSesionConApple,
  REGRESO_GOOGLE,
  clienteGoogleDe,
  urlAccesoGoogle,
  leerRegresoGoogle,
} from './sesionSocial';
export type { ResultadoSesionSocial, RegresoGoogle } from './sesionSocial';
export { GOOGLE_CLIENT_IDS } from './ajustes';
// Mis barberías, el equipo de un local, las invitaciones del barbero y su oferta propia
export {
  leerBarberiasDeCuenta,
  inicialesBarberia,
  espaciosEscritos,
  generarSlugUnico,
  filaBarberiaNueva,
  crearBarberia,
  NO_SE_CREO_BARBERIA,
} from './misBarberias';
export type { BarberiaListada, DatosBarberiaNueva } from './misBarberias';
export {
  leerLocalesDelDueno,
  leerEquipo,
  patronLiteral,
  valorEntreComillas,
  filtroBusquedaBarberos,
  RESULTADOS_BUSQUEDA,
  buscarBarberos,
  invitarBarbero,
  retirarInvitacion,
  decidirSolicitud,
  guardarMiembros,
  leerMisInvitaciones,
  contestarInvitacion,
  fechaDeSolicitud,
} from './equipo';
export type {
  LocalPropio,
  BarberoCorto,
  SolicitudDeBarbero,
  InvitacionEnviada,
  MiembroEquipo,
  OpcionModalidad,
  EquipoLocal,
  ResultadoInvitar,
  ResultadoMiembros,
  EntradaInvitacion,
  MisInvitaciones,
  ResultadoContestar,
} from './equipo';
export {
  DESCRIPCION_MAX,
  ETIQUETA_MAX,
  servicioNuevo,
  corteNuevo,
  filaDeServicio,
  conVersion,
  leerMisServicios,
  leerMiPortfolio,
  NO_SE_GUARDO_LISTA,
  guardarServicios,
  guardarPortfolio,
  borrarServicio,
  borrarCorte,
} from './oferta';
export type { ServicioBarberoEditable, CorteEditable, OfertaDe, GuardadoOferta } from './oferta';
// Reservar: el barbero o el local, lo que llega después, quién reserva y la inserción
export { leerBarberoParaReservar, leerLocalParaReservar } from './reservar';
export type { BarberoParaReservar, LocalParaReservar } from './reservar';
export { leerExtrasDeReserva, promocionesDelBarbero } from './promocionesVigentes';
export { datosDeQuienReserva, insertarReserva } from './confirmacion';
export type { ReservaRechazada } from './confirmacion';
export { leerDirectorio, SELECT_BARBERIAS, SELECT_BARBEROS } from './directorio';
export type { BarberiaDirectorio, BarberoDirectorio, Directorio } from './directorio';
// La pestaña Perfil
export {
  leerPestanaPerfil,
  guardarDatosPropios,
  guardarPerfilProfesional,
  guardarFoto,
  eliminarCuenta,
  cobroExtra,
  NO_SE_GUARDARON,
} from './perfil';
export type {
  DatosPerfil,
  PerfilPropio,
  FichaBarbero,
  BarberiaDondeTrabaja,
  PerfilProfesional,
} from './perfil';
// La cuenta del registro
export {
  nombreGuardadoDe,
  guardarTelefonoDelAlta,
  completarCuentaConSesion,
  crearCuentaConCorreo,
  NO_SE_CREO_LA_CUENTA,
  leerBarberiasParaUnirse,
  agregarFotoDeTrabajo,
} from './registro';
// Avisos push de este teléfono
export { registrarTokenPush, quitarTokenPush } from './push';
// Configuración del local: información, foto, horario, turnos, servicios, modalidades, reseñas y
// el editor de sillas
export {
  claveNueva,
  cambiarCampo,
  marcarBorrada,
  filasVisibles,
  guardarLista,
} from './listaEditable';
export type { FilaEditable, OperacionesLista, GuardadoLista } from './listaEditable';
export {
  SELECT_CONFIGURACION,
  FALTA_NOMBRE,
  explicarConfiguracion,
  leerConfiguracion,
  leerFichaBarberia,
  formularioDesdeFila,
  equipoDesdeFila,
  semanaDelLocal,
  creditoDelLocal,
  espaciosDesdeTexto,
  inicialesDesdeTexto,
  citasLealtadParaGuardar,
  columnasDeInfo,
  guardarInfoBarberia,
  guardarFotoBarberia,
  guardarHorarioLocal,
  leerResenasDelLocal,
} from './configuracion';
export type {
  BarberiaConfigurada,
  FormularioBarberia,
  IntegranteLocal,
  FichaBarberia,
  ResenaDelLocal,
} from './configuracion';
export {
  SELECT_TURNO,
  leerTurnos,
  turnoEditable,
  nuevoTurno,
  barberosDesdeTexto,
  guardarTurnos,
  fetchCobertura,
  coberturaPorDia,
  quitarDeTurno,
  alternarDia,
  asignarTurno,
} from './turnos';
export type { TurnoEditable, TurnoLeido, EntradaCobertura, Cobertura } from './turnos';
export {
  TIPOS_MODALIDAD,
  tipoCategoria,
  precioLabel,
  modalidadEditable,
  nuevaModalidad,
  decimalDesdeTexto,
  montoMostrado,
  montoDesdeCampo,
  leerModalidades,
  guardarModalidades,
} from './modalidades';
export type {
  CategoriaModalidad,
  TipoDeFila,
  ModalidadEditable,
  ModalidadLeida,
} from './modalidades';
export {
  aFilasServicio,
  nuevoServicio,
  descripcionAlTeclear,
  precioDesdeTexto,
  duracionDesdeTexto,
  FALTA_NOMBRE_SERVICIO,
  leerServiciosLocal,
  guardarServiciosLocal,
} from './serviciosLocal';
export type { ServicioEditable, ServicioDelLocal } from './serviciosLocal';
export { cargarEditorSillas } from './editorSillas';
export type { EditorSillas } from './editorSillas';
// Caja, cuentas y clientes: montos escritos, lecturas estrictas y la lista de clientes
export { leerMonto } from './centavos';
export { leerTodasLasFilas } from './paginado';
export {
  leerResumenCaja,
  leerGastosDelPeriodo,
  leerCierresDeCaja,
  cerrarCajaDelDia,
  NO_SE_GUARDO_CORTE,
  leerLocalesDeCaja,
  leerDiaDeCaja,
  leerMesDeCaja,
} from './caja';
export type { DiaDeCaja, MesDeCaja } from './caja';
export {
  leerEstadoCuenta,
  leerCuentasDelEquipo,
  leerHistorialCuenta,
  leerMisLocalesConCuentas,
} from './cuentas';
export type { PagoPorConfirmar } from './cuentas';
export { leerServiciosRealizados } from './serviciosRealizados';
export { ROLES_CON_CLIENTES, alcanceDeClientes, leerMisClientes } from './misClientes';
export type { ClienteConCreditos, MisClientes } from './misClientes';
// El lado del equipo: lecturas estrictas (un fallo es un fallo) de Inicio, la agenda, los
// servicios, las tarjetas de Inicio, el cobro en línea y los programas de lealtad.
export { ambas } from './lecturas';
export {
  leerBarberoDeCuenta,
  leerBarberoInicio,
  leerConteoResenas,
  comoBarberoAgenda,
} from './barberos';
export type { BarberoInicio, BarberiaDelBarbero } from './barberos';
export { leerPrimeraBarberiaDeDueno, leerLocalesDueno } from './barberias';
export type { LocalDueno } from './barberias';
export {
  leerCitasDeBarbero,
  leerCitasDeLocales,
  leerAgendaDelDia,
  SELECT_AGENDA,
} from './citasEquipo';
export type { FilaAgenda } from './citasEquipo';
export {
  agendarCitaFuera,
  errorAlGuardar,
  filaCitaFuera,
  limpiarCampo,
  notaAgenda,
  problemaCita,
} from './citaFuera';
export type { BarberoAgenda, ServicioAgenda } from './citaFuera';
export { leerHorasLibresBarbero } from './horasLibres';
export { leerCobroDeCita, leerMenuDelBarbero, menuDelBarbero } from './serviciosRealizados';
export type { CobroDeCita, FiltroServicios, ServicioMenu } from './serviciosRealizados';
export { leerPendientes } from './pendientes';
export { leerOcupacionDelLocal } from './ocupacion';
export { leerSillasDelLocal } from './sillas';
export { leerEstadoCobro, pedirPaginaDeConexion } from './cobroEnLinea';
export type { DuenoCobro, EstadoCobro } from './cobroEnLinea';
export { leerTarjetasBarbero, leerCreditoTienda, leerPesoPorCitaOnline } from './lealtad';
export { leerProgramaLealtad, leerPanelLealtad, aProgramas } from './programasLealtad';
export type { PanelLealtad, ProgramaDeCuenta, ProgramaLealtad } from './programasLealtad';
// Inventario, estadísticas y reportes mensuales
export {
  mesDelTelefono,
  ultimosMeses,
  etiquetaMes,
  mesDeInstante,
  preciosDelBarbero,
  preciosDeLocales,
  precioDe,
} from './actividad';
export type { ClaveMes, ListaPrecios } from './actividad';
export {
  CATEGORIAS_INVENTARIO,
  SIN_MODULO_INVENTARIO,
  NO_SE_BORRO,
  estadoStock,
  conStockBajo,
  lineaStock,
  filtrarInventario,
  enteroEscrito,
  precioEscritoMX,
  montoDeVenta,
  stockInsuficiente,
  leerLocalesInventario,
  leerItemsInventario,
  cambiarStock,
  venderInventario,
  guardarItemInventario,
  borrarItemInventario,
} from './inventario';
export type {
  CategoriaInventario,
  TipoMovimiento,
  ItemInventario,
  LocalInventario,
  ProductoGuardado,
  EstadoStock,
} from './inventario';
export {
  MESES_ESTADISTICAS,
  SERVICIOS_MOSTRADOS,
  PRODUCTOS_MOSTRADOS,
  calcularEstadisticas,
  veEstadisticas,
  leerEstadisticas,
} from './estadisticas';
export type {
  ResumenEstadisticas,
  CitaEstadistica,
  VentaEstadistica,
  EntradaEstadisticas,
} from './estadisticas';
export {
  PERIODOS_REPORTE,
  PERIODO_INICIAL,
  calcularReporte,
  tituloReporteCsv,
  veReportes,
  leerDatosReporte,
} from './reporteMensual';
export type {
  PeriodoReporte,
  CitaReporte,
  VentaReporte,
  DatosReporte,
  Reporte,
} from './reporteMensual';
// Horario semanal, cierres de días y horas, y mover una cita
export { leerReagenda } from './reagenda';
export { leerMiSemana, guardarMiSemana, NO_SE_GUARDO_SEMANA, SIGUEN_ABIERTOS } from './miHorario';
export type { MiSemana } from './miHorario';
export {
  MOTIVO_BLOQUEO_MAX,
  fechaCortaISO,
  rangoTexto,
  leerIdDeBarbero,
  leerBloqueos,
  crearBloqueo,
  quitarBloqueo,
} from './bloqueos';
export type { BloqueoNuevo, DuenoBloqueo, FilaBloqueo } from './bloqueos';
// Recordatorios y reglas de la agenda
export {
  RECORDATORIO_POR_DEFECTO,
  HORAS_RECORDATORIO_MIN,
  HORAS_RECORDATORIO_MAX,
  REGLAS_POR_DEFECTO,
  leerRecordatorios,
  guardarRecordatorio,
  destinoReglas,
  leerReglasAgenda,
  guardarReglasAgenda,
} from './recordatorios';
export type {
  ConfigRecordatorio,
  DatosRecordatorios,
  ReglasAgenda,
  DestinoReglas,
} from './recordatorios';
// Editor de promociones
export {
  NO_SE_CARGARON_PROMOCIONES,
  leerAmbitos,
  leerAmbito,
  crearPromocion,
  editarPromocion,
  cambiarActivaPromocion,
  borrarPromocion,
} from './misPromociones';
export type {
  Ambito,
  OpcionServicio,
  PromoDeLista,
  DatosAmbito,
  FilaPromocionNueva,
} from './misPromociones';
// Kiosko y pendientes: las lecturas estrictas de sus pantallas y la marca del modo kiosko
export { localesDelKiosko, leerTableroKiosko } from './kiosko';
export type { LocalKiosko } from './kiosko';
export {
  localDeMarca,
  cargarMarcaKiosko,
  leerMarcaKiosko,
  marcaKiosko,
  escucharMarcaKiosko,
  guardarMarcaKiosko,
  quitarMarcaKiosko,
} from './marcaKiosko';
export {
  leerLocalesDePendientes,
  leerBarberosDelLocal,
  leerPendientesDelLocal,
} from './pendientes';
export type { BarberoDelLocal, PendientesDelLocal } from './pendientes';
// Bolsa de trabajo, Vorn Shop, el sello QAL, las cuentas y la moderación
export { SELECT_BOLSA, leerBolsaDeTrabajo } from './bolsaTrabajo';
export type { BarberiaDeBolsa } from './bolsaTrabajo';
export { CATEGORIA_OTROS, ASUNTO_VENDER, agruparCatalogo, leerCatalogo } from './catalogo';
export type { CategoriaCatalogo, ProductoCatalogo, GrupoCatalogo, Catalogo } from './catalogo';
export { leerListasSello, cambiarSelloQal } from './sello';
export type { BarberiaSello, BarberoSello, ListasSello, SelloGuardado } from './sello';
export { leerUsuarios, cambiarRol } from './usuarios';
export type { CuentaUsuario } from './usuarios';
export {
  ACCIONES_REPORTE,
  ETIQUETA_TIPO_REPORTE,
  COLA_ILEGIBLE,
  etiquetaTipoReporte,
  etiquetaMotivoReporte,
  esReporteDeResena,
  fechaDeReporte,
  paginaDeReporte,
  leerColaDeReportes,
  decidirReporte,
} from './moderacion';
// El reporte de la cola de moderación (el informe mensual ya se llama `Reporte` aquí).
export type {
  AccionReporte,
  ColaReportes,
  ObjetivoReporte,
  Reporte as ReportePendiente,
} from './moderacion';
