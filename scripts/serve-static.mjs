// A small static server for the exported web build (dist/). The app keeps its
// navigation in memory, so any path without a file answers with index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  // The shipped store keeps its configured name but is a SQLite file.
  '.realm': 'application/octet-stream',
};

/** The file under `root` for an already decoded URL path; never one outside it. */
async function fileAt(root, filePath) {
  const file = path.resolve(root, `.${path.posix.normalize(`/${filePath}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size };
    if (info.isDirectory()) return fileAt(root, path.posix.join(filePath, 'index.html'));
  } catch {
    // Not there: the caller decides between the app shell and 404.
  }
  return undefined;
}

/** Serves `root`; resolves once listening, with its address and a close function. */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let found = await fileAt(base, pathname);
    if (!found && path.posix.extname(pathname) === '') found = await fileAt(base, '/index.html');
    if (!found) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type':
        contentTypes[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': found.size,
      // Every test run may follow a new build.
      'Cache-Control': 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    else {
      // A file taken away after its size was read (a build writing the folder again) ends
      // this answer, not the server.
      createReadStream(found.file)
        .on('error', () => response.destroy())
        .pipe(response);
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function parseArgs(argv) {
  const options = { root: 'dist', port: 8080 };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--port') options.port = Number(argv[++i]);
    else options.root = argv[i];
  }
  return options;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { root, port } = parseArgs(process.argv.slice(2));
  const { url } = await startStaticServer({ root, port });
  console.log(`Serving ${path.resolve(root)} at ${url}`);
}
