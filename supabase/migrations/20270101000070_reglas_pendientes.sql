-- Los estados de un pendiente: quién lo lleva de qué estado a cuál. La dueña o el dueño del local,
-- de cualquiera a cualquiera (también reabrir lo cerrado). Un barbero del equipo, solo lo que sigue
-- abierto y le toca (incidencias, tareas de todo el equipo o suyas): a "en proceso" o a "resuelta";
-- no reabre, no cancela y no vuelve a cerrar lo que ya se cerró (se perdería la nota y la fecha del
-- cierre). Un estado que no existe se rechaza antes de tocar la fila.

create or replace function public.cambiar_estado_pendiente(p_id bigint, p_estado text, p_nota text)
returns void
language plpgsql security definer set search_path = public
as $$
declare
  p pendiente;
begin
  if p_estado is null or p_estado not in ('abierta', 'en_proceso', 'resuelta', 'cancelada') then
    raise exception using errcode = '22023', message = 'estado_invalido';
  end if;
  select * into p from pendiente where id = p_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'El pendiente no existe.';
  end if;
  if not privado.es_el_dueno(p.barberia_id) and not (
    privado.puede_atender_pendiente(p)
    and p.estado in ('abierta', 'en_proceso')
    and p_estado in ('en_proceso', 'resuelta')
  ) then
    raise exception using errcode = '42501', message = 'Este pendiente no lo puedes mover.';
  end if;
  update pendiente
  set estado = p_estado,
      updated_at = now(),
      resuelta_en = case when p_estado in ('resuelta', 'cancelada') then now() end,
      nota_resolucion =
        case when p_estado in ('resuelta', 'cancelada') then nullif(trim(p_nota), '') end
  where id = p_id;
end
$$;
