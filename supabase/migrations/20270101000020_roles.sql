-- Quién pregunta: los roles con que el servicio corre cada petición y las ayudas con que las reglas
-- de filas lo reconocen.
--
-- Las reglas van por área, una migración por área (esta y las que le siguen): en cada una, por
-- tabla, los permisos de columnas (grant), row level security y sus políticas, y las revisiones de
-- quien llama en las funciones remotas del área. Nada queda abierto por omisión: una tabla nueva de
-- public no da nada a anon ni a authenticated hasta que su migración lo diga. Son las mismas
-- migraciones en el proyecto alojado y en el backend local.

-- ---------------------------------------------------------------------------------------------
-- Roles

-- El servicio corre cada petición como anon (sin sesión), authenticated (con sesión) o
-- service_role (con la llave de servicio, que se salta las reglas de filas). En el proyecto alojado
-- ya existen; el backend local los crea aquí.
do $guardia$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
  -- El esquema auth que creó el backend local (en el alojado es del servicio de cuentas y ya tiene
  -- sus permisos).
  if exists (
    select 1 from pg_namespace where nspname = 'auth' and pg_get_userbyid(nspowner) = current_user
  ) then
    grant usage on schema auth to anon, authenticated, service_role;
    grant execute on function auth.uid(), auth.jwt(), auth.role()
      to anon, authenticated, service_role;
  end if;
end
$guardia$;

-- ---------------------------------------------------------------------------------------------
-- Permisos de base

grant usage on schema public to anon, authenticated, service_role;

-- Cada tabla de public da a anon y authenticated solo lo que su migración de reglas dice; la llave
-- de servicio lo puede todo, como en el proyecto alojado.
revoke all on all tables in schema public from anon, authenticated;
grant all on all tables in schema public to service_role;
alter default privileges in schema public revoke all on tables from anon, authenticated;
alter default privileges in schema public grant all on tables to service_role;

-- privado no se publica por REST; sus tablas no son de nadie más, y de sus funciones solo las ayudas
-- de las reglas (abajo) se pueden llamar desde una petición.
grant usage on schema privado to anon, authenticated, service_role;
revoke all on all tables in schema privado from anon, authenticated, service_role;
revoke execute on all functions in schema privado from public, anon, authenticated;
alter default privileges in schema privado revoke execute on functions from public;

-- ---------------------------------------------------------------------------------------------
-- Ayudas de las reglas
--
-- Son security definer: leen barbero, barberia y sus membresías sin pasar por las reglas de esas
-- mismas tablas (una política que se consulta a sí misma no termina).

create or replace function privado.es_admin() returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.profiles where id = (select auth.uid()) and rol = 'admin'
  )
$$;

-- ¿La sesión es ese barbero?
create or replace function privado.es_el_barbero(p_barbero_id bigint) returns boolean
language sql stable security definer set search_path = ''
as $$
  select auth.uid() is not null
    and exists (
      select 1 from public.barbero where id = p_barbero_id and profile_id = (select auth.uid())
    )
$$;

-- ¿La sesión es dueña de ese local?
create or replace function privado.es_el_dueno(p_barberia_id bigint) returns boolean
language sql stable security definer set search_path = ''
as $$
  select auth.uid() is not null
    and exists (
      select 1 from public.barberia where id = p_barberia_id and owner_id = (select auth.uid())
    )
$$;

-- ¿El barbero de la sesión trabaja hoy (membresía activa) en ese local?
create or replace function privado.es_del_equipo(p_barberia_id bigint) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1
    from public.barbero_barberia bb
    join public.barbero b on b.id = bb.barbero_id
    where bb.barberia_id = p_barberia_id
      and bb.activo is not false
      and b.profile_id = (select auth.uid())
  )
$$;

-- ¿Ese barbero es (o fue) del equipo de algún local de la sesión?
create or replace function privado.es_dueno_del_barbero(p_barbero_id bigint) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1
    from public.barbero_barberia bb
    join public.barberia ba on ba.id = bb.barberia_id
    where bb.barbero_id = p_barbero_id and ba.owner_id = (select auth.uid())
  )
$$;

-- ¿Ese barbero tiene membresía (activa o no) en ese local?
create or replace function privado.trabaja_en(p_barbero_id bigint, p_barberia_id bigint)
returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.barbero_barberia
    where barbero_id = p_barbero_id and barberia_id = p_barberia_id
  )
$$;

grant execute on function
  privado.es_admin(),
  privado.es_el_barbero(bigint),
  privado.es_el_dueno(bigint),
  privado.es_del_equipo(bigint),
  privado.es_dueno_del_barbero(bigint),
  privado.trabaja_en(bigint, bigint)
to anon, authenticated, service_role;

-- Lo que solo un administrador cambia de una ficha (el sello QAL), y que un administrador no cambie
-- nada más de una ficha ajena. Las escrituras de las funciones de la base (rating, crédito de
-- tienda) no corren como anon ni authenticated y no pasan por aquí. El argumento es la columna de la
-- cuenta dueña de la fila.
create or replace function privado.cuidar_sello_qal() returns trigger
language plpgsql set search_path = ''
as $$
declare
  cuenta uuid := (to_jsonb(old) ->> tg_argv[0])::uuid;
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if new.sello_qal is distinct from old.sello_qal and not privado.es_admin() then
    raise exception using errcode = '42501',
      message = 'Solo un administrador da o quita el sello QAL.';
  end if;
  if cuenta is distinct from auth.uid()
     and (to_jsonb(new) - 'sello_qal') is distinct from (to_jsonb(old) - 'sello_qal') then
    raise exception using errcode = '42501',
      message = 'De una ficha ajena, un administrador solo cambia el sello QAL.';
  end if;
  return new;
end
$$;
