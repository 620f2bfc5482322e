// Una pieza dibujada sola en una prueba, dentro del caché de la app (como bajo la raíz): sus lecturas
// y sus escrituras comparten el mismo caché, así una escritura corrige o invalida lo que ella lee.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProveedorDatos } from '../components/hooks/cache';

export function renderConDatos(ui: ReactElement, opciones: RenderOptions = {}) {
  return render(ui, { wrapper: ProveedorDatos, ...opciones });
}
