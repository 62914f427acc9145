import type { Plugin } from 'vite';
import { coloresDeMarca } from '../tema.mjs';

/** The bar colour the browser and the phone paint around the page, light and dark, from the theme. */
export function colorDeTema(): Plugin {
  const { marca, marcaProfunda } = coloresDeMarca();
  return {
    name: 'color-de-tema',
    transformIndexHtml(pagina) {
      const marcas = ['%COLOR_MARCA%', '%COLOR_MARCA_PROFUNDA%'];
      const faltan = marcas.filter((marcaEnLaPagina) => !pagina.includes(marcaEnLaPagina));
      if (faltan.length > 0) throw new Error(`index.html no tiene ${faltan.join(', ')}`);
      return pagina.replaceAll('%COLOR_MARCA_PROFUNDA%', marcaProfunda).replaceAll('%COLOR_MARCA%', marca);
    },
  };
}
