/*
 * Checks how the locator's registrations behave on lookup: a factory builds each time, a lazy
 * singleton builds once, and a ready instance is handed back as it is. Each test makes its own
 * locator, so entries don't carry over.
 */
import { ServiceLocator, token } from './serviceLocator';

class Controller {}
const ControllerToken = token<Controller>('Controller');
const ClientToken = token<{ id: number }>('Client');
const Text = token<string>('String');

describe('ServiceLocator', () => {
  test('a factory gives a new instance on every lookup', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(ControllerToken, () => new Controller());
    expect(locator.get(ControllerToken)).not.toBe(locator.get(ControllerToken));
  });

  test('a lazy singleton is built on first lookup and then shared', () => {
    const locator = new ServiceLocator();
    let built = 0;
    // `++built` counts the calls and also numbers the object, so a second build would show up as a
    // different object and as 2 in the counter.
    locator.registerLazySingleton(ClientToken, () => ({ id: ++built }));
    expect(built).toBe(0);
    const first = locator.get(ClientToken);
    expect(locator.get(ClientToken)).toBe(first);
    expect(built).toBe(1);
  });

  test('re-registration replaces, names are separate, removal forgets', () => {
    const locator = new ServiceLocator();
    locator.registerInstance(Text, 'first', 'auth-token');
    locator.registerInstance(Text, 'second', 'auth-token');
    locator.registerInstance(Text, 'other');
    expect(locator.get(Text, 'auth-token')).toBe('second');
    expect(locator.get(Text)).toBe('other');
    locator.unregister(Text, 'auth-token');
    expect(locator.isRegistered(Text, 'auth-token')).toBe(false);
    // The key and the name are joined with `#`, which gives the id `String#auth-token` in the
    // message.
    expect(() => locator.get(Text, 'auth-token')).toThrow('Nothing is registered for String#auth-token');
  });
});
