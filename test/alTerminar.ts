// Al terminar cada archivo de pruebas se cierra la base del backend local que haya abierto.
import { cerrarBasesDelArchivo } from './backend/archivo';

afterAll(() => cerrarBasesDelArchivo());
