/*
 * Pairs menu routes with inline SVG icons; the menu loads this module by dynamic import.
 */
import {
  calendar,
  checkmarkCircle,
  close,
  football,
  home,
  informationCircle,
  link,
  logoInstagram,
  logoTwitter,
  newspaper,
  school,
  stopwatch,
} from 'ionicons/icons';
import type { NombreRuta } from '../platform/navegacion';

/**
 * Partial, because routes such as FasesPage have no menu entry: a lookup can give undefined.
 */
export const ICONOS_MENU: Partial<Record<NombreRuta, string>> = {
  HomePage: home,
  NewsPage: newspaper,
  DeportesPage: football,
  PartidosProgramadosPage: calendar,
  ResultadosTerminadoPage: checkmarkCircle,
  ResultadosEnVivoPage: stopwatch,
  ResultadosFacultadPage: school,
  TuEquipoPage: informationCircle,
  TwitterPage: logoTwitter,
  InstagramPage: logoInstagram,
  HashtagPage: link,
};

export const ICONO_CERRAR = close;
