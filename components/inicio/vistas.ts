// La vista de Inicio de cada rol. Todas reciben la cuenta y la versión que sube al tirar para
// refrescar; con una versión nueva vuelven a leer lo suyo.
import type { ComponentType } from 'react';

import type { Rol } from '../../library';
import { VistaAdmin } from './VistaAdmin';
import { VistaBarbero } from './VistaBarbero';
import { VistaCliente } from './VistaCliente';
import { VistaDueno } from './VistaDueno';

export type PropsVista = { profileId: string; version?: number };

export const VISTAS: Partial<Record<Rol, ComponentType<PropsVista>>> = {
  cliente: VistaCliente,
  barbero: VistaBarbero,
  dueno: VistaDueno,
  admin: VistaAdmin,
};
