import { resolverDireccion } from '../platform/direcciones';
import { rutaDe } from './rutas';

// A start at a screen's address asks for that screen's code now, while the rest of the app's code is
// still being run; the navigation that opens it later finds it loaded or on its way.
const destino = resolverDireccion(location.hash);
if (destino)
  rutaDe(destino.nombre)
    .pantalla(destino.parametros)
    .catch(() => undefined);
