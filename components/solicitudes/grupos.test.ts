/*
 * Checks how a barber's entries are split into groups and how the list changes after an answer.
 * Both suites share one set of five entries and compare only ids or states, position by position.
 */
import type { EntradaInvitacion } from '../../library';
import { agrupar, trasContestar } from './grupos';

const entrada = (
  id: number,
  iniciado_por: EntradaInvitacion['iniciado_por'],
  estado: EntradaInvitacion['estado'],
  barberia = 1,
): EntradaInvitacion => ({
  id,
  iniciado_por,
  estado,
  modalidad: null,
  created_at: '2027-01-01T00:00:00Z',
  barberia: { id: barberia, nombre: `L${barberia}`, slug: null },
});

describe('las invitaciones del barbero', () => {
  // Entries 1 and 2 share shop 1, so approving 1 must also approve 2. Entry 4 is pending too, but
  // for shop 2, so it must stay as it is.
  const entradas = [
    entrada(1, 'dueno', 'pendiente'),
    entrada(2, 'barbero', 'pendiente'),
    entrada(3, 'dueno', 'rechazada', 2),
    entrada(4, 'barbero', 'pendiente', 2),
    entrada(5, 'dueno', 'aprobada', 3),
  ];

  it('en tres grupos, cada uno en el orden leído', () => {
    const g = agrupar(entradas);
    expect([g.pendientes, g.resueltas, g.enviadas].map((x) => x.map((e) => e.id))).toEqual([
      [1],
      [3, 5],
      [2, 4],
    ]);
  });

  it('aceptar aprueba también sus solicitudes pendientes a ese local; declinar, solo la invitación', () => {
    const estados = (lista: EntradaInvitacion[]) => lista.map((e) => e.estado);
    expect(estados(trasContestar(entradas, entradas[0], 'aprobada'))).toEqual([
      'aprobada',
      'aprobada',
      'rechazada',
      'pendiente',
      'aprobada',
    ]);
    // Starts again from the untouched `entradas`, which works because `trasContestar` returns a
    // new list and copies the entries it changes.
    expect(estados(trasContestar(entradas, entradas[0], 'rechazada'))).toEqual([
      'rechazada',
      'pendiente',
      'rechazada',
      'pendiente',
      'aprobada',
    ]);
  });
});
