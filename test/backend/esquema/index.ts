// Registro del esquema local: cada área declara sus tablas en su archivo.
import type { TablaDef } from '../tipos';

import { tablas as agenda } from './agenda';
import { tablas as citas } from './citas';
import { tablas as cuentas } from './cuentas';
import { tablas as operacion } from './operacion';
import { tablas as resenas } from './resenas';

export const tablas: TablaDef[] = [
  ...cuentas,
  ...citas,
  ...agenda,
  ...resenas,
  ...operacion,
];
