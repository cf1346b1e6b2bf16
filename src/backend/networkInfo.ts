/**
 * Holds nothing and does nothing: resolving it makes the repositories' builders
 * create the connection checker early, before the game screen listens to it.
 */
export class NetworkInfo {}
