import { enMessages } from '@/catalogues/en';

import { addEnglishMessages } from './englishMessages';

// Imported by the module of the signed-in screens other than the home, so the English texts of every
// screen are in before any of them draws.
addEnglishMessages(enMessages);
