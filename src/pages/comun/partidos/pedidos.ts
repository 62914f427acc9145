import type { Servicios } from '../../../providers/servicios';
import type { NombreLista } from './pagina-por-deporte';

interface Pedido {
  lista: NombreLista;
  cliente: 'enVivoFutbol' | 'enVivoVoley' | 'enVivoBasquet';
  /** Basketball has one category and is asked for without one. */
  categoria?: 'Masculino' | 'Femenino';
}

/** The word the match server looks for in the state's name. */
export type EstadoBuscado = 'Juego' | 'Programado';

/** The live results' and the fixture's five requests, in the order they are sent. */
export const PEDIDOS: readonly Pedido[] = [
  { lista: 'partidosFutbolMasc', cliente: 'enVivoFutbol', categoria: 'Masculino' },
  { lista: 'partidosFutbolFem', cliente: 'enVivoFutbol', categoria: 'Femenino' },
  { lista: 'partidosVoleyMasc', cliente: 'enVivoVoley', categoria: 'Masculino' },
  { lista: 'partidosVoleyFem', cliente: 'enVivoVoley', categoria: 'Femenino' },
  { lista: 'partidosBasquet', cliente: 'enVivoBasquet' },
];

export function consultaDe(estado: EstadoBuscado, categoria?: string): Record<string, string> {
  return {
    'estado.nombre': estado,
    ...(categoria ? { 'deporte.nombre': categoria } : {}),
    strategy: 'AND',
    sort: 'numeroPartido,asc',
  };
}

/** Sends the five requests now, while the screen's code is on its way; the screen takes their replies. */
export function anticiparCincoPedidos(clientes: Pick<Servicios, Pedido['cliente']>, estado: EstadoBuscado): void {
  for (const { cliente, categoria } of PEDIDOS) clientes[cliente].anticiparQuery(consultaDe(estado, categoria));
}
