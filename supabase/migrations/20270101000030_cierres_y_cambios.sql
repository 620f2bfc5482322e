-- Cierres de días y horas, y el cambio de hora de las citas.

-- ---------------------------------------------------------------------------------------------
-- bloqueo: quién lo escribe ya lo dicen sus reglas (el barbero los suyos, el dueño los del local).
-- Aquí, lo que vale en la fila: unas horas cerradas van de una hora a otra posterior, y el motivo
-- es una línea corta bajo el cierre. Valen para lo que se escriba desde ahora (`not valid`): los
-- cierres que ya hay se quedan como están.

alter table public.bloqueo
  add constraint bloqueo_horas_en_orden check (hora_fin > hora_inicio) not valid,
  add constraint bloqueo_motivo_corto check (char_length(motivo) <= 80) not valid;

-- ---------------------------------------------------------------------------------------------
-- reserva: cuántas veces se movió cada cita. Solo el servicio web mueve un grupo (con la llave de
-- servicio) y lleva la cuenta: la app no tiene permiso sobre la columna, ni al reservar ni después.

alter table public.reserva
  add column veces_movida integer not null default 0 check (veces_movida >= 0);
