import { http, HttpResponse } from 'msw';

import { saveToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { server } from '@/test-utils/server';

import { authApi } from './api';
import { describeFailure } from './errors';

jest.mock('@/shell/device/secureStore');

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('describeFailure', () => {
  it('names the status, code and message, never the token or the request body', async () => {
    await saveToken(TOKEN_KEY, 'secret-token');
    server.use(
      http.post('http://api.test/api/users/login', () =>
        HttpResponse.json({ error: 'INVALID', message: 'Wrong password', echo: 'hunter2' }, { status: 401 }),
      ),
    );
    const failure = await failureOf(authApi.post('/api/users/login', { password: 'hunter2' }));
    const text = describeFailure(failure);
    expect(text).toBe('status 401, INVALID, Wrong password');
    expect(text).not.toMatch(/secret-token|hunter2/);
  });

  it('says when no answer came', async () => {
    server.use(http.get('http://api.test/api/things', () => HttpResponse.error()));
    expect(describeFailure(await failureOf(authApi.get('/api/things')))).toBe('no answer, Network Error');
  });

  it.each([
    [new Error('disk full'), 'disk full'],
    ['plain text', 'plain text'],
  ])('gives the message of any other failure (%p)', (failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
