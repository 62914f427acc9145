import { dibujarAdelanto } from '../pages/home/adelanto';
import { resolverDireccion } from '../platform/direcciones';
import type { Plataforma } from '../providers/servicios';

/**
 * The start, one step after another; nothing of it runs when a module is imported. The order is what
 * makes the first screen fast: at home the stored first slide is drawn first, from the entry, while
 * the app's own code (`aplicacion.ts`, a chunk the page asks for with the entry) is still to be run.
 */
export async function arrancar(plataforma: Plataforma): Promise<void> {
  // The screen the address names, home for any other.
  const primera = resolverDireccion(location.hash) ?? { nombre: 'HomePage' as const, parametros: {} };
  const adelanto = primera.nombre === 'HomePage' ? dibujarAdelanto() : Promise.resolve();
  const { construirAplicacion } = await import('./aplicacion');
  await construirAplicacion(plataforma, primera, adelanto);
}
