-- Usuarios de la autenticación y las funciones con que el servicio expone al usuario de la
-- petición. En el proyecto alojado el esquema auth, auth.users y auth.uid()/jwt()/role() ya existen
-- (son del servicio de cuentas): este archivo solo los crea donde faltan, es decir, en el backend
-- local, que guarda aquí sus cuentas. El perfil público vive en public.profiles.
do $guardia$
begin
  if not exists (select 1 from pg_namespace where nspname = 'auth') then
    execute 'create schema auth';
  end if;

  if to_regclass('auth.users') is null then
    execute $sql$
      create table auth.users (
        id uuid primary key default gen_random_uuid(),
        email text not null unique,
        encrypted_password text,
        email_confirmed_at timestamptz,
        phone text,
        raw_app_meta_data jsonb not null default '{}'::jsonb,
        raw_user_meta_data jsonb not null default '{}'::jsonb,
        last_sign_in_at timestamptz,
        created_at timestamptz not null default now(),
        updated_at timestamptz not null default now()
      )
    $sql$;
  end if;

  -- Los datos de la petición llegan como ajustes de la sesión, igual que en el servicio:
  -- request.jwt.claim.sub (el usuario) y request.jwt.claims (todas las claims en JSON).
  if to_regprocedure('auth.uid()') is null then
    execute $sql$
      create function auth.uid() returns uuid
      language sql stable
      as $cuerpo$
        select nullif(
          coalesce(
            current_setting('request.jwt.claim.sub', true),
            nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub'
          ),
          ''
        )::uuid
      $cuerpo$
    $sql$;
  end if;

  if to_regprocedure('auth.jwt()') is null then
    execute $sql$
      create function auth.jwt() returns jsonb
      language sql stable
      as $cuerpo$
        select coalesce(
          nullif(current_setting('request.jwt.claim', true), ''),
          nullif(current_setting('request.jwt.claims', true), '')
        )::jsonb
      $cuerpo$
    $sql$;
  end if;

  if to_regprocedure('auth.role()') is null then
    execute $sql$
      create function auth.role() returns text
      language sql stable
      as $cuerpo$
        select nullif(
          coalesce(
            current_setting('request.jwt.claim.role', true),
            nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role'
          ),
          ''
        )
      $cuerpo$
    $sql$;
  end if;
end
$guardia$;
