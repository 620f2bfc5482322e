-- Ajuste de la plataforma para el programa de lealtad: los pesos de crédito de tienda por cada
-- cita pagada en línea que se completa. Una sola fila, la de id = true; la app la lee y la
-- actualiza, nunca la crea, así que nace aquí.
create table public.configuracion_lealtad (
  id boolean primary key default true check (id),
  peso_por_cita_online numeric not null default 1 check (peso_por_cita_online >= 0)
);

insert into public.configuracion_lealtad (id, peso_por_cita_online) values (true, 1);

-- Cualquiera con sesión lo lee; solo un administrador lo cambia. Nadie lo crea ni lo borra desde
-- la app. (El backend local corre como dueño de la base y no aplica estas reglas.)
alter table public.configuracion_lealtad enable row level security;

create policy configuracion_lealtad_leer on public.configuracion_lealtad
  for select using (auth.uid() is not null);

create policy configuracion_lealtad_cambiar on public.configuracion_lealtad
  for update
  using (exists (select 1 from public.profiles where id = auth.uid() and rol = 'admin'))
  with check (exists (select 1 from public.profiles where id = auth.uid() and rol = 'admin'));

-- Al completarse una cita pagada en línea, su barbero (o el local, si la cita no tiene barbero)
-- suma al crédito de tienda lo que dice el ajuste. Solo cuenta el paso a "completada": volver a
-- guardar una cita ya completada no abona otra vez.
create function privado.abonar_credito_por_cita() returns trigger
language plpgsql security definer set search_path = public
as $$
declare
  monto numeric;
begin
  if new.estado <> 'completada' or old.estado = 'completada' or not new.pagado_online then
    return new;
  end if;
  select peso_por_cita_online into monto from configuracion_lealtad where id;
  if coalesce(monto, 0) <= 0 then
    return new;
  end if;
  if new.barbero_id is not null then
    update barbero set credito_tienda = coalesce(credito_tienda, 0) + monto
    where id = new.barbero_id;
  elsif new.barberia_id is not null then
    update barberia set credito_tienda = coalesce(credito_tienda, 0) + monto
    where id = new.barberia_id;
  end if;
  return new;
end
$$;

create trigger reserva_abona_credito
  after update of estado on public.reserva
  for each row execute function privado.abonar_credito_por_cita();
