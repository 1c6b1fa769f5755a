/*
 * Runs signedOutStart over a table of opened addresses and tokens, checking which of them move to
 * sign-in.
 */
import { signedOutStart } from './signedOutStart';

/**
 * Has the fields of window.location that the function reads, empty where a case gives none.
 */
const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

test.each([
  ['the bare address, nobody signed in', at('/'), null, '/sign-in'],
  ['its query and fragment are kept', at('/', '?lang=es', '#top'), null, '/sign-in?lang=es#top'],
  ['somebody signed in', at('/'), 'token', null],
  ['the stored token cannot be read yet', at('/'), undefined, null],
  ['another address (a link, or one without a screen)', at('/workouts'), null, null],
  ['sign-up', at('/sign-up'), null, null],
])('%s', (_case, location, token, expected) => {
  expect(signedOutStart(location, token)).toBe(expected);
});
