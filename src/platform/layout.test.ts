import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries every platform suffix of one extension before the next extension: an index.ts
// beside index.native.tsx wins on Android and silently ships the web layer there.
const services = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe('platform service folders', () => {
  it.each(services)('%s has Android, web and unsuffixed entries of one extension', (service) => {
    const entries = readdirSync(path.join(__dirname, service)).filter((file) =>
      /^index(\.\w+)?\.tsx?$/.test(file),
    );
    const names = entries.map((file) => file.replace(/\.tsx?$/, ''));
    const extensions = new Set(entries.map((file) => path.extname(file)));

    expect(names).toEqual(expect.arrayContaining(['index', 'index.native', 'index.web']));
    expect(extensions.size).toBe(1);
  });
});
