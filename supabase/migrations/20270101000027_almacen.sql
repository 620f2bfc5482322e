-- Archivos: los buckets de fotos y quién sube a cada uno. Los tres son públicos para leer (las
-- fotos salen en las páginas); cada quien sube, reemplaza y borra solo en su carpeta, y solo
-- imágenes de hasta 5 MB. Los archivos se sirven como imagen, nunca como página.
--
-- En el proyecto alojado el esquema storage, sus tablas y storage.foldername() son del servicio de
-- archivos; el backend local los crea aquí con la misma forma.
do $guardia$
begin
  if not exists (select 1 from pg_namespace where nspname = 'storage') then
    execute 'create schema storage';
  end if;

  if to_regclass('storage.buckets') is null then
    execute $sql$
      create table storage.buckets (
        id text primary key,
        name text not null unique,
        owner uuid,
        public boolean not null default false,
        file_size_limit bigint,
        allowed_mime_types text[],
        created_at timestamptz not null default now(),
        updated_at timestamptz not null default now()
      )
    $sql$;
  end if;

  if to_regclass('storage.objects') is null then
    execute $sql$
      create table storage.objects (
        id uuid primary key default gen_random_uuid(),
        bucket_id text not null references storage.buckets (id),
        name text not null,
        owner uuid,
        owner_id text,
        metadata jsonb,
        path_tokens text[] generated always as (string_to_array(name, '/')) stored,
        created_at timestamptz not null default now(),
        updated_at timestamptz not null default now(),
        unique (bucket_id, name)
      )
    $sql$;
    execute 'alter table storage.objects enable row level security';
    execute 'grant usage on schema storage to anon, authenticated, service_role';
    execute 'grant select on storage.buckets to anon, authenticated, service_role';
    execute 'grant all on storage.objects to anon, authenticated, service_role';
  end if;

  -- Las carpetas de la ruta de un objeto, sin el nombre del archivo.
  if to_regprocedure('storage.foldername(text)') is null then
    execute $sql$
      create function storage.foldername(name text) returns text[]
      language sql immutable
      as $cuerpo$
        select (string_to_array(name, '/'))[1:array_length(string_to_array(name, '/'), 1) - 1]
      $cuerpo$
    $sql$;
    execute 'grant execute on function storage.foldername(text) to anon, authenticated, service_role';
  end if;
end
$guardia$;

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values
  ('avatars', 'avatars', true, 5242880, array['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']),
  ('portfolio', 'portfolio', true, 5242880, array['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']),
  ('incidencias', 'incidencias', true, 5242880, array['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'])
on conflict (id) do update
  set public = excluded.public,
      file_size_limit = excluded.file_size_limit,
      allowed_mime_types = excluded.allowed_mime_types;

-- ¿Es la primera carpeta de la ruta la de la sesión? En avatars, su cuenta (foto de perfil y
-- fotos de sus barberías); en portfolio, su perfil de barbero; en incidencias, un local del que es
-- dueño o en el que trabaja.
create or replace function privado.carpeta_propia(p_bucket text, p_nombre text) returns boolean
language plpgsql stable security definer set search_path = ''
as $$
declare
  carpeta text := (storage.foldername(p_nombre))[1];
begin
  if auth.uid() is null or carpeta is null then
    return false;
  end if;
  if p_bucket = 'avatars' then
    return carpeta = auth.uid()::text;
  end if;
  if carpeta !~ '^[0-9]{1,18}$' then
    return false;
  end if;
  if p_bucket = 'portfolio' then
    return privado.es_el_barbero(carpeta::bigint);
  end if;
  if p_bucket = 'incidencias' then
    return privado.es_el_dueno(carpeta::bigint) or privado.es_del_equipo(carpeta::bigint);
  end if;
  return false;
end
$$;

grant execute on function privado.carpeta_propia(text, text) to anon, authenticated, service_role;

drop policy if exists vorn_fotos_ver_las_propias on storage.objects;
drop policy if exists vorn_fotos_subir on storage.objects;
drop policy if exists vorn_fotos_reemplazar on storage.objects;
drop policy if exists vorn_fotos_borrar on storage.objects;

-- Leer por la dirección pública no pasa por aquí; estas reglas son para subir, reemplazar y borrar.
create policy vorn_fotos_ver_las_propias on storage.objects
  for select to authenticated
  using (
    bucket_id in ('avatars', 'portfolio', 'incidencias')
    and privado.carpeta_propia(bucket_id, name)
  );

create policy vorn_fotos_subir on storage.objects
  for insert to authenticated
  with check (
    bucket_id in ('avatars', 'portfolio', 'incidencias')
    and privado.carpeta_propia(bucket_id, name)
  );

create policy vorn_fotos_reemplazar on storage.objects
  for update to authenticated
  using (
    bucket_id in ('avatars', 'portfolio', 'incidencias')
    and privado.carpeta_propia(bucket_id, name)
  )
  with check (
    bucket_id in ('avatars', 'portfolio', 'incidencias')
    and privado.carpeta_propia(bucket_id, name)
  );

create policy vorn_fotos_borrar on storage.objects
  for delete to authenticated
  using (
    bucket_id in ('avatars', 'portfolio', 'incidencias')
    and privado.carpeta_propia(bucket_id, name)
  );
