-- Reglas de la agenda: turnos, horas de los barberos, cierres, promociones y citas.

-- ---------------------------------------------------------------------------------------------
-- turno: público (cada barbero elige el suyo); lo escribe el dueño del local.

alter table public.turno enable row level security;
revoke all on public.turno from anon, authenticated;
grant select on public.turno to anon, authenticated;
grant insert (barberia_id, nombre, hora_inicio, hora_fin, min_barberos, max_barberos),
  update (nombre, hora_inicio, hora_fin, min_barberos, max_barberos),
  delete
  on public.turno to authenticated;

create policy turno_leer on public.turno
  for select to anon, authenticated using (true);
create policy turno_crear on public.turno
  for insert to authenticated with check (privado.es_el_dueno(barberia_id));
create policy turno_cambiar on public.turno
  for update to authenticated
  using (privado.es_el_dueno(barberia_id)) with check (privado.es_el_dueno(barberia_id));
create policy turno_borrar on public.turno
  for delete to authenticated using (privado.es_el_dueno(barberia_id));

-- ---------------------------------------------------------------------------------------------
-- barbero_horario: público (la búsqueda de horas libres lo lee sin sesión). Lo escribe el barbero,
-- y el dueño de un local suyo cuando le asigna un turno.

alter table public.barbero_horario enable row level security;
revoke all on public.barbero_horario from anon, authenticated;
grant select on public.barbero_horario to anon, authenticated;
grant insert (barbero_id, dia, hora_inicio, hora_fin, descanso_inicio, descanso_fin, turno_id),
  update (barbero_id, dia, hora_inicio, hora_fin, descanso_inicio, descanso_fin, turno_id),
  delete
  on public.barbero_horario to authenticated;

create policy barbero_horario_leer on public.barbero_horario
  for select to anon, authenticated using (true);
create policy barbero_horario_crear on public.barbero_horario
  for insert to authenticated
  with check (privado.es_el_barbero(barbero_id) or privado.es_dueno_del_barbero(barbero_id));
create policy barbero_horario_cambiar on public.barbero_horario
  for update to authenticated
  using (privado.es_el_barbero(barbero_id) or privado.es_dueno_del_barbero(barbero_id))
  with check (privado.es_el_barbero(barbero_id) or privado.es_dueno_del_barbero(barbero_id));
create policy barbero_horario_borrar on public.barbero_horario
  for delete to authenticated
  using (privado.es_el_barbero(barbero_id) or privado.es_dueno_del_barbero(barbero_id));

-- ---------------------------------------------------------------------------------------------
-- bloqueo: público (la búsqueda de horas libres lo lee sin sesión). El barbero cierra sus días y el
-- dueño los de su local; cada cierre es de uno de los dos.

alter table public.bloqueo enable row level security;
revoke all on public.bloqueo from anon, authenticated;
grant select on public.bloqueo to anon, authenticated;
grant insert (barbero_id, barberia_id, fecha_inicio, fecha_fin, hora_inicio, hora_fin, motivo),
  delete
  on public.bloqueo to authenticated;

create policy bloqueo_leer on public.bloqueo
  for select to anon, authenticated using (true);
create policy bloqueo_crear on public.bloqueo
  for insert to authenticated
  with check (
    (barberia_id is null and privado.es_el_barbero(barbero_id))
    or (barbero_id is null and privado.es_el_dueno(barberia_id))
  );
create policy bloqueo_borrar on public.bloqueo
  for delete to authenticated
  using (
    (barberia_id is null and privado.es_el_barbero(barbero_id))
    or (barbero_id is null and privado.es_el_dueno(barberia_id))
  );

-- ---------------------------------------------------------------------------------------------
-- promocion: pública. Las del local las escribe su dueño; las de un barbero solo (sin local), él.

alter table public.promocion enable row level security;
revoke all on public.promocion from anon, authenticated;
grant select on public.promocion to anon, authenticated;
grant insert (
  barberia_id, barbero_id, titulo, descripcion, tipo, descuento, precio, duracion_min, servicios,
  dias, inicio, fin, limite_usos, activa
) on public.promocion to authenticated;
grant update (
  titulo, descripcion, tipo, descuento, precio, duracion_min, servicios, dias, inicio, fin,
  limite_usos, activa
) on public.promocion to authenticated;
grant delete on public.promocion to authenticated;

create policy promocion_leer on public.promocion
  for select to anon, authenticated using (true);
create policy promocion_crear on public.promocion
  for insert to authenticated
  with check (
    (barberia_id is not null and privado.es_el_dueno(barberia_id))
    or (barberia_id is null and privado.es_el_barbero(barbero_id))
  );
create policy promocion_cambiar on public.promocion
  for update to authenticated
  using (
    (barberia_id is not null and privado.es_el_dueno(barberia_id))
    or (barberia_id is null and privado.es_el_barbero(barbero_id))
  )
  with check (
    (barberia_id is not null and privado.es_el_dueno(barberia_id))
    or (barberia_id is null and privado.es_el_barbero(barbero_id))
  );
create policy promocion_borrar on public.promocion
  for delete to authenticated
  using (
    (barberia_id is not null and privado.es_el_dueno(barberia_id))
    or (barberia_id is null and privado.es_el_barbero(barbero_id))
  );

-- ---------------------------------------------------------------------------------------------
-- reserva: la leen su cuenta, su barbero y el dueño de su local; nunca se listan sin sesión (un
-- invitado llega a la suya por el servicio web, por su grupo). Cualquiera reserva, con su cuenta o
-- sin ella, una cita abierta y sin pagar (el pago en línea lo marca el servicio web). Por REST solo
-- se cancela una cita abierta (la cuenta, el barbero o el dueño) o, del lado del local, se da por
-- atendida; lo demás lo hacen las funciones de la base y el servicio web.

alter table public.reserva enable row level security;
revoke all on public.reserva from anon, authenticated;
grant select on public.reserva to authenticated;
grant insert (
  grupo_reserva, usuario_id, guest_nombre, guest_telefono, barbero_id, barberia_id,
  servicio_nombre, duracion_min, fecha, hora, estado, es_domicilio, domicilio_direccion,
  pagado_online, promocion_id, promocion_titulo, notas
) on public.reserva to anon, authenticated;
grant update (estado) on public.reserva to authenticated;

create policy reserva_leer on public.reserva
  for select to authenticated
  using (
    usuario_id = (select auth.uid())
    or privado.es_el_barbero(barbero_id)
    or privado.es_el_dueno(barberia_id)
  );

create policy reserva_crear on public.reserva
  for insert to anon, authenticated
  with check (
    (usuario_id is null or usuario_id = (select auth.uid()))
    and estado in ('pendiente', 'confirmada')
    and pagado_online is false
    and (barberia_id is null or privado.trabaja_en(barbero_id, barberia_id))
  );

create policy reserva_cerrar on public.reserva
  for update to authenticated
  using (
    estado in ('pendiente', 'confirmada')
    and (
      usuario_id = (select auth.uid())
      or privado.es_el_barbero(barbero_id)
      or privado.es_el_dueno(barberia_id)
    )
  )
  with check (
    estado = 'cancelada'
    or (
      estado = 'completada'
      and (privado.es_el_barbero(barbero_id) or privado.es_el_dueno(barberia_id))
    )
  );

-- Horario tomado. Dos citas abiertas del mismo barbero no se cruzan en [inicio, inicio + duración),
-- también cuando una pasa de la medianoche. Se revisa al terminar la transacción, con cada fila ya
-- en su lugar: mover un grupo entero fila por fila no choca consigo mismo, y una fila que se mueve a
-- otro grupo no se salta la revisión. El candado por barbero, tomado al escribir, hace que dos
-- reservas a la vez se esperen: la segunda ve la primera al revisar y se rechaza.
create or replace function privado.rechazar_horario_tomado() returns trigger
language plpgsql security definer set search_path = public
as $$
begin
  if new.estado in ('pendiente', 'confirmada') then
    perform pg_advisory_xact_lock(20270101, (new.barbero_id % 2147483647)::int);
  end if;
  return new;
end
$$;

create or replace function privado.revisar_horario_tomado() returns trigger
language plpgsql security definer set search_path = public
as $$
declare
  r reserva;
begin
  -- La fila como quedó al final de la transacción (pudo cambiar otra vez después).
  select * into r from reserva where id = new.id;
  if not found or r.estado not in ('pendiente', 'confirmada') then
    return null;
  end if;
  if exists (
    select 1 from reserva o
    where o.barbero_id = r.barbero_id
      and o.id <> r.id
      and o.estado in ('pendiente', 'confirmada')
      and o.fecha between r.fecha - 1 and r.fecha + 1
      and (o.fecha + o.hora)
        < (r.fecha + r.hora) + make_interval(mins => coalesce(nullif(r.duracion_min, 0), 30))
      and (r.fecha + r.hora)
        < (o.fecha + o.hora) + make_interval(mins => coalesce(nullif(o.duracion_min, 0), 30))
  ) then
    raise exception using
      errcode = '23P01',
      message = 'horario ocupado: el barbero ya tiene una cita a esa hora';
  end if;
  return null;
end
$$;

create constraint trigger reserva_sin_cruces_al_terminar
  after insert or update of barbero_id, fecha, hora, duracion_min, estado, grupo_reserva
  on public.reserva
  deferrable initially deferred
  for each row execute function privado.revisar_horario_tomado();
