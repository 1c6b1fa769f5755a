/*
 * Exercises decodeJwtPayload with tokens assembled here, whose third part is plain text because
 * the decoder never verifies a signature.
 */
import { decodeJwtPayload } from './jwt';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const tokenWith = (payload: string) => `${base64Url('{"alg":"HS256"}')}.${payload}.signature`;

describe('decodeJwtPayload', () => {
  it('decodes UTF-8 claims, also behind a "Bearer " prefix', () => {
    const claims = { id: 7, name: 'José Müller 💪', role: 'COACH' };
    const token = tokenWith(base64Url(JSON.stringify(claims)));
    expect(decodeJwtPayload(token)).toEqual(claims);
    // Two spaces on purpose: the prefix pattern strips one or more.
    expect(decodeJwtPayload(`Bearer  ${token}`)).toEqual(claims);
  });

  it('reads the URL-safe alphabet', () => {
    // "?>" and "~~" encode to characters that differ between the two alphabets.
    const payload = base64Url('{"a":"?>~~"}');
    expect(payload).toMatch(/[-_]/);
    expect(decodeJwtPayload(tokenWith(payload))).toEqual({ a: '?>~~' });
  });

  // The first text is 7 bytes, so 10 characters and two "=" to add; the second is 8 bytes, so 11
  // characters and one "=".
  it.each([
    ['a remainder of 2', '{"a":1}'],
    ['a remainder of 3', '{"ab":1}'],
  ])('pads a middle part with %s', (_case, json) => {
    const payload = base64Url(json);
    expect(payload.length % 4).not.toBe(0);
    expect(decodeJwtPayload(tokenWith(payload))).toEqual(JSON.parse(json));
  });

  // The first two fail the three-part check; the others throw inside the try. For example "abcde"
  // is padded to "abcde===", which atob rejects.
  it.each([
    ['two parts', 'header.payload'],
    ['four parts', `a.${base64Url('{}')}.c.d`],
    ['a remainder of 1', tokenWith('abcde')],
    ['characters outside Base64', tokenWith('e30*')],
    ['bytes that are not UTF-8', tokenWith(Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url'))],
    ['text that is not JSON', tokenWith(base64Url('not json'))],
  ])('gives null for %s', (_case, token) => {
    expect(decodeJwtPayload(token)).toBeNull();
  });
});
