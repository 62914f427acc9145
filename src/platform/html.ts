import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { esDireccionWeb } from './enlaces';

const purificador = DOMPurify();

// Links in server HTML leave the app; anything else than a web address is no link at all.
purificador.addHook('afterSanitizeAttributes', (nodo) => {
  if (nodo.tagName !== 'A') return;
  const destino = nodo.getAttribute('href');
  if (destino === null) return;
  if (!esDireccionWeb(destino)) {
    nodo.removeAttribute('href');
    return;
  }
  nodo.setAttribute('target', '_blank');
  nodo.setAttribute('rel', 'noopener noreferrer');
});

/** Keeps formatting and links; drops scripts, event attributes, styles, forms and frames. */
export function limpiarHtml(fragmento: unknown): string {
  if (typeof fragmento !== 'string' || fragmento === '') return '';
  return purificador.sanitize(fragmento, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ADD_ATTR: ['target'],
  });
}

/** Server HTML for a Lit template, always through the sanitiser. */
export function htmlServidor(fragmento: unknown) {
  return unsafeHTML(limpiarHtml(fragmento));
}
