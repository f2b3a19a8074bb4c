// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoClosedLine } from './demo_hours.mjs';

let holder;
let busy;
let free;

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
  return new Promise((done) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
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
    const given = env();
    const { code, out, err } = await start(given);
    expect(code).toBe(1);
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
