import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { ErrorPeticion } from '../../../models/error-peticion';
import type { Tweet } from '../../../models/tweet';
import type { Servicios } from '../../../providers/servicios';

type ServiciosTweets = Pick<Servicios, 'twitter' | 'credenciales' | 'log' | 'turnoTweets'>;

// The tweet screens share the key deporte_tweet, and a read of a screen that was left may still
// answer: only the screen opened last may fill the key and its list.
function tomarTweets({ turnoTweets }: ServiciosTweets, pantalla: object): void {
  turnoTweets.tomar(pantalla);
}

function esDuenaDeTweets({ turnoTweets }: ServiciosTweets, pantalla: object): boolean {
  return turnoTweets.es(pantalla);
}

/** A fresh bearer token for the app, kept in the credential store for the next run. */
async function pedirToken({ twitter, credenciales, log }: ServiciosTweets): Promise<string> {
  const { access_token } = await twitter.pedir_token();
  if (typeof access_token !== 'string' || access_token === '') throw new ErrorPeticion('forma', 'la respuesta no trae access_token');
  // A store that refuses the write still leaves this opening its token.
  await credenciales.escribir('TWITTER.TOKEN', access_token).catch(() => log.error('No se pudo guardar el token de Twitter'));
  return access_token;
}

/** The token kept by an earlier opening or run, if any. */
function tokenGuardado({ credenciales }: ServiciosTweets): Promise<string | undefined> {
  return credenciales.leer('TWITTER.TOKEN');
}

/**
 * Reads with the token given, or the kept one. Without any, a pull asks for a token first, so one
 * failed request on a fresh install is no dead end; any other read fails without a request.
 */
async function conToken<T>(
  servicios: ServiciosTweets,
  token: string | undefined,
  leer: (token: string) => Promise<T>,
  { esTirada }: { esTirada: boolean },
): Promise<T> {
  const usado = token ?? (await tokenGuardado(servicios)) ?? (esTirada ? await pedirToken(servicios) : undefined);
  if (!usado) throw new ErrorPeticion('estado', 'no hay token de Twitter');
  return leer(usado);
}

type PantallaTweets = ReactiveControllerHost & { readonly servicios: ServiciosTweets };

/**
 * "Token, then read" for a screen of the shared tweets: each opening makes the screen the one that
 * fills the key and asks for a fresh token; a read uses it, or the kept one until it has come.
 */
export class LectorTweets implements ReactiveController {
  /** The token of this opening, once it has arrived. */
  private token?: string;
  private dejada = false;

  constructor(
    private readonly pantalla: PantallaTweets,
    private readonly pedir: (token: string) => Promise<Tweet[]>,
  ) {
    pantalla.addController(this);
  }

  hostConnected(): void {
    this.dejada = false;
  }

  hostDisconnected(): void {
    this.dejada = true;
  }

  /**
   * Resolves true once this opening's token has arrived, if the screen is still shown and no other
   * tweet screen has opened since: a read then would fill nothing, and its overlay would cover
   * whatever screen is shown now.
   */
  async abrir(): Promise<boolean> {
    const { servicios } = this.pantalla;
    tomarTweets(servicios, this.pantalla);
    try {
      this.token = await pedirToken(servicios);
    } catch {
      return false;
    }
    return !this.dejada && this.esDuena;
  }

  private get esDuena(): boolean {
    return esDuenaDeTweets(this.pantalla.servicios, this.pantalla);
  }

  /** The tweets of one read; undefined when it failed or the screen no longer fills the key. */
  async leer(esTirada: boolean): Promise<Tweet[] | undefined> {
    try {
      const tweets = await conToken(this.pantalla.servicios, this.token, this.pedir, { esTirada });
      return this.esDuena ? tweets : undefined;
    } catch {
      return undefined;
    }
  }
}
