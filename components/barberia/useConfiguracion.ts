// El estado que comparten las pestañas de la configuración de un local: lo leído (la barbería con
// sus relaciones, su foto y su periodo, sus turnos con quién los cubre, sus reseñas), lo que se edita
// en cada pestaña y las marcas de guardado. Una lectura nueva (al abrir, al cambiar de local o al
// tirar para refrescar) repone cada formulario con lo guardado; la pestaña activa, la línea de
// guardado, el error y la elección de la asignación se quedan.
import { useState } from 'react';

import {
  alternarDia,
  asignarTurno,
  cambiarCampo,
  claves,
  coberturaPorDia,
  creditoDelLocal,
  equipoDesdeFila,
  fetchCobertura,
  formularioDesdeFila,
  guardarFotoBarberia,
  guardarHorarioLocal,
  guardarInfoBarberia,
  guardarModalidades,
  guardarPeriodoCorte,
  guardarServiciosLocal,
  guardarTurnos,
  leerConfiguracion,
  leerFichaBarberia,
  leerResenasDelLocal,
  leerTurnos,
  marcarBorrada,
  modalidadEditable,
  aFilasServicio,
  nuevaModalidad,
  nuevoServicio,
  nuevoTurno,
  problemaDelHorario,
  quitarDeTurno as quitarDelTurno,
  rutaFotoBarberia,
  semanaCerrada,
  semanaDelLocal,
  turnoEditable,
  type ClaveDia,
  type FormularioBarberia,
  type Imagen,
  type IntegranteLocal,
  type ModalidadEditable,
  type PeriodoCorte,
  type Semana,
  type ServicioEditable,
  type TurnoEditable,
} from '../../library';
import { alerta } from '../dialogo';
import { useLectura, useOcupado } from '../hooks';
import { subirImagen } from '../imagenes';
import type { ClaveTab } from './estado';
import { numerada } from './repone';

/** Lo que cada lectura de la pantalla vale: nada al salir, y al volver se lee otra vez. */
const AL_ABRIR = { frescaMs: 0, olvidarAlSoltar: true } as const;

/**
 * The barber and the shift are ids kept as text, with the empty string meaning not chosen yet;
 * asignar turns them back into numbers or compares them as text.
 */
export type Asignacion = { barbero: string; turno: string; dias: ClaveDia[] };

/**
 * Reads the local, then copies what was read into editable state that the tabs change and the save
 * methods send back. The id goes into the key of each reading, so another local means other
 * readings. tabInicial only counts on the first render, because useState ignores its argument
 * afterwards.
 */
export function useConfiguracion(barberiaId: number, usuarioId: string, tabInicial: ClaveTab) {
  const local = useLectura(
    claves.configuracion.local(barberiaId),
    () => numerada(leerConfiguracion(barberiaId)),
    AL_ABRIR,
  );
  const ficha = useLectura(
    claves.configuracion.ficha(barberiaId),
    () => numerada(leerFichaBarberia(barberiaId)),
    AL_ABRIR,
  );
  const turnosLeidos = useLectura(
    claves.configuracion.turnos(barberiaId),
    () => numerada(leerTurnos(barberiaId)),
    AL_ABRIR,
  );
  // Reviews skip numerada because no editable state is filled from them; they are handed out as
  // read.
  const resenas = useLectura(
    claves.configuracion.resenas(barberiaId),
    () => leerResenasDelLocal(barberiaId),
    AL_ABRIR,
  );

  const [tab, setTab] = useState<ClaveTab>(tabInicial);
  const [guardado, setGuardado] = useState(false);
  // One error line serves the saves and the choice of period, while a failed assignment has its
  // own errorAsignar, so neither message replaces the other.
  const [error, setError] = useState<string | null>(null);
  const [titulo, setTitulo] = useState('');
  const [slug, setSlug] = useState<string | null>(null);
  const [foto, setFoto] = useState<string | null>(null);
  // Null until the first reading arrives. Until then cambiarFormulario leaves it null and saveInfo
  // sends nothing.
  const [formulario, setFormulario] = useState<FormularioBarberia | null>(null);
  const [credito, setCredito] = useState(0);
  const [semana, setSemana] = useState<Semana>(semanaCerrada);
  const [turnos, setTurnos] = useState<TurnoEditable[]>([]);
  const [asignacion, setAsignacion] = useState<Asignacion>({ barbero: '', turno: '', dias: [] });
  const [errorAsignar, setErrorAsignar] = useState<string | null>(null);
  const [modalidades, setModalidades] = useState<ModalidadEditable[]>([]);
  const [periodo, setPeriodo] = useState<PeriodoCorte | null>(null);
  const [servicios, setServicios] = useState<ServicioEditable[]>([]);
  // Services have their own saved mark and their own busy flag, apart from guardado and guardando,
  // which info, schedule, shifts and modalities share.
  const [serviciosGuardados, setServiciosGuardados] = useState(false);
  const [equipo, setEquipo] = useState<IntegranteLocal[]>([]);

  const guardando = useOcupado();
  const guardandoServicios = useOcupado();
  const subiendoFoto = useOcupado();
  const asignando = useOcupado();

  // Cada lectura nueva repone lo que se edita con lo guardado.
  const [vistas, setVistas] = useState({ local: 0, ficha: 0, turnos: 0 });
  const b = local.datos;
  // State is set during render here, so React renders again at once with the refilled forms. The
  // number comparison is what stops the loop: numbering starts at 1 and vistas at 0, so reading 1
  // differs, is noted, and on the next pass 1 equals 1 and the block is skipped. Without it, each
  // render would overwrite what is being typed.
  if (b && b.lectura !== vistas.local) {
    // The functional update matters when several readings land in the same render: each block
    // changes its own number and keeps those the others have just noted.
    setVistas((v) => ({ ...v, local: b.lectura }));
    // A reading without a row still counts as seen, but leaves the forms as they were.
    const fila = b.dato;
    if (fila) {
      setTitulo(fila.nombre ?? '');
      setSlug(fila.slug ?? null);
      setFormulario(formularioDesdeFila(fila));
      setCredito(creditoDelLocal(fila));
      setSemana(semanaDelLocal(fila));
      setModalidades((fila.modalidad ?? []).map(modalidadEditable));
      setServicios(aFilasServicio(fila.servicio_barberia));
      setEquipo(equipoDesdeFila(fila));
    }
  }
  const f = ficha.datos;
  // The photo and the period come from a separate reading with its own number, so refilling them
  // does not touch the forms taken from the local's row.
  if (f && f.lectura !== vistas.ficha) {
    setVistas((v) => ({ ...v, ficha: f.lectura }));
    setFoto(f.dato?.foto_url ?? null);
    setPeriodo(f.dato?.periodo_corte ?? null);
  }
  const t = turnosLeidos.datos;
  if (t && t.lectura !== vistas.turnos) {
    setVistas((v) => ({ ...v, turnos: t.lectura }));
    setTurnos(t.dato.map(turnoEditable));
  }

  // Quién cubre los turnos guardados de la lista (también los marcados para borrar).
  const idsTurnos = [...new Set(turnos.flatMap((x) => (x.id === undefined ? [] : [x.id])))].sort(
    (x, y) => x - y,
  );
  // The key stays null until the shifts have been read. The ids in it are unique and in numeric
  // order, so ids 10, 9 and 9 give 9 and 10, and reordering the list does not change the key.
  // Shifts not yet saved have no id and are left out.
  const cobertura = useLectura(
    turnosLeidos.datos ? claves.configuracion.cobertura(barberiaId, idsTurnos) : null,
    () => fetchCobertura(idsTurnos),
    AL_ABRIR,
  );

  // Clears the shared lines only; serviciosGuardados and errorAsignar are not touched.
  const limpiarLineas = () => {
    setGuardado(false);
    setError(null);
  };

  const elegirTab = (nueva: ClaveTab) => {
    setTab(nueva);
    limpiarLineas();
  };

  // The first three readings come back with new numbers, so their forms are replaced and edits not
  // yet saved are dropped.
  const recargar = () => {
    local.recargar();
    ficha.recargar();
    turnosLeidos.recargar();
    resenas.recargar();
  };

  // -------------------------------------------------------------------------------------------
  // Información y foto

  const cambiarFormulario = (cambios: Partial<FormularioBarberia>) =>
    setFormulario((previo) => (previo ? { ...previo, ...cambios } : previo));

  const saveInfo = () =>
    guardando.ejecutar(async () => {
      // Without a form there is nothing read to build on, so no write is attempted.
      if (!formulario) return;
      limpiarLineas();
      const r = await guardarInfoBarberia(barberiaId, formulario);
      if (r.ok) {
        // The title follows the saved name, not the typing: cambiarFormulario changes the form
        // alone, and the title catches up here without another reading.
        setTitulo(formulario.nombre);
        setGuardado(true);
      } else {
        setError(r.error);
      }
    });

  const subirFoto = (imagen: Imagen) =>
    subiendoFoto.ejecutar(async () => {
      // Upload first, then store the URL in the local's row, and only then show it. A failed
      // result is turned into an exception so that both steps end in the same alert, with the
      // previous photo still on screen.
      try {
        const url = await subirImagen(
          'avatars',
          rutaFotoBarberia(usuarioId, barberiaId, imagen),
          imagen,
        );
        const r = await guardarFotoBarberia(barberiaId, url);
        if (!r.ok) throw new Error(r.error);
        setFoto(url);
      } catch {
        alerta('No se pudo subir la foto', 'Inténtalo de nuevo.');
      }
    });

  const quitarFoto = () => {
    alerta('¿Quitar la foto?', 'En su lugar se verán las iniciales del local.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Quitar',
        style: 'destructive',
        // Runs only after the confirmation. It shares subiendoFoto with the upload, so fotoOcupada
        // covers both, and void drops the promise because onPress does not wait for it.
        onPress: () =>
          void subiendoFoto.ejecutar(async () => {
            const r = await guardarFotoBarberia(barberiaId, null);
            if (r.ok) setFoto(null);
            else alerta('No se pudo quitar la foto', 'Inténtalo de nuevo.');
          }),
      },
    ]);
  };

  // -------------------------------------------------------------------------------------------
  // Horario

  const cambiarSemana = (nueva: Semana) => {
    // Any edit of the week removes the saved mark, which would otherwise describe a schedule that
    // is no longer the one on screen.
    setSemana(nueva);
    limpiarLineas();
  };

  const saveHorario = () =>
    guardando.ejecutar(async () => {
      // The week is checked locally first; a problem is shown as the error and nothing is sent.
      const problema = problemaDelHorario(semana);
      if (problema) {
        setError(problema);
        return;
      }
      limpiarLineas();
      const r = await guardarHorarioLocal(barberiaId, semana);
      if (r.ok) setGuardado(true);
      else setError(r.error);
    });

  // -------------------------------------------------------------------------------------------
  // Turnos

  const updateTurno = <K extends keyof TurnoEditable>(
    clave: string,
    campo: K,
    valor: TurnoEditable[K],
  ) => setTurnos((lista) => cambiarCampo(lista, clave, campo, valor));
  // The row is marked through marcarBorrada and the deletion waits for saveTurnos, which sends the
  // list with its marks.
  const markDeleteTurno = (clave: string) => setTurnos((lista) => marcarBorrada(lista, clave));
  const agregarTurno = () => setTurnos((lista) => [...lista, nuevoTurno()]);

  const saveTurnos = () =>
    guardando.ejecutar(async () => {
      limpiarLineas();
      const r = await guardarTurnos(barberiaId, turnos);
      // A failed save also returns rows, and they replace the list, so the next attempt starts
      // from what the save handed back and not from what was sent.
      if (!r.ok) {
        setTurnos(r.filas);
        setError(r.error);
        return;
      }
      // If the save returns the stored shifts, they refill the list directly. If not, a reload
      // does it through a new reading number. The write succeeded in both cases, so the saved mark
      // is set either way.
      if (r.leidos) setTurnos(r.leidos.map(turnoEditable));
      else turnosLeidos.recargar();
      setGuardado(true);
    });

  const toggleAsignarDia = (dia: ClaveDia) =>
    setAsignacion((a) => ({ ...a, dias: alternarDia(a.dias, dia) }));

  const asignar = () =>
    asignando.ejecutar(async () => {
      const { barbero, turno, dias } = asignacion;
      // An empty barber, an empty shift or no days ends the call without an error message.
      if (!barbero || !turno || dias.length === 0) return;
      // The choice is text, so a chosen '7' matches the shift whose id is 7. A shift not yet saved
      // has no id and cannot be assigned.
      const fila = turnos.find((x) => x.id !== undefined && String(x.id) === turno);
      if (!fila || fila.id === undefined) return;
      setErrorAsignar(null);
      const r = await asignarTurno(
        Number(barbero),
        { id: fila.id, horaInicio: fila.horaInicio, horaFin: fila.horaFin },
        dias,
      );
      if (!r.ok) {
        setErrorAsignar(r.error);
        return;
      }
      // Coverage is read again to show the new assignment. Only the days are emptied, so the same
      // barber and shift stay chosen for another round; after a failure the days stay too.
      cobertura.recargar();
      setAsignacion((a) => ({ ...a, dias: [] }));
    });

  const quitarDeTurno = async (barberoId: number, dia: ClaveDia, turnoId: number) => {
    // The removal is awaited before reloading, since an earlier reading could still include the
    // assignment. The imported function carries an alias because this one uses its name.
    await quitarDelTurno(barberoId, dia, turnoId);
    cobertura.recargar();
  };

  // -------------------------------------------------------------------------------------------
  // Servicios

  const updateServicio = <K extends keyof ServicioEditable>(
    clave: string,
    campo: K,
    valor: ServicioEditable[K],
  ) => setServicios((lista) => cambiarCampo(lista, clave, campo, valor));
  const markDeleteServicio = (clave: string) =>
    setServicios((lista) => marcarBorrada(lista, clave));
  const agregarServicio = () => setServicios((lista) => [...lista, nuevoServicio()]);

  const saveServicios = () =>
    guardandoServicios.ejecutar(async () => {
      // limpiarLineas is not used here because the services have their own saved mark; the error
      // line is the shared one.
      setServiciosGuardados(false);
      setError(null);
      const r = await guardarServiciosLocal(barberiaId, servicios);
      if (!r.ok) {
        setServicios(r.filas);
        setError(r.error);
        return;
      }
      // The fallback rereads the local's whole row, which also refills the info form, the week,
      // the modalities and the team.
      if (r.leidos) setServicios(aFilasServicio(r.leidos));
      else local.recargar();
      setServiciosGuardados(true);
    });

  // -------------------------------------------------------------------------------------------
  // Modalidades y periodo de cuentas

  const updateModalidad = <K extends keyof ModalidadEditable>(
    clave: string,
    campo: K,
    valor: ModalidadEditable[K],
  ) => setModalidades((lista) => cambiarCampo(lista, clave, campo, valor));
  const markDeleteModalidad = (clave: string) =>
    setModalidades((lista) => marcarBorrada(lista, clave));
  const agregarModalidad = () => setModalidades((lista) => [...lista, nuevaModalidad()]);

  const saveModalidades = () =>
    guardando.ejecutar(async () => {
      limpiarLineas();
      // Follows the same pattern as saveTurnos: rows handed back on failure, stored rows or a
      // reload on success.
      const r = await guardarModalidades(barberiaId, modalidades);
      if (!r.ok) {
        setModalidades(r.filas);
        setError(r.error);
        return;
      }
      if (r.leidas) setModalidades(r.leidas.map(modalidadEditable));
      else local.recargar();
      setGuardado(true);
    });

  // The period has no save button step: choosing it writes it at once, and the screen changes only
  // when the write succeeds. After a failure the previous period stays and the error line explains
  // why.
  const elegirPeriodo = async (nuevo: PeriodoCorte) => {
    const r = await guardarPeriodoCorte(barberiaId, nuevo);
    if (r.ok) setPeriodo(nuevo);
    else setError(r.error);
  };

  // Readings are passed whole so the tabs can use their data and state, while the busy hooks are
  // reduced to their boolean.
  return {
    barberiaId,
    usuarioId,
    local,
    ficha,
    turnosLeidos,
    resenas,
    cobertura,
    recargar,
    refrescando: local.refrescando,
    tab,
    elegirTab,
    guardado,
    error,
    guardando: guardando.ocupado,
    titulo,
    slug,
    // Info
    formulario,
    cambiarFormulario,
    saveInfo,
    credito,
    foto,
    fotoOcupada: subiendoFoto.ocupado,
    subirFoto,
    quitarFoto,
    // Horario
    semana,
    cambiarSemana,
    saveHorario,
    // Turnos
    turnos,
    updateTurno,
    markDeleteTurno,
    agregarTurno,
    saveTurnos,
    // Until coverage is read, or when the shift has no entry in it, coberturaPorDia receives
    // undefined.
    coberturaDe: (turnoId: number) => coberturaPorDia(cobertura.datos?.[turnoId]),
    quitarDeTurno,
    asignacion,
    // Changing the barber keeps the chosen shift and days, because the update copies the rest of
    // the assignment.
    elegirBarbero: (barbero: string) => setAsignacion((a) => ({ ...a, barbero })),
    elegirTurno: (turno: string) => setAsignacion((a) => ({ ...a, turno })),
    toggleAsignarDia,
    asignar,
    asignandoTurno: asignando.ocupado,
    errorAsignar,
    equipo,
    // Servicios
    servicios,
    updateServicio,
    markDeleteServicio,
    agregarServicio,
    saveServicios,
    guardandoServicios: guardandoServicios.ocupado,
    serviciosGuardados,
    // Modalidades
    modalidades,
    updateModalidad,
    markDeleteModalidad,
    agregarModalidad,
    saveModalidades,
    periodo,
    elegirPeriodo,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the tabs' type without a
 * second declaration.
 */
export type Configuracion = ReturnType<typeof useConfiguracion>;
