import { enMessages } from '@/catalogues/en';
import { enStartMessages } from '@/catalogues/enStart';
import { drawStartScreens } from '@/test-utils/shell/startScreens';

import { provideEnglishMessages } from './englishMessages';

jest.mock('@/shell/device/secureStore');

afterAll(() => provideEnglishMessages(enMessages));

// The start bundle carries only part of the English catalogue; a start screen reading a text outside it
// would show the text's key until somebody signs in.
it('draws the start screens with the texts of the start bundle alone', async () => {
  provideEnglishMessages(enStartMessages as typeof enMessages);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

  await drawStartScreens();

  const missing = logged.mock.calls
    .map(([first]) => String(first))
    .filter((line) => /MISSING_MESSAGE/.test(line));
  expect(missing).toEqual([]);
});
