-- Reglas de la lealtad: las tarjetas, que solo escribe la base; el ajuste de la plataforma, que
-- cambia un administrador; y las funciones que suman y canjean visitas.

-- ---------------------------------------------------------------------------------------------
-- tarjeta_lealtad: la ven su cliente y quien la dio (su barbero, o el dueño de su local). La página
-- de una tarjeta por su token la responde lealtad_tarjeta_por_token, también sin sesión.

alter table public.tarjeta_lealtad enable row level security;
revoke all on public.tarjeta_lealtad from anon, authenticated;
grant select on public.tarjeta_lealtad to authenticated;
create policy tarjeta_lealtad_leer on public.tarjeta_lealtad
  for select to authenticated
  using (
    cliente_id = (select auth.uid())
    or privado.es_el_barbero(barbero_id)
    or privado.es_el_dueno(barberia_id)
  );

-- Al completarse la cita de un cliente con cuenta, su visita suma en sus tarjetas con el barbero y
-- con el local de la cita; si aún no tiene tarjeta con uno que lleva programa de lealtad, nace con
-- esa visita. Una cita anotada por el equipo para alguien de fuera (su cuenta es la de quien la
-- anotó) no suma. Solo cuenta el paso a "completada".
create or replace function privado.sumar_visita_de_cita() returns trigger
language plpgsql security definer set search_path = public
as $$
declare
  programa_barbero boolean;
  programa_local boolean;
begin
  if new.estado <> 'completada' or old.estado = 'completada' or new.usuario_id is null
     or coalesce(new.notas like 'AGENDA_BARBERO|%', false) then
    return new;
  end if;
  update tarjeta_lealtad t
  set creditos = t.creditos + 1, creditos_totales = t.creditos_totales + 1
  where t.cliente_id = new.usuario_id
    and t.activa
    and (t.barbero_id = new.barbero_id or t.barberia_id = new.barberia_id);

  select lealtad_citas_requeridas is not null into programa_barbero
  from barbero where id = new.barbero_id;
  if coalesce(programa_barbero, false) and not exists (
    select 1 from tarjeta_lealtad
    where cliente_id = new.usuario_id and barbero_id = new.barbero_id and activa
  ) then
    insert into tarjeta_lealtad (cliente_id, barbero_id, creditos, creditos_totales, qr_token)
    values (new.usuario_id, new.barbero_id, 1, 1, replace(gen_random_uuid()::text, '-', ''));
  end if;

  if new.barberia_id is not null then
    select lealtad_citas_requeridas is not null into programa_local
    from barberia where id = new.barberia_id;
    if coalesce(programa_local, false) and not exists (
      select 1 from tarjeta_lealtad
      where cliente_id = new.usuario_id and barberia_id = new.barberia_id and activa
    ) then
      insert into tarjeta_lealtad (cliente_id, barberia_id, creditos, creditos_totales, qr_token)
      values (new.usuario_id, new.barberia_id, 1, 1, replace(gen_random_uuid()::text, '-', ''));
    end if;
  end if;
  return new;
end
$$;

create trigger reserva_suma_visita
  after update of estado on public.reserva
  for each row execute function privado.sumar_visita_de_cita();

-- atender_cita sin la suma de la visita, que ahora hace la base al completarse la cita (también
-- cuando se completa por otro camino).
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
  return to_jsonb(hecho);
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Sumar y canjear: solo quien dio la tarjeta; a cualquier otro se le niega con 42501 y la razón.

create or replace function public.lealtad_agregar_credito(
  p_qr_token text,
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
  select * into t from tarjeta_lealtad where qr_token = p_qr_token and activa for update;
  if not found then
    return jsonb_build_object('ok', false, 'error', 'Tarjeta no encontrada.');
  end if;
  if not privado.dio_la_tarjeta(t) then
    raise exception using errcode = '42501',
      message = 'Solo el barbero o el dueño de la barbería de esta tarjeta pueden sumar visitas.';
  end if;
  update tarjeta_lealtad
  set creditos = creditos + p_cantidad, creditos_totales = creditos_totales + p_cantidad
  where id = t.id;
  return jsonb_build_object('ok', true);
end
$$;

create or replace function public.lealtad_canjear_beneficio(p_qr_token text) returns jsonb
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
  if not privado.dio_la_tarjeta(t) then
    raise exception using errcode = '42501',
      message = 'Solo el barbero o el dueño de la barbería de esta tarjeta pueden entregar el premio.';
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

create or replace function public.lealtad_canjear_creditos(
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
  if not privado.dio_la_tarjeta(t) then
    raise exception using errcode = '42501',
      message = 'Solo el barbero o el dueño de la barbería de esta tarjeta pueden canjear visitas.';
  end if;
  if t.creditos < p_cantidad then
    return jsonb_build_object('ok', false, 'error', 'La tarjeta no tiene visitas suficientes.');
  end if;
  update tarjeta_lealtad set creditos = creditos - p_cantidad where id = t.id;
  return jsonb_build_object('ok', true, 'creditos_restantes', t.creditos - p_cantidad);
end
$$;

-- ---------------------------------------------------------------------------------------------
-- configuracion_lealtad: la lee cualquiera con sesión y solo un administrador la cambia. Nadie la
-- crea ni la borra por REST.

revoke all on public.configuracion_lealtad from anon, authenticated;
grant select on public.configuracion_lealtad to authenticated;
grant update (peso_por_cita_online) on public.configuracion_lealtad to authenticated;

drop policy configuracion_lealtad_cambiar on public.configuracion_lealtad;
create policy configuracion_lealtad_cambiar on public.configuracion_lealtad
  for update to authenticated
  using (privado.es_admin())
  with check (privado.es_admin());

drop policy configuracion_lealtad_leer on public.configuracion_lealtad;
create policy configuracion_lealtad_leer on public.configuracion_lealtad
  for select to authenticated
  using (true);
