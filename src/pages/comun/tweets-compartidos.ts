import { app } from '../../app/app.module';
import { ErrorPeticion } from '../../platform/http';

// The tweet screens share the key deporte_tweet, and a read of a screen that was left may still
// answer: only the screen opened last may fill the key and its list.
export function tomarTweets(pantalla: object): void {
  app().turnoTweets.tomar(pantalla);
}

export function esDuenaDeTweets(pantalla: object): boolean {
  return app().turnoTweets.es(pantalla);
}

/** A fresh bearer token for the app's credential, kept in the credential store for the next run. */
export async function pedirToken(): Promise<string> {
  const { twitter, ajustes, credenciales, log } = app();
  const { access_token } = await twitter.obtener_token(ajustes.TWITTER_AUHT);
  if (typeof access_token !== 'string' || access_token === '') throw new ErrorPeticion('forma', 'la respuesta no trae access_token');
  // A store that refuses the write still leaves this opening its token.
  await credenciales.escribir('TWITTER.TOKEN', access_token).catch(() => log.error('No se pudo guardar el token de Twitter'));
  return access_token;
}

/** The token kept by an earlier opening or run, if any. */
export function tokenGuardado(): Promise<string | undefined> {
  return app().credenciales.leer('TWITTER.TOKEN');
}

/** Reads with the token given, or the kept one; without any token the read fails without a request. */
export async function conToken<T>(token: string | undefined, leer: (token: string) => Promise<T>): Promise<T> {
  const usado = token ?? (await tokenGuardado());
  if (!usado) throw new ErrorPeticion('estado', 'no hay token de Twitter');
  return leer(usado);
}
