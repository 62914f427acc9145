// Surnames for the sample players; only the surname is ever shown.
export const APELLIDOS = Object.freeze([
  'Acosta', 'Aguirre', 'Albornoz', 'Alcaraz', 'Almada', 'Arce', 'Arregui', 'Ayala', 'Barrionuevo', 'Basualdo',
  'Benítez', 'Bustos', 'Cabral', 'Cáceres', 'Campos', 'Cardozo', 'Carrizo', 'Castro', 'Ceballos', 'Correa',
  'Coronel', 'Cuello', 'Díaz', 'Domínguez', 'Echeverría', 'Escobar', 'Espinosa', 'Farías', 'Ferreyra', 'Figueroa',
  'Flores', 'Funes', 'Gallardo', 'Garay', 'Giménez', 'Godoy', 'Gómez', 'Guzmán', 'Heredia', 'Ibarra',
  'Juárez', 'Ledesma', 'Leiva', 'Lescano', 'Lucero', 'Luna', 'Maidana', 'Maldonado', 'Medina', 'Mendoza',
  'Miranda', 'Molina', 'Montenegro', 'Morales', 'Moyano', 'Navarro', 'Núñez', 'Ocampo', 'Olmedo', 'Orellana',
  'Ortiz', 'Pacheco', 'Paz', 'Peralta', 'Ponce', 'Quiroga', 'Ramírez', 'Rearte', 'Ríos', 'Rojas',
  'Romero', 'Roldán', 'Ruiz', 'Salinas', 'Sánchez', 'Sosa', 'Suárez', 'Tapia', 'Toledo', 'Valdez',
  'Vázquez', 'Vera', 'Vidal', 'Villalba', 'Villegas', 'Zalazar', 'Zárate', 'Zapata',
]);

/**
 * Nineteen single letters, which crearIndividual draws from with azar.elegir to build chess names
 * such as "Acosta, M.". The draw scales one random number by the list's length, so adding or
 * removing a letter changes which initials a given seed yields, though not how many random numbers
 * are used.
 */
export const INICIALES = Object.freeze('ABCDEFGHIJLMNOPRSTV'.split(''));
