// The tests run Lit's development build for its extra checks; its notice that it is one is noise there.
const avisados = ((globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings ??= new Set());
avisados.add('dev-mode');
