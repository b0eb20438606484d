/*
 * Checks how `Log` redacts values, picks its console level and filters lines. The sink and the
 * level are static, so all the tests here share them: the sink goes back to the console after each
 * test, and a test that changes the level restores it in a `finally` block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultLogLevel, Log, type LogLevel } from './Log';

describe('Log', () => {
  afterEach(() => Log.setSink(null));

  it('tags lines and redacts secret members at any depth', () => {
    const sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    Log.setSink(sink);
    // Matching goes by member name: `loginKey` and `appKey` end in "key", `sign` starts with it,
    // `sessionId` contains "session". `userId` and `name` match nothing and keep their values.
    new Log('login').log('reply', {
      userId: 7,
      password: 'p',
      loginKey: 'k',
      nested: { token: 't', pwd: 'x', receipt: 'r', sessionId: 's', sign: 'z', appKey: 'a', name: 'ok' },
      list: [{ accessToken: 'q' }],
    });
    expect(sink.log).toHaveBeenCalledWith('[login]', 'reply', {
      userId: 7,
      password: '***',
      loginKey: '***',
      nested: {
        token: '***',
        pwd: '***',
        receipt: '***',
        sessionId: '***',
        sign: '***',
        appKey: '***',
        name: 'ok',
      },
      list: [{ accessToken: '***' }],
    });
  });

  it('shortens long base64-like runs and hides secret URL parameters', () => {
    // Four characters times 40 give 160, above the 64 at which a run is shortened. The spaces end
    // the run, so the words around it survive.
    const blob = 'QUJD'.repeat(40);
    const out = Log.redact(`data ${blob} end`) as string;
    expect(out).toBe(`data QUJDQUJD...(160 chars) end`);
    // A secret value ends at `&` or `#`, which is why `a=1` and the fragment stay.
    expect(Log.redactText('http://h/p?a=1&token=abc&sign=ff#x')).toBe('http://h/p?a=1&token=***&sign=***#x');
  });

  it('survives cycles and leaves the input untouched', () => {
    const o: any = { password: 'p' };
    o.self = o;
    expect(Log.redact(o)).toEqual({ password: '***', self: '[circular]' });
    expect(o.password).toBe('p');
  });

  // Plain Node is given as null because undefined would bring in the default parameter, the real
  // build environment.
  it.each([
    ['a test run', { MODE: 'test', DEV: true }, undefined, 'warn'],
    ['a test run that asks for traces', { MODE: 'test', DEV: true }, 'debug', 'debug'],
    ['a development build', { MODE: 'development', DEV: true }, undefined, 'debug'],
    ['a production build', { MODE: 'production', DEV: false }, undefined, 'info'],
    ['plain Node', null, undefined, 'info'],
    ['an unknown level asked for', { MODE: 'test', DEV: true }, 'loud', 'warn'],
  ] as const)('the console level of %s', (_what, env, asked, level) => {
    expect(defaultLogLevel(env, asked)).toBe(level);
  });

  it('this test run is quiet unless LOG_LEVEL asks otherwise', () => {
    expect(Log.level).toBe(process.env.LOG_LEVEL ?? 'warn');
  });

  it('prints to the console only from its level up; an installed sink hears every line', () => {
    const kept = Log.level;
    const seen: string[] = [];
    // The default sink is the console object itself, so its methods are looked up at call time and
    // the spies catch every printed line.
    const spies = (['debug', 'log', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => void seen.push(m)),
    );
    const all = (l: Log) => {
      l.debug('trace');
      l.log('note');
      l.warn('odd');
      l.error('bad');
    };
    try {
      for (const level of ['debug', 'info', 'warn', 'silent'] as LogLevel[]) {
        Log.level = level;
        seen.push(level + ':');
        all(new Log('t'));
      }
    } finally {
      Log.level = kept;
      for (const s of spies) s.mockRestore();
    }
    // At info, rank 1, the trace of rank 0 is dropped; silent ranks above error, so nothing
    // prints.
    expect(seen.join(' ')).toBe('debug: debug log warn error info: log warn error warn: warn error silent:');
    const sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    Log.setSink(sink);
    Log.level = 'silent';
    try {
      all(new Log('t'));
    } finally {
      Log.level = kept;
    }
    // This sink has no `debug` method, so the trace falls back to `log` and arrives there before
    // the note.
    expect(sink.log.mock.calls).toEqual([
      ['[t]', 'trace'],
      ['[t]', 'note'],
    ]);
    expect(sink.error).toHaveBeenCalledWith('[t]', 'bad');
  });
});
