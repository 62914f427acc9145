import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { direccionDelSistema, direccionWeb } from './enlaces';

const XLINK = 'http://www.w3.org/1999/xlink';
const MATHML = 'http://www.w3.org/1998/Math/MathML';

const purificador = DOMPurify();

// Whatever can submit, frame, refresh, rebase or open a dialog goes, keeping its text.
const ETIQUETAS_PROHIBIDAS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'legend',
  'label',
  'output',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'fencedframe',
  'dialog',
  'template',
  'slot',
  'source',
  'track',
  'marquee',
];

// Classes, ids and names are the app's: a server's would take on its styles (a transparent
// `ion-page` over the screen) or shadow its elements and globals. `name` is kept on maps only.
const ATRIBUTOS_PROHIBIDOS = [
  'style',
  'class',
  'id',
  'xml:id',
  'slot',
  'part',
  'exportparts',
  'target',
  'download',
  'ping',
  'action',
  'formaction',
  'srcset',
  'sizes',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'accesskey',
  'nonce',
  'integrity',
  // The keyboard order and what screen readers hear are the app's: a body that takes the first tab
  // stop, speaks as an alert or names itself "Botón atrás" misleads on the whole screen.
  'tabindex',
  'role',
  // Sound and mobile data only after the user's own tap on the clip.
  'autoplay',
  'loop',
  // A drawing stays in its own box: with these an SVG paints and takes taps anywhere on the screen.
  'overflow',
  'transform',
];

// What moves a formula's text off its place, over other text: any element's spacing and shifts,
// and `mpadded`'s box, which may be smaller than what it holds.
const POSICION_MATHML = new Set(['lspace', 'rspace', 'voffset', 'subscriptshift', 'supscriptshift', 'superscriptshift']);
const CAJA_MPADDED = new Set(['width', 'height', 'depth']);

// SVG elements whose `href` loads a picture; on any other element but a link, `href` goes.
const RECURSOS_POR_HREF = new Set(['image', 'feimage']);

// Set once: passed with each call, the settings would be read anew for every fragment.
// Every aria-* goes too, for the same reason as role.
purificador.setConfig({ FORBID_TAGS: ETIQUETAS_PROHIBIDAS, FORBID_ATTR: ATRIBUTOS_PROHIBIDOS, ALLOW_ARIA_ATTR: false });

purificador.addHook('uponSanitizeAttribute', (nodo, datos) => {
  if (datos.attrName === 'name' && nodo.localName !== 'map') datos.keepAttr = false;
  const mathml = nodo.namespaceURI === MATHML;
  if (mathml && (POSICION_MATHML.has(datos.attrName) || (nodo.localName === 'mpadded' && CAJA_MPADDED.has(datos.attrName)))) {
    datos.keepAttr = false;
  }
});

purificador.addHook('afterSanitizeAttributes', (nodo) => {
  const etiqueta = nodo.localName.toLowerCase();
  const href = nodo.getAttribute('href') ?? nodo.getAttributeNS(XLINK, 'href');
  nodo.removeAttribute('href');
  nodo.removeAttributeNS(XLINK, 'href');
  // Pictures and clips load only from web addresses.
  for (const atributo of ['src', 'poster', 'background']) {
    const recurso = direccionWeb(nodo.getAttribute(atributo));
    if (recurso) nodo.setAttribute(atributo, recurso);
    else nodo.removeAttribute(atributo);
  }
  // A clip loads nothing before the user's tap on it.
  if (etiqueta === 'video' || etiqueta === 'audio') nodo.setAttribute('preload', 'none');
  if (etiqueta === 'a' || etiqueta === 'area') hacerEnlace(nodo, href);
  else if (RECURSOS_POR_HREF.has(etiqueta)) {
    const recurso = direccionWeb(href);
    if (recurso) nodo.setAttribute('href', recurso);
  }
});

/**
 * A web address opens outside the app (the click handler hands it to the external-link service;
 * `target` keeps it outside even without it). A mail, phone or text message address stays a plain
 * link for the system's handler. Anything else, in-app `#/...` addresses too, is no link at all.
 */
function hacerEnlace(nodo: Element, href: string | null): void {
  const web = direccionWeb(href);
  if (web) {
    nodo.setAttribute('href', web);
    nodo.setAttribute('target', '_blank');
    nodo.setAttribute('rel', 'noopener noreferrer');
    return;
  }
  const sistema = direccionDelSistema(href);
  if (sistema) nodo.setAttribute('href', sistema);
}

/**
 * Keeps formatting, pictures and links; drops scripts, event attributes, styles, classes, ids, forms,
 * frames, focus order, roles, aria-*, clips that start, repeat or load by themselves, scrolling text,
 * and what lets a drawing or a formula paint outside its place.
 */
export function limpiarHtml(fragmento: unknown): string {
  if (typeof fragmento !== 'string' || fragmento === '') return '';
  return purificador.sanitize(fragmento);
}

/** Server HTML for a Lit template, always through the sanitiser. */
export function htmlServidor(fragmento: unknown) {
  return unsafeHTML(limpiarHtml(fragmento));
}
