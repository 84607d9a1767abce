// The real engine loads in the store tests; here only what is fetched, and when, matters.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: unknown) => ({
      uri: typeof module === 'string' ? module : '/assets/bundle.realm',
    }),
  },
}));
jest.mock('sql.js/dist/sql-wasm-browser.wasm', () => '/assets/sql-wasm-browser.wasm', {
  virtual: true,
});
// The engine's glue asks for its compiled code and is then ready. Like the real one, it keeps
// its first start: a second call gets the same promise, whatever it is given.
jest.mock('sql.js/dist/sql-wasm-browser.js', () => {
  let started: Promise<unknown> | undefined;
  return (config: { instantiateWasm: (imports: object, done: () => void) => object }) =>
    (started ??= new Promise((resolve) =>
      config.instantiateWasm({}, () => resolve({ engine: true })),
    ));
});

const storeUrl = '/assets/bundle.realm';

type Loading = typeof import('./webLoading');

/** A fresh copy of the module, as a page load gets, with `fetch` answering from `answers`. */
function loadModule(answers: (url: string) => Promise<Response>): {
  loading: Loading;
  fetched: string[];
} {
  const fetched: string[] = [];
  global.fetch = jest.fn((url: string) => {
    fetched.push(url);
    return answers(url);
  }) as unknown as typeof fetch;
  let loading!: Loading;
  jest.isolateModules(() => {
    loading = jest.requireActual<Loading>('./webLoading');
  });
  return { loading, fetched };
}

const ok = (bytes: number[]) => Promise.resolve(new Response(new Uint8Array(bytes)));
const notFound = () => Promise.resolve(new Response(null, { status: 404 }));

describe('web store loading', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('hands the download started at start-up to the first open, and downloads again for a retry', async () => {
    let answer = 0;
    const { loading, fetched } = loadModule((url) =>
      url === storeUrl ? ok([++answer]) : notFound(),
    );

    loading.startLoading();
    loading.startLoading();
    const stores = fetched.filter((url) => url === storeUrl);
    expect(stores).toHaveLength(1);

    expect([...(await loading.takeStoreBytes())]).toEqual([1]);
    expect([...(await loading.takeStoreBytes())]).toEqual([2]);
  });

  it('passes a failed download to the open that takes it, and the next one tries again', async () => {
    let calls = 0;
    const { loading } = loadModule((url) => {
      if (url !== storeUrl) return notFound();
      calls += 1;
      return calls === 1 ? notFound() : ok([7]);
    });
    loading.startLoading();

    await expect(loading.takeStoreBytes()).rejects.toThrow('HTTP 404');
    expect([...(await loading.takeStoreBytes())]).toEqual([7]);
  });

  it('fails the engine, rather than leaving it waiting, when its code cannot be fetched', async () => {
    const { loading } = loadModule(notFound);

    await expect(loading.loadSqlJs()).rejects.toThrow('HTTP 404');
  });

  it('fetches the engine again for a later open once its first download failed', async () => {
    let calls = 0;
    // The smallest WebAssembly module there is: the magic number and the version.
    const emptyModule = [0, 0x61, 0x73, 0x6d, 1, 0, 0, 0];
    const { loading } = loadModule((url) => {
      if (url === storeUrl) return notFound();
      calls += 1;
      return calls <= 2 ? notFound() : ok(emptyModule);
    });
    loading.startLoading();

    await expect(loading.loadSqlJs()).rejects.toThrow('HTTP 404');
    await expect(loading.loadSqlJs()).resolves.toEqual({ engine: true });
  });

  it('reports an engine that cannot be loaded as a store that cannot be opened', async () => {
    jest.doMock('./webLoading', () => {
      const actual = jest.requireActual<Loading>('./webLoading');
      return {
        ...actual,
        takeStoreBytes: () => Promise.resolve(new Uint8Array()),
        loadSqlJs: () => Promise.reject(new Error('HTTP 404')),
      };
    });
    let open!: typeof import('./open.web');
    jest.isolateModules(() => {
      open = jest.requireActual<typeof import('./open.web')>('./open.web');
    });

    const opening = open.openStoreFile({ schema: [], path: 'bundle.realm', readonly: false });

    // A class of the isolated module copy: compared by name.
    await expect(opening).rejects.toMatchObject({
      name: 'StoreOpenError',
      message: expect.stringContaining('Reload the page to try again.'),
    });
    jest.dontMock('./webLoading');
  });
});
