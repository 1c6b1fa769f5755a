// The phone starts behind its splash screen, which stays until the stored session is restored, and has
// every screen in its one bundle: nothing to settle before the router starts.
export {};
