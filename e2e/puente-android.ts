/*
 * Lets the built app run in a plain browser as if inside Capacitor's Android shell. A plugin call
 * goes from `nativePromise` or `nativeCallback` to `toNative`, which files its handlers under a
 * new id and posts the call as JSON; `postMessage` records it and picks an answer, and a timer
 * hands that to `fromNative`, which finds the handlers by the id. Events take the same way back,
 * through ids kept per plugin and event. `instalarPuenteAndroid` has to be called before the page
 * navigates, since an init script acts only on documents loaded after it.
 */
import type { Page } from '@playwright/test';

/** A plugin call as the page sent it through the bridge. */
export interface Llamada {
  /**
   * Plugin and method joined by a dot, as in `Share.share`; `llamadasA` compares the whole string.
   */
  metodo: string;
  /**
   * What is left after a trip through JSON, so members that were undefined are gone; a call
   * without options has an empty object.
   */
  opciones: Record<string, unknown>;
}

interface PuenteFalso {
  /**
   * In the order of the calls. A reload starts a new list, because the init script runs again.
   */
  llamadas: Llamada[];
  /** The next share sheets are closed by the user instead of sending. */
  compartirCancelado: boolean;
  /**
   * Reaches only the listeners registered at that moment; an event without any is dropped, not
   * kept for later ones.
   */
  emitir(plugin: string, evento: string, datos: unknown): void;
  teclaAtras(): void;
}

declare global {
  interface Window {
    puenteFalso: PuenteFalso;
    androidBridge: { postMessage(mensaje: string): void };
  }
}

/**
 * Plays the Android shell for the built app: the page's half of the bridge (what the shell injects
 * before the app runs: plugin headers, `nativePromise`, `nativeCallback`, `fromNative`) and a native
 * half behind `androidBridge.postMessage` that answers the plugins the app uses, as their Android
 * code does. `window.puenteFalso` records each call and lets a test fire plugin events.
 */
export async function instalarPuenteAndroid(page: Page): Promise<void> {
  // Playwright sends this function to the page as text, so it can use nothing from this module
  // except types, and all it needs is declared inside.
  await page.addInitScript(() => {
    type Resultado = {
      callbackId: string;
      pluginId: string;
      methodName: string;
      success: boolean;
      data?: unknown;
      error?: unknown;
      save?: boolean;
    };
    // Holds either `callback` alone or `resolve` and `reject` together; the non-null assertions in
    // `fromNative` rely on that.
    type Guardada = {
      callback?: (datos: unknown, error?: unknown) => void;
      resolve?: (datos: unknown) => void;
      reject?: (error: unknown) => void;
    };
    // What the page is told exists, which is wider than what gets an answer: `Browser.close` is
    // listed but has no case below, so it is rejected. A method the app newly needs takes an entry
    // here and a case in the switch.
    const METODOS: Record<string, string[]> = {
      App: ['exitApp', 'minimizeApp', 'getInfo', 'getState'],
      Browser: ['open', 'close'],
      Device: ['getId', 'getInfo', 'getLanguageCode'],
      Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
      PushNotifications: ['checkPermissions', 'requestPermissions', 'register', 'unregister', 'getDeliveredNotifications'],
      SecureStoragePlugin: ['get', 'set', 'remove', 'keys', 'clear'],
      Share: ['canShare', 'share'],
      SplashScreen: ['show', 'hide'],
      StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide'],
    };
    const guardadas = new Map<string, Guardada>();
    // From a name such as `App.backButton` to the callback ids of its listeners, oldest first.
    const oyentes = new Map<string, string[]>();
    let siguiente = 0;
    const llamadas: Llamada[] = [];
    const permiso = { receive: 'prompt' };
    // Native storage lives in localStorage under a prefix, so it outlasts a reload while the maps
    // above do not. The preference `x` is kept as `nativo.preferencias.x`, apart from the secure
    // `x`.
    const guardado = (almacen: string, clave: string) => localStorage.getItem(`nativo.${almacen}.${clave}`);
    const guardar = (almacen: string, clave: string, valor: string) => localStorage.setItem(`nativo.${almacen}.${clave}`, valor);

    const cap = {
      PluginHeaders: Object.entries(METODOS).map(([name, metodos]) => ({
        name,
        methods: [
          ...metodos.map((nombre) => ({ name: nombre, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ],
      })),
      fromNative(resultado: Resultado) {
        const guardada = guardadas.get(resultado.callbackId);
        if (!guardada) return;
        if (guardada.callback) {
          if (resultado.success) guardada.callback(resultado.data);
          else guardada.callback(null, resultado.error);
        } else if (resultado.success) guardada.resolve!(resultado.data);
        else guardada.reject!(resultado.error);
        // A promise settles once, so its entry goes with its result. Events come with `save` set,
        // which lets the same listener id be answered again.
        if (!resultado.save) guardadas.delete(resultado.callbackId);
      },
      toNative(pluginId: string, methodName: string, options: unknown, guardada: Guardada) {
        const callbackId = String(++siguiente);
        guardadas.set(callbackId, guardada);
        // The empty object lets `postMessage` read `options.key` and `options.eventName` even when
        // the caller gave no options.
        window.androidBridge.postMessage(JSON.stringify({ callbackId, pluginId, methodName, options: options ?? {} }));
        return callbackId;
      },
      nativeCallback(plugin: string, metodo: string, opciones: unknown, callback: Guardada['callback']) {
        return cap.toNative(plugin, metodo, opciones, { callback });
      },
      nativePromise(plugin: string, metodo: string, opciones: unknown) {
        return new Promise((resolve, reject) => cap.toNative(plugin, metodo, opciones, { resolve, reject }));
      },
    };
    (window as unknown as { Capacitor: typeof cap }).Capacitor = cap;

    // The native half: answers arrive later, as from another thread.
    const responder = (llamada: { callbackId: string; pluginId: string; methodName: string }, datos: unknown, save = false) =>
      setTimeout(() => cap.fromNative({ ...llamada, success: true, data: datos, save }), 0);
    const rechazar = (llamada: { callbackId: string; pluginId: string; methodName: string }, message: string) =>
      setTimeout(() => cap.fromNative({ ...llamada, success: false, error: { message } }), 0);
    const emitir = (plugin: string, evento: string, datos: unknown) => {
      for (const callbackId of oyentes.get(`${plugin}.${evento}`) ?? [])
        responder({ callbackId, pluginId: plugin, methodName: 'addListener' }, datos, true);
    };

    // Capacitor takes the platform to be Android when this object is on the window.
    window.androidBridge = {
      postMessage(mensaje: string) {
        const llamada = JSON.parse(mensaje) as {
          callbackId: string;
          pluginId: string;
          methodName: string;
          options: Record<string, unknown>;
        };
        const { pluginId, methodName, options } = llamada;
        const metodo = `${pluginId}.${methodName}`;
        // Recorded before it is answered, so calls that end up rejected are in the list too.
        llamadas.push({ metodo, opciones: options });
        const clave = String(options.key);
        // Drops the plugin's name from the two listener calls, so `App.addListener` falls in the
        // shared `addListener` case, while `Share.share` passes unchanged.
        switch (metodo.replace(/^[^.]+\.(addListener|removeListener)$/, '$1')) {
          case 'addListener':
            // Nothing is answered here: the handler first runs when an event comes.
            oyentes.set(`${pluginId}.${options.eventName}`, [
              ...(oyentes.get(`${pluginId}.${options.eventName}`) ?? []),
              llamada.callbackId,
            ]);
            return;
          case 'removeListener':
            return responder(llamada, undefined);
          case 'PushNotifications.checkPermissions':
            return responder(llamada, { ...permiso });
          case 'PushNotifications.requestPermissions':
            permiso.receive = 'granted';
            return responder(llamada, { ...permiso });
          case 'PushNotifications.register':
            responder(llamada, undefined);
            // The registration value comes as an event some 10 ms after the call's own answer, so
            // the app must have its listener in place by then.
            return void setTimeout(() => emitir('PushNotifications', 'registration', { value: 'registro-falso' }), 10);
          case 'Device.getInfo':
            return responder(llamada, {
              name: 'Teléfono de Ana',
              model: 'Pixel 8',
              platform: 'android',
              operatingSystem: 'android',
              osVersion: '14',
              androidSDKVersion: 34,
              manufacturer: 'Google',
              isVirtual: false,
              memUsed: 123456,
              webViewVersion: '126.0',
            });
          case 'Device.getId':
            return responder(llamada, { identifier: 'id-android-1' });
          case 'Preferences.get':
            return responder(llamada, { value: guardado('preferencias', clave) });
          case 'Preferences.set':
            guardar('preferencias', clave, String(options.value));
            return responder(llamada, undefined);
          case 'SecureStoragePlugin.get': {
            const valor = guardado('seguro', clave);
            // A missing secure key rejects, whereas a missing preference resolves with a null
            // value.
            return valor === null ? rechazar(llamada, 'Item with given key does not exist') : responder(llamada, { value: valor });
          }
          case 'SecureStoragePlugin.set':
            guardar('seguro', clave, String(options.value));
            return responder(llamada, { value: true });
          case 'Share.share':
            // As the plugin's Android code does when the sheet is closed without a choice.
            return window.puenteFalso.compartirCancelado
              ? rechazar(llamada, 'Share canceled')
              : responder(llamada, { activityType: 'com.whatsapp' });
          case 'StatusBar.setStyle':
          case 'SplashScreen.hide':
          case 'App.minimizeApp':
          case 'Browser.open':
            return responder(llamada, undefined);
          default:
            // Naming the method makes a plugin call without a case fail visibly instead of leaving
            // its promise pending.
            return rechazar(llamada, `${metodo} no está en el puente de prueba`);
        }
      },
    };

    window.puenteFalso = {
      llamadas,
      compartirCancelado: false,
      emitir,
      // As the App plugin's back handler: with a listener the press goes to the page, else to the web view's history.
      teclaAtras() {
        if ((oyentes.get('App.backButton') ?? []).length === 0) return history.back();
        // Listeners are only queued on timers here, so the document's `backbutton` event below is
        // dispatched before they run.
        emitir('App', 'backButton', { canGoBack: history.length > 1 });
        document.dispatchEvent(new Event('backbutton'));
      },
    };
  });
}

export const llamadasA = (page: Page, metodo: string) =>
  page.evaluate((m) => window.puenteFalso.llamadas.filter((l) => l.metodo === m).map((l) => l.opciones), metodo);
