// @vitest-environment node
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './serve.mjs';

let base;
/**
 * What serveStatic resolved with: the server to close, and the port that the system really gave
 * it.
 */
let served;

// Only dist is served. The two files holding "secret" lie beside it, so that word in an answer
// shows that a path got out. Port 0 lets the system pick a free port.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(base, 'dist', 'assets'), { recursive: true });
  // The name starts with "dist" on purpose: a plain prefix test on the root's path would take this
  // folder for part of it.
  mkdirSync(join(base, 'dist-private'));
  writeFileSync(join(base, 'dist', 'index.html'), '<!doctype html>app');
  writeFileSync(join(base, 'dist', 'assets', 'a b.js'), 'js');
  writeFileSync(join(base, 'dist-private', 'x'), 'secret');
  writeFileSync(join(base, 'outside'), 'secret');
  served = await serveStatic({ dir: join(base, 'dist'), port: 0 });
});
afterAll(() => {
  served.server.close();
  rmSync(base, { recursive: true, force: true });
});

/** GET with the path sent exactly as written (no client-side normalising). */
function get(path) {
  // http.request sends the path as given, where fetch would first resolve its dot segments. With
  // `agent: false` each request gets an agent of its own, so no test reuses another's connection.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: served.port, path, agent: false });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], text }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// An encoded slash is no separator to the URL parser, so "/..%2fdist-private%2fx" keeps its dots
// until it is decoded; it then resolves to "../dist-private/x" relative to the root and gets 400.
describe('the static server', () => {
  it.each([
    ['a file', '/assets/a%20b.js', 200, 'js'],
    ['the app at the root', '/', 200, '<!doctype html>app'],
    ['an unknown path: the app', '/bookie/home', 200, '<!doctype html>app'],
    ['a path that does not decode', '/%E0%A4%A', 400, undefined],
    ['a sibling folder whose name starts like it', '/..%2fdist-private%2fx', 400, undefined],
    // The URL's own dot segments stop at the root: this is /outside, which the app answers.
    ['dot segments of the URL', '/%2e%2e/outside', 200, '<!doctype html>app'],
    ['a climb out of a subfolder', '/assets/..%2f..%2foutside', 400, undefined],
    ['a NUL byte', '/index.html%00.js', 400, undefined],
  ])('%s: %s gives %i', async (_, path, status, text) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    // Rows with an undefined text check the status alone, but the "secret" check below holds for
    // them too.
    if (text !== undefined) expect(res.text).toBe(text);
    expect(res.text).not.toContain('secret');
  });

  // The server must outlive a path whose decoding throws, so a second request follows on the same
  // instance.
  it('keeps serving after a request it refused', async () => {
    await get('/%E0%A4%A');
    expect((await get('/')).status).toBe(200);
  });
});
