/*
 * Draws the app's pictures and the sample news photos as SVG text, renders each in Chromium and
 * writes the screenshot back as a smaller palette PNG. The drawing functions return strings; the
 * list of images joins each to its path and size, and the loop at the end takes them one by one
 * through a single page. The order of that list matters: the installed app's icons are scaled from
 * icon.png as read from disk, so its entry has to come before theirs.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { FACULTADES } from '../server/datos/facultades.mjs';
import { coloresDeMarca } from './tema.mjs';

/**
 * Taken from the script's own place, so the pictures land in the project whatever folder it is run
 * from.
 */
const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const AZUL = coloresDeMarca().marca;
const FUENTE = "'Liberation Sans', 'DejaVu Sans', sans-serif";

/**
 * Handed out by position in FACULTADES, starting again after the twelfth. Inserting a faculty in
 * the middle therefore changes the colour of those after it.
 */
const COLORES = [
  '#c62828',
  '#1565c0',
  '#2e7d32',
  '#ef6c00',
  '#6a1b9a',
  '#00838f',
  '#ad1457',
  '#558b2f',
  '#5d4037',
  '#283593',
  '#f9a825',
  '#455a64',
];

/** @param {string} hex @param {number} factor */
function oscurecer(hex, factor) {
  // Expects the six-digit form, #rrggbb. Each channel is scaled on its own: '#ffd54f' darkened by
  // 0.2 goes from 255, 213, 79 to 204, 170, 63, which is '#ccaa3f'.
  const n = parseInt(hex.slice(1), 16);
  const canal = (/** @type {number} */ c) =>
    Math.round(c * (1 - factor))
      .toString(16)
      .padStart(2, '0');
  return `#${canal(n >> 16)}${canal((n >> 8) & 255)}${canal(n & 255)}`;
}

// Light fills (the amber one) get dark letters so the code stays legible.
/** @param {string} hex */
function esClaro(hex) {
  const n = parseInt(hex.slice(1), 16);
  // Weighted brightness from 0 to 255, where green counts most. '#f9a825' gives about 177 and gets
  // dark letters; '#ef6c00' gives about 135 and gets white ones.
  return 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255) > 170;
}

// Deterministic, so regenerating the pictures does not churn the committed files.
/** @param {number} semilla */
function aleatorio(semilla) {
  // The state lives in the closure, so each drawing has its own sequence. How many numbers a
  // drawing takes, and in what order, decides its result: one more call early on changes
  // everything drawn after it.
  let s = semilla;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    // Math.imul and the shifts keep the arithmetic in 32 bits; the final >>> 0 makes the value
    // unsigned, so that dividing by 2^32 gives a number from 0 up to, but not including, 1.
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {number} ancho @param {number} alto @param {string} contenido */
function svg(ancho, alto, contenido) {
  // As an inline element the drawing would sit on a line of text, with a gap below it that makes
  // the page taller than the picture; display:block avoids that.
  return `<svg xmlns="http://www.w3.org/2000/svg" style="display:block" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">${contenido}</svg>`;
}

/** @param {number} cx @param {number} cy @param {number} r @param {string} color */
function estrella(cx, cy, r, color) {
  const puntos = [];
  // Ten corners, 36 degrees apart, alternate between the outer radius and 0.42 of it. The quarter
  // turn taken off makes the first point up, since y grows downwards: a star at 64,32 of radius 9
  // starts at 64.0,23.0 and goes on to 66.2,28.9.
  for (let i = 0; i < 10; i++) {
    const radio = i % 2 ? r * 0.42 : r;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    puntos.push(`${(cx + radio * Math.cos(a)).toFixed(1)},${(cy + radio * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${puntos.join(' ')}" fill="${color}"/>`;
}

/**
 * Symmetric about x = 64, which lets the badge darken its right half with a plain rectangle
 * starting there.
 */
const ESCUDO = 'M64 6 L114 22 V60 C114 92 94 111 64 122 C34 111 14 92 14 60 V22 Z';

/** @param {string} codigo @param {string} color */
function insigniaFacultad(codigo, color) {
  const texto = esClaro(color) ? '#212121' : '#ffffff';
  // The clip path cuts the dark rectangle to the shield's outline. The inner line is the same
  // outline shrunk to 0.86 about the centre: moving 64,64 to the origin, scaling and moving back
  // keeps it centred, where scaling alone would pull it to the top left corner. Codes of more than
  // three characters get smaller letters to fit.
  return svg(
    128,
    128,
    `
    <defs><clipPath id="e"><path d="${ESCUDO}"/></clipPath></defs>
    <path d="${ESCUDO}" fill="${color}"/>
    <rect x="64" y="0" width="64" height="128" fill="${oscurecer(color, 0.18)}" clip-path="url(#e)"/>
    <path d="${ESCUDO}" fill="none" stroke="${oscurecer(color, 0.35)}" stroke-width="4"/>
    <path d="${ESCUDO}" fill="none" stroke="${texto}" stroke-opacity="0.85" stroke-width="3" transform="translate(64 64) scale(0.86) translate(-64 -64)"/>
    ${estrella(64, 32, 9, texto)}
    <text x="64" y="80" text-anchor="middle" font-family="${FUENTE}" font-weight="700" font-size="${codigo.length > 3 ? 24 : 30}" fill="${texto}">${codigo}</text>`,
  );
}

function insigniaSinEquipo() {
  return svg(
    128,
    128,
    `
    <circle cx="64" cy="64" r="58" fill="#9e9e9e" stroke="#757575" stroke-width="4"/>
    <circle cx="64" cy="64" r="48" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3"/>
    <text x="64" y="88" text-anchor="middle" font-family="${FUENTE}" font-weight="700" font-size="66" fill="#ffffff">?</text>`,
  );
}

function sinFoto() {
  // The frame measures 180 by 140, so moving it to 310,170 puts its middle at 400,240, the centre
  // of the picture.
  return svg(
    800,
    480,
    `
    <rect width="800" height="480" fill="#eceff1"/>
    <g transform="translate(310 170)" fill="none" stroke="#b0bec5" stroke-width="8" stroke-linejoin="round">
      <rect x="0" y="0" width="180" height="140" rx="14"/>
      <circle cx="128" cy="44" r="16" fill="#b0bec5" stroke="none"/>
      <path d="M14 124 L66 66 L100 102 L122 82 L166 124 Z" fill="#b0bec5" stroke="none"/>
    </g>`,
  );
}

// The emblem: a ball crowned by three stars, drawn white so it reads on the accent blue.
function emblema() {
  // Drawn around the origin, so that callers place and size it with a transform. It is not centred
  // vertically: the stars reach up to -121 and the ball down to 72, which callers must allow for.
  return `
    ${estrella(-44, -92, 13, '#ffd54f')}${estrella(0, -104, 17, '#ffd54f')}${estrella(44, -92, 13, '#ffd54f')}
    <circle cx="0" cy="0" r="72" fill="#ffffff"/>
    <g fill="none" stroke="${AZUL}" stroke-width="7" stroke-linecap="round" transform="rotate(-20)">
      <circle cx="0" cy="0" r="60"/>
      <path d="M-60 0 H60 M0 -60 V60 M-40 -45 C-18 -18 -18 18 -40 45 M40 -45 C18 -18 18 18 40 45"/>
    </g>`;
}

function logo() {
  // textLength holds the lower word at 350 wide whichever font of FUENTE is found, so it keeps
  // matching the bar under it.
  return svg(
    600,
    240,
    `
    <g transform="translate(110 118) scale(0.95)">${emblema()}</g>
    <text x="232" y="104" font-family="${FUENTE}" font-weight="700" font-size="40" letter-spacing="10" fill="#cfe3f7">JUEGOS</text>
    <text x="230" y="170" textLength="350" lengthAdjust="spacingAndGlyphs" font-family="${FUENTE}" font-weight="700" font-size="64" fill="#ffffff">DRAVENOS</text>
    <rect x="232" y="186" width="346" height="6" rx="3" fill="#ffd54f"/>`,
  );
}

/** @param {number} lado */
function icono(lado) {
  // Sizes are shares of lado, so 64 and 1024 give the same drawing. The emblem sits at 0.52 of the
  // height to offset its stars: at 1024 it runs from about 119 to 778, inside a circle that runs
  // from 82 to 942.
  return svg(
    lado,
    lado,
    `
    <rect width="${lado}" height="${lado}" fill="${AZUL}"/>
    <circle cx="${lado / 2}" cy="${lado / 2}" r="${lado * 0.42}" fill="#1565c0"/>
    <g transform="translate(${lado / 2} ${lado * 0.52}) scale(${lado / 300})">${emblema()}</g>`,
  );
}

function fondo() {
  // The two halves mirror each other about y = 640, so a change to one box needs its twin changed
  // too. The arcs differ in their sweep flag, 0 above and 1 below, which makes both bulge towards
  // midfield.
  return svg(
    720,
    1280,
    `
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f7fbff"/><stop offset="1" stop-color="#dce9f6"/>
    </linearGradient></defs>
    <rect width="720" height="1280" fill="url(#g)"/>
    <g fill="none" stroke="#c9dcef" stroke-width="5">
      <rect x="60" y="80" width="600" height="1120"/>
      <line x1="60" y1="640" x2="660" y2="640"/>
      <circle cx="360" cy="640" r="120"/>
      <rect x="200" y="80" width="320" height="190"/>
      <rect x="270" y="80" width="180" height="70"/>
      <path d="M290 270 A90 90 0 0 0 430 270"/>
      <rect x="200" y="1010" width="320" height="190"/>
      <rect x="270" y="1130" width="180" height="70"/>
      <path d="M290 1010 A90 90 0 0 1 430 1010"/>
    </g>
    <circle cx="360" cy="640" r="8" fill="#c9dcef"/>`,
  );
}

function cancha() {
  // Ten stripes of 80 cover the full width of 800; another count needs another stripe width.
  const franjas = Array.from(
    { length: 10 },
    (_, i) => `<rect x="${i * 80}" y="0" width="80" height="480" fill="${i % 2 ? '#388e3c' : '#43a047'}"/>`,
  ).join('');
  return svg(
    800,
    480,
    `${franjas}
    <g fill="none" stroke="#ffffff" stroke-width="5" stroke-opacity="0.9">
      <rect x="30" y="30" width="740" height="420"/>
      <line x1="400" y1="30" x2="400" y2="450"/>
      <circle cx="400" cy="240" r="70"/>
      <rect x="30" y="130" width="110" height="220"/><rect x="30" y="190" width="40" height="100"/>
      <rect x="660" y="130" width="110" height="220"/><rect x="730" y="190" width="40" height="100"/>
      <path d="M140 200 A50 50 0 0 1 140 280"/><path d="M660 200 A50 50 0 0 0 660 280"/>
    </g>
    <rect x="14" y="205" width="16" height="70" fill="#eeeeee"/><rect x="770" y="205" width="16" height="70" fill="#eeeeee"/>
    <ellipse cx="516" cy="300" rx="22" ry="8" fill="#1b5e20" opacity="0.5"/>
    <g transform="translate(510 285)">
      <circle r="20" fill="#ffffff" stroke="#212121" stroke-width="2.5"/>
      <polygon points="0,-8 7.6,-2.5 4.7,6.5 -4.7,6.5 -7.6,-2.5" fill="#212121"/>
      <path d="M0 -8 V-19 M7.6 -2.5 L18 -6 M4.7 6.5 L11 16 M-4.7 6.5 L-11 16 M-7.6 -2.5 L-18 -6" stroke="#212121" stroke-width="2.5"/>
    </g>`,
  );
}

function red() {
  // Twenty-seven strands from x = 130 to 650; the right post at 670 closes the last gap. The bands
  // at the top and bottom are drawn after the mesh and hide its ends.
  const verticales = Array.from({ length: 27 }, (_, i) => `M${130 + i * 20} 170 V290`).join(' ');
  const horizontales = Array.from({ length: 6 }, (_, i) => `M130 ${190 + i * 20} H670`).join(' ');
  return svg(
    800,
    480,
    `
    <rect width="800" height="480" fill="#81d4fa"/>
    <circle cx="680" cy="80" r="44" fill="#fff59d"/>
    <rect y="330" width="800" height="150" fill="#ffe0b2"/>
    <path d="M0 330 H800" stroke="#ffcc80" stroke-width="6"/>
    <path d="M40 440 L150 360 H650 L760 440 Z" fill="none" stroke="#1e88e5" stroke-width="6"/>
    <rect x="116" y="150" width="14" height="240" fill="#546e7a"/><rect x="670" y="150" width="14" height="240" fill="#546e7a"/>
    <path d="${verticales} ${horizontales}" stroke="#263238" stroke-width="2" fill="none"/>
    <rect x="130" y="164" width="540" height="14" fill="#ffffff"/>
    <rect x="130" y="286" width="540" height="8" fill="#ffffff"/>
    <g transform="translate(300 100)">
      <circle r="34" fill="#ffffff"/>
      ${[0, 120, 240].map((giro) => `<path d="M0 0 C16 -8 26 -20 24 -24 M-8 -14 C4 -22 12 -30 10 -33" transform="rotate(${giro})" fill="none" stroke="#1565c0" stroke-width="4" stroke-linecap="round"/>`).join('')}
      <circle r="34" fill="none" stroke="#1565c0" stroke-width="3"/>
    </g>
    <ellipse cx="300" cy="390" rx="30" ry="8" fill="#e0b88a"/>`,
  );
}

function aro() {
  const arriba = [360, 380, 400, 420, 440];
  const abajo = [374, 387, 400, 413, 426];
  // The outline of the net, then two crossing strands for each pair of neighbouring points. The
  // first pair gives 360 to 387 and 380 to 374. The last point is left out of the loop because it
  // has no neighbour to its right.
  const malla = [
    `M360 204 L374 268 H426 L440 204`,
    ...arriba.slice(0, -1).map((x, i) => `M${x} 204 L${abajo[i + 1]} 268 M${arriba[i + 1]} 204 L${abajo[i]} 268`),
  ].join(' ');
  // Eight boards of 13 starting at 380 end at 484, just past the bottom edge, so no background
  // shows under them.
  const tablas = Array.from(
    { length: 8 },
    (_, i) => `<rect x="0" y="${380 + i * 13}" width="800" height="13" fill="${i % 2 ? '#d7a86e' : '#e0b47a'}"/>`,
  ).join('');
  return svg(
    800,
    480,
    `
    <rect width="800" height="480" fill="#1a237e"/>
    <rect y="300" width="800" height="80" fill="#283593"/>
    ${tablas}
    <rect x="390" y="200" width="20" height="180" fill="#90a4ae"/>
    <rect x="270" y="40" width="260" height="170" rx="6" fill="#ffffff" stroke="#b0bec5" stroke-width="6"/>
    <rect x="350" y="110" width="100" height="70" fill="none" stroke="#e53935" stroke-width="6"/>
    <path d="${malla}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
    <ellipse cx="400" cy="200" rx="44" ry="9" fill="none" stroke="#ff6d00" stroke-width="7"/>
    <g transform="translate(560 150)">
      <circle r="46" fill="#f57c00"/>
      <path d="M-46 0 H46 M0 -46 V46 M-32 -33 C-12 -12 -12 12 -32 33 M32 -33 C12 -12 12 12 32 33" fill="none" stroke="#3e2723" stroke-width="4"/>
    </g>`,
  );
}

function trofeo() {
  // Twelve wedges, one every 30 degrees and each 15 wide, leave gaps as wide as themselves. The
  // length of 700 goes well past the farthest corner, about 472 from their centre, so their outer
  // edges stay out of view.
  const rayos = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI / 6) * i;
    const b = a + Math.PI / 12;
    const p = (/** @type {number} */ t) => `${(400 + 700 * Math.cos(t)).toFixed(0)},${(230 + 700 * Math.sin(t)).toFixed(0)}`;
    return `<polygon points="400,230 ${p(a)} ${p(b)}" fill="#1565c0"/>`;
  }).join('');
  const azar = aleatorio(4);
  const colores = ['#ffd54f', '#ef5350', '#66bb6a', '#ffffff', '#ab47bc'];
  const confeti = Array.from({ length: 36 }, (_, i) => {
    const x = Math.round(azar() * 780);
    const y = Math.round(azar() * 460);
    // A piece that would fall on the cup is dropped after taking two numbers and without taking
    // the third, for its turn. Changing this box therefore also moves the confetti that comes
    // later, not just the pieces inside it.
    if (x > 260 && x < 540 && y > 50 && y < 440) return '';
    return `<rect x="${x}" y="${y}" width="12" height="6" fill="${colores[i % colores.length]}" transform="rotate(${Math.round(azar() * 180)} ${x} ${y})"/>`;
  }).join('');
  return svg(
    800,
    480,
    `
    <rect width="800" height="480" fill="${AZUL}"/>
    ${rayos}${confeti}
    <g fill="none" stroke="#f9a825" stroke-width="16">
      <path d="M320 110 C250 110 250 220 340 230"/><path d="M480 110 C550 110 550 220 460 230"/>
    </g>
    <path d="M310 80 H490 V130 C490 220 450 270 400 280 C350 270 310 220 310 130 Z" fill="#fbc02d"/>
    <path d="M400 80 H490 V130 C490 220 450 270 400 280 Z" fill="#f9a825"/>
    <rect x="380" y="276" width="40" height="60" fill="#f9a825"/>
    <rect x="330" y="330" width="140" height="24" rx="4" fill="#fbc02d"/>
    <rect x="310" y="352" width="180" height="60" rx="6" fill="#5d4037"/>
    <rect x="350" y="370" width="100" height="22" rx="3" fill="#ffca28"/>
    ${estrella(400, 165, 34, '#fff59d')}`,
  );
}

function tribuna() {
  const azar = aleatorio(7);
  const colores = ['#e53935', '#1e88e5', '#fdd835', '#43a047', '#ffffff', '#fb8c00', AZUL, '#8e24aa'];
  const filas = [];
  // Rows go from back to front, so each one covers the lower part of the row behind it. Odd rows
  // start 14 further right, half the distance between two people, which puts their heads between
  // those of the next row.
  for (let f = 0; f < 7; f++) {
    const y = 150 + f * 34;
    filas.push(`<rect x="0" y="${y + 10}" width="800" height="24" fill="${f % 2 ? '#455a64' : '#37474f'}"/>`);
    for (let x = 14 + (f % 2) * 14; x < 800; x += 28) {
      const c = colores[Math.floor(azar() * colores.length)];
      // Up to 6 of extra height lifts the head and lengthens the body by the same amount, so the
      // lower end stays at y + 24 for the whole row.
      const alto = Math.round(azar() * 6);
      filas.push(
        `<rect x="${x - 10}" y="${y + 6 - alto}" width="20" height="${18 + alto}" rx="6" fill="${c}"/><circle cx="${x}" cy="${y - alto}" r="7" fill="#ffcc80"/>`,
      );
    }
  }
  // The two beams of light are drawn separately, with their tips at 120,48 and 680,48, the bottom
  // edge of each lamp; moving a lamp means moving its beam.
  const foco = (/** @type {number} */ x) =>
    `<rect x="${x - 4}" y="40" width="8" height="100" fill="#90a4ae"/><rect x="${x - 40}" y="14" width="80" height="34" rx="4" fill="#eceff1"/><path d="M${x - 30} 24 H${x + 30} M${x - 30} 38 H${x + 30}" stroke="#fff9c4" stroke-width="6"/>`;
  return svg(
    800,
    480,
    `
    <rect width="800" height="480" fill="#0d1b3e"/>
    <polygon points="120,48 0,150 260,150" fill="#fff9c4" opacity="0.12"/>
    <polygon points="680,48 540,150 800,150" fill="#fff9c4" opacity="0.12"/>
    <rect y="140" width="800" height="14" fill="#263238"/>
    ${foco(120)}${foco(680)}
    ${filas.join('')}
    <rect y="400" width="800" height="16" fill="#b71c1c"/>
    <rect y="416" width="800" height="64" fill="#43a047"/>
    <path d="M0 450 H800" stroke="#ffffff" stroke-width="4" opacity="0.8"/>`,
  );
}

function podio() {
  /** @param {number} x @param {number} y @param {string} color @param {string} cinta */
  const medalla = (x, y, color, cinta) => `
    <path d="M${x - 18} ${y - 70} L${x - 4} ${y - 10} M${x + 18} ${y - 70} L${x + 4} ${y - 10}" stroke="${cinta}" stroke-width="12"/>
    <circle cx="${x}" cy="${y}" r="26" fill="${color}" stroke="${oscurecer(color, 0.2)}" stroke-width="5"/>
    ${estrella(x, y, 12, '#ffffff')}`;
  const azar = aleatorio(11);
  const colores = ['#ffd54f', '#ef5350', '#42a5f5', '#66bb6a', '#ab47bc'];
  const confeti = Array.from({ length: 30 }, (_, i) => {
    const x = Math.round(azar() * 790);
    const y = Math.round(azar() * 130);
    return `<circle cx="${x}" cy="${y}" r="5" fill="${colores[i % colores.length]}"/>`;
  }).join('');
  // The medals hang over the middle of their steps: a step from 160 of width 160 has its medal at
  // 240. The confetti comes first, so the steps and medals cover it where they meet.
  return svg(
    800,
    480,
    `
    <rect width="800" height="480" fill="#e3f2fd"/>
    ${confeti}
    <rect y="430" width="800" height="50" fill="#90caf9"/>
    <rect x="160" y="290" width="160" height="140" fill="#b0bec5"/><rect x="160" y="290" width="160" height="16" fill="#cfd8dc"/>
    <rect x="320" y="230" width="160" height="200" fill="#fbc02d"/><rect x="320" y="230" width="160" height="16" fill="#ffe082"/>
    <rect x="480" y="330" width="160" height="100" fill="#a1887f"/><rect x="480" y="330" width="160" height="16" fill="#bcaaa4"/>
    ${medalla(240, 220, '#cfd8dc', '#1e88e5')}
    ${medalla(400, 160, '#ffd54f', '#e53935')}
    ${medalla(560, 260, '#d7a86e', '#43a047')}
    ${estrella(400, 320, 22, '#fff8e1')}`,
  );
}

// Chromium writes 8-bit RGB(A) non-interlaced PNGs; that is all this reader handles.
/** @param {Buffer} png */
function leerPng(png) {
  let ancho = 0,
    alto = 0,
    canales = 0;
  const datos = [];
  // After the signature of 8 bytes, each chunk has a length, a type, its body and a checksum: 12
  // bytes besides the body. IHDR has a body of 13, so the chunk after it starts at 8 + 25 = 33.
  for (let o = 8; o < png.length; o += 12 + png.readUInt32BE(o)) {
    const tipo = png.toString('latin1', o + 4, o + 8);
    const cuerpo = png.subarray(o + 8, o + 8 + png.readUInt32BE(o));
    if (tipo === 'IHDR') {
      ancho = cuerpo.readUInt32BE(0);
      alto = cuerpo.readUInt32BE(4);
      // Colour type 6 is RGBA; anything else is read as RGB.
      canales = cuerpo[9] === 6 ? 4 : 3;
    }
    if (tipo === 'IDAT') datos.push(cuerpo);
  }
  // The IDAT chunks are pieces of one compressed stream, so they must be joined before inflating;
  // a piece alone need not be a complete stream.
  const filtrado = inflateSync(Buffer.concat(datos));
  const fila = ancho * canales;
  const crudo = Buffer.alloc(alto * fila);
  for (let y = 0; y < alto; y++) {
    // Each row of the inflated data begins with a byte naming its filter, so rows there are fila +
    // 1 apart, while those in crudo are fila apart.
    const filtro = filtrado[y * (fila + 1)];
    for (let x = 0; x < fila; x++) {
      const i = y * fila + x;
      // The neighbours are the same channel of the pixel to the left, above, and above to the
      // left, with 0 beyond the edges. They are read from bytes already restored, so the rows and
      // columns must be visited in this order.
      const a = x >= canales ? crudo[i - canales] : 0;
      const b = y ? crudo[i - fila] : 0;
      const c = x >= canales && y ? crudo[i - fila - canales] : 0;
      const p = a + b - c;
      // Indexed by the filter byte: none, left, above, average and Paeth. Paeth picks the
      // neighbour closest to a + b - c, with ties going to a, then b. With a = 50, b = 80 and c =
      // 60 the target is 70, at distances 20, 10 and 10, so b is chosen.
      const prediccion = [
        0,
        a,
        b,
        (a + b) >> 1,
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c,
      ][filtro];
      // Filtering works modulo 256, so the sum has to wrap: 200 + 100 gives 44.
      crudo[i] = (filtrado[y * (fila + 1) + 1 + x] + prediccion) & 255;
    }
  }
  const rgba = Buffer.alloc(ancho * alto * 4);
  for (let i = 0, j = 0; i < crudo.length; i += canales, j += 4) {
    const alfa = canales === 4 ? crudo[i + 3] : 255;
    // A fully transparent pixel keeps 0 for its colour whatever the screenshot held, so that such
    // pixels share a single place in the palette.
    if (alfa) crudo.copy(rgba, j, i, i + 3);
    rgba[j + 3] = alfa;
  }
  return { ancho, alto, rgba };
}

// A 256-colour palette of the most frequent colours: the pictures are flat, so only
// anti-aliased edges lose a shade, and the files come out about half of Chromium's size.
/** @param {ReturnType<typeof leerPng>} imagen */
function aPaleta({ ancho, alto, rgba }) {
  /** @type {Map<number, number>} */
  const cuenta = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    // The four channels packed in one number, red highest and alpha lowest, which makes the colour
    // usable as a key of the map.
    const color = rgba.readUInt32BE(i);
    cuenta.set(color, (cuenta.get(color) ?? 0) + 1);
  }
  // The palette stops at 256 because each pixel is stored as a one-byte index. Colours with equal
  // counts keep the order in which they first appear, so the same picture gives the same palette.
  const paleta = [...cuenta]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([color]) => color);
  /** @param {number} color @param {number} k */
  const canal = (color, k) => (color >>> (24 - 8 * k)) & 255;
  const indice = new Map(paleta.map((color, i) => [color, i]));
  const cercano = (/** @type {number} */ color) => {
    // The nearest palette colour by the sum of squared differences, alpha included: being off by 3
    // in one channel and 4 in another counts 25. The strict comparison leaves a tie with the more
    // frequent colour.
    let mejor = 0,
      distancia = Infinity;
    paleta.forEach((otro, i) => {
      let d = 0;
      for (let k = 0; k < 4; k++) d += (canal(color, k) - canal(otro, k)) ** 2;
      if (d < distancia) [mejor, distancia] = [i, d];
    });
    // Remembered, so the search through the palette runs once for each colour left out, not once
    // for each pixel.
    indice.set(color, mejor);
    return mejor;
  };
  // One extra byte per row for its filter; it stays 0, no filter, as the buffer is created.
  const filas = Buffer.alloc(alto * (ancho + 1));
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const color = rgba.readUInt32BE((y * ancho + x) * 4);
      // Index 0 is the most frequent colour and a valid answer, so the test is for undefined with
      // ?? and not for a falsy value.
      filas[y * (ancho + 1) + 1 + x] = indice.get(color) ?? cercano(color);
    }
  }
  /** @param {string} tipo @param {Buffer} cuerpo */
  const trozo = (tipo, cuerpo) => {
    const cabeza = Buffer.alloc(8);
    cabeza.writeUInt32BE(cuerpo.length);
    cabeza.write(tipo, 4, 'latin1');
    const cola = Buffer.alloc(4);
    // The checksum covers the type and the body but not the length: the one of the type is the
    // starting value for the body's.
    cola.writeUInt32BE(crc32(cuerpo, crc32(tipo)));
    return Buffer.concat([cabeza, cuerpo, cola]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(ancho);
  ihdr.writeUInt32BE(alto, 4);
  // Eight bits per pixel and colour type 3, a palette; then the standard compression and filter
  // methods, without interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8);
  const alfas = paleta.map((color) => canal(color, 3));
  // PNG wants the palette before its transparencies, and both before the image data. The tRNS
  // chunk holds one alpha per palette entry, in the same order, and is left out when the picture
  // is opaque.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', ihdr),
    trozo('PLTE', Buffer.from(paleta.flatMap((color) => [0, 1, 2].map((k) => canal(color, k))))),
    ...(alfas.some((a) => a < 255) ? [trozo('tRNS', Buffer.from(alfas))] : []),
    trozo('IDAT', deflateSync(filas, { level: 9 })),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

/** @typedef {{ ruta: string, ancho: number, alto: number, transparente?: boolean, svg?: string, desde?: string, escala?: number }} Imagen */
/** @type {Imagen[]} */
const imagenes = [
  ...FACULTADES.map((f, i) => ({
    ruta: `src/assets/img/facs/${f.codigo}.png`,
    ancho: 128,
    alto: 128,
    transparente: true,
    svg: insigniaFacultad(f.codigo, COLORES[i % COLORES.length]),
  })),
  { ruta: 'src/assets/img/facs/NOBODY.png', ancho: 128, alto: 128, transparente: true, svg: insigniaSinEquipo() },
  { ruta: 'src/assets/img/no-photo.png', ancho: 800, alto: 480, svg: sinFoto() },
  { ruta: 'src/assets/img/logoSINFondo.png', ancho: 600, alto: 240, transparente: true, svg: logo() },
  { ruta: 'src/assets/img/001.png', ancho: 720, alto: 1280, svg: fondo() },
  { ruta: 'src/assets/icon/icon.png', ancho: 1024, alto: 1024, svg: icono(1024) },
  { ruta: 'src/assets/icon/favicon.png', ancho: 64, alto: 64, svg: icono(64) },
  // The installed app's icons, scaled from the one above. The maskable one keeps the emblem inside the
  // middle 80%, the part every launcher's mask leaves visible.
  .../** @type {[string, number, number][]} */ ([
    ['icon-192.png', 192, 1],
    ['icon-512.png', 512, 1],
    ['icon-maskable-512.png', 512, 0.8],
    ['apple-touch-icon.png', 180, 1],
  ]).map(([nombre, lado, escala]) => ({
    ruta: `src/assets/icon/${nombre}`,
    ancho: lado,
    alto: lado,
    desde: 'src/assets/icon/icon.png',
    escala,
  })),
  ...[cancha, red, aro, trofeo, tribuna, podio].map((dibujo, i) => ({
    ruta: `server/public/media/noticia-${i + 1}.png`,
    ancho: 800,
    alto: 480,
    svg: dibujo(),
  })),
];

/** @param {Imagen} imagen */
async function escalada({ desde = '', ancho, alto, escala = 1 }) {
  // The source goes inside the markup as a data URL, because the page's HTML is set from a string
  // and has no folder to resolve a relative path against. At a scale of 0.8 the 512 icon draws it
  // 409.6 wide, and the margin takes AZUL, the icon's own background, so no border shows.
  const origen = (await readFile(join(raiz, desde))).toString('base64');
  return `<div style="display:grid;place-items:center;width:${ancho}px;height:${alto}px;background:${AZUL}">
    <img src="data:image/png;base64,${origen}" style="width:${ancho * escala}px;height:${alto * escala}px"></div>`;
}

const navegador = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
try {
  const pagina = await navegador.newPage();
  for (const imagen of imagenes) {
    // The viewport takes the size of the picture before the content is set, so the screenshot
    // comes out at exactly ancho by alto pixels.
    await pagina.setViewportSize({ width: imagen.ancho, height: imagen.alto });
    // escalada runs only for entries without a drawing, and not before their turn, when icon.png
    // from this same run is already on disk.
    await pagina.setContent(`<!doctype html><html><body style="margin:0">${imagen.svg ?? (await escalada(imagen))}</body></html>`);
    const destino = join(raiz, imagen.ruta);
    await mkdir(dirname(destino), { recursive: true });
    // Without omitBackground Chromium paints white behind the page, and the badges and the logo
    // would lose their transparent surroundings.
    const captura = await pagina.screenshot({ omitBackground: Boolean(imagen.transparente) });
    await writeFile(destino, aPaleta(leerPng(captura)));
    console.log(imagen.ruta);
  }
} finally {
  // Closes the browser when a picture fails too; the error still ends the run, and the pictures
  // written before it stay.
  await navegador.close();
}
