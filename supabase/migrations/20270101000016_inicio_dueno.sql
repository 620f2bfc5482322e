-- Cuentas entre el local y sus barberos, calculadas en la base: el periodo abierto de cada barbero
-- con su modalidad, los pagos confirmados y lo que espera respuesta.
--
-- El periodo abierto empieza el lunes (semanal), el 1 o el 16 (quincenal) o el 1 (mensual) de hoy
-- en la Ciudad de México. Lo que le toca al barbero en el periodo (`parte`):
--   Comisión Porcentaje: las ventas menos el porcentaje del local (`precio` es la parte del local);
--   Comisión Fija: las ventas menos `precio` por corte;
--   Renta Semanal / Renta Mensual: las ventas menos la renta que corre en los días del periodo;
--   Staff: el sueldo semanal que corre en los días del periodo.
-- Saldo = lo que quedó del último corte cerrado + parte − lo que cobró él mismo
--         − pagos confirmados del local al barbero + pagos confirmados del barbero al local.
-- Positivo: el local le debe al barbero.

-- La cuenta de un barbero con un local, sin revisar quién pregunta; null si no es del local.
create or replace function privado.cuenta_de(p_barberia_id bigint, p_barbero_id bigint)
returns jsonb
language plpgsql stable security definer set search_path = public
as $$
declare
  v_hoy date := privado.hoy_local();
  v_periodo text;
  v_desde date;
  v_dias integer;
  v_nombre text;
  v_cobra text;
  v_tipo text;
  v_valor numeric;
  v_servicios integer;
  v_ventas numeric;
  v_cobrado numeric;
  v_parte numeric;
  v_arrastre numeric;
  v_pagado numeric;
  v_recibido numeric;
  v_saldo numeric;
  v_pendientes jsonb;
begin
  select coalesce(b.periodo_corte, 'semanal') into v_periodo from barberia b where b.id = p_barberia_id;
  if not found then
    return null;
  end if;
  select ba.name, coalesce(bb.cobra, 'local'), nullif(m.tipo, ''), coalesce(m.precio, 0)
    into v_nombre, v_cobra, v_tipo, v_valor
  from barbero_barberia bb
  join barbero ba on ba.id = bb.barbero_id
  left join modalidad m on m.id = bb.modalidad_id
  where bb.barberia_id = p_barberia_id and bb.barbero_id = p_barbero_id;
  if not found then
    return null;
  end if;

  v_desde := case v_periodo
    when 'mensual' then date_trunc('month', v_hoy)::date
    when 'quincenal' then
      case when extract(day from v_hoy) <= 15 then date_trunc('month', v_hoy)::date
           else date_trunc('month', v_hoy)::date + 15 end
    else v_hoy - (extract(isodow from v_hoy)::integer - 1)
  end;
  v_dias := v_hoy - v_desde + 1;

  select count(*)::integer, coalesce(sum(s.precio), 0),
         coalesce(sum(s.precio) filter (where s.cobro = 'barbero'), 0)
    into v_servicios, v_ventas, v_cobrado
  from servicio_realizado s
  where s.barberia_id = p_barberia_id and s.barbero_id = p_barbero_id
    and not s.anulado and s.fecha between v_desde and v_hoy;

  v_parte := case v_tipo
    when 'Comisión Porcentaje' then v_ventas * (100 - v_valor) / 100
    when 'Comisión Fija' then v_ventas - v_valor * v_servicios
    when 'Renta Semanal' then v_ventas - v_valor * v_dias / 7
    when 'Renta Mensual' then
      v_ventas - v_valor * v_dias / extract(day from (date_trunc('month', v_hoy) + interval '1 month - 1 day'))
    when 'Staff' then v_valor * v_dias / 7
    else null
  end;
  v_parte := round(v_parte, 2);

  select c.saldo into v_arrastre
  from corte_cuenta c
  where c.barberia_id = p_barberia_id and c.barbero_id = p_barbero_id and c.hasta < v_desde
  order by c.hasta desc
  limit 1;

  select coalesce(sum(p.monto) filter (where p.direccion = 'local_a_barbero'), 0),
         coalesce(sum(p.monto) filter (where p.direccion = 'barbero_a_local'), 0)
    into v_pagado, v_recibido
  from pago_cuenta p
  where p.barberia_id = p_barberia_id and p.barbero_id = p_barbero_id
    and p.estado = 'confirmado'
    and (p.creado_en at time zone 'America/Mexico_City')::date >= v_desde;

  -- Sin modalidad no hay nada que calcular.
  v_saldo := case when v_tipo is null then 0
    else round(coalesce(v_arrastre, 0) + v_parte - v_cobrado - v_pagado + v_recibido, 2) end;

  select coalesce(jsonb_agg(jsonb_build_object(
           'id', p.id,
           'direccion', p.direccion,
           'monto', p.monto,
           'metodo', p.metodo,
           'nota', p.nota,
           'creado_en', p.creado_en,
           'puedo_responder', privado.recibe_pago(p.barberia_id, p.barbero_id, p.direccion)
         ) order by p.creado_en desc, p.id desc), '[]'::jsonb)
    into v_pendientes
  from pago_cuenta p
  where p.barberia_id = p_barberia_id and p.barbero_id = p_barbero_id
    and p.estado = 'por_confirmar';

  return jsonb_build_object(
    'barberia_id', p_barberia_id,
    'barbero_id', p_barbero_id,
    'barbero', coalesce(v_nombre, ''),
    'cobra', v_cobra,
    'saldo', v_saldo,
    'sin_modalidad', v_tipo is null,
    'actual', jsonb_build_object(
      'desde', v_desde,
      'modalidad', v_tipo,
      'valor', v_valor,
      'servicios', v_servicios,
      'ventas', v_ventas,
      'parte', v_parte,
      'cobrado_barbero', v_cobrado
    ),
    'por_confirmar', v_pendientes
  );
end
$$;

-- La cuenta la ven el dueño del local y el barbero mismo; nadie más.
create or replace function public.estado_cuenta(p_barberia_id bigint, p_barbero_id bigint)
returns jsonb
language plpgsql stable security definer set search_path = public
as $$
begin
  if not (privado.es_el_dueno(p_barberia_id) or privado.es_el_barbero(p_barbero_id)) then
    raise exception using errcode = '42501', message = 'No tienes acceso a esta cuenta.';
  end if;
  return privado.cuenta_de(p_barberia_id, p_barbero_id);
end
$$;

-- Las cuentas de los barberos activos del local, por nombre; solo para su dueño.
create or replace function public.cuentas_del_equipo(p_barberia_id bigint) returns jsonb
language plpgsql stable security definer set search_path = public
as $$
begin
  if not privado.es_el_dueno(p_barberia_id) then
    raise exception using errcode = '42501', message = 'Solo el dueño ve las cuentas del equipo.';
  end if;
  return coalesce(
    (select jsonb_agg(privado.cuenta_de(p_barberia_id, bb.barbero_id) order by ba.name, ba.id)
     from barbero_barberia bb
     join barbero ba on ba.id = bb.barbero_id
     where bb.barberia_id = p_barberia_id and bb.activo is not false),
    '[]'::jsonb
  );
end
$$;
