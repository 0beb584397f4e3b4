/**
 * Readies the road after "Entrar" once the user first turns to the login form. The login page
 * starts it; the shell, which knows where the pages' code lives, provides it.
 */
export abstract class LoginRoadPrefetch {
  abstract start(): void;
}
