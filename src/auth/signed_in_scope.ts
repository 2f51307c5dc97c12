/**
 * The registry scope of the view models that live only while an account is signed in: building
 * the login route removes them all (see `onLoginRoute`).
 */
export const SIGNED_IN_SCOPE = 'signed-in';
