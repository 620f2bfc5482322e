-- Reglas de la operación del local: modalidades, servicios realizados, cuentas con los barberos,
-- caja, sillas, kiosko y pendientes; y quién puede llamar a sus funciones.

-- ---------------------------------------------------------------------------------------------
-- modalidad: pública (la ficha del local la incrusta); la escribe el dueño.

alter table public.modalidad enable row level security;
revoke all on public.modalidad from anon, authenticated;
grant select on public.modalidad to anon, authenticated;
grant insert (barberia_id, tipo, descripcion, precio), update (tipo, descripcion, precio), delete
  on public.modalidad to authenticated;

create policy modalidad_leer on public.modalidad
  for select to anon, authenticated using (true);
create policy modalidad_crear on public.modalidad
  for insert to authenticated with check (privado.es_el_dueno(barberia_id));
create policy modalidad_cambiar on public.modalidad
  for update to authenticated
  using (privado.es_el_dueno(barberia_id)) with check (privado.es_el_dueno(barberia_id));
create policy modalidad_borrar on public.modalidad
  for delete to authenticated using (privado.es_el_dueno(barberia_id));

-- ---------------------------------------------------------------------------------------------
-- Lo que solo escriben las funciones de la base: servicios realizados, cortes y pagos de las
-- cuentas. Los lee el barbero de la fila y el dueño de su local.

alter table public.servicio_realizado enable row level security;
revoke all on public.servicio_realizado from anon, authenticated;
grant select on public.servicio_realizado to authenticated;
create policy servicio_realizado_leer on public.servicio_realizado
  for select to authenticated
  using (privado.es_el_barbero(barbero_id) or privado.es_el_dueno(barberia_id));

alter table public.corte_cuenta enable row level security;
revoke all on public.corte_cuenta from anon, authenticated;
grant select on public.corte_cuenta to authenticated;
create policy corte_cuenta_leer on public.corte_cuenta
  for select to authenticated
  using (privado.es_el_barbero(barbero_id) or privado.es_el_dueno(barberia_id));

alter table public.pago_cuenta enable row level security;
revoke all on public.pago_cuenta from anon, authenticated;
grant select on public.pago_cuenta to authenticated;
create policy pago_cuenta_leer on public.pago_cuenta
  for select to authenticated
  using (privado.es_el_barbero(barbero_id) or privado.es_el_dueno(barberia_id));

-- ---------------------------------------------------------------------------------------------
-- Caja: gastos y cierres, solo del dueño. Un gasto es de más de 0.

alter table public.gasto enable row level security;
revoke all on public.gasto from anon, authenticated;
grant select, delete on public.gasto to authenticated;
grant insert (barberia_id, categoria, concepto, monto, fecha, metodo, notas)
  on public.gasto to authenticated;

create policy gasto_leer on public.gasto
  for select to authenticated using (privado.es_el_dueno(barberia_id));
create policy gasto_crear on public.gasto
  for insert to authenticated with check (privado.es_el_dueno(barberia_id));
create policy gasto_borrar on public.gasto
  for delete to authenticated using (privado.es_el_dueno(barberia_id));

alter table public.gasto add constraint gasto_monto_check check (monto > 0) not valid;

alter table public.cierre_caja enable row level security;
revoke all on public.cierre_caja from anon, authenticated;
grant select on public.cierre_caja to authenticated;
-- El cierre se guarda con un upsert por (barberia_id, fecha); la diferencia la calcula la base.
grant insert (barberia_id, fecha, esperado, contado, nota, cerrado_en),
  update (barberia_id, fecha, esperado, contado, nota, cerrado_en)
  on public.cierre_caja to authenticated;

create policy cierre_caja_leer on public.cierre_caja
  for select to authenticated using (privado.es_el_dueno(barberia_id));
create policy cierre_caja_crear on public.cierre_caja
  for insert to authenticated with check (privado.es_el_dueno(barberia_id));
create policy cierre_caja_cambiar on public.cierre_caja
  for update to authenticated
  using (privado.es_el_dueno(barberia_id)) with check (privado.es_el_dueno(barberia_id));

-- ---------------------------------------------------------------------------------------------
-- silla: del dueño (su editor y el kiosko, que corre con su sesión). En una silla solo se sienta un
-- barbero del local.

alter table public.silla enable row level security;
revoke all on public.silla from anon, authenticated;
grant select, delete on public.silla to authenticated;
grant insert (barberia_id, numero, activa, barbero_id, nombre),
  update (numero, activa, barbero_id, nombre)
  on public.silla to authenticated;

create policy silla_leer on public.silla
  for select to authenticated using (privado.es_el_dueno(barberia_id));
create policy silla_crear on public.silla
  for insert to authenticated
  with check (
    privado.es_el_dueno(barberia_id)
    and (barbero_id is null or privado.trabaja_en(barbero_id, barberia_id))
  );
create policy silla_cambiar on public.silla
  for update to authenticated
  using (privado.es_el_dueno(barberia_id))
  with check (
    privado.es_el_dueno(barberia_id)
    and (barbero_id is null or privado.trabaja_en(barbero_id, barberia_id))
  );
create policy silla_borrar on public.silla
  for delete to authenticated using (privado.es_el_dueno(barberia_id));

-- ---------------------------------------------------------------------------------------------
-- pendiente: lo ve el equipo del local (el dueño y sus barberos activos). El dueño crea tareas e
-- incidencias, las edita y las borra; un barbero del equipo reporta incidencias. El estado cambia
-- por cambiar_estado_pendiente y las marcas del día por marcar_hecho_hoy.

alter table public.pendiente enable row level security;
revoke all on public.pendiente from anon, authenticated;
grant select, delete on public.pendiente to authenticated;
grant insert (
  barberia_id, tipo, titulo, descripcion, categoria, prioridad, asignado_a, fecha_limite, foto_url,
  repite, dias, momento
) on public.pendiente to authenticated;
grant update (
  titulo, descripcion, categoria, prioridad, asignado_a, fecha_limite, foto_url, repite, dias,
  momento, updated_at
) on public.pendiente to authenticated;

create policy pendiente_leer on public.pendiente
  for select to authenticated
  using (privado.es_el_dueno(barberia_id) or privado.es_del_equipo(barberia_id));
create policy pendiente_crear on public.pendiente
  for insert to authenticated
  with check (
    privado.es_el_dueno(barberia_id)
    or (
      privado.es_del_equipo(barberia_id)
      and tipo = 'incidencia'
      and asignado_a is null
      and not repite
    )
  );
create policy pendiente_cambiar on public.pendiente
  for update to authenticated
  using (privado.es_el_dueno(barberia_id)) with check (privado.es_el_dueno(barberia_id));
create policy pendiente_borrar on public.pendiente
  for delete to authenticated using (privado.es_el_dueno(barberia_id));

alter table public.pendiente_hecho enable row level security;
revoke all on public.pendiente_hecho from anon, authenticated;
grant select on public.pendiente_hecho to authenticated;
create policy pendiente_hecho_leer on public.pendiente_hecho
  for select to authenticated
  using (
    exists (
      select 1 from public.pendiente p
      where p.id = pendiente_id
        and (privado.es_el_dueno(p.barberia_id) or privado.es_del_equipo(p.barberia_id))
    )
  );

-- ¿Puede la sesión mover ese pendiente? El dueño, cualquiera; un barbero del equipo, las
-- incidencias y las tareas sin asignar o asignadas a él.
create or replace function privado.puede_atender_pendiente(p public.pendiente) returns boolean
language sql stable security definer set search_path = ''
as $$
  select privado.es_el_dueno(p.barberia_id)
    or (
      privado.es_del_equipo(p.barberia_id)
      and (
        p.tipo = 'incidencia'
        or p.asignado_a is null
        or privado.es_el_barbero(p.asignado_a)
      )
    )
$$;

create or replace function public.cambiar_estado_pendiente(p_id bigint, p_estado text, p_nota text)
returns void
language plpgsql security definer set search_path = public
as $$
declare
  p pendiente;
begin
  select * into p from pendiente where id = p_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'El pendiente no existe.';
  end if;
  if not privado.puede_atender_pendiente(p)
     or (p_estado = 'cancelada' and not privado.es_el_dueno(p.barberia_id)) then
    raise exception using errcode = '42501', message = 'Este pendiente no lo puedes mover.';
  end if;
  update pendiente
  set estado = p_estado,
      updated_at = now(),
      resuelta_en = case when p_estado in ('resuelta', 'cancelada') then now() end,
      nota_resolucion =
        case when p_estado in ('resuelta', 'cancelada') then nullif(trim(p_nota), '') end
  where id = p_id;
end
$$;

-- La marca del día de hoy (hora de la Ciudad de México) de un punto de la lista diaria.
create or replace function public.marcar_hecho_hoy(p_id bigint, p_hecho boolean) returns void
language plpgsql security definer set search_path = public
as $$
declare
  p pendiente;
begin
  select * into p from pendiente where id = p_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'El pendiente no existe.';
  end if;
  if not (
    privado.es_el_dueno(p.barberia_id)
    or (
      privado.es_del_equipo(p.barberia_id)
      and (p.asignado_a is null or privado.es_el_barbero(p.asignado_a))
    )
  ) then
    raise exception using errcode = '42501', message = 'Este punto de la lista no es tuyo.';
  end if;
  if p_hecho then
    insert into pendiente_hecho (pendiente_id, fecha) values (p_id, privado.hoy_local())
    on conflict (pendiente_id, fecha) do nothing;
  else
    delete from pendiente_hecho where pendiente_id = p_id and fecha = privado.hoy_local();
  end if;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Cuentas entre el local y sus barberos

-- El pago lo registra el dueño del local o el barbero, por un monto mayor a 0, entre un barbero y
-- un local suyo. El que registra quien lo recibió queda confirmado; el que registra quien pagó
-- espera la respuesta del otro lado.
create or replace function public.registrar_pago_cuenta(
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
  if not (privado.es_el_dueno(p_barberia_id) or privado.es_el_barbero(p_barbero_id)) then
    raise exception using errcode = '42501', message = 'Solo el dueño del local o el barbero registran pagos de su cuenta.';
  end if;
  if not privado.trabaja_en(p_barbero_id, p_barberia_id) then
    raise exception using errcode = 'P0001', message = 'El barbero no es de este local.';
  end if;
  if p_monto is null or p_monto <= 0 then
    raise exception using errcode = 'P0001', message = 'monto_invalido';
  end if;
  insert into pago_cuenta (barberia_id, barbero_id, monto, direccion, metodo, nota, estado)
  values (
    p_barberia_id,
    p_barbero_id,
    round(p_monto, 2),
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

-- El esquema de pago y quién cobra los decide el dueño del local. La modalidad debe ser del mismo
-- local; su tipo queda también como texto en la membresía.
create or replace function public.configurar_cuenta_barbero(
  p_barberia_id bigint,
  p_barbero_id bigint,
  p_modalidad_id bigint,
  p_cobra text
) returns void
language plpgsql security definer set search_path = public
as $$
begin
  if not privado.es_el_dueno(p_barberia_id) then
    raise exception using errcode = '42501', message = 'Solo el dueño del local configura la cuenta de sus barberos.';
  end if;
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
-- Kiosko: el PIN lo pone, lo consulta y lo comprueba el dueño del local (el kiosko corre con su
-- sesión). Cinco intentos fallidos seguidos lo bloquean cinco minutos, lo que dice la app.

create or replace function public.fijar_pin_kiosko(p_barberia_id bigint, p_pin text) returns void
language plpgsql security definer set search_path = public
as $$
declare
  sal text := gen_random_uuid()::text;
begin
  if not privado.es_el_dueno(p_barberia_id) then
    raise exception using errcode = '42501', message = 'Solo el dueño del local pone el PIN del kiosko.';
  end if;
  if p_pin is null or p_pin !~ '^[0-9]{4,6}$' then
    raise exception using errcode = 'P0001', message = 'El PIN es de 4 a 6 números.';
  end if;
  insert into privado.kiosko_pin (barberia_id, sal, huella)
  values (p_barberia_id, sal, privado.huella_pin(sal, p_pin))
  on conflict (barberia_id) do update
    set sal = excluded.sal, huella = excluded.huella, intentos = 0, bloqueado_hasta = null;
end
$$;

create or replace function public.kiosko_tiene_pin(p_barberia_id bigint) returns boolean
language plpgsql stable security definer set search_path = public
as $$
begin
  if not privado.es_el_dueno(p_barberia_id) then
    raise exception using errcode = '42501', message = 'El kiosko es del dueño del local.';
  end if;
  return exists (select 1 from privado.kiosko_pin where barberia_id = p_barberia_id);
end
$$;

create or replace function public.verificar_pin_kiosko(p_barberia_id bigint, p_pin text)
returns text
language plpgsql security definer set search_path = public
as $$
declare
  k privado.kiosko_pin;
begin
  if not privado.es_el_dueno(p_barberia_id) then
    raise exception using errcode = '42501', message = 'El kiosko es del dueño del local.';
  end if;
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
      bloqueado_hasta = case when k.intentos + 1 >= 5 then now() + interval '5 minutes' end
  where barberia_id = p_barberia_id;
  return case when k.intentos + 1 >= 5 then 'bloqueado' else 'incorrecto' end;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- El precio que propone la hoja de atender es del barbero de la cita y del dueño de su local.

create or replace function public.precio_sugerido_cita(p_reserva_id bigint) returns numeric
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
  if not (privado.es_el_barbero(r.barbero_id) or privado.es_el_dueno(r.barberia_id)) then
    raise exception using errcode = '42501', message = 'Esta cita no es de tu agenda.';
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
