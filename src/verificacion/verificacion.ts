// The contract check for the organiser's people: every endpoint the app reads, read with the app's
// own clients and schemas, before the games. Run by `npm run verificar`; never part of the app.
import { registroDispositivo } from '../models/dispositivo';
import { ErrorPeticion } from '../models/error-peticion';
import { leerPagina } from '../models/instagram';
import { textoFallo, type Fallo } from '../models/lectura';
import { Http, type Metodo } from '../platform/http';
import { AjedrezProvider } from '../providers/ajedrez/ajedrez.provider';
import { AjustesSociales } from '../providers/ajustes-sociales/ajustes-sociales';
import { ConfiguracionServidorProvider } from '../providers/configuracion-servidor/configuracion-servidor.provider';
import { DispositivoProvider } from '../providers/dispositivo/dispositivo.provider';
import { EliminatoriasProvider } from '../providers/eliminatorias/eliminatorias.provider';
import { EnVivoBasquetProvider } from '../providers/en-vivo-basquet/en-vivo-basquet.provider';
import { EnVivoFutbolProvider } from '../providers/en-vivo-futbol/en-vivo-futbol.provider';
import { EnVivoVoleyProvider } from '../providers/en-vivo-voley/en-vivo-voley.provider';
import { EquipoFanProvider } from '../providers/equipo-fan/equipo-fan.provider';
import { FacultadesProvider } from '../providers/facultades/facultades.provider';
import { GoleadoresProvider } from '../providers/goleadores/goleadores.provider';
import { InformacionProvider } from '../providers/informacion/informacion.provider';
import { InstagramServiceProvider } from '../providers/instagram-service/instagram-service.provider';
import { PartidoProvider } from '../providers/partido/partido.provider';
import { PosicionesProvider } from '../providers/posiciones/posiciones.provider';
import { ResultadosFacultadProvider } from '../providers/resultados-facultad/resultados-facultad.provider';
import { ResultadosProvider } from '../providers/resultados/resultados.provider';
import { TarjetasProvider } from '../providers/tarjetas/tarjetas.provider';
import { TerminadoProvider } from '../providers/terminado/terminado.provider';
import { TwitterServiceProvider } from '../providers/twitter-service/twitter-service.provider';

/**
 * What one run needs. `env` is read twice: an error from `ConfiguracionServidorProvider` rejects
 * the whole run, while one from `AjustesSociales` becomes an omitted line.
 */
export interface OpcionesVerificacion {
  /** The build's settings. */
  env: Record<string, string | undefined>;
  /** The origin the web build is served from, sent as `Origin`. */
  origen: string;
  /** Also call the device and team-choice writes, which change the organiser's data. */
  escribir: boolean;
  /** The phone the writes name. */
  uuid: string;
  /** The longest the whole run may take: past it the request in flight is dropped and the rest are not sent. */
  tiempoTotalMs: number;
  /**
   * Used instead of the global `fetch` when given; its calls still go through the total time limit
   * and the CORS measuring.
   */
  fetch?: typeof fetch;
}

/**
 * The outcome of one endpoint, in one of three shapes: omitted, with `omitido` set and the counts
 * at zero; failed, with `error` set; or read, where `fallos` may still list values that did not
 * fit.
 */
export interface Linea {
  nombre: string;
  estado?: number;
  ms: number;
  /**
   * The length of a list, 1 for another value, and 0 for null, undefined or a failed call.
   */
  leidos: number;
  fallos: Fallo[];
  /** Whether a page of another origin may read the reply; unknown without a reply. */
  cors?: boolean;
  error?: string;
  /** Why the endpoint was not called. */
  omitido?: string;
}

/**
 * An omitted endpoint passes, since nothing was tested. One that was called needs no error, no
 * unread value and `cors` exactly true, so the undefined left by a request without a reply does
 * not pass.
 */
export const limpia = (linea: Linea): boolean =>
  linea.omitido !== undefined || (!linea.error && linea.fallos.length === 0 && linea.cors === true);

// Bidirectional marks reorder what the terminal shows.
const BIDI = new Set([0x061c, 0x200e, 0x200f, 0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069]);
/**
 * Covers 0x00 to 0x1f, then DEL and the C1 range up to 0x9f, then the marks in `BIDI`. Newlines
 * count too, so one endpoint cannot print as two lines.
 */
const esControl = (punto: number) => punto < 0x20 || (punto >= 0x7f && punto < 0xa0) || BIDI.has(punto);

/**
 * Text for the terminal with every control character written out as `\u{..}`: a server's text with
 * escape sequences could erase lines, print a fake "OK" or set the clipboard.
 */
export function sinControles(texto: string): string {
  return [...texto]
    .map((c) => {
      const punto = c.codePointAt(0) ?? 0;
      return esControl(punto) ? `\\u{${punto.toString(16)}}` : c;
    })
    .join('');
}

/** One endpoint's line, as printed; names, values and messages may come from a server. */
export function textoLinea(linea: Linea): string {
  // Escapes the finished line and not field by field, so a field added to `componerLinea` is
  // covered too.
  return sinControles(componerLinea(linea));
}

function componerLinea(linea: Linea): string {
  if (linea.omitido) return `--    ${linea.nombre}: omitido, ${linea.omitido}`;
  const partes = [limpia(linea) ? 'OK   ' : 'FALLA', linea.nombre, `estado ${linea.estado ?? '-'}`, `${Math.round(linea.ms)} ms`];
  if (linea.error) partes.push(linea.error);
  else {
    // A path ending in `]` is a whole list item, such as `equipos[3]`; `equipos[3].nombre` is one
    // field of an item that was kept. Two of the first and one of the second print as `2
    // descartados | 1 campos sin leer`.
    const descartados = linea.fallos.filter((fallo) => fallo.ruta.endsWith(']')).length;
    partes.push(`${linea.leidos} leídos`, `${descartados} descartados`, `${linea.fallos.length - descartados} campos sin leer`);
    if (linea.fallos.length > 0) partes.push(`primero: ${textoFallo(linea.fallos[0])}`);
  }
  partes.push(linea.cors === undefined ? 'CORS ?' : linea.cors ? 'CORS sí' : 'CORS no');
  return partes.join(' | ');
}

// A request a browser sends without asking first: no headers of its own and a plain method.
const esSimple = (metodo: string, cabeceras: Headers) => (metodo === 'GET' || metodo === 'HEAD') && [...cabeceras.keys()].length === 0;

/**
 * The origin must match to the letter. A missing header gives null, which equals neither value, so
 * the answer is no.
 */
function permite(respuesta: Response, origen: string): boolean {
  const permitido = respuesta.headers.get('access-control-allow-origin');
  return permitido === '*' || permitido === origen;
}

/**
 * A missing header gives a list holding one empty text, which matches no method or header name and
 * so permits nothing. Lower case makes `GET, Post` comparable as `get` and `post`.
 */
function listaCabecera(respuesta: Response, nombre: string): string[] {
  return (respuesta.headers.get(nombre) ?? '').split(',').map((parte) => parte.trim().toLowerCase());
}

/**
 * Shared by `fetchMedido`, which writes it, and `medir`, which clears it before a call and copies
 * it afterwards. That holds only while endpoints run one at a time.
 */
interface Medida {
  estado?: number;
  cors?: boolean;
}

/** A fetch that sends the web build's origin, asks first where a browser would, and notes what the browser would allow. */
function fetchMedido(enviar: typeof fetch, origen: string, medida: Medida): typeof fetch {
  return async (entrada, init = {}) => {
    const metodo = (init.method ?? 'GET').toUpperCase();
    const cabeceras = new Headers(init.headers);
    let previaPermite = true;
    // A GET with an `Authorization` header is not simple either, so Twitter's reads are preceded
    // by an OPTIONS request just as a POST is.
    if (!esSimple(metodo, cabeceras)) {
      const pedidas = [...cabeceras.keys()].map((nombre) => nombre.toLowerCase());
      // Shares the request's signal, so a stalled preflight falls under the same limits. If it
      // rejects, `medida` stays empty and the line shows `CORS ?`.
      const previa = await enviar(entrada, {
        method: 'OPTIONS',
        signal: init.signal,
        headers: { Origin: origen, 'Access-Control-Request-Method': metodo, 'Access-Control-Request-Headers': pedidas.join(',') },
      });
      // The method and each header asked for must be listed or covered by `*`: asking for
      // `authorization` when just `content-type` is allowed gives false.
      const metodos = listaCabecera(previa, 'access-control-allow-methods');
      const aceptadas = listaCabecera(previa, 'access-control-allow-headers');
      previaPermite =
        previa.ok &&
        permite(previa, origen) &&
        (metodos.includes('*') || metodos.includes(metodo.toLowerCase())) &&
        pedidas.every((nombre) => aceptadas.includes('*') || aceptadas.includes(nombre));
    }
    // Set after the preflight is built: earlier, it would make a plain GET look as if it had
    // headers of its own and would be listed among those asked for.
    cabeceras.set('Origin', origen);
    // Sent even when the preflight refused, where a browser would stop. The status and body can
    // then still be checked, and `cors` carries the refusal.
    const respuesta = await enviar(entrada, { ...init, headers: cabeceras });
    medida.estado = respuesta.status;
    medida.cors = previaPermite && permite(respuesta, origen);
    return respuesta;
  };
}

/**
 * `pedir` is a function so that the request starts when its turn comes, not when the list is
 * built.
 */
interface Punto {
  nombre: string;
  pedir: () => Promise<unknown>;
}

/**
 * Each number is asked for its results and four further resources, so the five give 25 lines.
 */
const SPORTS = [1, 2, 3, 4, 5] as const;
const CATEGORIAS = ['Masculino', 'Femenino'] as const;
/**
 * Without a category, as for basketball, `deporte.nombre` is left out altogether instead of being
 * sent empty.
 */
const enVivo = (estado: string, categoria?: string) => ({
  'estado.nombre': estado,
  ...(categoria ? { 'deporte.nombre': categoria } : {}),
  strategy: 'AND',
  sort: 'numeroPartido,asc',
});

/** How long one request may take with these settings, in milliseconds. */
export const tiempoPorPedido = (env: Record<string, string | undefined>): number => new ConfiguracionServidorProvider(env).TIEMPO_LIMITE_MS;

/** Calls every endpoint in turn and answers one line for each. */
export async function verificar(opciones: OpcionesVerificacion): Promise<Linea[]> {
  const config = new ConfiguracionServidorProvider(opciones.env);
  const fin = new AbortController();
  const reloj = setTimeout(() => fin.abort(), opciones.tiempoTotalMs);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and cancel the
    // total limit while the requests were still going.
    return await verificarHasta(opciones, config, fin.signal);
  } finally {
    // A timer left pending would keep the process alive for the rest of the total time.
    clearTimeout(reloj);
  }
}

async function verificarHasta(opciones: OpcionesVerificacion, config: ConfiguracionServidorProvider, fin: AbortSignal): Promise<Linea[]> {
  const medida: Medida = {};
  // Replaced by a new array for each endpoint; `alLeer` looks the variable up when it runs, so
  // failures land in the current one.
  let fallos: Fallo[] = [];
  const enviar = opciones.fetch ?? ((entrada, init) => fetch(entrada, init));
  // Adds the total limit to every request, the OPTIONS ones included. Where `init` already has a
  // signal, whichever aborts first ends the request.
  const hastaElFin: typeof fetch = (entrada, init = {}) =>
    enviar(entrada, { ...init, signal: init.signal ? AbortSignal.any([init.signal, fin]) : fin });
  const http = new Http({
    tiempoLimiteMs: config.TIEMPO_LIMITE_MS,
    limiteBytes: config.LIMITE_RESPUESTA_BYTES,
    fetch: fetchMedido(hastaElFin, opciones.origen, medida),
    // The label is ignored because `medir` prefixes the paths with the endpoint's own name.
    alLeer: (_etiqueta, delPedido) => fallos.push(...delPedido),
  });
  const lineas: Linea[] = [];
  const vencido = `se acabó el tiempo total (${opciones.tiempoTotalMs / 1000} s)`;

  // Runs one call, adds one line and catches what the call throws, so a failed endpoint does not
  // stop those after it. The value is handed back for steps that need an id or a token from it; it
  // is undefined when the call failed or was omitted.
  async function medir(nombre: string, pedir: () => Promise<unknown>): Promise<unknown> {
    if (fin.aborted) return omitir(nombre, vencido);
    fallos = [];
    // Left over from the endpoint before, these two would be reported for a request that got no
    // reply.
    delete medida.estado;
    delete medida.cors;
    const inicio = performance.now();
    const linea: Linea = { nombre, ms: 0, leidos: 0, fallos };
    let valor: unknown;
    try {
      valor = await pedir();
      linea.leidos = Array.isArray(valor) ? valor.length : valor === null || valor === undefined ? 0 : 1;
    } catch (error) {
      // Tested before the kind of error: after the total time is up the failure is put down to
      // that, whatever error the client raised.
      if (fin.aborted) linea.error = `tiempo: ${vencido}`;
      else linea.error = error instanceof ErrorPeticion ? `${error.tipo}: ${error.message}` : String(error);
    }
    linea.ms = performance.now() - inicio;
    // List positions join directly and fields take a dot: under `facultades`, `[0].nombre` becomes
    // `facultades[0].nombre`, and `nombre` becomes `facultades.nombre`.
    linea.fallos = fallos.map((fallo) => ({ ...fallo, ruta: `${nombre}${fallo.ruta.startsWith('[') ? '' : '.'}${fallo.ruta}` }));
    Object.assign(linea, { estado: medida.estado, cors: medida.cors });
    lineas.push(linea);
    return linea.error ? undefined : valor;
  }
  function omitir(nombre: string, motivo: string): undefined {
    // After the time is up that reason replaces the caller's: a list that was not asked for did
    // not come back without matches.
    lineas.push({ nombre, ms: 0, leidos: 0, fallos: [], omitido: fin.aborted ? vencido : motivo });
  }
  const correr = async (puntos: Punto[]) => {
    // In sequence, because `medida` and `fallos` belong to the endpoint under way; parallel calls
    // would mix their results.
    for (const { nombre, pedir } of puntos) await medir(nombre, pedir);
  };

  const vivo = {
    futbol: new EnVivoFutbolProvider(http, config),
    voley: new EnVivoVoleyProvider(http, config),
    basquet: new EnVivoBasquetProvider(http, config),
  };
  // Reading a single match needs an id that exists, so the lists supply it, in the order they were
  // asked for.
  const idsDePartidos: unknown[] = [];
  // Each state gives four lines, two sports by two categories, plus one for basketball: ten in
  // all.
  for (const estado of ['Juego', 'Programado']) {
    for (const deporte of ['futbol', 'voley'] as const) {
      for (const categoria of CATEGORIAS) {
        const lista = await medir(`partidos/${deporte} (${estado}, ${categoria})`, () => vivo[deporte].query(enVivo(estado, categoria)));
        // A failed call comes back as undefined, so it adds no ids and the other lists can still
        // supply one.
        if (Array.isArray(lista)) idsDePartidos.push(...lista.map((partido: { id?: unknown }) => partido.id));
      }
    }
    await medir(`partidos/basquet (${estado})`, () => vivo.basquet.query(enVivo(estado)));
  }
  const terminados = await medir('partidos/finalizadosdia', () => new TerminadoProvider(http, config).query({ sort: 'numeroPartido,asc' }));
  if (Array.isArray(terminados)) idsDePartidos.push(...terminados.map((partido: { id?: unknown }) => partido.id));
  // Chosen by type and not by truthiness, so an id of 0 would count while a missing one is passed
  // over.
  const idPartido = idsDePartidos.find((id) => typeof id === 'number');
  if (typeof idPartido === 'number') await medir(`partidos/${idPartido}`, () => new PartidoProvider(http, config).get({ id: idPartido }));
  else omitir('partidos/{id}', 'ninguna lista trajo un partido para pedir');

  const informacion = new InformacionProvider(http, config);
  await medir('informacion (destacadas)', () => informacion.getDestacadas());
  await medir('informacion', () => informacion.get());
  const facultades = await medir('facultades', () => new FacultadesProvider(http, config).query());
  const idFacultad = Array.isArray(facultades)
    ? facultades.map((facultad: { id?: unknown }) => facultad.id).find((id) => typeof id === 'number')
    : undefined;
  if (typeof idFacultad === 'number') {
    await medir(`resultado_torneo/actual/facultad/${idFacultad}`, () => new ResultadosFacultadProvider(http, config).get(idFacultad));
  } else omitir('resultado_torneo/actual/facultad/{id}', 'la lista de facultades no trajo ninguna');

  const torneo = {
    resultados: new ResultadosProvider(http, config),
    posiciones: new PosicionesProvider(http, config),
    eliminatorias: new EliminatoriasProvider(http, config),
    goleadores: new GoleadoresProvider(http, config),
    tarjetas: new TarjetasProvider(http, config),
  };
  await correr(
    SPORTS.flatMap((deporte) => [
      { nombre: `resultado_torneo/${deporte}/actual`, pedir: () => torneo.resultados.grupos(deporte) },
      { nombre: `resultado_torneo/${deporte}/actual/posiciones`, pedir: () => torneo.posiciones.grupos(deporte) },
      { nombre: `resultado_torneo/${deporte}/actual/eliminatorias`, pedir: () => torneo.eliminatorias.get(deporte) },
      { nombre: `resultado_torneo/${deporte}/actual/goleadores`, pedir: () => torneo.goleadores.get(deporte) },
      { nombre: `resultado_torneo/${deporte}/actual/tarjetas`, pedir: () => torneo.tarjetas.get(deporte) },
    ]),
  );
  const ajedrez = new AjedrezProvider(http, config);
  const equipoFan = new EquipoFanProvider(http, config);
  await correr([
    { nombre: 'ajedrezweb/individual', pedir: () => ajedrez.getUrlIndividual() },
    { nombre: 'ajedrezweb/equipos', pedir: () => ajedrez.getUrlEquipos() },
  ]);
  const equipos = await medir('equipos', () => equipoFan.query({}));

  if (opciones.escribir) {
    const dispositivo = new DispositivoProvider(http, config);
    const { uuid } = opciones;
    // Uses a team from the server's own list when there is one; `{ id: 0 }` lets the write be
    // tried even if that list failed or was empty.
    const equipo = Array.isArray(equipos) && equipos.length > 0 ? (equipos[0] as object) : { id: 0 };
    // The order matters: the phone is registered, given a team, has it removed, and the DELETE for
    // the phone itself comes last.
    const escrituras: [string, Metodo, () => Promise<unknown>][] = [
      ['dispositivos/{uuid}/', 'POST', () => dispositivo.asociar(registroDispositivo({ uuid, platform: 'web' }, `verificacion-${uuid}`))],
      ['dispositivos/{uuid}/equipo', 'POST', () => dispositivo.setEquipo({ ...equipo, uuid })],
      ['dispositivos/{uuid}/', 'PUT', () => dispositivo.removeEquipo({ id: 0, uuid })],
      ['dispositivos/{uuid}/', 'DELETE', () => dispositivo.desasociar({ uuid })],
    ];
    for (const [nombre, metodo, pedir] of escrituras) await medir(`${metodo} ${nombre}`, pedir);
  } else omitir('dispositivos (escrituras)', 'cambian datos del organizador: se prueban con --escribir');

  await verificarSociales(opciones.env, http, medir, omitir);
  return lineas;
}

/**
 * Takes `medir` and `omitir` as parameters because both close over the lines, measurements and
 * signal of the current run.
 */
async function verificarSociales(
  env: Record<string, string | undefined>,
  http: Http,
  medir: (nombre: string, pedir: () => Promise<unknown>) => Promise<unknown>,
  omitir: (nombre: string, motivo: string) => void,
): Promise<void> {
  let ajustes: AjustesSociales;
  try {
    ajustes = new AjustesSociales(env);
  } catch (error) {
    // Settings that cannot be built cost just this part: one omitted line is added and those
    // already measured are kept.
    omitir('redes sociales', String((error as Error).message));
    return;
  }
  const twitter = new TwitterServiceProvider(http, ajustes);
  // Either setting is enough. With both, the address wins, in `pedir_token` as in the name of the
  // line.
  if (ajustes.URL_TOKEN_TWITTER || ajustes.TWITTER_AUHT) {
    const respuesta = await medir(ajustes.URL_TOKEN_TWITTER ? 'twitter token del organizador' : 'twitter oauth2/token', () =>
      twitter.pedir_token(),
    );
    // `medir` gives undefined when the token request failed, hence the `?.`. Both reads need the
    // token, so without it one omitted line covers the two.
    const token = (respuesta as { access_token?: unknown } | undefined)?.access_token;
    if (typeof token === 'string' && token !== '') {
      await medir('twitter statuses/user_timeline', () => twitter.obtener_tweets(token, ajustes.CUENTA_TWITTER));
      await medir('twitter search/tweets', () => twitter.buscar_tweets(token, ajustes.HASHTAG));
    } else omitir('twitter (lecturas)', 'no se obtuvo un token');
  } else omitir('twitter', 'faltan VITE_URL_TOKEN_TWITTER y VITE_TWITTER_AUHT');

  if (!ajustes.ID_CUENTA_INSTAGRAM) return omitir('instagram', 'falta VITE_ID_CUENTA_INSTAGRAM');
  const instagram = new InstagramServiceProvider(http, ajustes);
  // `leerPagina` runs inside the measured call, so a page it throws on counts as this endpoint's
  // error. The empty cursor asks for the first page.
  const pagina = await medir('instagram graphql/query', () => instagram.obtener_feed(12, '').then(leerPagina));
  // Takes the first post of this type on the page; if there is none, or the page failed, `codigo`
  // is undefined and the detail endpoint is omitted.
  const codigo = (pagina as ReturnType<typeof leerPagina> | undefined)?.publicaciones.find((p) => p.tipo === 'GraphSidecar')?.codigo;
  if (codigo) await medir(`instagram p/${codigo}`, () => instagram.obtener_slide(codigo));
  else omitir('instagram p/{codigo}', 'la primera página no trajo publicaciones de varias fotos');
}
