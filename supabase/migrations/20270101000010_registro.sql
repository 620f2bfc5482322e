-- El rol que toma una cuenta al registrarse como barbero o al dar de alta su barbería.

-- Quien se registra como barbero: una cuenta de cliente pasa a barbero; un dueño o un
-- administrador conservan el suyo.
create or replace function public.promoverme_a_barbero() returns void
language plpgsql security definer set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception using errcode = '42501', message = 'Inicia sesión para continuar.';
  end if;
  update profiles set rol = 'barbero' where id = auth.uid() and rol = 'cliente';
end
$$;

-- Quien ya es dueño de al menos una barbería pasa a dueño (un administrador conserva su rol).
create or replace function public.promoverme_a_dueno() returns void
language plpgsql security definer set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception using errcode = '42501', message = 'Inicia sesión para continuar.';
  end if;
  update profiles set rol = 'dueno'
  where id = auth.uid()
    and rol in ('cliente', 'barbero')
    and exists (select 1 from barberia b where b.owner_id = auth.uid());
end
$$;
