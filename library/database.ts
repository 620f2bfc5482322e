// Tipos del backend: las tablas, vistas y funciones remotas que usa la app, con la forma que
// espera `createClient<Database>`. Solo tipos: no importa nada ni añade nada al paquete.
// El esquema del backend local se compara con este archivo (test/backend/esquema.test.ts), así
// que cada columna dice su tipo y si admite null tal como los guarda la base.

export type Json =
  string | number | boolean | null | { [clave: string]: Json | undefined } | Json[];

// Conjuntos de valores que viajan como texto.
type Rol = 'cliente' | 'barbero' | 'dueno' | 'admin';
/**
 * Values carry no accents ('miercoles', 'sabado') and are compared as stored text, so a display
 * label cannot be used in their place.
 */
type Dia = 'lunes' | 'martes' | 'miercoles' | 'jueves' | 'viernes' | 'sabado' | 'domingo';
/**
 * The endings agree with the noun: a request is 'rechazada', while an account payment is
 * 'rechazado'. The two unions do not mix.
 */
type EstadoSolicitud = 'pendiente' | 'aprobada' | 'rechazada';
type IniciadoPor = 'barbero' | 'dueno';
/**
 * cuentas.ts declares the same union on its own, without importing this one. A period added here
 * has to be added there too, along with its label in ETIQUETA_PERIODO.
 */
type PeriodoCorte = 'semanal' | 'quincenal' | 'mensual';
type QuienCobra = 'local' | 'barbero';
type EstadoReserva = 'pendiente' | 'confirmada' | 'completada' | 'cancelada';
type TipoPromo = 'precio' | 'porcentaje' | 'fijo';
/**
 * Wider than MetodoCaja by 'no_indicado', so the method of a service cannot be assigned to an
 * account payment or an expense without ruling that value out first.
 */
type MetodoPago = 'efectivo' | 'transferencia' | 'tarjeta' | 'otro' | 'en_linea' | 'no_indicado';
/** Métodos de los movimientos de caja: pagos de cuenta y gastos. */
type MetodoCaja = 'efectivo' | 'transferencia' | 'tarjeta' | 'en_linea' | 'otro';
/**
 * The direction in which the money moves. It settles a balance of the matching sign:
 * direccionParaSaldar picks 'local_a_barbero' for +10 and 'barbero_a_local' for -10.
 */
type DireccionPago = 'local_a_barbero' | 'barbero_a_local';
type EstadoPagoCuenta = 'por_confirmar' | 'confirmado' | 'rechazado';
type CategoriaGasto =
  | 'renta_local'
  | 'luz'
  | 'agua'
  | 'internet'
  | 'insumos'
  | 'aseo'
  | 'marketing'
  | 'mantenimiento'
  | 'nomina'
  | 'otro';
/** '' es una modalidad guardada antes de elegir tipo. */
type TipoModalidad =
  '' | 'Comisión Porcentaje' | 'Comisión Fija' | 'Renta Semanal' | 'Renta Mensual' | 'Staff';
type TipoPendiente = 'tarea' | 'incidencia';
type CategoriaPendiente = 'limpieza' | 'insumos' | 'mantenimiento' | 'equipo' | 'clientes' | 'otro';
type PrioridadPendiente = 'normal' | 'urgente';
type MomentoPendiente = 'apertura' | 'cierre';
/**
 * cambiar_estado_pendiente takes its state as a plain string, so the compiler does not hold
 * callers of that function to these four values.
 */
type EstadoPendiente = 'abierta' | 'en_proceso' | 'resuelta' | 'cancelada';

// Fechas ("AAAA-MM-DD"), horas ("HH:MM:SS") e instantes (ISO) llegan como texto.
type Fecha = string;
/**
 * An alias of string, like its neighbours: the name documents the format but does not stop a date
 * from being passed as an hour. Zero-padded text does compare in time order, as in "08:30:00" <
 * "17:00:00".
 */
type Hora = string;
type Instante = string;
/**
 * Accounts are identified by text and the other id keys mostly by numbers, so passing a barber's
 * id where a profile_id belongs fails to compile.
 */
type Uuid = string;

// ---------------------------------------------------------------------------------------------
// Piezas de cada tabla

/** Columnas que admiten null: al insertar se pueden omitir. */
type ColumnasNulas<F> = { [K in keyof F]-?: null extends F[K] ? K : never }[keyof F];

/** Aplana una intersección para que el editor muestre la fila entera. */
type Plano<T> = { [K in keyof T]: T[K] };

/**
 * Una tabla: `Insert` pide las columnas sin valor por defecto que no admiten null; `Update`,
 * cualquiera de ellas. `PorDefecto` son las que la base llena sola (la clave serial, fechas de alta…).
 */
type Tabla<
  F extends Record<string, unknown>,
  PorDefecto extends keyof F,
  R extends readonly Relacion[] = [],
> = {
  /**
   * What a select of the whole row returns. A nullable column is present with null, not absent, so
   * the keys themselves are required.
   */
  Row: F;
  /**
   * Takes the defaulted and nullable columns out, then adds them back as optional. For
   * corte_cuenta, id, servicios and ventas have defaults and saldo admits null, which leaves
   * barberia_id, barbero_id, desde and hasta as the required columns. A new non-null column
   * without a default therefore breaks existing inserts at compile time.
   */
  Insert: Plano<
    Omit<F, PorDefecto | ColumnasNulas<F>> & Partial<Pick<F, PorDefecto | ColumnasNulas<F>>>
  >;
  /**
   * Any subset of columns is accepted, including id and an empty object; the filter that picks the
   * rows is up to the query.
   */
  Update: Partial<F>;
  /**
   * The client reads this list to type nested selects, such as barbero_barberia(activo,
   * barberia(...)) in cuentas.ts. Without the matching entry an embed cannot be resolved in the
   * types.
   */
  Relationships: R;
};

/**
 * The loose shape that the client's types expect of a foreign key. Fk produces literal versions of
 * it, and Tabla uses it as the bound for its third parameter.
 */
type Relacion = {
  foreignKeyName: string;
  columns: string[];
  isOneToOne: boolean;
  referencedRelation: string;
  referencedColumns: string[];
};

/** Llave foránea de una columna a la clave `id` de otra tabla, con el nombre que le da Postgres. */
type Fk<
  T extends string,
  C extends string,
  Destino extends string,
  UnoAUno extends boolean = false,
> = {
  /**
   * Built from the table and the column: 'barberia' and 'owner_id' give 'barberia_owner_id_fkey',
   * the name Postgres assigns by default. A constraint named by hand would not fit this helper.
   */
  foreignKeyName: `${T}_${C}_fkey`;
  columns: [C];
  /**
   * When true, embedding from the other side is typed as one object instead of an array. It is set
   * where the column is also unique: barbero.profile_id, silla.barbero_id and
   * config_recordatorio.profile_id, as Claves lists them.
   */
  isOneToOne: UnoAUno;
  referencedRelation: Destino;
  referencedColumns: ['id'];
};

// ---------------------------------------------------------------------------------------------
// Filas

type ReglasReserva = {
  /**
   * These columns are merged into both FilaBarbero and FilaBarberia, so a change here alters two
   * tables. As they admit null, inserts may leave them out and readers must handle a rule that was
   * not set.
   */
  lealtad_citas_requeridas: number | null;
  lealtad_beneficio: string | null;
  credito_tienda: number | null;
  anticipacion_horas: number | null;
  acepta_reagenda: boolean | null;
  reagenda_horas: number | null;
  reagenda_max: number | null;
  acepta_pago_online: boolean | null;
};

type FilaProfiles = {
  id: Uuid;
  nombre: string | null;
  rol: Rol;
  avatar_url: string | null;
};

type FilaBarbero = Plano<
  {
    id: number;
    /**
     * Unique, so an account has at most one barber row. leerMisLocalesConCuentas relies on that:
     * maybeSingle accepts zero or one row and reports an error for more.
     */
    profile_id: Uuid;
    username: string;
    name: string;
    location: string | null;
    lat: number | null;
    lng: number | null;
    bio: string | null;
    initials: string | null;
    avatar_url: string | null;
    avatar_color: string | null;
    instagram: string | null;
    tiktok: string | null;
    facebook: string | null;
    website: string | null;
    rating: number | null;
    sello_qal: boolean | null;
    domicilio_activo: boolean | null;
    domicilio_zona: string | null;
    domicilio_extra: number | null;
  } & ReglasReserva
>;

type FilaBarberia = Plano<
  {
    id: number;
    nombre: string;
    slug: string | null;
    location: string | null;
    lat: number | null;
    lng: number | null;
    descripcion: string | null;
    espacios_disponibles: number | null;
    initials: string | null;
    /**
     * Required but not unique: one account may own several shops, which is why the owner's shops
     * are read as a list.
     */
    owner_id: Uuid;
    foto_url: string | null;
    sello_qal: boolean | null;
    meta_diaria: number | null;
    /**
     * Null is a legal stored value, so readers need a default; misLocalesConCuentas reports
     * 'semanal' for a shop without a period.
     */
    periodo_corte: PeriodoCorte | null;
  } & ReglasReserva
>;

/**
 * The link between a barber and a shop, unique per pair. Modalidad appears both as free text and
 * as a key to the modalidad table, and nothing in the type keeps the two in step.
 */
type FilaBarberoBarberia = {
  id: number;
  barbero_id: number;
  barberia_id: number;
  /**
   * Three states. The search for the shop where a barber works asks for activo === true, so a null
   * counts as inactive there.
   */
  activo: boolean | null;
  modalidad: string | null;
  modalidad_id: number | null;
  cobra: QuienCobra | null;
};

/**
 * One row per barber and day, by the unique key in Claves, so a day split in two is expressed with
 * the break columns and not with a second row. Each end of the break is nullable by itself; the
 * type does not force both to be set together.
 */
type FilaBarberoHorario = {
  id: number;
  barbero_id: number;
  dia: Dia;
  hora_inicio: Hora;
  hora_fin: Hora;
  descanso_inicio: Hora | null;
  descanso_fin: Hora | null;
  turno_id: number | null;
};

type FilaHorario = {
  id: number;
  barberia_id: number;
  dia: Dia;
  hora_apertura: Hora;
  hora_cierre: Hora;
  descanso_inicio: Hora | null;
  descanso_fin: Hora | null;
};

/**
 * Same columns as FilaServicioBarberia except for who offers the service. Price and duration have
 * no default in the table map, so an insert must give both.
 */
type FilaServicio = {
  id: number;
  barbero_id: number;
  name: string;
  price: number;
  duration: number;
  descripcion: string | null;
};

type FilaServicioBarberia = {
  id: number;
  barberia_id: number;
  name: string;
  price: number;
  duration: number;
  descripcion: string | null;
};

/**
 * Claves lists no unique pair of barber and shop here, so repeated requests can coexist and an
 * upsert has nothing but id to conflict on.
 */
type FilaSolicitudBarberia = {
  id: number;
  barbero_id: number;
  barberia_id: number;
  estado: EstadoSolicitud;
  modalidad: string | null;
  iniciado_por: IniciadoPor;
  created_at: Instante;
};

type FilaPortfolioItem = {
  id: number;
  barbero_id: number;
  label: string | null;
  imagen_url: string;
};

type FilaReserva = {
  id: number;
  grupo_reserva: Uuid | null;
  /**
   * Null for a booking with no account attached. guest_nombre never reads as null, but it has a
   * default, so an insert may leave it out.
   */
  usuario_id: Uuid | null;
  guest_nombre: string;
  guest_telefono: string | null;
  barbero_id: number;
  barberia_id: number | null;
  servicio_nombre: string;
  duracion_min: number | null;
  /**
   * Date and hour are separate texts with no time zone. Turning them into an instant needs a zone
   * taken from somewhere else, unlike created_at, which is an instant already.
   */
  fecha: Fecha;
  hora: Hora;
  estado: EstadoReserva;
  es_domicilio: boolean;
  domicilio_direccion: string | null;
  pagado_online: boolean;
  promocion_id: number | null;
  /**
   * Kept next to the id, so the title can be shown without embedding promocion.
   */
  promocion_titulo: string | null;
  notas: string | null;
  created_at: Instante;
  /** Veces que el servicio web movió la cita; la app no la escribe. */
  veces_movida: number;
};

/**
 * Barber and shop are both nullable, and so are the hours. The type accepts a row with both owners
 * or neither, so code that writes or reads a block has to decide which case it has.
 */
type FilaBloqueo = {
  id: number;
  barbero_id: number | null;
  barberia_id: number | null;
  fecha_inicio: Fecha;
  fecha_fin: Fecha;
  hora_inicio: Hora | null;
  hora_fin: Hora | null;
  motivo: string | null;
};

type FilaTurno = {
  id: number;
  barberia_id: number;
  nombre: string;
  hora_inicio: Hora;
  hora_fin: Hora;
  min_barberos: number | null;
  max_barberos: number | null;
};

/**
 * descuento and precio are both nullable whatever tipo says; the type does not link them, so check
 * the one you are about to use. Also, dias is a plain string array rather than Dia[].
 */
type FilaPromocion = {
  id: number;
  barberia_id: number | null;
  barbero_id: number | null;
  titulo: string;
  descripcion: string | null;
  tipo: TipoPromo;
  descuento: number | null;
  precio: number | null;
  duracion_min: number | null;
  servicios: string[] | null;
  dias: string[] | null;
  inicio: Fecha | null;
  fin: Fecha | null;
  limite_usos: number | null;
  activa: boolean;
  created_at: Instante;
};

type FilaServicioRealizado = {
  id: number;
  barbero_id: number;
  barberia_id: number | null;
  /**
   * Has no default, while realizado_en does: an insert must state the day but may leave the
   * instant to the database.
   */
  fecha: Fecha;
  realizado_en: Instante;
  servicio_nombre: string;
  precio: number;
  /**
   * Nullable, unlike precio, so a comparison between the price charged and the catalogue price
   * needs a case for services without one.
   */
  precio_catalogo: number | null;
  cliente_nombre: string | null;
  origen: string;
  metodo_pago: MetodoPago;
  cobro: QuienCobra;
  /**
   * Voiding is a flag on the row, so a row can still be read with its precio after being voided,
   * and a total has to take this column into account.
   */
  anulado: boolean;
  anulado_motivo: string | null;
  reserva_id: number | null;
};

type FilaResena = {
  id: number;
  barbero_id: number;
  /**
   * Required, and unique together with barbero_id: a second review of the same barber by the same
   * account has to update the first one.
   */
  usuario_id: Uuid;
  rating: number;
  texto: string | null;
  fecha: Fecha;
};

type FilaResenaBarberia = {
  id: number;
  barberia_id: number;
  /**
   * Nullable here, unlike in FilaResena. Postgres by default treats nulls as distinct in a unique
   * key, so several reviews without an account can exist for one shop.
   */
  usuario_id: Uuid | null;
  guest_nombre: string | null;
  rating: number;
  texto: string | null;
  fecha: Fecha;
};

type FilaTarjetaLealtad = {
  id: number;
  cliente_id: Uuid;
  barbero_id: number | null;
  barberia_id: number | null;
  creditos: number;
  creditos_totales: number;
  /**
   * Unique and without a default: whoever inserts a card must supply a token that no other card
   * has. The loyalty functions that take p_qr_token receive it in place of the id.
   */
  qr_token: string;
  activa: boolean;
  created_at: Instante;
};

type FilaCorteCuenta = {
  id: number;
  barberia_id: number;
  barbero_id: number;
  desde: Fecha;
  hasta: Fecha;
  servicios: number;
  ventas: number;
  /**
   * Null is different from 0, which would read as settled. aCorte keeps the null instead of
   * converting it, and code that adds balances must choose what to do with it.
   */
  saldo: number | null;
};

type FilaPagoCuenta = {
  id: number;
  barberia_id: number;
  barbero_id: number;
  /**
   * The column does not say who paid; direccion does. Adding up payments without looking at it
   * would mix money going opposite ways.
   */
  monto: number;
  direccion: DireccionPago;
  metodo: MetodoCaja;
  nota: string | null;
  estado: EstadoPagoCuenta;
  creado_en: Instante;
};

type FilaGasto = {
  id: number;
  barberia_id: number;
  categoria: CategoriaGasto;
  concepto: string;
  monto: number;
  fecha: Fecha;
  metodo: MetodoCaja;
  notas: string | null;
};

/**
 * Unique per shop and day, so closing the same day again needs an update or an upsert on that
 * pair. diferencia admits null although both figures it sits beside are required.
 */
type FilaCierreCaja = {
  id: number;
  barberia_id: number;
  fecha: Fecha;
  esperado: number;
  contado: number;
  diferencia: number | null;
  nota: string | null;
  cerrado_en: Instante;
};

type FilaSilla = {
  id: number;
  barberia_id: number;
  numero: number;
  activa: boolean;
  /**
   * Unique but nullable: a barber can hold at most one chair across all shops, while any number of
   * chairs may stay empty, because nulls do not collide in a Postgres unique key by default.
   */
  barbero_id: number | null;
  nombre: string | null;
};

type FilaModalidad = {
  id: number;
  barberia_id: number;
  /**
   * No default, so an insert has to pass a value even when no type has been chosen; that is the
   * case the empty text in the union allows. precio can be left out.
   */
  tipo: TipoModalidad;
  descripcion: string | null;
  precio: number;
};

type FilaPendiente = {
  id: number;
  barberia_id: number;
  tipo: TipoPendiente;
  titulo: string;
  descripcion: string | null;
  categoria: CategoriaPendiente;
  prioridad: PrioridadPendiente;
  /**
   * Holds a barbero.id, as the foreign key in the table map shows, not the Uuid of an account.
   */
  asignado_a: number | null;
  fecha_limite: Fecha | null;
  foto_url: string | null;
  repite: boolean;
  dias: string[] | null;
  momento: MomentoPendiente | null;
  estado: EstadoPendiente;
  created_at: Instante;
  updated_at: Instante | null;
  resuelta_en: Instante | null;
  nota_resolucion: string | null;
};

/**
 * Unique per task and day, so a repeating task has at most one mark for each date and a second
 * insert for that date is a conflict.
 */
type FilaPendienteHecho = {
  id: number;
  pendiente_id: number;
  fecha: Fecha;
};

type FilaConfiguracionLealtad = {
  /** Siempre true: la tabla tiene una sola fila. */
  id: boolean;
  peso_por_cita_online: number;
};

// Inventario del local
type CategoriaInventario =
  'Cuidado capilar' | 'Herramientas' | 'Colorantes' | 'Accesorios' | 'Limpieza' | 'Otro';
type TipoMovimiento = 'entrada' | 'salida' | 'venta';

type FilaInventarioItem = {
  id: number;
  barberia_id: number;
  nombre: string;
  categoria: CategoriaInventario | null;
  cantidad: number;
  minimo: number;
  precio: number;
  es_venta: boolean;
};

type FilaInventarioMovimiento = {
  id: number;
  item_id: number;
  /**
   * Repeated beside item_id, which lets movements be filtered by shop without embedding the item.
   * The types do not check that the shop matches the item's.
   */
  barberia_id: number;
  tipo: TipoMovimiento;
  cantidad: number;
  /** Solo en una venta. */
  monto: number | null;
  created_at: Instante;
};

/**
 * One row per account, by its unique profile_id, which can serve as the conflict target of an
 * upsert. Both settings have defaults, so an insert needs nothing more than profile_id.
 */
type FilaConfigRecordatorio = {
  id: number;
  profile_id: Uuid;
  activo: boolean;
  anticipacion_horas: number;
};

// Vorn Shop: el catálogo (solo se lee).
type FilaCategoria = {
  id: number;
  title: string;
  descripcion: string | null;
};

type FilaProducto = {
  id: number;
  name: string;
  price: number;
  tag: string | null;
  imagen_url: string | null;
  categoria_id: number | null;
  barberia_id: number | null;
};

/** Estado de la cuenta de cobro en línea de una barbería o un barbero (las columnas de una vista admiten null). */
type FilaEstadoMercadoPago<Llave extends 'barberia_id' | 'barbero_id'> = Plano<
  { [K in Llave]: number | null } & { mp_email: string | null; activo: boolean | null }
>;

// ---------------------------------------------------------------------------------------------
// Respuestas de funciones remotas

type ResultadoLealtad = {
  /**
   * Travels inside a normal answer, apart from the error of the call itself, so a caller has to
   * check both: a call without an error may still carry ok as false.
   */
  ok: boolean;
  error?: string;
  beneficio?: string | null;
  creditos_restantes?: number | null;
};

type EstadoCuenta = {
  barberia_id: number;
  barbero_id: number;
  barbero: string;
  cobra: QuienCobra;
  /**
   * Typed as a number, yet the tests feed such amounts as text. aEstadoCuenta converts them on the
   * way in, so use its result and not this raw shape for arithmetic or comparisons.
   */
  saldo: number;
  sin_modalidad: boolean;
  actual: {
    modalidad: string | null;
    valor: number;
    desde: Fecha;
    servicios: number;
    ventas: number;
    /**
     * Null must survive the conversion, since 0 would be a real amount; aEstadoCuenta uses
     * numeroONulo for this field and comoNumero for the others.
     */
    parte: number | null;
    cobrado_barbero: number;
  };
  por_confirmar: {
    id: number;
    /**
     * A plain string here. aEstadoCuenta narrows it to DireccionPago with a cast, which checks
     * nothing at run time, so a new direction in the backend would pass through unnoticed.
     */
    direccion: string;
    monto: number;
    metodo: string;
    nota: string | null;
    creado_en: Instante;
    puedo_responder: boolean;
  }[];
};

/**
 * The card's own columns plus names and rules joined in by the function. The added fields are
 * nullable, so a screen needs a fallback for each one.
 */
type TarjetaPorToken = FilaTarjetaLealtad & {
  nombre_proveedor: string | null;
  slug_proveedor: string | null;
  citas_requeridas: number | null;
  beneficio: string | null;
  cliente_nombre: string | null;
  barbero_nombre: string | null;
  barberia_nombre: string | null;
};

// ---------------------------------------------------------------------------------------------
// El esquema

export type Database = {
  // Versión de PostgREST del servicio: activa en los tipos lo que esa versión entiende.
  __InternalSupabase: { PostgrestVersion: '12' };
  public: {
    Tables: {
      /**
       * The one table whose id has no default: an insert must bring the Uuid, while the numeric
       * keys are filled in by the database.
       */
      profiles: Tabla<FilaProfiles, 'rol'>;
      barbero: Tabla<FilaBarbero, 'id', [Fk<'barbero', 'profile_id', 'profiles', true>]>;
      barberia: Tabla<FilaBarberia, 'id', [Fk<'barberia', 'owner_id', 'profiles'>]>;
      barbero_barberia: Tabla<
        FilaBarberoBarberia,
        'id',
        [
          Fk<'barbero_barberia', 'barbero_id', 'barbero'>,
          Fk<'barbero_barberia', 'barberia_id', 'barberia'>,
          Fk<'barbero_barberia', 'modalidad_id', 'modalidad'>,
        ]
      >;
      barbero_horario: Tabla<
        FilaBarberoHorario,
        'id',
        [Fk<'barbero_horario', 'barbero_id', 'barbero'>, Fk<'barbero_horario', 'turno_id', 'turno'>]
      >;
      horario: Tabla<FilaHorario, 'id', [Fk<'horario', 'barberia_id', 'barberia'>]>;
      servicio: Tabla<FilaServicio, 'id', [Fk<'servicio', 'barbero_id', 'barbero'>]>;
      servicio_barberia: Tabla<
        FilaServicioBarberia,
        'id',
        [Fk<'servicio_barberia', 'barberia_id', 'barberia'>]
      >;
      solicitud_barberia: Tabla<
        FilaSolicitudBarberia,
        'id' | 'estado' | 'created_at',
        [
          Fk<'solicitud_barberia', 'barbero_id', 'barbero'>,
          Fk<'solicitud_barberia', 'barberia_id', 'barberia'>,
        ]
      >;
      portfolio_item: Tabla<
        FilaPortfolioItem,
        'id',
        [Fk<'portfolio_item', 'barbero_id', 'barbero'>]
      >;
      /**
       * After the defaults and the nullable columns, an insert is left with three required fields:
       * barbero_id, fecha and hora.
       */
      reserva: Tabla<
        FilaReserva,
        | 'id'
        | 'guest_nombre'
        | 'servicio_nombre'
        | 'estado'
        | 'es_domicilio'
        | 'pagado_online'
        | 'created_at'
        | 'veces_movida',
        [
          Fk<'reserva', 'usuario_id', 'profiles'>,
          Fk<'reserva', 'barbero_id', 'barbero'>,
          Fk<'reserva', 'barberia_id', 'barberia'>,
          Fk<'reserva', 'promocion_id', 'promocion'>,
        ]
      >;
      bloqueo: Tabla<
        FilaBloqueo,
        'id',
        [Fk<'bloqueo', 'barbero_id', 'barbero'>, Fk<'bloqueo', 'barberia_id', 'barberia'>]
      >;
      turno: Tabla<FilaTurno, 'id', [Fk<'turno', 'barberia_id', 'barberia'>]>;
      promocion: Tabla<
        FilaPromocion,
        'id' | 'tipo' | 'activa' | 'created_at',
        [Fk<'promocion', 'barberia_id', 'barberia'>, Fk<'promocion', 'barbero_id', 'barbero'>]
      >;
      /**
       * An insert must give barbero_id, fecha, servicio_nombre and precio. Taking a column out of
       * this default list makes it mandatory for every direct insert.
       */
      servicio_realizado: Tabla<
        FilaServicioRealizado,
        'id' | 'origen' | 'metodo_pago' | 'cobro' | 'anulado' | 'realizado_en',
        [
          Fk<'servicio_realizado', 'barbero_id', 'barbero'>,
          Fk<'servicio_realizado', 'barberia_id', 'barberia'>,
          Fk<'servicio_realizado', 'reserva_id', 'reserva'>,
        ]
      >;
      resena: Tabla<
        FilaResena,
        'id' | 'fecha',
        [Fk<'resena', 'barbero_id', 'barbero'>, Fk<'resena', 'usuario_id', 'profiles'>]
      >;
      resena_barberia: Tabla<
        FilaResenaBarberia,
        'id' | 'fecha',
        [
          Fk<'resena_barberia', 'barberia_id', 'barberia'>,
          Fk<'resena_barberia', 'usuario_id', 'profiles'>,
        ]
      >;
      tarjeta_lealtad: Tabla<
        FilaTarjetaLealtad,
        'id' | 'creditos' | 'creditos_totales' | 'activa' | 'created_at',
        [
          Fk<'tarjeta_lealtad', 'cliente_id', 'profiles'>,
          Fk<'tarjeta_lealtad', 'barbero_id', 'barbero'>,
          Fk<'tarjeta_lealtad', 'barberia_id', 'barberia'>,
        ]
      >;
      corte_cuenta: Tabla<
        FilaCorteCuenta,
        'id' | 'servicios' | 'ventas',
        [Fk<'corte_cuenta', 'barberia_id', 'barberia'>, Fk<'corte_cuenta', 'barbero_id', 'barbero'>]
      >;
      /**
       * The state has a default, so an insert can leave it out; barberia_id, barbero_id, monto and
       * direccion are required.
       */
      pago_cuenta: Tabla<
        FilaPagoCuenta,
        'id' | 'metodo' | 'estado' | 'creado_en',
        [Fk<'pago_cuenta', 'barberia_id', 'barberia'>, Fk<'pago_cuenta', 'barbero_id', 'barbero'>]
      >;
      gasto: Tabla<
        FilaGasto,
        'id' | 'categoria' | 'metodo',
        [Fk<'gasto', 'barberia_id', 'barberia'>]
      >;
      cierre_caja: Tabla<
        FilaCierreCaja,
        'id' | 'cerrado_en',
        [Fk<'cierre_caja', 'barberia_id', 'barberia'>]
      >;
      /**
       * The true on the barber key matches its unique constraint, so embedding a chair from
       * barbero is typed as a single object.
       */
      silla: Tabla<
        FilaSilla,
        'id' | 'activa',
        [Fk<'silla', 'barberia_id', 'barberia'>, Fk<'silla', 'barbero_id', 'barbero', true>]
      >;
      modalidad: Tabla<
        FilaModalidad,
        'id' | 'precio',
        [Fk<'modalidad', 'barberia_id', 'barberia'>]
      >;
      pendiente: Tabla<
        FilaPendiente,
        'id' | 'categoria' | 'prioridad' | 'repite' | 'estado' | 'created_at',
        [Fk<'pendiente', 'barberia_id', 'barberia'>, Fk<'pendiente', 'asignado_a', 'barbero'>]
      >;
      pendiente_hecho: Tabla<
        FilaPendienteHecho,
        'id',
        [Fk<'pendiente_hecho', 'pendiente_id', 'pendiente'>]
      >;
      configuracion_lealtad: Tabla<FilaConfiguracionLealtad, 'id' | 'peso_por_cita_online'>;
      // Inventario del local
      inventario_item: Tabla<
        FilaInventarioItem,
        'id' | 'cantidad' | 'minimo' | 'precio' | 'es_venta',
        [Fk<'inventario_item', 'barberia_id', 'barberia'>]
      >;
      inventario_movimiento: Tabla<
        FilaInventarioMovimiento,
        'id' | 'created_at',
        [
          Fk<'inventario_movimiento', 'item_id', 'inventario_item'>,
          Fk<'inventario_movimiento', 'barberia_id', 'barberia'>,
        ]
      >;
      config_recordatorio: Tabla<
        FilaConfigRecordatorio,
        'id' | 'activo' | 'anticipacion_horas',
        [Fk<'config_recordatorio', 'profile_id', 'profiles', true>]
      >;
      categoria: Tabla<FilaCategoria, 'id'>;
      producto: Tabla<
        FilaProducto,
        'id' | 'price',
        [Fk<'producto', 'categoria_id', 'categoria'>, Fk<'producto', 'barberia_id', 'barberia'>]
      >;
    };
    Views: {
      /**
       * Views declare a Row but no Insert or Update, so the typed client offers them for reading.
       * They are also outside NombreTabla, which means FilaDe does not accept them.
       */
      barberia_mercadopago_estado: { Row: FilaEstadoMercadoPago<'barberia_id'>; Relationships: [] };
      barbero_mercadopago_estado: { Row: FilaEstadoMercadoPago<'barbero_id'>; Relationships: [] };
    };
    Functions: {
      horas_ocupadas: {
        /**
         * The filters admit null but are not optional: a caller that does not want one has to pass
         * null explicitly. In the answer duracion_min may be null too, so computing when a slot
         * ends needs a fallback length.
         */
        Args: { p_fecha: Fecha; p_barbero_ids: number[] | null; p_barberia_id: number | null };
        Returns: { barbero_id: number; hora: Hora; duracion_min: number | null }[];
      };
      usos_promociones: {
        Args: { p_ids: number[] };
        Returns: { promocion_id: number; usos: number }[];
      };
      precio_sugerido_cita: { Args: { p_reserva_id: number }; Returns: number | null };
      /**
       * The answer is typed as bare Json, so a caller must narrow it before reading any field.
       * Price, method and who collects can each be null, yet all the keys have to be present.
       */
      atender_cita: {
        Args: {
          p_reserva_id: number;
          p_precio: number | null;
          p_metodo: string | null;
          p_cobro: QuienCobra | null;
        };
        Returns: Json;
      };
      registrar_servicio: {
        Args: {
          p_barbero_id: number;
          p_servicio: string;
          p_precio: number;
          /**
           * Any string compiles here, although the column it resembles is limited to MetodoPago;
           * the compiler will not catch a misspelt method.
           */
          p_metodo: string;
          p_cliente: string | null;
          p_notas: string | null;
          p_cobro: QuienCobra | null;
        };
        Returns: FilaServicioRealizado;
      };
      /**
       * An undefined return marks a function that gives no data back. Success is known by the
       * absence of an error, so testing data would make a good call look like a failure.
       */
      anular_servicio: { Args: { p_id: number; p_motivo: string }; Returns: undefined };
      lealtad_tarjeta_por_token: { Args: { p_qr_token: string }; Returns: TarjetaPorToken | null };
      lealtad_agregar_credito: {
        Args: { p_qr_token: string; p_cantidad: number; p_descripcion: string };
        Returns: ResultadoLealtad;
      };
      lealtad_canjear_beneficio: { Args: { p_qr_token: string }; Returns: ResultadoLealtad };
      /**
       * Takes the numeric id of the card, unlike its two neighbours above, which take the token
       * text.
       */
      lealtad_canjear_creditos: {
        Args: { p_tarjeta_id: number; p_cantidad: number; p_descripcion: string };
        Returns: ResultadoLealtad;
      };
      estado_cuenta: {
        Args: { p_barberia_id: number; p_barbero_id: number };
        /**
         * Null is a valid answer, not an error. leerEstadoCuenta passes it on as a successful
         * null, and cuentas.ts strips it with NonNullable to name the row type.
         */
        Returns: EstadoCuenta | null;
      };
      cuentas_del_equipo: { Args: { p_barberia_id: number }; Returns: EstadoCuenta[] };
      /**
       * Returns the new row, which registrarPagoCuenta needs: an answer without a row is reported
       * as not saved even when there was no error.
       */
      registrar_pago_cuenta: {
        Args: {
          p_barberia_id: number;
          p_barbero_id: number;
          p_monto: number;
          p_direccion: string;
          p_metodo: string;
          p_nota: string | null;
        };
        Returns: FilaPagoCuenta;
      };
      responder_pago_cuenta: { Args: { p_id: number; p_recibido: boolean }; Returns: undefined };
      configurar_cuenta_barbero: {
        Args: {
          p_barberia_id: number;
          p_barbero_id: number;
          /**
           * Null is sent as an explicit value. Leaving the key out would change the set of
           * argument names PostgREST uses to find the function.
           */
          p_modalidad_id: number | null;
          p_cobra: QuienCobra;
        };
        Returns: undefined;
      };
      fijar_pin_kiosko: { Args: { p_barberia_id: number; p_pin: string }; Returns: undefined };
      kiosko_tiene_pin: { Args: { p_barberia_id: number }; Returns: boolean };
      /**
       * Answers with text, whereas kiosko_tiene_pin answers with a boolean. Using this result
       * directly as a condition would accept any non-empty text.
       */
      verificar_pin_kiosko: { Args: { p_barberia_id: number; p_pin: string }; Returns: string };
      cambiar_estado_pendiente: {
        Args: { p_id: number; p_estado: string; p_nota: string | null };
        Returns: undefined;
      };
      marcar_hecho_hoy: { Args: { p_id: number; p_hecho: boolean }; Returns: undefined };
      /**
       * Record<string, never> means the call takes no arguments. The phone is read here because
       * FilaProfiles has no column for it.
       */
      mi_perfil: {
        Args: Record<string, never>;
        Returns: { nombre: string | null; telefono: string | null } | null;
      };
      guardar_mi_perfil: {
        /**
         * p_nombre may be omitted as well as null, which works when the function declares a
         * default for it. Omitting it and sending null are different calls.
         */
        Args: { p_telefono: string; p_nombre?: string | null };
        Returns: undefined;
      };
      promoverme_a_barbero: { Args: Record<string, never>; Returns: undefined };
      promoverme_a_dueno: { Args: Record<string, never>; Returns: undefined };
      cambiar_rol: { Args: { p_profile_id: string; p_rol: Rol }; Returns: undefined };
      registrar_dispositivo_push: {
        Args: { p_token: string; p_plataforma: string };
        Returns: undefined;
      };
      quitar_dispositivo_push: { Args: { p_token: string }; Returns: undefined };
    };
    /**
     * A mapped type over never is an object with no keys. The value sets above are unions over
     * text columns, so there are no database enums to list.
     */
    Enums: { [_ in never]: never };
    CompositeTypes: { [_ in never]: never };
  };
};

// ---------------------------------------------------------------------------------------------
// Claves: el tipo del generador no las dice; el esquema local y las migraciones sí.

type Esquema = Database['public'];
type Tablas = Esquema['Tables'];

/** Clave primaria y restricciones de unicidad de cada tabla (destino de los upsert con on_conflict). */
export type ClavesDeTablas = {
  /**
   * Mapping over NombreTabla requires an entry for each table, and keyof FilaDe<T> rejects a
   * column that the table does not have.
   */
  [T in NombreTabla]: {
    primaria: readonly (keyof FilaDe<T>)[];
    unicas: readonly (readonly (keyof FilaDe<T>)[])[];
  };
};

/**
 * Literal tuples, so the exact column names stay visible to the types. An empty unicas leaves id
 * as the sole conflict target for an upsert; otherwise each inner list is one complete constraint,
 * and its columns must be used together.
 */
export type Claves = {
  profiles: { primaria: ['id']; unicas: [] };
  barbero: { primaria: ['id']; unicas: [['username'], ['profile_id']] };
  barberia: { primaria: ['id']; unicas: [['slug']] };
  /**
   * Both columns form one key: a barber may be linked to many shops and a shop to many barbers,
   * but the same pair appears once.
   */
  barbero_barberia: { primaria: ['id']; unicas: [['barbero_id', 'barberia_id']] };
  barbero_horario: { primaria: ['id']; unicas: [['barbero_id', 'dia']] };
  horario: { primaria: ['id']; unicas: [['barberia_id', 'dia']] };
  servicio: { primaria: ['id']; unicas: [] };
  servicio_barberia: { primaria: ['id']; unicas: [] };
  solicitud_barberia: { primaria: ['id']; unicas: [] };
  portfolio_item: { primaria: ['id']; unicas: [] };
  reserva: { primaria: ['id']; unicas: [] };
  bloqueo: { primaria: ['id']; unicas: [] };
  turno: { primaria: ['id']; unicas: [] };
  promocion: { primaria: ['id']; unicas: [] };
  servicio_realizado: { primaria: ['id']; unicas: [] };
  resena: { primaria: ['id']; unicas: [['barbero_id', 'usuario_id']] };
  resena_barberia: { primaria: ['id']; unicas: [['barberia_id', 'usuario_id']] };
  tarjeta_lealtad: { primaria: ['id']; unicas: [['qr_token']] };
  corte_cuenta: { primaria: ['id']; unicas: [] };
  pago_cuenta: { primaria: ['id']; unicas: [] };
  gasto: { primaria: ['id']; unicas: [] };
  cierre_caja: { primaria: ['id']; unicas: [['barberia_id', 'fecha']] };
  /**
   * Two separate constraints: the chair number is unique within its shop, while the barber is
   * unique over the whole table. An upsert on one of them can still fail on the other.
   */
  silla: { primaria: ['id']; unicas: [['barberia_id', 'numero'], ['barbero_id']] };
  modalidad: { primaria: ['id']; unicas: [] };
  pendiente: { primaria: ['id']; unicas: [] };
  pendiente_hecho: { primaria: ['id']; unicas: [['pendiente_id', 'fecha']] };
  configuracion_lealtad: { primaria: ['id']; unicas: [] };
  // Inventario del local
  inventario_item: { primaria: ['id']; unicas: [] };
  inventario_movimiento: { primaria: ['id']; unicas: [] };
  config_recordatorio: { primaria: ['id']; unicas: [['profile_id']] };
  categoria: { primaria: ['id']; unicas: [] };
  producto: { primaria: ['id']; unicas: [] };
};

// ---------------------------------------------------------------------------------------------
// Atajos

export type NombreTabla = keyof Tablas;
/**
 * Built from the keys of Functions, so a misspelt name fails to compile. It indexes the two
 * shortcuts below: RespuestaDe<'estado_cuenta'> resolves to EstadoCuenta | null.
 */
export type NombreFuncion = keyof Esquema['Functions'];

/** La fila tal como se lee: `FilaDe<'reserva'>`. */
export type FilaDe<T extends NombreTabla> = Tablas[T]['Row'];
/** Lo que acepta un insert. */
export type InsercionDe<T extends NombreTabla> = Tablas[T]['Insert'];
/** Lo que acepta un update. */
export type CambioDe<T extends NombreTabla> = Tablas[T]['Update'];
/** Argumentos de una función remota. */
export type ArgsDe<F extends NombreFuncion> = Esquema['Functions'][F]['Args'];
/** Respuesta de una función remota. */
export type RespuestaDe<F extends NombreFuncion> = Esquema['Functions'][F]['Returns'];
