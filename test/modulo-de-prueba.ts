import { vi } from 'vitest';
import { ConfiguracionServidorProvider } from '../src/providers/configuracion-servidor/configuracion-servidor.provider';
import type { Cargas } from '../src/platform/carga';
import type { Credenciales, NombreCredencial } from '../src/platform/credenciales';
import type { ServicioPush } from '../src/platform/push';
import { Store, type AlmacenTextos } from '../src/platform/store';
import { AjustesSociales } from '../src/providers/ajustes-sociales/ajustes-sociales';
import { crearModulo } from '../src/app/app.module';
import type { Pagina } from '../src/pages/comun/pagina/pagina';
import type { Plataforma } from '../src/providers/servicios';

/** Store contents as the test sees them: key to JSON text. */
export type Guardado = Map<string, string>;

/**
 * The app's services with fakes for screen tests: a store in memory, a log that records, an overlay that
 * counts, a shell outside the native shell, credentials in memory (`secretos`). Replace clients
 * with `Object.assign(modulo.x, {...})` or spies on their methods. `con` hands a screen the fakes;
 * `abrir` also runs its opening, as the navigation does once the screen is shown.
 */
export function crearModuloDePrueba(cambios: Partial<Plataforma> = {}, guardado: Guardado = new Map()) {
  const almacen: AlmacenTextos = {
    leer: async (clave) => guardado.get(clave) ?? null,
    escribir: async (clave, valor) => void guardado.set(clave, valor),
  };
  const lineas: unknown[][] = [];
  const log = { log: (...d: unknown[]) => void lineas.push(d), error: (...d: unknown[]) => void lineas.push(d) };
  const overlay = { abiertos: 0, cerrados: 0 };
  const cargas: Cargas = {
    abrir() {
      overlay.abiertos++;
      return async () => void overlay.cerrados++;
    },
  };
  const push: ServicioPush = {
    tienePermiso: vi.fn(async () => true),
    configurar: vi.fn(async () => undefined),
    alRegistrar: vi.fn(),
    alNotificar: vi.fn(),
    alFallar: vi.fn(),
  };
  const secretos = new Map<NombreCredencial, string>();
  const credenciales: Credenciales = {
    leer: async (nombre) => secretos.get(nombre),
    escribir: async (nombre, valor) => void secretos.set(nombre, valor),
  };
  const plataforma: Plataforma = {
    store: new Store(almacen, log),
    log,
    shell: {
      esNativo: () => false,
      listo: async () => undefined,
      estiloBarraPorDefecto: vi.fn(async () => undefined),
      ocultarSplash: vi.fn(async () => undefined),
      tomarTeclaAtras: vi.fn(async () => undefined),
      salir: vi.fn(async () => undefined),
    },
    datosDispositivo: { info: async () => ({ uuid: 'uuid-de-prueba' }) },
    enlaces: { abrir: vi.fn(async () => undefined) },
    cargas,
    push,
    credenciales,
    compartir: { compartir: vi.fn(async () => 'compartido' as const) },
    ...cambios,
  };
  const config = new ConfiguracionServidorProvider({
    VITE_URL_SERVIDOR_SPRING: 'http://127.0.0.1:9/app',
    VITE_URL_SERVIDOR_PYTHON: 'http://127.0.0.1:9',
    VITE_TIPO_PARTIDO_VOLEY: 'ar.edu.juegos.partidos.modelo.PartidoVoley',
  });
  const ajustes = new AjustesSociales({
    VITE_API_TWITTER: 'http://127.0.0.1:9/twitter',
    VITE_TWITTER_AUHT: 'Y2xhdmU6c2VjcmV0bw==',
    VITE_CUENTA_TWITTER: 'deportekelmar',
    VITE_HASHTAG: '#JuegosKelmar',
    VITE_URL_INSTAGRAM: 'http://127.0.0.1:9/instagram',
    VITE_ID_CUENTA_INSTAGRAM: '5843217690',
    VITE_QUERY_ID_INSTAGRAM: '93547022219564474',
    VITE_CUENTA_INSTAGRAM: 'deportekelmar',
    VITE_FOTO_PERFIL_INSTAGRAM: 'http://127.0.0.1:9/instagram/perfil.svg',
    VITE_SEGUIR_INSTAGRAM: 'http://127.0.0.1:9/instagram/accounts/login/?next=%2Fdeportekelmar%2F&source=follow',
  });
  const modulo = crearModulo(plataforma, { config, ajustes, fetch: () => Promise.reject(new TypeError('sin red en pruebas')) });
  const con = <P extends Pagina>(pagina: P): P => Object.assign(pagina, { servicios: modulo });
  const abrir = <P extends Pagina>(pagina: P): P => {
    void con(pagina).alAbrir();
    return pagina;
  };
  return { modulo, plataforma, guardado, secretos, lineas, overlay, con, abrir };
}
