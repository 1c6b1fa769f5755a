import { enHomeMessages } from '@/catalogues/enHome';

import { englishMessages, provideEnglishMessages } from './englishMessages';

// Imported by the home's module, so the English texts of the home and its layouts are in before it draws;
// the other screens' texts come with their own module (fullEnglishMessages.ts).
provideEnglishMessages({ ...englishMessages(), ...enHomeMessages });
