/**
 * Process-wide registry of factories and lazy singletons by type and optional
 * instance name. Registering an existing type and name replaces the entry.
 */
export type Token<T> = { readonly key: string; readonly __type?: T };

export function token<T>(key: string): Token<T> {
  return { key };
}

type Entry =
  { kind: 'factory'; build: () => unknown } | { kind: 'lazy'; build: () => unknown; instance?: { value: unknown } };

export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();

  private static id(t: Token<unknown>, name?: string): string {
    return name === undefined ? t.key : `${t.key}#${name}`;
  }

  registerFactory<T>(t: Token<T>, build: () => T, name?: string): void {
    this.entries.set(ServiceLocator.id(t, name), { kind: 'factory', build });
  }

  registerLazySingleton<T>(t: Token<T>, build: () => T, name?: string): void {
    this.entries.set(ServiceLocator.id(t, name), { kind: 'lazy', build });
  }

  /** Registers a ready instance (a lazy singleton that is already built). */
  registerInstance<T>(t: Token<T>, value: T, name?: string): void {
    this.entries.set(ServiceLocator.id(t, name), { kind: 'lazy', build: () => value, instance: { value } });
  }

  isRegistered(t: Token<unknown>, name?: string): boolean {
    return this.entries.has(ServiceLocator.id(t, name));
  }

  get<T>(t: Token<T>, name?: string): T {
    const id = ServiceLocator.id(t, name);
    const entry = this.entries.get(id);
    if (!entry) throw new Error(`Nothing is registered for ${id}`);
    if (entry.kind === 'factory') return entry.build() as T;
    if (!entry.instance) entry.instance = { value: entry.build() };
    return entry.instance.value as T;
  }

  unregister(t: Token<unknown>, name?: string): void {
    this.entries.delete(ServiceLocator.id(t, name));
  }

  /** The registered ids in registration order. */
  registrations(): string[] {
    return [...this.entries.keys()];
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide locator. */
export const locator = new ServiceLocator();
