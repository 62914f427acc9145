import { format, isValid, parse, parseISO } from 'date-fns';

// Apart from the tweet record: the client that builds each tweet's html ships with the start
// screen, and the date parser is only needed by the screens that show tweets.

/** The service writes "Wed Oct 10 20:19:24 +0000 2018"; ISO texts are read too. */
export function instanteTweet(creado: unknown): Date | undefined {
  if (typeof creado !== 'string' || creado.trim() === '') return undefined;
  const delServicio = parse(creado.trim(), 'EEE MMM dd HH:mm:ss xx yyyy', new Date());
  if (isValid(delServicio)) return delServicio;
  const iso = parseISO(creado);
  return isValid(iso) ? iso : undefined;
}

/** "dd/MM HH:mm" in the device's zone; empty when the time cannot be read. */
export function fechaTweet(creado: unknown): string {
  const instante = instanteTweet(creado);
  return instante ? format(instante, 'dd/MM HH:mm') : '';
}
