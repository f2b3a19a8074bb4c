// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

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
