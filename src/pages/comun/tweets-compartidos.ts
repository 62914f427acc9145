import { ErrorPeticion } from '../../models/error-peticion';
import type { Servicios } from '../../providers/servicios';

type ServiciosTweets = Pick<Servicios, 'twitter' | 'credenciales' | 'log' | 'turnoTweets'>;

// The tweet screens share the key deporte_tweet, and a read of a screen that was left may still
// answer: only the screen opened last may fill the key and its list.
export function tomarTweets({ turnoTweets }: ServiciosTweets, pantalla: object): void {
  turnoTweets.tomar(pantalla);
}

export function esDuenaDeTweets({ turnoTweets }: ServiciosTweets, pantalla: object): boolean {
  return turnoTweets.es(pantalla);
}

/** A fresh bearer token for the app, kept in the credential store for the next run. */
export async function pedirToken({ twitter, credenciales, log }: ServiciosTweets): Promise<string> {
  const { access_token } = await twitter.pedir_token();
  if (typeof access_token !== 'string' || access_token === '') throw new ErrorPeticion('forma', 'la respuesta no trae access_token');
  // A store that refuses the write still leaves this opening its token.
  await credenciales.escribir('TWITTER.TOKEN', access_token).catch(() => log.error('No se pudo guardar el token de Twitter'));
  return access_token;
}

/** The token kept by an earlier opening or run, if any. */
export function tokenGuardado({ credenciales }: ServiciosTweets): Promise<string | undefined> {
  return credenciales.leer('TWITTER.TOKEN');
}

/**
 * Reads with the token given, or the kept one. Without any, a pull asks for a token first, so one
 * failed request on a fresh install is no dead end; any other read fails without a request.
 */
export async function conToken<T>(
  servicios: ServiciosTweets,
  token: string | undefined,
  leer: (token: string) => Promise<T>,
  { esTirada }: { esTirada: boolean },
): Promise<T> {
  const usado = token ?? (await tokenGuardado(servicios)) ?? (esTirada ? await pedirToken(servicios) : undefined);
  if (!usado) throw new ErrorPeticion('estado', 'no hay token de Twitter');
  return leer(usado);
}
