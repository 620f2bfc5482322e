// La fuente de los iconos se carga antes de las pruebas de cada archivo, como una fuente que ya
// viene en la app: un icono recién montado no se vuelve a dibujar cuando llega su fuente (eso
// pasaría fuera de act, a menudo después de lo último que la prueba mira).
import Ionicons from '@expo/vector-icons/Ionicons';

beforeAll(() => Ionicons.loadFont());
