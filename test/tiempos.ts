// Con todos los núcleos ocupados (cada archivo de pruebas con su base en otro hilo), la primera
// carga de una pantalla puede tardar varios segundos: las esperas de las pruebas dejan margen.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
