-- Avisos push: el token de cada teléfono con la cuenta que lo registró. Fuera de public: nadie lo
-- lee por REST; el servidor que manda los avisos lo lee con su propia llave.
create table privado.dispositivo_push (
  token text primary key,
  profile_id uuid not null references public.profiles (id) on delete cascade,
  plataforma text not null default 'android',
  actualizado timestamptz not null default now()
);

create index dispositivo_push_profile on privado.dispositivo_push (profile_id);

-- Ata el token del teléfono a quien pregunta. Un teléfono que cambia de cuenta se lleva su token a
-- la nueva: así la cuenta anterior ya no recibe avisos en él.
create function public.registrar_dispositivo_push(p_token text, p_plataforma text)
returns void
language plpgsql security definer set search_path = public
as $$
declare
  yo uuid := auth.uid();
begin
  if yo is null then
    raise exception using errcode = '42501', message = 'Inicia sesión para recibir avisos.';
  end if;
  if nullif(trim(coalesce(p_token, '')), '') is null then
    raise exception using errcode = '22023', message = 'Falta el token del teléfono.';
  end if;
  insert into privado.dispositivo_push (token, profile_id, plataforma, actualizado)
  values (p_token, yo, coalesce(nullif(trim(p_plataforma), ''), 'android'), now())
  on conflict (token) do update
    set profile_id = excluded.profile_id, plataforma = excluded.plataforma, actualizado = now();
end
$$;

-- Desata el token de quien pregunta; el de otra cuenta no se toca.
create function public.quitar_dispositivo_push(p_token text)
returns void
language plpgsql security definer set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception using errcode = '42501', message = 'Inicia sesión para quitar los avisos.';
  end if;
  delete from privado.dispositivo_push where token = p_token and profile_id = auth.uid();
end
$$;
