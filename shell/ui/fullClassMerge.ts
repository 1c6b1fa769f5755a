import { twMerge } from 'tailwind-merge';

import { provideClassMerge } from './cn';

// Imported by the signed-in screens' module, so every class list from then on is merged by tailwind-merge.
provideClassMerge(twMerge);
