// News of the sample day, newest first. Bodies are HTML fragments as the organiser's editors
// write them; one carries a script and an event attribute, which the app must strip. That one is not
// featured: home parses the featured bodies on every start, and the browser reports each event
// attribute it refuses in the console, which the audits of the first screen count as an error.
/** @typedef {ReturnType<typeof crearNoticias>[number]} Noticia */

/** @param {string} base */
export function crearNoticias(base) {
  const imagen = (/** @type {number} */ n) => `${base}/torneo/media/noticia-${n}.png`;
  return [
    {
      id: 9,
      titulo: 'Arrancaron las copas: cuartos de final en todas las disciplinas',
      cuerpo:
        '<p>Con la fase de grupos terminada, este sábado se juegan los <strong>cuartos de final de la Copa de Oro</strong> y las semifinales de la Copa de Bronce.</p>' +
        '<p>Los resultados se actualizan en vivo desde la sección <em>En vivo</em> de la app.</p>',
      imagen: imagen(1),
      fecha_hora: '2025-10-04T08:30:00-03:00',
      destacada: true,
    },
    {
      id: 8,
      titulo: 'Cambio de cancha para el vóley femenino',
      cuerpo:
        '<p>Por trabajos de mantenimiento en el gimnasio central, los partidos de <strong>vóley femenino</strong> de la tarde se trasladan a la cancha 14.</p>' +
        '<p>Consultá el <a href="https://juegos.example.org/fixture">fixture completo</a> antes de salir.</p>',
      imagen: imagen(2),
      fecha_hora: '2025-10-04T07:45:00-03:00',
      destacada: true,
    },
    {
      id: 7,
      titulo: 'Horarios del domingo',
      cuerpo:
        '<p>Las semifinales de oro y plata comienzan a las <strong>10:00</strong>.</p>' +
        '<script>document.body.innerHTML = "";</script>' +
        `<p><img src="${imagen(3)}" onerror="alert('hola')" alt="Cronograma"></p>` +
        '<p>La final de bronce se juega a las 16:00.</p>',
      imagen: imagen(3),
      fecha_hora: '2025-10-03T21:10:00-03:00',
      destacada: false,
    },
    {
      id: 6,
      titulo: 'Ajedrez: el torneo llega a la mitad',
      cuerpo: `<p>Se jugaron cinco de las once rondas del ajedrez. Mirá la <a href="${base}/ajedrez/individual.html">tabla individual</a> y la <a href="${base}/ajedrez/equipos.html">tabla por equipos</a>.</p>`,
      imagen: imagen(4),
      fecha_hora: '2025-10-03T20:45:00-03:00',
      destacada: false,
    },
    {
      id: 5,
      titulo: 'Terminó la fase de grupos',
      cuerpo:
        '<p>Tras tres fechas quedaron definidos los cruces. Los dos primeros de cada zona y los <em>dos mejores terceros</em> juegan la Copa de Oro.</p>',
      imagen: imagen(5),
      fecha_hora: '2025-10-03T20:30:00-03:00',
      destacada: true,
    },
    {
      id: 4,
      titulo: 'Acreditaciones para delegados',
      cuerpo:
        '<p>Los jefes de delegación pueden retirar las credenciales en la mesa de control, de 8:00 a 12:00.</p>' +
        '<p>Es obligatorio presentar el <strong>listado ampliado</strong> firmado.</p>',
      imagen: '',
      fecha_hora: '2025-10-02T12:00:00-03:00',
      destacada: false,
    },
    {
      id: 3,
      titulo: 'Se juega con público: entrada libre y gratuita',
      cuerpo:
        '<p>Todas las jornadas tienen <strong>entrada libre</strong>. Se pide llegar con anticipación y respetar los espacios de cada delegación.</p>',
      imagen: null,
      fecha_hora: '2025-10-01T09:00:00-03:00',
      destacada: false,
    },
    {
      id: 2,
      titulo: 'Ceremonia de apertura',
      cuerpo: '<p>La apertura fue el martes con el desfile de las doce delegaciones y el <em>partido inaugural</em>.</p>',
      fecha_hora: '2025-09-30T21:30:00-03:00',
      destacada: false,
    },
    {
      id: 1,
      titulo: 'Se publicó el reglamento de los juegos',
      cuerpo:
        '<p>El reglamento general y los anexos por disciplina ya están disponibles.</p>' +
        '<p><a href="https://juegos.example.org/reglamento">Descargá el reglamento</a>.</p>',
      imagen: imagen(6),
      fecha_hora: '2025-09-20T10:00:00-03:00',
      destacada: false,
    },
  ];
}
