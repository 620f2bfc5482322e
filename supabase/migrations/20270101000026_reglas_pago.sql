-- Reglas del estado de la cuenta de cobro en línea: cada barbería la ve su dueño y cada barbero la
-- suya. Las vistas leen una tabla de privado con los permisos de su dueño, así que el filtro por
-- quien pregunta va en la vista misma; sin sesión no se leen.

create or replace view public.barberia_mercadopago_estado as
  select barberia_id, mp_email, activo
  from privado.cuenta_mercadopago
  where barberia_id is not null and privado.es_el_dueno(barberia_id);

create or replace view public.barbero_mercadopago_estado as
  select barbero_id, mp_email, activo
  from privado.cuenta_mercadopago
  where barbero_id is not null and privado.es_el_barbero(barbero_id);

revoke all on public.barberia_mercadopago_estado, public.barbero_mercadopago_estado
  from anon, authenticated;
grant select on public.barberia_mercadopago_estado, public.barbero_mercadopago_estado
  to authenticated;
