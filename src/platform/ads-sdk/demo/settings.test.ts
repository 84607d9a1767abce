import { DEFAULT_LOAD_DELAY_MS, readDemoSettings } from './settings';

describe('readDemoSettings', () => {
  it.each([
    [
      'nothing set',
      '',
      null,
      { fail: false, consent: 'not_required', loadDelayMs: DEFAULT_LOAD_DELAY_MS },
    ],
    [
      'the address',
      '?ads=fail&consent=required&adsDelay=0',
      null,
      { fail: true, consent: 'required', loadDelayMs: 0 },
    ],
    [
      'storage',
      '',
      '{"ads":"fail","consent":"error","delayMs":50}',
      { fail: true, consent: 'error', loadDelayMs: 50 },
    ],
    [
      'the address over storage',
      '?ads=ok&consent=not_required',
      '{"ads":"fail","consent":"required"}',
      { fail: false, consent: 'not_required', loadDelayMs: DEFAULT_LOAD_DELAY_MS },
    ],
    [
      'unknown values as defaults',
      '?consent=maybe&adsDelay=-5',
      '{"delayMs":"soon"}',
      { fail: false, consent: 'not_required', loadDelayMs: DEFAULT_LOAD_DELAY_MS },
    ],
    [
      'damaged storage as unset',
      '',
      '{oops',
      { fail: false, consent: 'not_required', loadDelayMs: DEFAULT_LOAD_DELAY_MS },
    ],
  ])('reads %s', (_, query, stored, expected) => {
    expect(readDemoSettings(query, stored)).toEqual(expected);
  });
});
