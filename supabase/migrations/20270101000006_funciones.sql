-- Funciones remotas que llama la app. Los nombres y tipos de los argumentos son el contrato:
-- el servicio responde 404 a una llamada con nombres que no coinciden.

-- Las ayudas van en privado: lo que está en public el servicio lo publica como función remota.

-- El día de hoy del negocio: los locales trabajan con la hora de la Ciudad de México.
create function privado.hoy_local() returns date
language sql stable
as $$ select (now() at time zone 'America/Mexico_City')::date $$;

-- ---------------------------------------------------------------------------------------------
-- Agenda

-- Las horas tomadas de un día, también las de citas que quien pregunta no puede leer.
create function public.horas_ocupadas(
  p_fecha date,
  p_barbero_ids bigint[],
  p_barberia_id bigint
) returns table (barbero_id bigint, hora time, duracion_min integer)
language sql stable security definer set search_path = public
as $$
  select r.barbero_id, r.hora, r.duracion_min
  from reserva r
  where r.fecha = p_fecha
    and r.estado <> 'cancelada'
    and (r.barbero_id = any (p_barbero_ids) or r.barberia_id = p_barberia_id)
  order by r.hora, r.barbero_id
$$;

-- Citas no canceladas que usan cada promoción; una sin citas cuenta 0.
create function public.usos_promociones(p_ids bigint[])
returns table (promocion_id bigint, usos integer)
language sql stable security definer set search_path = public
as $$
  select ids.id, count(r.id)::integer
  from unnest(p_ids) as ids (id)
  left join reserva r on r.promocion_id = ids.id and r.estado <> 'cancelada'
  group by ids.id
$$;

-- ---------------------------------------------------------------------------------------------
-- Servicios realizados

-- Precio de lista del servicio por su nombre: el menú del local si la cita es en un local y lo
-- tiene; si no, los servicios propios del barbero.
create function privado.precio_de_lista(p_barbero_id bigint, p_barberia_id bigint, p_servicio text)
returns numeric
language sql stable set search_path = public
as $$
  select coalesce(
    (select sb.price from servicio_barberia sb
      where sb.barberia_id = p_barberia_id and lower(sb.name) = lower(trim(p_servicio))
      order by sb.id limit 1),
    (select s.price from servicio s
      where s.barbero_id = p_barbero_id and lower(s.name) = lower(trim(p_servicio))
      order by s.id limit 1)
  )
$$;

-- Quién cobra los servicios del barbero en ese local; sin membresía ni valor, el local.
create function privado.cobro_de(p_barbero_id bigint, p_barberia_id bigint) returns text
language sql stable set search_path = public
as $$
  select coalesce(
    (select bb.cobra from barbero_barberia bb
      where bb.barbero_id = p_barbero_id and bb.barberia_id = p_barberia_id),
    'local'
  )
$$;

-- El precio que propone la hoja de atender: la promoción de paquete si la cita la usa, si no el
-- de lista con el descuento de su promoción.
create function public.precio_sugerido_cita(p_reserva_id bigint) returns numeric
language plpgsql stable security definer set search_path = public
as $$
declare
  r reserva;
  p promocion;
  lista numeric;
begin
  select * into r from reserva where id = p_reserva_id;
  if not found then
    return null;
  end if;
  lista := privado.precio_de_lista(r.barbero_id, r.barberia_id, r.servicio_nombre);
  if r.promocion_id is not null then
    select * into p from promocion where id = r.promocion_id;
    if found and p.tipo = 'precio' then
      return p.precio;
    elsif found and lista is not null and p.descuento is not null then
      return greatest(0, round(
        case p.tipo when 'fijo' then lista - p.descuento else lista * (100 - p.descuento) / 100 end,
        2
      ));
    end if;
  end if;
  return lista;
end
$$;

-- Cierra la cita como atendida y anota el servicio; la tarjeta de lealtad del cliente con ese
-- emisor suma la visita.
create function public.atender_cita(
  p_reserva_id bigint,
  p_precio numeric,
  p_metodo text,
  p_cobro text
) returns jsonb
language plpgsql security definer set search_path = public
as $$
declare
  r reserva;
  hecho servicio_realizado;
begin
  select * into r from reserva where id = p_reserva_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'La cita no existe.';
  end if;
  if r.estado = 'completada' then
    raise exception using errcode = 'P0001', message = 'La cita ya fue atendida.';
  end if;
  update reserva set estado = 'completada' where id = r.id;
  insert into servicio_realizado (
    barbero_id, barberia_id, fecha, servicio_nombre, precio, precio_catalogo, cliente_nombre,
    origen, metodo_pago, cobro, reserva_id
  ) values (
    r.barbero_id,
    r.barberia_id,
    r.fecha,
    r.servicio_nombre,
    coalesce(p_precio, precio_sugerido_cita(r.id), 0),
    privado.precio_de_lista(r.barbero_id, r.barberia_id, r.servicio_nombre),
    coalesce(
      nullif(trim(r.guest_nombre), ''),
      (select nombre from profiles where id = r.usuario_id)
    ),
    'cita',
    coalesce(p_metodo, case when r.pagado_online then 'en_linea' else 'no_indicado' end),
    coalesce(p_cobro, privado.cobro_de(r.barbero_id, r.barberia_id)),
    r.id
  )
  returning * into hecho;
  if r.usuario_id is not null then
    update tarjeta_lealtad t
    set creditos = t.creditos + 1, creditos_totales = t.creditos_totales + 1
    where t.cliente_id = r.usuario_id
      and t.activa
      and (t.barbero_id = r.barbero_id or t.barberia_id = r.barberia_id);
  end if;
  return to_jsonb(hecho);
end
$$;

-- Un corte sin cita. Lo registra el barbero, o el local desde el kiosko (sesión del dueño).
create function public.registrar_servicio(
  p_barbero_id bigint,
  p_servicio text,
  p_precio numeric,
  p_metodo text,
  p_cliente text,
  p_notas text,
  p_cobro text
) returns public.servicio_realizado
language plpgsql security definer set search_path = public
as $$
declare
  b barbero;
  local_id bigint;
  hecho servicio_realizado;
begin
  select * into b from barbero where id = p_barbero_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'El barbero no existe.';
  end if;
  select bb.barberia_id into local_id
  from barbero_barberia bb
  where bb.barbero_id = b.id and coalesce(bb.activo, true)
  order by bb.id
  limit 1;
  insert into servicio_realizado (
    barbero_id, barberia_id, fecha, servicio_nombre, precio, precio_catalogo, cliente_nombre,
    origen, metodo_pago, cobro
  ) values (
    b.id,
    local_id,
    privado.hoy_local(),
    trim(p_servicio),
    p_precio,
    privado.precio_de_lista(b.id, local_id, p_servicio),
    nullif(trim(p_cliente), ''),
    case
      when auth.uid() is distinct from b.profile_id
        and exists (select 1 from barberia where id = local_id and owner_id = auth.uid())
      then 'kiosko'
      else 'barbero'
    end,
    coalesce(p_metodo, 'no_indicado'),
    coalesce(p_cobro, privado.cobro_de(b.id, local_id))
  )
  returning * into hecho;
  return hecho;
end
$$;

create function public.anular_servicio(p_id bigint, p_motivo text) returns void
language plpgsql security definer set search_path = public
as $$
begin
  update servicio_realizado
  set anulado = true, anulado_motivo = nullif(trim(p_motivo), '')
  where id = p_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'El servicio no existe.';
  end if;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Lealtad

-- La tarjeta activa de ese token con los datos de su emisor; responde también sin sesión.
create function public.lealtad_tarjeta_por_token(p_qr_token text) returns jsonb
language sql stable security definer set search_path = public
as $$
  select to_jsonb(t) || jsonb_build_object(
    'nombre_proveedor', coalesce(bo.name, ba.nombre),
    'slug_proveedor', coalesce(bo.username, ba.slug),
    'citas_requeridas', coalesce(bo.lealtad_citas_requeridas, ba.lealtad_citas_requeridas),
    'beneficio', coalesce(bo.lealtad_beneficio, ba.lealtad_beneficio),
    'cliente_nombre', p.nombre,
    'barbero_nombre', bo.name,
    'barberia_nombre', ba.nombre
  )
  from tarjeta_lealtad t
  left join barbero bo on bo.id = t.barbero_id
  left join barberia ba on ba.id = t.barberia_id
  left join profiles p on p.id = t.cliente_id
  where t.qr_token = p_qr_token and t.activa
$$;

create function public.lealtad_agregar_credito(
  p_qr_token text,
  p_cantidad integer,
  p_descripcion text
) returns jsonb
language plpgsql security definer set search_path = public
as $$
begin
  if p_cantidad is null or p_cantidad <= 0 then
    return jsonb_build_object('ok', false, 'error', 'La cantidad debe ser mayor que cero.');
  end if;
  update tarjeta_lealtad
  set creditos = creditos + p_cantidad, creditos_totales = creditos_totales + p_cantidad
  where qr_token = p_qr_token and activa;
  if not found then
    return jsonb_build_object('ok', false, 'error', 'Tarjeta no encontrada.');
  end if;
  return jsonb_build_object('ok', true);
end
$$;

-- Canjea el beneficio cuando la tarjeta junta las visitas que pide su emisor.
create function public.lealtad_canjear_beneficio(p_qr_token text) returns jsonb
language plpgsql security definer set search_path = public
as $$
declare
  t tarjeta_lealtad;
  requeridas integer;
  beneficio text;
begin
  select * into t from tarjeta_lealtad where qr_token = p_qr_token and activa for update;
  if not found then
    return jsonb_build_object('ok', false, 'error', 'Tarjeta no encontrada.');
  end if;
  select coalesce(bo.lealtad_citas_requeridas, ba.lealtad_citas_requeridas),
         coalesce(bo.lealtad_beneficio, ba.lealtad_beneficio)
  into requeridas, beneficio
  from (select 1) x
  left join barbero bo on bo.id = t.barbero_id
  left join barberia ba on ba.id = t.barberia_id;
  if requeridas is null then
    return jsonb_build_object('ok', false, 'error', 'Este programa no tiene beneficio.');
  end if;
  if t.creditos < requeridas then
    return jsonb_build_object(
      'ok', false,
      'error', format('Faltan %s visitas para el beneficio.', requeridas - t.creditos)
    );
  end if;
  update tarjeta_lealtad set creditos = creditos - requeridas where id = t.id;
  return jsonb_build_object(
    'ok', true, 'beneficio', beneficio, 'creditos_restantes', t.creditos - requeridas
  );
end
$$;

create function public.lealtad_canjear_creditos(
  p_tarjeta_id bigint,
  p_cantidad integer,
  p_descripcion text
) returns jsonb
language plpgsql security definer set search_path = public
as $$
declare
  t tarjeta_lealtad;
begin
  if p_cantidad is null or p_cantidad <= 0 then
    return jsonb_build_object('ok', false, 'error', 'La cantidad debe ser mayor que cero.');
  end if;
  select * into t from tarjeta_lealtad where id = p_tarjeta_id and activa for update;
  if not found then
    return jsonb_build_object('ok', false, 'error', 'Tarjeta no encontrada.');
  end if;
  if t.creditos < p_cantidad then
    return jsonb_build_object('ok', false, 'error', 'La tarjeta no tiene visitas suficientes.');
  end if;
  update tarjeta_lealtad set creditos = creditos - p_cantidad where id = t.id;
  return jsonb_build_object('ok', true, 'creditos_restantes', t.creditos - p_cantidad);
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Cuentas entre el local y sus barberos

-- El cálculo de periodos y partes por modalidad vive en el manejador del backend local; aquí
-- queda la firma para que las llamadas se comprueben contra ella.
create function public.estado_cuenta(p_barberia_id bigint, p_barbero_id bigint) returns jsonb
language plpgsql stable security definer set search_path = public
as $$
begin
  raise exception using errcode = 'P0001',
    message = 'estado_cuenta no está disponible en la base local: falta su manejador.';
end
$$;

create function public.cuentas_del_equipo(p_barberia_id bigint) returns jsonb
language plpgsql stable security definer set search_path = public
as $$
begin
  raise exception using errcode = 'P0001',
    message = 'cuentas_del_equipo no está disponible en la base local: falta su manejador.';
end
$$;

-- ¿La sesión es el lado que recibe el dinero de ese pago?
create function privado.recibe_pago(p_barberia_id bigint, p_barbero_id bigint, p_direccion text)
returns boolean
language sql stable set search_path = public
as $$
  select case p_direccion
    when 'local_a_barbero' then
      exists (select 1 from barbero where id = p_barbero_id and profile_id = auth.uid())
    else
      exists (select 1 from barberia where id = p_barberia_id and owner_id = auth.uid())
  end
$$;

-- El pago que registra quien lo recibió queda confirmado; el que registra quien pagó espera
-- la respuesta del otro lado.
create function public.registrar_pago_cuenta(
  p_barberia_id bigint,
  p_barbero_id bigint,
  p_monto numeric,
  p_direccion text,
  p_metodo text,
  p_nota text
) returns public.pago_cuenta
language plpgsql security definer set search_path = public
as $$
declare
  pago pago_cuenta;
begin
  insert into pago_cuenta (barberia_id, barbero_id, monto, direccion, metodo, nota, estado)
  values (
    p_barberia_id,
    p_barbero_id,
    p_monto,
    p_direccion,
    coalesce(p_metodo, 'efectivo'),
    nullif(trim(p_nota), ''),
    case
      when privado.recibe_pago(p_barberia_id, p_barbero_id, p_direccion) then 'confirmado'
      else 'por_confirmar'
    end
  )
  returning * into pago;
  return pago;
end
$$;

create function public.responder_pago_cuenta(p_id bigint, p_recibido boolean) returns void
language plpgsql security definer set search_path = public
as $$
declare
  pago pago_cuenta;
begin
  select * into pago from pago_cuenta where id = p_id for update;
  if not found or pago.estado <> 'por_confirmar' then
    raise exception using errcode = 'P0001', message = 'Ese pago ya no espera respuesta.';
  end if;
  if not privado.recibe_pago(pago.barberia_id, pago.barbero_id, pago.direccion) then
    raise exception using errcode = '42501', message = 'Este pago lo confirma el otro lado.';
  end if;
  update pago_cuenta
  set estado = case when p_recibido then 'confirmado' else 'rechazado' end
  where id = p_id;
end
$$;

-- La modalidad debe ser del mismo local; su tipo queda también como texto en la membresía.
create function public.configurar_cuenta_barbero(
  p_barberia_id bigint,
  p_barbero_id bigint,
  p_modalidad_id bigint,
  p_cobra text
) returns void
language plpgsql security definer set search_path = public
as $$
begin
  if p_modalidad_id is not null
    and not exists (select 1 from modalidad where id = p_modalidad_id and barberia_id = p_barberia_id)
  then
    raise exception using errcode = 'P0001', message = 'Esa modalidad no es de este local.';
  end if;
  update barbero_barberia
  set modalidad_id = p_modalidad_id,
      modalidad = coalesce((select tipo from modalidad where id = p_modalidad_id), modalidad),
      cobra = p_cobra
  where barberia_id = p_barberia_id and barbero_id = p_barbero_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'El barbero no es de este local.';
  end if;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Kiosko

-- El PIN nunca se guarda en claro ni se expone por REST: vive en privado.

create table privado.kiosko_pin (
  barberia_id bigint primary key references public.barberia (id) on delete cascade,
  sal text not null,
  huella text not null,
  intentos integer not null default 0,
  bloqueado_hasta timestamptz
);

create function privado.huella_pin(p_sal text, p_pin text) returns text
language sql immutable
as $$ select encode(sha256(convert_to(p_sal || ':' || p_pin, 'UTF8')), 'hex') $$;

create function public.fijar_pin_kiosko(p_barberia_id bigint, p_pin text) returns void
language plpgsql security definer set search_path = public
as $$
declare
  sal text := gen_random_uuid()::text;
begin
  if p_pin is null or p_pin !~ '^[0-9]{4,6}$' then
    raise exception using errcode = 'P0001', message = 'El PIN es de 4 a 6 números.';
  end if;
  insert into privado.kiosko_pin (barberia_id, sal, huella)
  values (p_barberia_id, sal, privado.huella_pin(sal, p_pin))
  on conflict (barberia_id) do update
    set sal = excluded.sal, huella = excluded.huella, intentos = 0, bloqueado_hasta = null;
end
$$;

create function public.kiosko_tiene_pin(p_barberia_id bigint) returns boolean
language sql stable security definer set search_path = public
as $$ select exists (select 1 from privado.kiosko_pin where barberia_id = p_barberia_id) $$;

-- Cinco intentos fallidos seguidos bloquean el PIN quince minutos.
create function public.verificar_pin_kiosko(p_barberia_id bigint, p_pin text) returns text
language plpgsql security definer set search_path = public
as $$
declare
  k privado.kiosko_pin;
begin
  select * into k from privado.kiosko_pin where barberia_id = p_barberia_id for update;
  if not found then
    return 'sin_pin';
  end if;
  if k.bloqueado_hasta is not null and k.bloqueado_hasta > now() then
    return 'bloqueado';
  end if;
  if privado.huella_pin(k.sal, coalesce(p_pin, '')) = k.huella then
    update privado.kiosko_pin set intentos = 0, bloqueado_hasta = null
    where barberia_id = p_barberia_id;
    return 'ok';
  end if;
  update privado.kiosko_pin
  set intentos = case when k.intentos + 1 >= 5 then 0 else k.intentos + 1 end,
      bloqueado_hasta = case when k.intentos + 1 >= 5 then now() + interval '15 minutes' end
  where barberia_id = p_barberia_id;
  return case when k.intentos + 1 >= 5 then 'bloqueado' else 'incorrecto' end;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Pendientes

-- Al cerrar (resuelta o cancelada) guarda cuándo y la nota; al reabrir las borra.
create function public.cambiar_estado_pendiente(p_id bigint, p_estado text, p_nota text)
returns void
language plpgsql security definer set search_path = public
as $$
begin
  update pendiente
  set estado = p_estado,
      updated_at = now(),
      resuelta_en = case when p_estado in ('resuelta', 'cancelada') then now() end,
      nota_resolucion = case when p_estado in ('resuelta', 'cancelada') then nullif(trim(p_nota), '') end
  where id = p_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'El pendiente no existe.';
  end if;
end
$$;

-- La marca del día de hoy (hora de la Ciudad de México) de un punto de la lista diaria.
create function public.marcar_hecho_hoy(p_id bigint, p_hecho boolean) returns void
language plpgsql security definer set search_path = public
as $$
begin
  if not exists (select 1 from pendiente where id = p_id) then
    raise exception using errcode = 'P0001', message = 'El pendiente no existe.';
  end if;
  if p_hecho then
    insert into pendiente_hecho (pendiente_id, fecha) values (p_id, privado.hoy_local())
    on conflict (pendiente_id, fecha) do nothing;
  else
    delete from pendiente_hecho where pendiente_id = p_id and fecha = privado.hoy_local();
  end if;
end
$$;
