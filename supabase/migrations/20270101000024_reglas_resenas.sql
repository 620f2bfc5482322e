-- Reglas de las reseñas de barberos y de barberías, y la calificación del barbero que llevan.

-- Públicas. Cada cuenta escribe y corrige la suya (una por barbero o barbería); nadie se reseña a
-- sí mismo ni a su local. Quitarlas es de la moderación (servicio web, con la llave de servicio).
alter table public.resena enable row level security;
revoke all on public.resena from anon, authenticated;
grant select on public.resena to anon, authenticated;
grant insert (barbero_id, usuario_id, rating, texto, fecha),
  update (barbero_id, usuario_id, rating, texto, fecha)
  on public.resena to authenticated;

create policy resena_leer on public.resena
  for select to anon, authenticated using (true);
create policy resena_crear_la_propia on public.resena
  for insert to authenticated
  with check (usuario_id = (select auth.uid()) and not privado.es_el_barbero(barbero_id));
create policy resena_cambiar_la_propia on public.resena
  for update to authenticated
  using (usuario_id = (select auth.uid()))
  with check (usuario_id = (select auth.uid()) and not privado.es_el_barbero(barbero_id));

alter table public.resena_barberia enable row level security;
revoke all on public.resena_barberia from anon, authenticated;
grant select on public.resena_barberia to anon, authenticated;
grant insert (barberia_id, usuario_id, rating, texto), update (barberia_id, usuario_id, rating, texto)
  on public.resena_barberia to authenticated;

create policy resena_barberia_leer on public.resena_barberia
  for select to anon, authenticated using (true);
create policy resena_barberia_crear_la_propia on public.resena_barberia
  for insert to authenticated
  with check (usuario_id = (select auth.uid()) and not privado.es_el_dueno(barberia_id));
create policy resena_barberia_cambiar_la_propia on public.resena_barberia
  for update to authenticated
  using (usuario_id = (select auth.uid()))
  with check (usuario_id = (select auth.uid()) and not privado.es_el_dueno(barberia_id));

-- La calificación del barbero es el promedio de sus reseñas, con dos decimales; sin reseñas, nada.
create or replace function privado.calificar_barbero() returns trigger
language plpgsql security definer set search_path = public
as $$
declare
  afectados bigint[] := array[]::bigint[];
begin
  if tg_op in ('INSERT', 'UPDATE') then
    afectados := afectados || new.barbero_id;
  end if;
  if tg_op in ('UPDATE', 'DELETE') then
    afectados := afectados || old.barbero_id;
  end if;
  update barbero b
  set rating = (select round(avg(r.rating)::numeric, 2) from resena r where r.barbero_id = b.id)
  where b.id = any (afectados);
  return null;
end
$$;

create trigger resena_califica_al_barbero
  after insert or delete or update of rating, barbero_id on public.resena
  for each row execute function privado.calificar_barbero();
