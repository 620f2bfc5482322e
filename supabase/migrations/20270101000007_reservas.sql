-- Lo que la base rechaza de una reserva: un horario que se cruza con otra cita abierta del mismo
-- barbero y una promoción que ya no se puede usar. Y el perfil propio con su teléfono.

-- ---------------------------------------------------------------------------------------------
-- Horario tomado

-- Dos citas abiertas (pendiente o confirmada) del mismo barbero el mismo día no se cruzan en
-- [hora, hora + duración). El candado por barbero y día hace que dos reservas a la vez se esperen:
-- la segunda ve la primera y se rechaza.
create function privado.rechazar_horario_tomado() returns trigger
language plpgsql security definer set search_path = public
as $$
declare
  inicio time := new.hora;
  fin time := new.hora + make_interval(mins => coalesce(nullif(new.duracion_min, 0), 30));
begin
  if new.estado not in ('pendiente', 'confirmada') then
    return new;
  end if;
  perform pg_advisory_xact_lock((new.barbero_id % 2147483647)::int, new.fecha - date '2000-01-01');
  if exists (
    select 1 from reserva r
    where r.barbero_id = new.barbero_id
      and r.fecha = new.fecha
      and r.estado in ('pendiente', 'confirmada')
      and r.id is distinct from new.id
      -- Al mover un grupo, sus propias filas no se estorban.
      and not (tg_op = 'UPDATE' and r.grupo_reserva is not null
               and r.grupo_reserva = new.grupo_reserva)
      and r.hora < fin
      and inicio < r.hora + make_interval(mins => coalesce(nullif(r.duracion_min, 0), 30))
  ) then
    raise exception using
      errcode = '23P01',
      message = 'horario ocupado: el barbero ya tiene una cita a esa hora';
  end if;
  return new;
end
$$;

create trigger reserva_sin_cruces
  before insert or update of barbero_id, fecha, hora, duracion_min, estado on public.reserva
  for each row execute function privado.rechazar_horario_tomado();

-- ---------------------------------------------------------------------------------------------
-- Promoción de la reserva

-- La promoción tiene que estar activa, valer ese día y ser del local o del barbero de la cita;
-- con límite de usos, le tiene que quedar alguno (las citas no canceladas la gastan, también las
-- filas anteriores de la misma reserva).
create function privado.rechazar_promocion_invalida() returns trigger
language plpgsql security definer set search_path = public
as $$
declare
  p promocion;
  dia text;
  usados integer;
begin
  if new.promocion_id is null or new.estado = 'cancelada' then
    return new;
  end if;
  select * into p from promocion where id = new.promocion_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'promocion no vigente: ya no existe';
  end if;
  dia := (array['domingo', 'lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'])
    [extract(dow from new.fecha)::int + 1];
  if not p.activa
     or (p.inicio is not null and new.fecha < p.inicio)
     or (p.fin is not null and new.fecha > p.fin)
     or (coalesce(cardinality(p.dias), 0) > 0 and not dia = any (p.dias))
     or not (
       (p.barberia_id is not null and p.barberia_id = new.barberia_id)
       or (p.barberia_id is null and p.barbero_id = new.barbero_id)
     ) then
    raise exception using errcode = 'P0001', message = 'promocion no vigente para esa fecha';
  end if;
  if p.limite_usos is not null then
    select count(*)::int into usados from reserva r
    where r.promocion_id = p.id and r.estado <> 'cancelada';
    if usados >= p.limite_usos then
      raise exception using errcode = 'P0001', message = 'promocion agotada';
    end if;
  end if;
  return new;
end
$$;

create trigger reserva_con_promocion_valida
  before insert on public.reserva
  for each row execute function privado.rechazar_promocion_invalida();

-- ---------------------------------------------------------------------------------------------
-- Perfil propio

-- El teléfono de cada cuenta, fuera de public: nadie lo lee por REST, solo la cuenta con mi_perfil.
create table privado.telefono_perfil (
  profile_id uuid primary key references public.profiles (id) on delete cascade,
  telefono text
);

-- El nombre y el teléfono de quien pregunta; sin sesión, nada.
create function public.mi_perfil() returns jsonb
language sql stable security definer set search_path = public
as $$
  select jsonb_build_object('nombre', p.nombre, 'telefono', t.telefono)
  from profiles p
  left join privado.telefono_perfil t on t.profile_id = p.id
  where p.id = auth.uid()
$$;

-- Guarda el teléfono (y el nombre, si llega) de quien pregunta. Un teléfono con texto necesita al
-- menos 10 dígitos; vacío, lo borra.
create function public.guardar_mi_perfil(p_telefono text, p_nombre text default null)
returns void
language plpgsql security definer set search_path = public
as $$
declare
  yo uuid := auth.uid();
  tel text := nullif(trim(coalesce(p_telefono, '')), '');
begin
  if yo is null then
    raise exception using errcode = '42501', message = 'Inicia sesión para guardar tu perfil.';
  end if;
  if tel is not null and length(regexp_replace(tel, '\D', '', 'g')) < 10 then
    raise exception using errcode = 'P0001',
      message = 'El teléfono tiene que tener al menos 10 dígitos.';
  end if;
  if p_nombre is not null then
    update profiles set nombre = nullif(trim(p_nombre), '') where id = yo;
  end if;
  insert into privado.telefono_perfil (profile_id, telefono) values (yo, tel)
  on conflict (profile_id) do update set telefono = excluded.telefono;
end
$$;
