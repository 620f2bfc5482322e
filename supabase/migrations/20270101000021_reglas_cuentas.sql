-- Reglas de las cuentas, barberos, barberías, sus membresías, horarios, servicios, solicitudes y
-- portafolio: quién lee y quién escribe cada fila.

-- ---------------------------------------------------------------------------------------------
-- profiles: el nombre y la foto se ven donde la app los muestra (reseñas, clientes de la agenda,
-- tarjetas); el rol, solo con sesión. Cada cuenta cambia su nombre y su foto; el rol, nunca por
-- REST: solo por las funciones promoverme_a_barbero, promoverme_a_dueno y cambiar_rol.

-- ¿Puede la sesión ver esa cuenta? La propia, todas para un administrador, los autores de reseñas
-- (su nombre sale en las páginas públicas) y, para el barbero o el dueño, los clientes de sus citas
-- y de sus tarjetas.
create or replace function privado.perfil_visible(p_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select p_id = (select auth.uid())
    or privado.es_admin()
    or exists (select 1 from public.resena r where r.usuario_id = p_id)
    or exists (select 1 from public.resena_barberia r where r.usuario_id = p_id)
    or (
      auth.uid() is not null
      and (
        exists (
          select 1 from public.reserva r
          where r.usuario_id = p_id
            and (privado.es_el_barbero(r.barbero_id) or privado.es_el_dueno(r.barberia_id))
        )
        or exists (
          select 1 from public.tarjeta_lealtad t
          where t.cliente_id = p_id
            and (privado.es_el_barbero(t.barbero_id) or privado.es_el_dueno(t.barberia_id))
        )
      )
    )
$$;

grant execute on function privado.perfil_visible(uuid) to anon, authenticated, service_role;

alter table public.profiles enable row level security;
revoke all on public.profiles from anon, authenticated;
grant select (id, nombre, avatar_url) on public.profiles to anon;
grant select (id, nombre, rol, avatar_url) on public.profiles to authenticated;
grant update (nombre, avatar_url) on public.profiles to authenticated;

create policy profiles_leer on public.profiles
  for select to anon, authenticated
  using (privado.perfil_visible(id));

create policy profiles_cambiar_la_propia on public.profiles
  for update to authenticated
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));

-- El perfil nace con el nombre de los metadatos del alta o del proveedor. Del rol que piden los
-- metadatos solo vale "barbero" (el alta de un barbero); cualquier otro, también "dueno" o
-- "admin", da "cliente": un dueño lo es cuando su barbería existe (promoverme_a_dueno).
create or replace function privado.crear_perfil_de_usuario() returns trigger
language plpgsql security definer set search_path = public
as $$
begin
  insert into public.profiles (id, nombre, rol)
  values (
    new.id,
    coalesce(
      new.raw_user_meta_data ->> 'nombre',
      new.raw_user_meta_data ->> 'full_name',
      new.raw_user_meta_data ->> 'name'
    ),
    case when new.raw_user_meta_data ->> 'rol' = 'barbero' then 'barbero' else 'cliente' end
  )
  on conflict (id) do nothing;
  return new;
end
$$;

-- El rol de cualquier cuenta, solo para administradores; el propio no se cambia aquí (así la
-- plataforma no se queda sin quien administre).
create or replace function public.cambiar_rol(p_profile_id uuid, p_rol text) returns void
language plpgsql security definer set search_path = public
as $$
begin
  if not privado.es_admin() then
    raise exception using errcode = '42501', message = 'Solo un administrador cambia roles.';
  end if;
  if p_rol is null or p_rol not in ('cliente', 'barbero', 'dueno', 'admin') then
    raise exception using errcode = '22023', message = 'Ese rol no existe.';
  end if;
  if p_profile_id = auth.uid() then
    raise exception using errcode = 'P0001', message = 'Tu propio rol no se cambia desde aquí.';
  end if;
  update profiles set rol = p_rol where id = p_profile_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'La cuenta no existe.';
  end if;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- barbero: público. Lo crea y lo edita su cuenta; el sello QAL, un administrador. rating,
-- credito_tienda y acepta_pago_online los lleva el backend.

alter table public.barbero enable row level security;
revoke all on public.barbero from anon, authenticated;
grant select on public.barbero to anon, authenticated;
grant insert (
  profile_id, username, name, location, lat, lng, bio, initials, avatar_url, avatar_color,
  instagram, tiktok, facebook, website, domicilio_activo, domicilio_zona, domicilio_extra,
  lealtad_citas_requeridas, lealtad_beneficio, anticipacion_horas, acepta_reagenda,
  reagenda_horas, reagenda_max
) on public.barbero to authenticated;
grant update (
  location, lat, lng, bio, avatar_url, domicilio_activo, domicilio_zona, domicilio_extra,
  lealtad_citas_requeridas, lealtad_beneficio, anticipacion_horas, acepta_reagenda,
  reagenda_horas, reagenda_max, sello_qal
) on public.barbero to authenticated;

create policy barbero_leer on public.barbero
  for select to anon, authenticated using (true);

create policy barbero_crear_el_propio on public.barbero
  for insert to authenticated
  with check (profile_id = (select auth.uid()));

create policy barbero_cambiar_el_propio on public.barbero
  for update to authenticated
  using (profile_id = (select auth.uid()))
  with check (profile_id = (select auth.uid()));

create policy barbero_sello_del_admin on public.barbero
  for update to authenticated
  using (privado.es_admin())
  with check (privado.es_admin());

create trigger barbero_cuida_sello_qal
  before update on public.barbero
  for each row execute function privado.cuidar_sello_qal('profile_id');

-- ---------------------------------------------------------------------------------------------
-- barberia: pública. La crea y la edita su dueño (el slug y el dueño no cambian); el sello QAL, un
-- administrador. credito_tienda y acepta_pago_online los lleva el backend.

alter table public.barberia enable row level security;
revoke all on public.barberia from anon, authenticated;
grant select on public.barberia to anon, authenticated;
grant insert (
  nombre, slug, location, lat, lng, descripcion, espacios_disponibles, initials, owner_id,
  foto_url, meta_diaria, periodo_corte, lealtad_citas_requeridas, lealtad_beneficio,
  anticipacion_horas, acepta_reagenda, reagenda_horas, reagenda_max
) on public.barberia to authenticated;
grant update (
  nombre, location, lat, lng, descripcion, espacios_disponibles, initials, foto_url, meta_diaria,
  periodo_corte, lealtad_citas_requeridas, lealtad_beneficio, anticipacion_horas,
  acepta_reagenda, reagenda_horas, reagenda_max, sello_qal
) on public.barberia to authenticated;

create policy barberia_leer on public.barberia
  for select to anon, authenticated using (true);

create policy barberia_crear_la_propia on public.barberia
  for insert to authenticated
  with check (owner_id = (select auth.uid()));

create policy barberia_cambiar_la_propia on public.barberia
  for update to authenticated
  using (owner_id = (select auth.uid()))
  with check (owner_id = (select auth.uid()));

create policy barberia_sello_del_admin on public.barberia
  for update to authenticated
  using (privado.es_admin())
  with check (privado.es_admin());

create trigger barberia_cuida_sello_qal
  before update on public.barberia
  for each row execute function privado.cuidar_sello_qal('owner_id');

-- La meta del kiosko va de 1 a 50 cortes; sin valor (null, o el 0 de antes) se lee 5. Las filas de
-- antes no se revisan.
alter table public.barberia
  add constraint barberia_meta_diaria_check check (meta_diaria between 0 and 50) not valid;

-- ---------------------------------------------------------------------------------------------
-- barbero_barberia: pública (las páginas del local y del barbero la muestran). El dueño da de alta
-- en su local a su propio perfil o a un barbero que pidió unirse, y enciende o apaga a sus miembros;
-- el barbero entra con una invitación del local (al aceptarla la membresía queda activa sola). El
-- esquema de pago y quién cobra solo cambian por configurar_cuenta_barbero.

-- ¿Hay una invitación del local a ese barbero sin rechazar?
create or replace function privado.invitado_a(p_barbero_id bigint, p_barberia_id bigint)
returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.solicitud_barberia
    where barbero_id = p_barbero_id and barberia_id = p_barberia_id
      and iniciado_por = 'dueno' and estado in ('pendiente', 'aprobada')
  )
$$;

-- ¿Ese barbero pidió unirse al local (y no se le rechazó)?
create or replace function privado.pidio_unirse(p_barbero_id bigint, p_barberia_id bigint)
returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.solicitud_barberia
    where barbero_id = p_barbero_id and barberia_id = p_barberia_id
      and iniciado_por = 'barbero' and estado in ('pendiente', 'aprobada')
  )
$$;

grant execute on function privado.invitado_a(bigint, bigint), privado.pidio_unirse(bigint, bigint)
  to anon, authenticated, service_role;

alter table public.barbero_barberia enable row level security;
revoke all on public.barbero_barberia from anon, authenticated;
grant select on public.barbero_barberia to anon, authenticated;
grant insert (barbero_id, barberia_id, activo, modalidad) on public.barbero_barberia to authenticated;
-- Un upsert vuelve a escribir también las columnas del conflicto.
grant update (barbero_id, barberia_id, activo, modalidad) on public.barbero_barberia to authenticated;

create policy barbero_barberia_leer on public.barbero_barberia
  for select to anon, authenticated using (true);

-- (Un upsert sobre una membresía que ya existe pasa también por aquí: volver a encender a un
-- miembro no pide solicitud nueva.)
create policy barbero_barberia_alta_del_dueno on public.barbero_barberia
  for insert to authenticated
  with check (
    privado.es_el_dueno(barberia_id)
    and (
      privado.es_el_barbero(barbero_id)
      or privado.pidio_unirse(barbero_id, barberia_id)
      or privado.trabaja_en(barbero_id, barberia_id)
    )
  );

create policy barbero_barberia_alta_con_invitacion on public.barbero_barberia
  for insert to authenticated
  with check (privado.es_el_barbero(barbero_id) and privado.invitado_a(barbero_id, barberia_id));

create policy barbero_barberia_cambios_del_dueno on public.barbero_barberia
  for update to authenticated
  using (privado.es_el_dueno(barberia_id))
  with check (privado.es_el_dueno(barberia_id));

-- El barbero vuelve a escribir su membresía activa al aceptar la invitación; una que el dueño apagó
-- no la enciende él.
create policy barbero_barberia_cambios_del_barbero on public.barbero_barberia
  for update to authenticated
  using (privado.es_el_barbero(barbero_id) and activo is not false)
  with check (
    privado.es_el_barbero(barbero_id)
    and activo is not false
    and privado.invitado_a(barbero_id, barberia_id)
  );

-- ---------------------------------------------------------------------------------------------
-- horario (del local): público; lo escribe el dueño.

alter table public.horario enable row level security;
revoke all on public.horario from anon, authenticated;
grant select on public.horario to anon, authenticated;
grant insert (barberia_id, dia, hora_apertura, hora_cierre, descanso_inicio, descanso_fin),
  update (barberia_id, dia, hora_apertura, hora_cierre, descanso_inicio, descanso_fin),
  delete
  on public.horario to authenticated;

create policy horario_leer on public.horario
  for select to anon, authenticated using (true);
create policy horario_crear on public.horario
  for insert to authenticated with check (privado.es_el_dueno(barberia_id));
create policy horario_cambiar on public.horario
  for update to authenticated
  using (privado.es_el_dueno(barberia_id)) with check (privado.es_el_dueno(barberia_id));
create policy horario_borrar on public.horario
  for delete to authenticated using (privado.es_el_dueno(barberia_id));

-- ---------------------------------------------------------------------------------------------
-- servicio (del barbero) y servicio_barberia (del local): públicos; los escribe el barbero o el
-- dueño. Un precio no es negativo y una duración es positiva.

-- La revisión es de lo que se escribe: un servicio de antes con duración 0 (que se lee como 30) se
-- sigue leyendo y editando su nombre, pero no se guarda uno nuevo así.
create or replace function privado.revisar_servicio() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if new.price < 0 then
    raise exception using errcode = '23514', message = 'El precio del servicio no puede ser negativo.';
  end if;
  if new.duration <= 0 and (tg_op = 'INSERT' or new.duration is distinct from old.duration) then
    raise exception using errcode = '23514', message = 'La duración del servicio tiene que ser de más de 0 minutos.';
  end if;
  return new;
end
$$;

alter table public.servicio enable row level security;
revoke all on public.servicio from anon, authenticated;
grant select on public.servicio to anon, authenticated;
grant insert (barbero_id, name, price, duration, descripcion),
  update (name, price, duration, descripcion),
  delete
  on public.servicio to authenticated;

create policy servicio_leer on public.servicio
  for select to anon, authenticated using (true);
create policy servicio_crear on public.servicio
  for insert to authenticated with check (privado.es_el_barbero(barbero_id));
create policy servicio_cambiar on public.servicio
  for update to authenticated
  using (privado.es_el_barbero(barbero_id)) with check (privado.es_el_barbero(barbero_id));
create policy servicio_borrar on public.servicio
  for delete to authenticated using (privado.es_el_barbero(barbero_id));

create trigger servicio_revisa_valores
  before insert or update of price, duration on public.servicio
  for each row execute function privado.revisar_servicio();

alter table public.servicio_barberia enable row level security;
revoke all on public.servicio_barberia from anon, authenticated;
grant select on public.servicio_barberia to anon, authenticated;
grant insert (barberia_id, name, price, duration, descripcion),
  update (name, price, duration, descripcion),
  delete
  on public.servicio_barberia to authenticated;

create policy servicio_barberia_leer on public.servicio_barberia
  for select to anon, authenticated using (true);
create policy servicio_barberia_crear on public.servicio_barberia
  for insert to authenticated with check (privado.es_el_dueno(barberia_id));
create policy servicio_barberia_cambiar on public.servicio_barberia
  for update to authenticated
  using (privado.es_el_dueno(barberia_id)) with check (privado.es_el_dueno(barberia_id));
create policy servicio_barberia_borrar on public.servicio_barberia
  for delete to authenticated using (privado.es_el_dueno(barberia_id));

create trigger servicio_barberia_revisa_valores
  before insert or update of price, duration on public.servicio_barberia
  for each row execute function privado.revisar_servicio();

-- ---------------------------------------------------------------------------------------------
-- solicitud_barberia: la ven el barbero y el dueño del local. El barbero pide unirse; el dueño
-- invita y retira su invitación pendiente; cada lado contesta lo que le mandó el otro, y el barbero
-- que acepta una invitación da por aprobada su propia solicitud a ese local.

alter table public.solicitud_barberia enable row level security;
revoke all on public.solicitud_barberia from anon, authenticated;
grant select, delete on public.solicitud_barberia to authenticated;
grant insert (barbero_id, barberia_id, estado, modalidad, iniciado_por)
  on public.solicitud_barberia to authenticated;
grant update (estado) on public.solicitud_barberia to authenticated;

create policy solicitud_barberia_leer on public.solicitud_barberia
  for select to authenticated
  using (privado.es_el_barbero(barbero_id) or privado.es_el_dueno(barberia_id));

create policy solicitud_barberia_crear on public.solicitud_barberia
  for insert to authenticated
  with check (
    estado = 'pendiente'
    and (
      (iniciado_por = 'barbero' and privado.es_el_barbero(barbero_id))
      or (iniciado_por = 'dueno' and privado.es_el_dueno(barberia_id))
    )
  );

create policy solicitud_barberia_contestar on public.solicitud_barberia
  for update to authenticated
  using (
    estado = 'pendiente'
    and (
      (iniciado_por = 'barbero' and privado.es_el_dueno(barberia_id))
      or (iniciado_por = 'dueno' and privado.es_el_barbero(barbero_id))
      or (
        iniciado_por = 'barbero'
        and privado.es_el_barbero(barbero_id)
        and privado.invitado_a(barbero_id, barberia_id)
      )
    )
  )
  with check (privado.es_el_barbero(barbero_id) or privado.es_el_dueno(barberia_id));

create policy solicitud_barberia_retirar_invitacion on public.solicitud_barberia
  for delete to authenticated
  using (iniciado_por = 'dueno' and estado = 'pendiente' and privado.es_el_dueno(barberia_id));

-- Una sola pendiente por barbero, local y quién la empezó: de las repetidas que ya hubiera queda la
-- más nueva y las demás pasan a rechazadas.
update public.solicitud_barberia s
set estado = 'rechazada'
where s.estado = 'pendiente'
  and exists (
    select 1 from public.solicitud_barberia o
    where o.barbero_id = s.barbero_id and o.barberia_id = s.barberia_id
      and o.iniciado_por = s.iniciado_por and o.estado = 'pendiente' and o.id > s.id
  );

create unique index solicitud_barberia_una_pendiente
  on public.solicitud_barberia (barbero_id, barberia_id, iniciado_por)
  where estado = 'pendiente';

-- Aceptar una invitación deja al barbero como miembro activo del local.
create or replace function privado.entrar_con_invitacion() returns trigger
language plpgsql security definer set search_path = public
as $$
begin
  insert into barbero_barberia (barbero_id, barberia_id, activo, modalidad)
  values (new.barbero_id, new.barberia_id, true, new.modalidad)
  on conflict (barbero_id, barberia_id) do update
    set activo = true,
        modalidad = coalesce(excluded.modalidad, barbero_barberia.modalidad);
  return new;
end
$$;

create trigger solicitud_barberia_invitacion_aceptada
  after update of estado on public.solicitud_barberia
  for each row
  when (old.estado = 'pendiente' and new.estado = 'aprobada' and new.iniciado_por = 'dueno')
  execute function privado.entrar_con_invitacion();

-- ---------------------------------------------------------------------------------------------
-- portfolio_item: público; lo escribe su barbero.

alter table public.portfolio_item enable row level security;
revoke all on public.portfolio_item from anon, authenticated;
grant select on public.portfolio_item to anon, authenticated;
grant insert (barbero_id, label, imagen_url), update (label, imagen_url), delete
  on public.portfolio_item to authenticated;

create policy portfolio_item_leer on public.portfolio_item
  for select to anon, authenticated using (true);
create policy portfolio_item_crear on public.portfolio_item
  for insert to authenticated with check (privado.es_el_barbero(barbero_id));
create policy portfolio_item_cambiar on public.portfolio_item
  for update to authenticated
  using (privado.es_el_barbero(barbero_id)) with check (privado.es_el_barbero(barbero_id));
create policy portfolio_item_borrar on public.portfolio_item
  for delete to authenticated using (privado.es_el_barbero(barbero_id));
