// The pre-commit hook: formats the staged version of each staged file with Prettier and stages the
// result. Only the staged text is formatted and staged, so changes left out of the commit stay out;
// the file in the working tree is formatted too, so that it does not differ from the commit by format alone.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as prettier from 'prettier';
import { RAIZ } from './entorno.mjs';

/** @param {string[]} argumentos @param {string} [entrada] */
function git(argumentos, entrada) {
  const resultado = spawnSync('git', argumentos, { cwd: RAIZ, input: entrada, encoding: 'utf8', maxBuffer: 1 << 28 });
  if (resultado.status !== 0) throw new Error(`git ${argumentos[0]} falló: ${resultado.stderr}`);
  return resultado.stdout;
}

/** @param {string} archivo @param {string} texto */
async function formateado(archivo, texto) {
  const opciones = await prettier.resolveConfig(join(RAIZ, archivo));
  return prettier.format(texto, { ...opciones, filepath: archivo });
}

// Each staged entry as "mode hash stage\tpath"; links (120000) and submodules (160000) are no text.
const preparados = git(['diff', '--cached', '--name-only', '-z', '--diff-filter=ACMR']).split('\0').filter(Boolean);
const entradas =
  preparados.length === 0
    ? []
    : git(['ls-files', '--stage', '-z', '--', ...preparados])
        .split('\0')
        .filter(Boolean);
let fallos = 0;
for (const entrada of entradas) {
  const [cabeza, archivo] = entrada.split('\t');
  const [modo] = cabeza.split(' ');
  if (modo !== '100644' && modo !== '100755') continue;
  const info = await prettier.getFileInfo(join(RAIZ, archivo), { ignorePath: join(RAIZ, '.prettierignore') });
  if (info.ignored || !info.inferredParser) continue;
  const preparado = git(['show', `:${archivo}`]);
  let nuevo;
  try {
    nuevo = await formateado(archivo, preparado);
  } catch (error) {
    console.error(`${archivo}: ${error instanceof Error ? error.message : String(error)}`);
    fallos++;
    continue;
  }
  if (nuevo === preparado) continue;
  const hash = git(['hash-object', '-w', '--stdin', '--path', archivo], nuevo).trim();
  git(['update-index', '--cacheinfo', `${modo},${hash},${archivo}`]);
  const enDisco = join(RAIZ, archivo);
  const actual = readFileSync(enDisco, 'utf8');
  writeFileSync(enDisco, actual === preparado ? nuevo : await formateado(archivo, actual).catch(() => actual));
  console.log(`Formateado: ${archivo}`);
}
// Text Prettier cannot read stops the commit, as the lint would.
process.exitCode = fallos === 0 ? 0 : 1;
