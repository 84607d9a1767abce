// Web only. The two downloads the first screen waits for, the store file and
// the SQLite engine, start as soon as the bundle runs rather than after React
// has mounted: both then arrive while the rest of the app's modules load.
import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { onceUntilFailure } from './onceUntilFailure';

type InitSqlJs = (config: {
  instantiateWasm: (
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance) => void,
  ) => object;
}) => Promise<SqlJsStatic>;

/* eslint-disable @typescript-eslint/no-require-imports -- assets are known to Metro only through require */
const shippedStore = require('../../assets/bundle.realm') as number;
const engineCode = () => require('sql.js/dist/sql-wasm-browser.wasm') as number;
const engineGlue = () => require('sql.js/dist/sql-wasm-browser.js') as InitSqlJs;
/* eslint-enable @typescript-eslint/no-require-imports */

// A line that drops without closing would leave a download, and the spinner over it, waiting
// for good; this long with nothing arriving, the download fails and Try again can start anew.
const STALL_MS = 30_000;

/**
 * `fetch`, failing once `stallMs` pass with nothing arriving: no answer yet, or no further
 * bytes of the body. A slow download that keeps coming is never cut off.
 */
export async function fetchUnlessStalled(url: string, stallMs = STALL_MS): Promise<Response> {
  const request = new AbortController();
  // What there is to fail when the time is up: the body is failed as well as the request, as
  // not every fetch fails a body it has begun.
  const download: {
    reader?: ReadableStreamDefaultReader<Uint8Array>;
    body?: ReadableStreamDefaultController<Uint8Array>;
    stalled?: Error;
  } = {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const stalled = new Error(`The download stalled: nothing came for ${stallMs} ms.`);
      download.stalled = stalled;
      request.abort(stalled);
      download.body?.error(stalled);
      download.reader?.cancel(stalled).catch(() => undefined);
    }, stallMs);
  };
  rearm();
  let response: Response;
  try {
    response = await fetch(url, { signal: request.signal });
  } catch (error) {
    clearTimeout(timer);
    throw error;
  }
  if (!response.body) {
    clearTimeout(timer);
    return response;
  }
  rearm();
  const reader = response.body.getReader();
  download.reader = reader;
  const watched = new ReadableStream<Uint8Array>({
    start(controller) {
      download.body = controller;
    },
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (download.stalled) return;
        if (done) {
          clearTimeout(timer);
          controller.close();
        } else {
          rearm();
          controller.enqueue(value);
        }
      } catch (error) {
        clearTimeout(timer);
        if (!download.stalled) throw error;
      }
    },
    cancel(reason) {
      clearTimeout(timer);
      return reader.cancel(reason);
    },
  });
  return new Response(watched, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

async function fetchStoreBytes(): Promise<Uint8Array> {
  const response = await fetchUnlessStalled(Asset.fromModule(shippedStore).uri);
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`HTTP ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

async function compileEngine(): Promise<WebAssembly.Module> {
  const url = Asset.fromModule(engineCode()).uri;
  const streamed = fetchUnlessStalled(url);
  try {
    // Compiles while the bytes arrive, off the main thread.
    return await WebAssembly.compileStreaming(streamed);
  } catch {
    // Whatever of the first download is left unread is dropped (with its stall timer).
    streamed.then((response) => response.body?.cancel()).catch(() => undefined);
    // A server that does not label the file application/wasm refuses the
    // streaming path; the bytes themselves are still good.
    const response = await fetchUnlessStalled(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

let storeBytes: Promise<Uint8Array> | undefined;
// The engine's glue keeps its first start for the page's life: it is started only once its
// code has arrived, so that a failed download can be tried again.
let glue: Promise<SqlJsStatic> | undefined;

function startEngine(): Promise<SqlJsStatic> {
  return compileEngine().then((module) => {
    glue ??= new Promise<SqlJsStatic>((resolve, reject) => {
      engineGlue()({
        instantiateWasm(imports, done) {
          WebAssembly.instantiate(module, imports).then(done, reject);
          // The engine waits for `done`; it reads nothing from what is returned here.
          return {};
        },
      }).then(resolve, reject);
    });
    return glue;
  });
}

/** The engine, loaded once per page, and again after a failed load. */
const engine = onceUntilFailure(startEngine);

/** Starts both downloads; a later call starts only what is not under way or done. */
export function startLoading(): void {
  storeBytes ??= fetchStoreBytes();
  // Whoever opens the store reports a failure; until then it must not count as unhandled.
  storeBytes.catch(() => undefined);
  engine().catch(() => undefined);
}

/**
 * The shipped store's bytes. The download started at start-up is handed out
 * once, so a retry after a failed open downloads the file again.
 */
export function takeStoreBytes(): Promise<Uint8Array> {
  const bytes = storeBytes ?? fetchStoreBytes();
  storeBytes = undefined;
  return bytes;
}

/** The SQLite engine: the load started at start-up, or a new one after it failed. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return engine();
}
