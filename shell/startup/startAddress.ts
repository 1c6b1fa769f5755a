// The phone starts behind its splash screen, which stays until the stored session is restored: the
// redirect to sign-in is never seen there, so the address is left as it is.
export {};
