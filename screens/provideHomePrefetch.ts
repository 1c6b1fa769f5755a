// Hands the shell the home screen's first reads, for a signed-in start to send while the signed-in screens'
// code is on its way (the web's start-up code; tests and the phone draw the home with its code at hand).
import { provideHomePrefetch } from '@/shell/startup/signedInScreensLoader';
import { prefetchHomeReads } from '@/training/dashboard/homeReads';

provideHomePrefetch(prefetchHomeReads);
