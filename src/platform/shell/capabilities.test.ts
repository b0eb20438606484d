/*
 * Checks which operating system name is read from a user agent string, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { osFromUserAgent } from './Capabilities';

describe('capabilities', () => {
  // The Windows Phone row also contains Android and the iPhone row Mac OS X, so the more specific
  // system must win.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 12; Pixel)', 'Android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows PC'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'Mac OS'],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', 'Windows Phone'],
    ['curl/8', 'Unknown'],
  ])('%s → %s', (ua, os) => expect(osFromUserAgent(ua)).toBe(os));
});
