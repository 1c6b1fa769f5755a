import { setupServer } from 'msw/native';

// Handlers are added per test with server.use(...); any request without one fails the test.
export const server = setupServer();
