-- Servicios realizados: solo el barbero o el dueño del local atienden, registran y anulan, y se
-- revisan el precio, el servicio y el motivo antes de escribir. Las funciones son security definer:
-- sin estas revisiones cualquier sesión escribiría en la caja de cualquier local.

-- ¿La sesión es ese barbero?
create function privado.es_el_barbero(p_barbero_id bigint) returns boolean
language sql stable set search_path = public
as $$
  select auth.uid() is not null
    and exists (select 1 from barbero where id = p_barbero_id and profile_id = auth.uid())
$$;

-- ¿La sesión es dueña de ese local?
create function privado.es_el_dueno(p_barberia_id bigint) returns boolean
language sql stable set search_path = public
as $$
  select auth.uid() is not null
    and exists (select 1 from barberia where id = p_barberia_id and owner_id = auth.uid())
$$;

create or replace function public.atender_cita(
  p_reserva_id bigint,
  p_precio numeric,
  p_metodo text,
  p_cobro text
) returns jsonb
language plpgsql security definer set search_path = public
as $$
declare
  r reserva;
  de_fuera boolean;
  hecho servicio_realizado;
begin
  select * into r from reserva where id = p_reserva_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'La cita no existe.';
  end if;
  if not (privado.es_el_barbero(r.barbero_id) or privado.es_el_dueno(r.barberia_id)) then
    raise exception using errcode = '42501',
      message = 'Solo el barbero de la cita o el dueño del local pueden marcarla como atendida.';
  end if;
  if r.estado = 'completada' then
    raise exception using errcode = 'P0001', message = 'La cita ya fue atendida.';
  end if;
  if r.estado = 'cancelada' then
    raise exception using errcode = 'P0001', message = 'La cita está cancelada.';
  end if;
  if p_precio is not null and p_precio < 0 then
    raise exception using errcode = '22023', message = 'precio_invalido';
  end if;
  -- Una cita de fuera lleva el cliente en la nota; su cuenta es la de quien la anotó.
  de_fuera := coalesce(r.notas like 'AGENDA_BARBERO|%', false);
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
      case when de_fuera then nullif(trim(split_part(r.notas, '|', 2)), '') end,
      nullif(trim(r.guest_nombre), ''),
      case when not de_fuera then (select nombre from profiles where id = r.usuario_id) end
    ),
    'cita',
    coalesce(p_metodo, case when r.pagado_online then 'en_linea' else 'no_indicado' end),
    coalesce(p_cobro, privado.cobro_de(r.barbero_id, r.barberia_id)),
    r.id
  )
  returning * into hecho;
  -- La visita suma en la tarjeta del cliente con cuenta, nunca en la de quien anotó la cita.
  if r.usuario_id is not null and not de_fuera then
    update tarjeta_lealtad t
    set creditos = t.creditos + 1, creditos_totales = t.creditos_totales + 1
    where t.cliente_id = r.usuario_id
      and t.activa
      and (t.barbero_id = r.barbero_id or t.barberia_id = r.barberia_id);
  end if;
  return to_jsonb(hecho);
end
$$;

-- Un corte sin cita. Lo registra el barbero, o el local desde el kiosko o su inicio (sesión del
-- dueño): entonces el corte es de ese local, aunque el barbero trabaje también en otro.
create or replace function public.registrar_servicio(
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
  del_dueno boolean := false;
  hecho servicio_realizado;
begin
  select * into b from barbero where id = p_barbero_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'El barbero no existe.';
  end if;
  if not privado.es_el_barbero(b.id) then
    select bb.barberia_id into local_id
    from barbero_barberia bb
    join barberia ba on ba.id = bb.barberia_id
    where bb.barbero_id = b.id and coalesce(bb.activo, true) and ba.owner_id = auth.uid()
    order by bb.id
    limit 1;
    if local_id is null or auth.uid() is null then
      raise exception using errcode = '42501',
        message = 'Solo el barbero o el dueño de su local pueden registrar este corte.';
    end if;
    del_dueno := true;
  else
    select bb.barberia_id into local_id
    from barbero_barberia bb
    where bb.barbero_id = b.id and coalesce(bb.activo, true)
    order by bb.id
    limit 1;
  end if;
  if nullif(trim(coalesce(p_servicio, '')), '') is null then
    raise exception using errcode = '22023', message = 'falta_servicio';
  end if;
  if p_precio is null or p_precio < 0 then
    raise exception using errcode = '22023', message = 'precio_invalido';
  end if;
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
    case when del_dueno then 'kiosko' else 'barbero' end,
    coalesce(p_metodo, 'no_indicado'),
    coalesce(p_cobro, privado.cobro_de(b.id, local_id))
  )
  returning * into hecho;
  return hecho;
end
$$;

create or replace function public.anular_servicio(p_id bigint, p_motivo text) returns void
language plpgsql security definer set search_path = public
as $$
declare
  s servicio_realizado;
begin
  select * into s from servicio_realizado where id = p_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'El servicio no existe.';
  end if;
  if not (privado.es_el_barbero(s.barbero_id) or privado.es_el_dueno(s.barberia_id)) then
    raise exception using errcode = '42501',
      message = 'Solo el barbero o el dueño del local pueden anular este registro.';
  end if;
  if nullif(trim(coalesce(p_motivo, '')), '') is null then
    raise exception using errcode = '22023', message = 'falta_motivo';
  end if;
  update servicio_realizado set anulado = true, anulado_motivo = trim(p_motivo) where id = p_id;
end
$$;
