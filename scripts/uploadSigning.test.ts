// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UPLOAD_POLICY_DOCUMENT, uploadSigningDefines } from './uploadSigning';

// Worked out apart from this code (a shell's base64 and an HMAC-SHA1 tool over the same text).
const POLICY =
  'eyJleHBpcmF0aW9uIjogIjIxOTAtMDEtMDFUMTI6MDA6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';
const SECRET = 'test-secret-0123456789abcdefghij';
/**
 * Belongs to exactly this secret and this policy text. Changing one character of the document,
 * even a blank, changes both the policy and the signature, so both constants must then be worked
 * out again.
 */
const SIGNATURE = 'XZeraVXUoL09M0zjC5lPlBWVXJA=';

describe('the upload signing of the build', () => {
  it('signs the fixed 98-character policy and defines only the policy and the signature', () => {
    expect(UPLOAD_POLICY_DOCUMENT).toHaveLength(98);
    const defines = uploadSigningDefines({ ACCESS_KEY_SECRET: SECRET, VITE_ACCESS_KEY_ID: 'id-1' });
    // toEqual compares the whole object, so an additional define fails the test. The expected
    // values are JSON text, quotes included.
    expect(defines).toEqual({
      __UPLOAD_POLICY__: JSON.stringify(POLICY),
      __UPLOAD_SIGNATURE__: JSON.stringify(SIGNATURE),
    });
    expect(JSON.stringify(defines)).not.toContain(SECRET);
  });

  it('warns and leaves the signature empty when the build has no secret', () => {
    const warn = vi.fn();
    const defines = uploadSigningDefines({}, warn);
    // The define holds JSON text, so an empty signature appears as two quote characters. The
    // policy is still delivered in full.
    expect(defines.__UPLOAD_SIGNATURE__).toBe('""');
    expect(defines.__UPLOAD_POLICY__).toBe(JSON.stringify(POLICY));
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
