import { deporteDeResultados } from './datos/deportes.mjs';
import { estaFinalizado } from './datos/estados.mjs';
import { FACULTADES } from './datos/facultades.mjs';
import { crearNoticias } from './datos/noticias.mjs';
import { puntosTotales, tablaDeGrupo } from './datos/posiciones.mjs';
import { setsGanados } from './datos/simulacion.mjs';
import { COPAS } from './datos/torneo.mjs';
import { direccionBase } from './direccion.mjs';

const registroFacultad = ({ id, codigo, nombre }) => ({ id, codigo, nombre });
const participante = (equipo) => (equipo ? { facultad: registroFacultad(equipo.facultad) } : null);
const esVoley = (torneo) => torneo.deporte.disciplina === 'voley';

function partidoTorneo(partido) {
  const jugado = estaFinalizado(partido.estado);
  const [tantosLocal, tantosVisita] = puntosTotales(partido);
  const registro = {
    numero_partido: partido.numero,
    local: participante(partido.local),
    visitante: participante(partido.visita),
    fecha: partido.fecha,
    hora: `${partido.hora}:00`,
    cancha: partido.cancha,
    tantos_local: jugado ? tantosLocal : -1,
    tantos_visitante: jugado ? tantosVisita : -1,
  };
  if (partido.deporte.disciplina === 'voley') {
    const [setsLocal, setsVisita] = jugado ? setsGanados(partido) : [0, 0];
    registro.resultado_set = { local: setsLocal, visitante: setsVisita };
    registro.puntos_ganador = jugado ? (Math.min(setsLocal, setsVisita) === 0 ? 3 : 2) : -1;
  }
  return registro;
}

// Basketball's draw left a zone without teams: it has no matches, and its table no rows.
const zonas = (torneo) =>
  torneo.deporte.disciplina === 'basquet' ? [...torneo.grupos, { nombre: 'Zona D', equipos: [], partidos: [] }] : torneo.grupos;

// The zones, then one group per cup holding its matches whose teams are known.
function gruposDelTorneo(torneo) {
  const grupos = zonas(torneo).map((g) => ({ nombre: g.nombre, fase: 'GR', partidos: g.partidos }));
  const copas = Object.entries(COPAS).map(([fase, copa]) => ({
    nombre: `Copa de ${copa.nombre}`,
    fase,
    partidos: torneo.partidos.filter((p) => p.fase === fase && p.local && p.visita),
  }));
  return [...grupos, ...copas];
}

function torneoActual(torneo, anio) {
  return {
    anio,
    grupos: gruposDelTorneo(torneo).map((g) => ({ ...g, partidos: g.partidos.map(partidoTorneo) })),
  };
}

function posiciones(torneo, anio) {
  return {
    anio,
    grupos: zonas(torneo).map((grupo) => ({
      nombre: grupo.nombre,
      fase: 'GR',
      participantes: tablaDeGrupo(grupo).map((fila) => ({
        facultad: registroFacultad(fila.equipo.facultad),
        puntos: fila.puntos,
        partidos_ganados: fila.ganados,
        partidos_empatados: fila.empatados,
        partidos_perdidos: fila.perdidos,
        goles_favor: fila.favor,
        goles_contra: fila.contra,
        diferencia_gol: fila.diferencia,
        ...(esVoley(torneo) ? { resultado_set: { favor: fila.setsFavor, contra: fila.setsContra } } : {}),
      })),
    })),
  };
}

function fechaHora(partido) {
  const [anio, mes, dia] = partido.fecha.split('-');
  return `${dia}/${mes}/${anio} ${partido.hora}`;
}

function eliminatoria(partido) {
  const jugado = estaFinalizado(partido.estado);
  const decidido = Boolean(partido.local && partido.visita);
  const [local, visita] = partido.deporte.disciplina === 'voley' ? setsGanados(partido) : [partido.tantosLocal, partido.tantosVisita];
  const marcador = (valor) => (jugado ? valor : decidido ? -1 : null);
  return {
    copa: partido.copa ? { ...partido.copa } : null,
    fase: partido.ronda,
    numero: partido.numero,
    local: partido.local?.sigla ?? null,
    visitante: partido.visita?.sigla ?? null,
    fecha_hora: fechaHora(partido),
    cancha: partido.cancha,
    tlocal: marcador(local),
    tvisitante: marcador(visita),
  };
}

// The organiser enters the knockout matches court by court, so a cup's rounds come interleaved.
function eliminatorias(torneo) {
  return [torneo.exhibicion, ...torneo.partidos.filter((p) => p.fase !== 'GR')]
    .sort((a, b) => a.cancha - b.cancha || a.numero - b.numero)
    .map(eliminatoria);
}

// Per player totals of the finished matches' events of the given types.
function totalesPorJugador(torneo, tipos) {
  const totales = new Map();
  for (const partido of torneo.partidos) {
    if (!estaFinalizado(partido.estado)) continue;
    for (const evento of partido.eventos) {
      if (!tipos.includes(evento.tipo)) continue;
      const equipo = partido[evento.lado];
      const clave = `${equipo.id}|${evento.jugador}`;
      if (!totales.has(clave)) totales.set(clave, { equipo, apellido: evento.jugador, cuentas: {} });
      const cuentas = totales.get(clave).cuentas;
      cuentas[evento.tipo] = (cuentas[evento.tipo] ?? 0) + evento.cantidad;
    }
  }
  return [...totales.values()];
}

const porApellido = (a, b) => a.apellido.localeCompare(b.apellido, 'es') || a.equipo.id - b.equipo.id;

function goleadores(torneo) {
  if (esVoley(torneo)) return [];
  const tipo = torneo.deporte.disciplina === 'futbol' ? 'gol' : 'tantos';
  return totalesPorJugador(torneo, [tipo])
    .sort((a, b) => b.cuentas[tipo] - a.cuentas[tipo] || porApellido(a, b))
    .map(({ equipo, apellido, cuentas }) => ({
      facultad: registroFacultad(equipo.facultad),
      apellido,
      total_tantos: cuentas[tipo],
    }));
}

// The organiser's server sends summed counts as text; the app has to read both forms.
const cuentaDeTarjetas = (n = 0) => (n >= 2 ? String(n) : n);

function tarjetas(torneo) {
  if (torneo.deporte.disciplina !== 'futbol') return [];
  return totalesPorJugador(torneo, ['amarilla', 'roja'])
    .sort(porApellido)
    .map(({ equipo, apellido, cuentas }) => ({
      facultad: registroFacultad(equipo.facultad),
      apellido,
      total_tarjetas: { amarillas: cuentaDeTarjetas(cuentas.amarilla), rojas: cuentaDeTarjetas(cuentas.roja) },
    }));
}

function resultadoFacultad(modelo, idFacultad) {
  const participa_en_actual = [];
  for (const torneo of modelo.torneos) {
    const juega = (p) => p.local?.facultad.id === idFacultad || p.visita?.facultad.id === idFacultad;
    for (const grupo of gruposDelTorneo(torneo).filter((g) => g.partidos.some(juega))) {
      participa_en_actual.push({
        grupo: { ...grupo, deporte: torneo.deporte.nombre, partidos: grupo.partidos.map(partidoTorneo) },
      });
    }
  }
  return { participa_en_actual };
}

const numero = (texto) => (/^\d{1,9}$/.test(texto) ? Number(texto) : null);

export async function rutasResultados(app, { modelo }) {
  app.get('/informacion/', async (request) => {
    const noticias = crearNoticias(direccionBase(request));
    // Only the exact spellings filter, as on the organiser's server.
    const { destacada } = request.query;
    if (destacada === 'True') return noticias.filter((n) => n.destacada);
    if (destacada === 'False') return noticias.filter((n) => !n.destacada);
    return noticias;
  });

  app.get('/facultades/', async () => FACULTADES.map(registroFacultad));

  const porDeporte = (vista, vacio) => async (request, reply) => {
    const id = numero(request.params.idDeporte);
    if (id === null) return reply.code(404).send({ detail: 'No encontrado.' });
    const deporte = deporteDeResultados(id);
    if (!deporte) return vacio;
    return vista(
      modelo.torneos.find((t) => t.deporte === deporte),
      modelo.anio,
    );
  };
  const sinTorneo = { anio: 0, grupos: [] };

  app.get('/resultado_torneo/:idDeporte/actual/', porDeporte(torneoActual, sinTorneo));
  app.get('/resultado_torneo/:idDeporte/actual/posiciones/', porDeporte(posiciones, sinTorneo));
  app.get('/resultado_torneo/:idDeporte/actual/eliminatorias/', porDeporte(eliminatorias, []));
  app.get('/resultado_torneo/:idDeporte/actual/goleadores/', porDeporte(goleadores, []));
  app.get('/resultado_torneo/:idDeporte/actual/tarjetas/', porDeporte(tarjetas, []));

  app.get('/resultado_torneo/actual/facultad/:idFacultad/', async (request, reply) => {
    const id = numero(request.params.idFacultad);
    if (id === null) return reply.code(404).send({ detail: 'No encontrado.' });
    return resultadoFacultad(modelo, id);
  });
}
