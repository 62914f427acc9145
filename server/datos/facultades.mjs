// The twelve faculties taking part. `id` is the results server's faculty id;
// `codigo` doubles as the match server's team `sigla`.
export const FACULTADES = Object.freeze(
  [
    { id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte' },
    { id: 2, codigo: 'FRS', nombre: 'Facultad Regional Sur' },
    { id: 3, codigo: 'FRO', nombre: 'Facultad Regional Oeste' },
    { id: 4, codigo: 'FRE', nombre: 'Facultad Regional Este' },
    { id: 5, codigo: 'FRC', nombre: 'Facultad Regional Costa' },
    { id: 6, codigo: 'FRR', nombre: 'Facultad Regional Río Claro' },
    { id: 7, codigo: 'FRA', nombre: 'Facultad Regional Altamira' },
    { id: 8, codigo: 'UAV', nombre: 'Unidad Academica Valle Hondo' },
    { id: 9, codigo: 'UAL', nombre: 'Unidad Academica Laguna Seca' },
    { id: 10, codigo: 'UAP', nombre: 'Unidad Academica Puerto Alto' },
    { id: 11, codigo: 'UAC', nombre: 'Unidad Academica Cerro Azul' },
    { id: 12, codigo: 'UAM', nombre: 'Unidad Academica Médanos' },
  ].map((f) => Object.freeze(f)),
);

/** @typedef {(typeof FACULTADES)[number]} Facultad */
