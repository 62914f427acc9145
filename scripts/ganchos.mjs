// npm install's prepare step: git runs the hooks of .githooks/ (formatting before each commit). A
// copy without git (a tarball, a build image) or a CI run has no commits to make, so it does nothing.
import { spawnSync } from 'node:child_process';
import { RAIZ } from './entorno.mjs';

const git = (/** @type {string[]} */ ...argumentos) => spawnSync('git', argumentos, { cwd: RAIZ, encoding: 'utf8' });

if (!process.env.CI && git('rev-parse', '--is-inside-work-tree').stdout?.trim() === 'true') {
  // Relative, so that each worktree of the repository runs its own copy of the hooks.
  const fijado = git('config', 'core.hooksPath', '.githooks');
  if (fijado.status !== 0) console.warn(`No se instalaron los ganchos de git: ${fijado.stderr}`);
}
