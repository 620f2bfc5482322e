-- El equipo de un local: el barbero que acepta una invitación escribe su membresía antes de dar la
-- invitación por aceptada (si la membresía falla, la invitación sigue pendiente y se puede volver a
-- intentar). Con una invitación pendiente del local también vuelve a encender una membresía que
-- estaba apagada: la invitación es la palabra del dueño. Sin invitación pendiente, una membresía
-- apagada por el dueño sigue sin poder encenderla el barbero.

-- ¿Tiene ese barbero una invitación del local aún sin contestar?
create or replace function privado.invitacion_pendiente(p_barbero_id bigint, p_barberia_id bigint)
returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.solicitud_barberia
    where barbero_id = p_barbero_id and barberia_id = p_barberia_id
      and iniciado_por = 'dueno' and estado = 'pendiente'
  )
$$;

grant execute on function privado.invitacion_pendiente(bigint, bigint)
  to anon, authenticated, service_role;

drop policy if exists barbero_barberia_cambios_del_barbero on public.barbero_barberia;

create policy barbero_barberia_cambios_del_barbero on public.barbero_barberia
  for update to authenticated
  using (
    privado.es_el_barbero(barbero_id)
    and (activo is not false or privado.invitacion_pendiente(barbero_id, barberia_id))
  )
  with check (
    privado.es_el_barbero(barbero_id)
    and activo is not false
    and privado.invitado_a(barbero_id, barberia_id)
  );
