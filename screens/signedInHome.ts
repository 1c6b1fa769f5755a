// What a start at the home draws with: the signed-in layouts and the home. The web build makes it a bundle of
// its own, fetched once somebody signs in (or starts signed in), so the sign-in screen neither downloads nor
// runs its code; the other signed-in screens come in a bundle of theirs (signedInScreens.ts).
// tailwind-merge and the English texts of the home and its layouts come with it, before any signed-in screen
// draws; the other screens' texts come with theirs.
import '@/shell/i18n/homeEnglishMessages';
import '@/shell/ui/fullClassMerge';

export { SignedInArea } from '@/shell/startup/SignedInArea';
export { TabsLayout } from '@/shell/startup/TabsLayout';
export { Home } from '@/training/dashboard';
