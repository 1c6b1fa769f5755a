const BEARER_PREFIX = /^Bearer +/;

// Percent-escaping each byte lets decodeURIComponent do the UTF-8 decoding; it throws on bad sequences.
function decodeUtf8(bytes: string): string {
  let escaped = '';
  for (let i = 0; i < bytes.length; i++) escaped += `%${bytes.charCodeAt(i).toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * The payload of a JWT as a JSON value, or null when it cannot be decoded. Neither the signature
 * nor the expiry is checked: the service does that on every request.
 */
export function decodeJwtPayload(token: string): unknown {
  const parts = token.replace(BEARER_PREFIX, '').split('.');
  if (parts.length !== 3) return null;
  let base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  try {
    return JSON.parse(decodeUtf8(atob(base64)));
  } catch {
    return null;
  }
}
