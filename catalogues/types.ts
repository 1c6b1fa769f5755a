import type { enMessages } from './en';
import type { enMobile } from './mobile/en';

// The same key tree with any text in place of the English literals: what a translated catalogue must fill.
type Texts<T> = { -readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

export type Catalogue = Texts<typeof enMessages>;
export type MobileCatalogue = Texts<typeof enMobile>;

// What the formatter receives: the language's catalogue with its phone-only texts added as `mobile`.
export type Messages = typeof enMessages & { mobile: typeof enMobile };
