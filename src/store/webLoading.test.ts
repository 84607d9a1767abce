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
    // The engine comes down beside it, not once the first open asks for it.
    expect(fetched.filter((url) => url !== storeUrl)).toEqual(['/assets/sql-wasm-browser.wasm']);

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

  it('drops the rest of the first engine download when the server does not label it, and loads the one fetched again', async () => {
    const emptyModule = [0, 0x61, 0x73, 0x6d, 1, 0, 0, 0];
    const downloads: { cancelled: boolean }[] = [];
    // Served without the application/wasm type, which streaming compilation refuses. The first
    // download is still coming when that happens; the second one arrives whole.
    const { loading } = loadModule(async (url) => {
      if (url === storeUrl) return notFound();
      const download = { cancelled: false };
      const first = downloads.push(download) === 1;
      let sent = false;
      return new Response(
        new ReadableStream<Uint8Array>({
          async pull(controller) {
            if (!sent) controller.enqueue(new Uint8Array(emptyModule));
            else if (first) await new Promise(() => undefined);
            else controller.close();
            sent = true;
          },
          cancel() {
            download.cancelled = true;
          },
        }),
      );
    });

    await expect(loading.loadSqlJs()).resolves.toEqual({ engine: true });
    // Not left downloading beside the second.
    expect(downloads).toEqual([{ cancelled: true }, { cancelled: false }]);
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
      message: expect.stringContaining('Check the connection, then try again.'),
    });
    jest.dontMock('./webLoading');
  });
});

describe('a download that stops coming', () => {
  const realFetch = global.fetch;
  // The clock is the test's: the gaps and the stall limit below are exact, however busy the machine.
  // Microtasks stay real: Node's streams keep the queueMicrotask they first saw, and when that is
  // an earlier test's fake clock (these tests run on their own, with -t), nothing ever flows.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  /**
   * A body that sends `chunks` one by one, `gapMs` apart, and then ends, or stops if `end` is
   * 'hang', or fails as a dropped line does if it is 'drop'.
   */
  function trickle(
    chunks: number[][],
    gapMs: number,
    end: 'close' | 'hang' | 'drop' = 'close',
  ): ReadableStream<Uint8Array> {
    let sent = 0;
    return new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((resolve) => setTimeout(resolve, gapMs));
        if (sent < chunks.length) controller.enqueue(new Uint8Array(chunks[sent++]));
        else if (end === 'close') controller.close();
        else if (end === 'drop') controller.error(new TypeError('network error'));
        else await new Promise(() => undefined);
      },
    });
  }
  /** `fetch` answering with `body` after `delayMs`, or never; an abort fails it as a browser does. */
  const answerWith =
    (body: () => ReadableStream<Uint8Array> | null, delayMs: number | 'never') =>
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        if (delayMs !== 'never') setTimeout(() => resolve(new Response(body())), delayMs);
      });

  const stallMs = 60;
  it.each([
    ['a server that never answers', answerWith(() => null, 'never'), 'The download stalled'],
    [
      'a body that stops half-way',
      answerWith(() => trickle([[1], [2]], 10, 'hang'), 0),
      'The download stalled',
    ],
    // Fails with the line's own error, not as a stall found later, nor by waiting for good.
    [
      'a line that drops half-way',
      answerWith(() => trickle([[1], [2]], 10, 'drop'), 0),
      'network error',
    ],
    // Longer in all than the stall time, but never silent for that long.
    [
      'a slow, steady body',
      answerWith(() => trickle([[1], [2], [3], [4], [5]], 25), 0),
      [1, 2, 3, 4, 5],
    ],
    ['a late answer within the time', answerWith(() => trickle([[9]], 0), 40), [9]],
    // The wait for the body's first bytes starts with the answer, not with the request.
    ['a late answer, then a slow start of its body', answerWith(() => trickle([[7]], 40), 40), [7]],
  ])('%s', async (_name, answer, outcome) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    const { fetchUnlessStalled } = jest.requireActual<Loading>('./webLoading');

    const bytes = fetchUnlessStalled('/assets/bundle.realm', stallMs).then(async (response) => [
      ...new Uint8Array(await response.arrayBuffer()),
    ]);

    const settled =
      typeof outcome === 'string'
        ? expect(bytes).rejects.toThrow(outcome)
        : expect(bytes).resolves.toEqual(outcome);
    // Well past the end of every download here, stalled or not.
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
