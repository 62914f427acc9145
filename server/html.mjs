/** @type {Record<string, string>} */
const ENTIDADES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// For text and attribute values of the pages and pictures the servers write themselves.
export const escaparHtml = (/** @type {unknown} */ texto) => String(texto).replace(/[&<>"']/g, (c) => ENTIDADES[c]);
