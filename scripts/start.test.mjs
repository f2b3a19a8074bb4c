// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoClosedLine } from './demo_hours.mjs';

/**
 * `holder` listens for the whole run, which keeps `busy` taken; `free` is a port that was opened
 * once and released.
 */
let holder;
let busy;
let free;

// The holder is still listening when the probe asks for a port, so the system can't give both the
// same one. The probe must be closed before the tests, or `free` would be in use as well.
beforeAll(async () => {
  holder = createServer();
  await new Promise((done) => holder.listen(0, '127.0.0.1', done));
  busy = holder.address().port;
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  free = probe.address().port;
  await new Promise((done) => probe.close(done));
});
afterAll(() => new Promise((done) => holder.close(done)));

/** Runs npm start's script with `env`; resolves with its exit code and output. */
function start(env) {
  // The script ends with process.exit, so it runs in a child process. Its path is relative: the
  // tests have to run from the project's root.
  return new Promise((done) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    // A script that got past its checks would go on serving. The kill ends it, and its exit code
    // is then null, not 1.
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, out, err });
    });
  });
}

describe('npm start', () => {
  it.each([
    ['PORT', () => ({ PORT: String(busy), DEVSERVER_PORT: String(free) })],
    ['DEVSERVER_PORT', () => ({ PORT: String(free), DEVSERVER_PORT: String(busy) })],
  ])('with %s busy stops with one line, before the build', async (name, env) => {
    // The row holds a function because the table is built before beforeAll has set the ports;
    // calling it here reads their real values.
    const given = env();
    const { code, out, err } = await start(given);
    expect(code).toBe(1);
    // Empty output and a single error line show that the script stopped at the port check, with
    // nothing printed by a build.
    expect(out).toBe('');
    expect(err.trim().split('\n')).toEqual([
      `Port ${busy} on 127.0.0.1 (${name}) is in use: stop what holds it, or choose another, such as ${name}=${busy + 1} npm start`,
    ]);
  });

  it.each([
    [{ PORT: 'x' }, 'PORT is not a port number: x'],
    [
      { PORT: '9000', DEVSERVER_PORT: '9000' },
      'PORT and DEVSERVER_PORT are both 9000; give them two ports.',
    ],
  ])('refuses %j', async (env, line) => {
    const { code, err } = await start(env);
    expect(code).toBe(1);
    expect(err.trim()).toBe(line);
  });
});

/** A port free now on loopback. */
async function freePort() {
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * npm start with `env` until it serves: `whileUp` runs then, with the app's address; then a
 * SIGTERM. Resolves with the exit code and what `whileUp` gave.
 */
function startThenStop(env, whileUp) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, ...env },
    });
    let out = '';
    let seen;
    const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.stdout.on('data', (c) => {
      out += c;
      const up = /The app is served at (\S+)/.exec(out);
      if (!up || seen) return;
      seen = whileUp(up[1]).then(
        (v) => (child.kill('SIGTERM'), v),
        (e) => (child.kill('SIGTERM'), fail(e)),
      );
    });
    child.on('exit', async (code) => {
      clearTimeout(timer);
      done({ code, seen: await seen });
    });
  });
}

/** The loopback addresses written in the script of the app at `url`: its server's among them. */
async function serverOfApp(url) {
  const page = await (await fetch(url)).text();
  const script = /<script[^>]+src="\/?([^"]+)"/.exec(page)[1];
  const code = await (await fetch(new URL(script, url))).text();
  return [...new Set(code.match(/http:\/\/127\.0\.0\.1:\d+/g))];
}

describe('two npm start side by side in one checkout', () => {
  it('each app calls its own server, from a build of its own removed when it stops', async () => {
    const ports = async () => ({
      PORT: String(await freePort()),
      DEVSERVER_PORT: String(await freePort()),
    });
    const first = await ports();
    const second = await ports();
    let secondUp;
    const up = new Promise((r) => (secondUp = r));
    const [one, two] = await Promise.all([
      startThenStop(first, async (url) => {
        // Asked once the second has built and served as well.
        await up;
        expect(existsSync(`dist-start/${first.PORT}/index.html`)).toBe(true);
        return serverOfApp(url);
      }),
      startThenStop(second, async (url) => {
        secondUp();
        return serverOfApp(url);
      }),
    ]);
    expect([one.code, two.code]).toEqual([0, 0]);
    const api = (env) => `http://127.0.0.1:${env.DEVSERVER_PORT}`;
    expect(one.seen).toContain(api(first));
    expect(one.seen).not.toContain(api(second));
    expect(two.seen).toContain(api(second));
    expect(two.seen).not.toContain(api(first));
    expect(existsSync(`dist-start/${first.PORT}`)).toBe(false);
    expect(existsSync(`dist-start/${second.PORT}`)).toBe(false);
  }, 90_000);
});

describe("the demo's hours, told at start", () => {
  const at = (h, m) => new Date(2024, 2, 5, h, m);
  it.each([
    [at(0, 0), null],
    [at(11, 59), null],
    [at(12, 0), 'evening session opens at 13:00'],
    [at(12, 59), 'evening session opens at 13:00'],
    [at(13, 0), null],
    [at(16, 29), null],
    [at(16, 30), 'morning session opens at 00:00'],
    [at(23, 59), 'morning session opens at 00:00'],
  ])('at %s: %s', (now, opens) => {
    const line = demoClosedLine(now);
    if (opens === null) return expect(line).toBeNull();
    expect(line).toContain(opens);
    expect(line).toContain('no demo session takes bets');
    expect(line.split('\n')).toHaveLength(1);
  });

  it('follows other standing times: before the morning opens, it opens that day', () => {
    const times = { am_start: '06:00', am_end: '11:00', pm_start: '14:00', pm_end: '18:00' };
    expect(demoClosedLine(at(5, 0), times)).toContain('morning session opens at 06:00');
    expect(demoClosedLine(at(13, 0), times)).toContain('evening session opens at 14:00');
  });
});
