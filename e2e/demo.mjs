// Local demo: the web app against the seeded fixture service, both on localhost.
import {
  assertPortsFree,
  buildWeb,
  FIXTURE_PORT,
  FIXTURE_URL,
  startFixtureService,
  startWebServer,
  WEB_PORT,
  WEB_URL,
} from './services.mjs';

// The steps are awaited one after another, so a step that rejects ends the script before the next
// begins, and the account list is printed only once both start calls have resolved.
await assertPortsFree([FIXTURE_PORT, WEB_PORT]);
await buildWeb();
await startFixtureService();
await startWebServer();

/**
 * Used only for the text below; this script does not hand it to the service.
 */
const password = process.env.FIXTURE_DEMO_PASSWORD ?? 'movela-demo';
console.log(`
Movela is running at ${WEB_URL}
Fixture service (test data, in memory): ${FIXTURE_URL}

Seeded accounts (password "${password}"):
  alex@movela.test     USER
  coach@movela.test    COACH
  trainee@movela.test  TRAINEE
  admin@movela.test    ADMIN
  new@movela.test      USER, onboarding not started
  history@movela.test  USER, 2,000 done workouts
  catalogue@movela.test USER, a 1,000-exercise catalogue
  giulia@movela.test   TRAINEE, ben@movela.test TRAINEE (no conversation), eva@movela.test former athlete
  (the README's table says what each account holds)

Press Ctrl+C to stop.`);
