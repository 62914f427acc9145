import type * as v from 'valibot';
import { registro, texto } from './lectura';

/** The match server's answer naming a chess standings page. */
export const esquemaRespuestaAjedrez = registro({ url: texto });
export type RespuestaAjedrez = v.InferOutput<typeof esquemaRespuestaAjedrez>;
