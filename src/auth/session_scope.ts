/**
 * The registry scope of the view models one session of use builds up and the login screen ends:
 * building the login route removes them all (see `onLoginRoute`), so that the next session starts
 * afresh without the route table loading their code.
 */
export const SESSION_SCOPE = 'session';
