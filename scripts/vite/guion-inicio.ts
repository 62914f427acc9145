import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { direccionDestacadas } from '../../src/providers/informacion/direcciones.ts';
import { ConfiguracionServidorProvider } from '../../src/providers/configuracion-servidor/configuracion-servidor.provider.ts';
import { ID_TABLA_INICIO, type Enlace, type TablaInicio } from '../../src/platform/inicio-de-la-pagina.ts';
import { SEGMENTOS, type NombreRuta } from '../../src/platform/navegacion.ts';
import { APLICACION, GUION_INICIO, RUTAS } from './modulos.ts';
import { leerRutas } from './rutas.ts';
import { codigoDe, moduloQueTermina } from './trozos.ts';

const enlace = (archivo: string): Enlace =>
  archivo.endsWith('.css') ? { rel: 'preload', as: 'style', href: `./${archivo}` } : { rel: 'modulepreload', href: `./${archivo}` };

/**
 * The table the page's inline script reads: the files the app's code and each screen's bring, those
 * that come with the entry script left out, each file written once and named by its place.
 */
export function tablaDeInicio(
  paquete: Rollup.OutputBundle,
  conLaEntrada: ReadonlySet<string>,
  aplicacion: string,
  pantallas: ReadonlyMap<NombreRuta, readonly string[]>,
  destacadas: string,
): TablaInicio {
  const enlaces: Enlace[] = [];
  const lugares = (archivos: Iterable<string>) =>
    [...archivos].map((archivo) => {
      const lugar = enlaces.findIndex((otro) => otro.href === `./${archivo}`);
      return lugar >= 0 ? lugar : enlaces.push(enlace(archivo)) - 1;
    });
  const siempre = codigoDe(paquete, aplicacion, conLaEntrada);
  const cargados = new Set([...conLaEntrada, ...siempre]);
  return {
    enlaces,
    siempre: lugares(siempre),
    pantallas: Object.fromEntries(
      [...pantallas].map(([nombre, modulos]) => [nombre, lugares(new Set(modulos.flatMap((id) => codigoDe(paquete, id, cargados))))]),
    ),
    destacadas,
  };
}

/** JSON that cannot end the element it is written in. */
const comoDatos = (valor: unknown) => JSON.stringify(valor).replaceAll('<', '\\u003c');

/** The inline script's source, bundled with what it imports into one script that runs as the page reads it. */
export async function compilarGuion(raiz: string): Promise<string> {
  const salida = (await build({
    configFile: false,
    envDir: false,
    root: raiz,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      modulePreload: false,
      rolldownOptions: { input: join(raiz, GUION_INICIO.replace('/src/', '')), output: { format: 'iife' } },
    },
  })) as Rollup.RolldownOutput;
  const [guion, ...otros] = salida.output;
  if (guion.type !== 'chunk' || otros.length > 0) throw new Error(`${GUION_INICIO} no quedó en un solo archivo de código`);
  return guion.code.trim();
}

/**
 * The page's one inline script (`src/guion-inicio.ts`), and the table it reads, written as data: with
 * the entry script, every start asks for the app's own code (`app/aplicacion.ts`, run once the entry
 * has drawn what it can); a start at home also for its featured news and its code, and a start at
 * another screen's address for that screen's code, what `app/rutas.ts` imports for it. The dev server
 * has no chunks: its table names only the news.
 */
export function guionDeInicio(): Plugin {
  let destacadas = '';
  let construye = false;
  let raiz = '';
  let pantallas: Map<NombreRuta, string[]> | undefined;
  return {
    name: 'guion-de-inicio',
    configResolved(config) {
      destacadas = direccionDestacadas(new ConfiguracionServidorProvider(config.env));
      construye = config.command === 'build';
      raiz = config.root;
    },
    async buildStart() {
      if (!construye) return;
      const archivo = join(raiz, RUTAS.replace('/src/', ''));
      const rutas = leerRutas(archivo, Object.keys(SEGMENTOS));
      pantallas = new Map();
      for (const [nombre, modulos] of rutas) {
        const ids = await Promise.all(
          modulos.map(async (modulo) => {
            const resuelto = await this.resolve(modulo, archivo);
            if (!resuelto) throw new Error(`app/rutas.ts importa ${modulo}, que no existe`);
            return resuelto.id;
          }),
        );
        pantallas.set(nombre as NombreRuta, ids);
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(pagina, { bundle, chunk }) {
        const guion = await compilarGuion(raiz);
        const conLaEntrada = new Set(chunk ? [chunk.fileName, ...chunk.imports] : []);
        let tabla: TablaInicio = { enlaces: [], siempre: [], pantallas: {}, destacadas };
        if (bundle) {
          if (!pantallas) throw new Error('la construcción no leyó app/rutas.ts');
          const ids = Object.values(bundle).flatMap((archivo) => (archivo.type === 'chunk' ? archivo.moduleIds : []));
          const aplicacion = moduloQueTermina(ids, APLICACION);
          tabla = tablaDeInicio(bundle, conLaEntrada, aplicacion, pantallas, destacadas);
        }
        // After the entry script and the chunks it imports, so that the browser asks for them first;
        // before the style sheets, which would hold an inline script back until they had come.
        const modulo = /<script type="module"[^>]*><\/script>(\s*<link rel="modulepreload"[^>]*>)*/;
        if (!modulo.test(pagina)) throw new Error(`index.html no tiene ${modulo.source}`);
        return pagina.replace(
          modulo,
          (entrada) =>
            `${entrada}\n    <script type="application/json" id="${ID_TABLA_INICIO}">${comoDatos(tabla)}</script>\n    <script>${guion}</script>`,
        );
      },
    },
  };
}
