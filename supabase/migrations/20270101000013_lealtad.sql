-- Lealtad: solo quien dio la tarjeta (su barbero o el dueño de su local) suma visitas o entrega el
-- beneficio. Las funciones son security definer: sin esta revisión cualquier sesión, o una petición
-- sin sesión que conozca el token, cambiaría las visitas de cualquier tarjeta. La tarjeta por token
-- sigue respondiendo sin sesión.

-- ¿La sesión es quien dio esa tarjeta? Un barbero que solo trabaja en el local de la tarjeta, o el
-- dueño del local de un barbero, no lo son.
create function privado.dio_la_tarjeta(t public.tarjeta_lealtad) returns boolean
language sql stable set search_path = public
as $$
  select case
    when t.barbero_id is not null then privado.es_el_barbero(t.barbero_id)
    when t.barberia_id is not null then privado.es_el_dueno(t.barberia_id)
    else false
  end
$$;

create or replace function public.lealtad_agregar_credito(
  p_qr_token text,
  p_cantidad integer,
  p_descripcion text
) returns jsonb
language plpgsql security definer set search_path = public
as $$
declare
  t tarjeta_lealtad;
begin
  if p_cantidad is null or p_cantidad <= 0 then
    return jsonb_build_object('ok', false, 'error', 'La cantidad debe ser mayor que cero.');
  end if;
  select * into t from tarjeta_lealtad where qr_token = p_qr_token and activa for update;
  if not found then
    return jsonb_build_object('ok', false, 'error', 'Tarjeta no encontrada.');
  end if;
  if not privado.dio_la_tarjeta(t) then
    return jsonb_build_object(
      'ok', false,
      'error', 'Solo el barbero o el dueño de la barbería de esta tarjeta pueden sumar visitas.'
    );
  end if;
  update tarjeta_lealtad
  set creditos = creditos + p_cantidad, creditos_totales = creditos_totales + p_cantidad
  where id = t.id;
  return jsonb_build_object('ok', true);
end
$$;

-- Canjea el beneficio cuando la tarjeta junta las visitas que pide su emisor.
create or replace function public.lealtad_canjear_beneficio(p_qr_token text) returns jsonb
language plpgsql security definer set search_path = public
as $$
declare
  t tarjeta_lealtad;
  requeridas integer;
  beneficio text;
begin
  select * into t from tarjeta_lealtad where qr_token = p_qr_token and activa for update;
  if not found then
    return jsonb_build_object('ok', false, 'error', 'Tarjeta no encontrada.');
  end if;
  if not privado.dio_la_tarjeta(t) then
    return jsonb_build_object(
      'ok', false,
      'error', 'Solo el barbero o el dueño de la barbería de esta tarjeta pueden entregar el premio.'
    );
  end if;
  select coalesce(bo.lealtad_citas_requeridas, ba.lealtad_citas_requeridas),
         coalesce(bo.lealtad_beneficio, ba.lealtad_beneficio)
  into requeridas, beneficio
  from (select 1) x
  left join barbero bo on bo.id = t.barbero_id
  left join barberia ba on ba.id = t.barberia_id;
  if requeridas is null then
    return jsonb_build_object('ok', false, 'error', 'Este programa no tiene beneficio.');
  end if;
  if t.creditos < requeridas then
    return jsonb_build_object(
      'ok', false,
      'error', format('Faltan %s visitas para el beneficio.', requeridas - t.creditos)
    );
  end if;
  update tarjeta_lealtad set creditos = creditos - requeridas where id = t.id;
  return jsonb_build_object(
    'ok', true, 'beneficio', beneficio, 'creditos_restantes', t.creditos - requeridas
  );
end
$$;

create or replace function public.lealtad_canjear_creditos(
  p_tarjeta_id bigint,
  p_cantidad integer,
  p_descripcion text
) returns jsonb
language plpgsql security definer set search_path = public
as $$
declare
  t tarjeta_lealtad;
begin
  if p_cantidad is null or p_cantidad <= 0 then
    return jsonb_build_object('ok', false, 'error', 'La cantidad debe ser mayor que cero.');
  end if;
  select * into t from tarjeta_lealtad where id = p_tarjeta_id and activa for update;
  if not found then
    return jsonb_build_object('ok', false, 'error', 'Tarjeta no encontrada.');
  end if;
  if not privado.dio_la_tarjeta(t) then
    return jsonb_build_object(
      'ok', false,
      'error', 'Solo el barbero o el dueño de la barbería de esta tarjeta pueden canjear visitas.'
    );
  end if;
  if t.creditos < p_cantidad then
    return jsonb_build_object('ok', false, 'error', 'La tarjeta no tiene visitas suficientes.');
  end if;
  update tarjeta_lealtad set creditos = creditos - p_cantidad where id = t.id;
  return jsonb_build_object('ok', true, 'creditos_restantes', t.creditos - p_cantidad);
end
$$;
