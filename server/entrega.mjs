import { basename, dirname } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

/** @import { FastifyInstance } from 'fastify' */

// Replies compressed with brotli or gzip, whichever the client takes; the app never compresses what
// it sends, so request bodies are not inflated.
export const registrarCompresion = (/** @type {FastifyInstance} */ app) =>
  app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });

// Vite names what it bundles `assets/<name>-<hash>.<ext>`, straight in assets/; the pictures copied as
// they are live in folders below it and keep their names from one version to the next.
const CON_HUELLA = /^[^/]+-[\w-]{8}\.\w+$/;

/** The cache policy of one file of the built app. @param {string} ruta */
export function politicaDeCache(ruta) {
  if (basename(dirname(ruta)) === 'assets' && CON_HUELLA.test(basename(ruta))) return 'public, max-age=31536000, immutable';
  // The page, the worker and the manifest name the current version: the browser asks again every time.
  return 'no-cache';
}

/** Serves the built app from `carpeta` at `/`. @param {FastifyInstance} app @param {string} carpeta */
export function servirApp(app, carpeta) {
  app.register(fastifyStatic, {
    root: carpeta,
    prefix: '/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (respuesta, ruta) => respuesta.setHeader('cache-control', politicaDeCache(ruta)),
  });
}
