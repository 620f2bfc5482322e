// Esquema chico para las pruebas del propio backend local (no depende del de la app).
import type { TablaDef } from './tipos';

/**
 * Referenced tables come before those that point to them: local and perfil, then barbero, then
 * servicio and cita. In cita two keys lead to perfil, and invitado_id's has its own name.
 */
export const tablasPrueba: TablaDef[] = [
  {
    nombre: 'local',
    columnas: ['id', 'nombre', 'ciudad', 'slug', 'abierto'],
    unicos: [['slug']],
    porDefecto: { abierto: true },
  },
  {
    nombre: 'perfil',
    columnas: ['id', 'nombre'],
    autoId: 'uuid',
  },
  {
    nombre: 'barbero',
    columnas: ['id', 'nombre', 'local_id', 'perfil_id', 'rating'],
    unicos: [['perfil_id']],
    fks: [
      { columna: 'local_id', tabla: 'local' },
      { columna: 'perfil_id', tabla: 'perfil' },
    ],
  },
  {
    nombre: 'servicio',
    columnas: ['id', 'barbero_id', 'nombre', 'precio', 'descripcion'],
    fks: [{ columna: 'barbero_id', tabla: 'barbero' }],
  },
  {
    nombre: 'cita',
    columnas: ['id', 'barbero_id', 'cliente_id', 'invitado_id', 'fecha', 'estado', 'creada'],
    fks: [
      { columna: 'barbero_id', tabla: 'barbero' },
      { columna: 'cliente_id', tabla: 'perfil' },
      { columna: 'invitado_id', tabla: 'perfil', nombre: 'cita_invitado_fk' },
    ],
    porDefecto: { estado: 'pendiente' },
  },
  {
    nombre: 'horario',
    columnas: ['codigo', 'barbero_id', 'dia', 'inicio'],
    clave: 'codigo',
    autoId: false,
    horas: ['inicio'],
    unicos: [['barbero_id', 'dia']],
  },
  // Sin columnas declaradas: acepta cualquiera.
  { nombre: 'libre' },
];

/** Siembra un par de locales con barberos, servicios y citas. */
export function sembrarPrueba(b: { sembrar(t: string, f: Record<string, any>[]): Record<string, any>[] }) {
  // Must be seeded first: the barbers below refer to these rows by number. The first two omit
  // abierto and rely on the default true, while Peine sets false and has a null slug.
  b.sembrar('local', [
    { nombre: 'Navaja', ciudad: 'CDMX', slug: 'navaja' },
    { nombre: 'Tijera', ciudad: 'Puebla', slug: 'tijera' },
    { nombre: 'Peine', ciudad: 'CDMX', slug: null, abierto: false },
  ]);
  // These ids are uuids, unknown until the rows exist, so they are taken from the returned rows,
  // which must keep the input order.
  const [ana, beto] = b.sembrar('perfil', [{ nombre: 'Ana' }, { nombre: 'Beto' }]);
  // The literal local_id values assume numbering from 1 in insertion order, so the tables must
  // start empty. Peine, number 3, has no barber.
  b.sembrar('barbero', [
    { nombre: 'Carlos', local_id: 1, perfil_id: ana.id, rating: 4.5 },
    { nombre: 'Diego', local_id: 1, perfil_id: null, rating: null },
    { nombre: 'Eva', local_id: 2, perfil_id: beto.id, rating: 3 },
  ]);
  // Barber 2, Diego, has no services, and barber 3 is Eva.
  b.sembrar('servicio', [
    { barbero_id: 1, nombre: 'Corte', precio: 150 },
    { barbero_id: 1, nombre: 'Barba', precio: 90 },
    { barbero_id: 3, nombre: 'Corte clásico', precio: 200 },
  ]);
  // The second row omits estado and relies on 'pendiente'. The creada values write UTC in three
  // ways: +00:00, .000Z and Z.
  b.sembrar('cita', [
    { barbero_id: 1, cliente_id: ana.id, fecha: '2027-01-05', estado: 'confirmada', creada: '2027-01-01T10:00:00+00:00' },
    { barbero_id: 1, cliente_id: beto.id, invitado_id: ana.id, fecha: '2027-01-06', creada: '2027-01-01T11:30:00.000Z' },
    { barbero_id: 3, cliente_id: null, fecha: '2027-01-07', estado: 'cancelada', creada: '2027-01-02T09:00:00Z' },
  ]);
  return { ana, beto };
}
