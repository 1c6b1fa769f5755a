// The client reads the user's claims from the middle part of the access token and checks no signature,
// so the fixture signs nothing: it only has to hand out a well-formed three-part token.
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export function makeAccessToken(claims: Record<string, unknown>): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ ...claims, iat: Math.floor(Date.now() / 1000) }));
  return `${header}.${payload}.fixture`;
}
