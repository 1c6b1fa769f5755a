import type {} from 'use-intl';

import type { Messages } from './types';

export { enMessages } from './en';
export { esMessages } from './es';
export { itMessages } from './it';
export { enMobile } from './mobile/en';
export { esMobile } from './mobile/es';
export { itMobile } from './mobile/it';
export type { Catalogue, Messages, MobileCatalogue } from './types';

// Lets the type checker hold every t() call to the English keys and their arguments.
declare module 'use-intl' {
  interface AppConfig {
    Messages: Messages;
  }
}
