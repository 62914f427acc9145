// Every screen at an address with sample data; shared with the WebKit run, so nothing here imports a test tool.
import { RUTAS } from '../src/app/rutas';
import { direccionDe } from '../src/platform/direcciones';
import type { NombreRuta } from '../src/platform/navegacion';

// Sample-server records that have data behind them: a played match, football, the gold cup, a news item.
const PARAMETROS: Record<string, string> = { idPartido: '57', idDeporte: '1', nombreCopa: 'co', idNoticia: '6' };

// What shows a screen's data has arrived, where the screen has any.
const LISTO: Partial<Record<NombreRuta, string>> = {
  HomePage: 'carrusel-destacadas .destacada',
  ResultadosEnVivoPage: '.fila-partido',
  PartidosProgramadosPage: '.fila-partido',
  ResultadosTerminadoPage: '.fila-partido',
  FaseGruposPage: 'section.grupo',
  PosicionesPage: 'section.grupo',
  EliminatoriasPage: 'section',
  InstagramPage: '.publicacion-imagen',
};

export interface DatosDePantalla {
  nombre: NombreRuta;
  direccion: string;
  /** What shows its data has arrived, where it has any. */
  listo?: string;
}

export const PANTALLAS: DatosDePantalla[] = RUTAS.map(({ nombre }) => ({
  nombre,
  direccion: direccionDe(nombre, PARAMETROS),
  listo: LISTO[nombre],
}));
