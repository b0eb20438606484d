import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './Log';

describe('Log', () => {
  afterEach(() => Log.setSink(null));

  it('tags lines and redacts secret members at any depth', () => {
    const sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    Log.setSink(sink);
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
    const blob = 'QUJD'.repeat(40);
    const out = Log.redact(`data ${blob} end`) as string;
    expect(out).toBe(`data QUJDQUJD...(160 chars) end`);
    expect(Log.redactText('http://h/p?a=1&token=abc&sign=ff#x')).toBe('http://h/p?a=1&token=***&sign=***#x');
  });

  it('survives cycles and leaves the input untouched', () => {
    const o: any = { password: 'p' };
    o.self = o;
    expect(Log.redact(o)).toEqual({ password: '***', self: '[circular]' });
    expect(o.password).toBe('p');
  });
});
