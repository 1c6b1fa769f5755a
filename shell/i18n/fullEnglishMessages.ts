import { enMessages } from '@/catalogues/en';

import { provideEnglishMessages } from './englishMessages';

// Imported by the signed-in screens' module, so the English texts of every screen are in before any draws.
provideEnglishMessages(enMessages);
