-- La configuración del local: un local y un servicio de su menú siempre tienen nombre. Un nombre en
-- blanco dejaría al local (o al servicio) sin nombre en todas las páginas públicas; la app ya lo
-- pide antes de guardar, y la base no lo acepta de nadie. Las filas de antes no se revisan.

alter table public.barberia
  add constraint barberia_nombre_no_vacio check (btrim(nombre) <> '') not valid;

alter table public.servicio_barberia
  add constraint servicio_barberia_nombre_no_vacio check (btrim(name) <> '') not valid;
