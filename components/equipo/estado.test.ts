/*
 * Exercises the pure rules in estado.ts with plain objects, without rendering or a backend. The
 * miembro factory supplies an unedited, active member, and each case overrides just the fields it
 * is about. Expected values are written out in full, so a change to a visible text or a fallback
 * shows up here.
 */
import type { MiembroEquipo } from '../../library';
import {
  editarMiembro,
  letraDe,
  localDeRuta,
  resultadosVisibles,
  tituloMiembros,
  trasGuardar,
} from './estado';

/**
 * cambios is spread last, so an override beats the default.
 */
const miembro = (barbero_id: number, cambios: Partial<MiembroEquipo> = {}): MiembroEquipo => ({
  barbero_id,
  name: `B${barbero_id}`,
  username: `b${barbero_id}`,
  modalidad: '',
  modalidadId: null,
  cobra: 'local',
  activo: true,
  _changed: false,
  ...cambios,
});

describe('el equipo en la pantalla', () => {
  const locales = [
    { id: 3, nombre: 'Condesa' },
    { id: 8, nombre: 'Roma' },
  ];

  // Ids are compared as text: ' 8' is not '8', so it falls back to the first local, 3, where a
  // numeric conversion would have found 8.
  it.each([
    ['8', 8],
    [undefined, 3],
    ['99', 3],
    [' 8', 3],
  ])('localDeRuta(%j) elige %p', (parametro, id) => {
    expect(localDeRuta(locales, parametro)?.id).toBe(id);
  });

  it('la búsqueda no ofrece miembros (activos o no) ni invitados, y nada sin texto', () => {
    const resultados = [1, 2, 3, 4].map((id) => ({ id, name: `B${id}`, username: `b${id}` }));
    const equipo = {
      miembros: [miembro(1), miembro(2, { activo: false })],
      invitaciones: [{ id: 50, created_at: '', barbero: resultados[2] }],
    };
    // Members 1 and 2 are out, and so is 3, since resultados[2] is the invited barber; 4 remains.
    expect(resultadosVisibles(resultados, 'b', equipo).map((b) => b.id)).toEqual([4]);
    expect(resultadosVisibles(resultados, '  ', equipo)).toEqual([]);
  });

  it('editar marca al miembro; la modalidad elegida otra vez se quita', () => {
    const con = editarMiembro(miembro(1), { tipo: 'modalidad', id: 7 });
    expect(con).toMatchObject({ modalidadId: 7, _changed: true });
    // con already holds 7, so choosing 7 again clears it.
    expect(editarMiembro(con, { tipo: 'modalidad', id: 7 }).modalidadId).toBeNull();
    expect(editarMiembro(miembro(1), { tipo: 'cobra', cobra: 'barbero' }).cobra).toBe('barbero');
    expect(editarMiembro(miembro(1), { tipo: 'activo' }).activo).toBe(false);
  });

  it('tras guardar, solo los guardados quedan sin marca', () => {
    const editados = [miembro(1, { _changed: true }), miembro(2, { _changed: true })];
    // The result is a record keyed by barber id, and 1, which was not saved, keeps its mark.
    expect(trasGuardar(editados, [2])).toEqual({
      1: miembro(1, { _changed: true }),
      2: miembro(2),
    });
  });

  it('el título cuenta los activos, siempre en plural; la letra es la primera en mayúscula', () => {
    expect(tituloMiembros([miembro(1), miembro(2, { activo: false })])).toBe(
      'Barberos en la barbería · 1 activos',
    );
    // The leading space is trimmed first; otherwise the badge would show a blank.
    expect(letraDe(' ángel')).toBe('Á');
    expect(letraDe('')).toBe('?');
  });
});
