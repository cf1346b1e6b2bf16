/**
 * Fakes of native modules that hold only what a library's Android source declares.
 *
 * A contract test reads the library's Android sources from node_modules, takes the
 * names they declare (`@ReactMethod`, Expo `AsyncFunction`/`Function`/`Property`,
 * Nitro overrides) and builds the fake from answers written after that source. An
 * answer for a name Android does not declare fails at once; a declared name without
 * an answer throws when called; a name Android lacks is simply absent, so calling it
 * fails as it does on the phone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DeviceEventEmitter, NativeModules } from 'react-native';

const NODE_MODULES = join(__dirname, '..', '..', 'node_modules');

/** The text of a library's source files, each given relative to the package folder. */
export function androidSource(library: string, ...files: string[]): string {
  return files
    .map((file) => {
      const path = join(NODE_MODULES, library, file);
      if (!existsSync(path)) throw new Error(`${library} has no ${file}: the fake would follow nothing`);
      return readFileSync(path, 'utf8');
    })
    .join('\n');
}

/** Names of the methods a React Native bridge module exports (`@ReactMethod`, Java or Kotlin). */
export function reactMethods(source: string): string[] {
  const names = new Set<string>();
  const pattern =
    /@ReactMethod(?:\s*\([^)]*\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|override|private|protected|final|open|suspend|static|synchronized)\s+)*(?:fun\s+(\w+)|[\w.<>[\], ?]+?\s+(\w+))\s*\(/g;
  for (const match of source.matchAll(pattern)) names.add((match[1] ?? match[2]) as string);
  return [...names];
}

/** Names of the props a React Native view manager takes (`@ReactProp(name = "...")`, Java or Kotlin). */
export function reactProps(source: string): string[] {
  return [...new Set([...source.matchAll(/@ReactProp\s*\(\s*name\s*=\s*"(\w+)"/g)].map((match) => match[1] as string))];
}

/**
 * Names of a TurboModule's members: the Kotlin or Java overrides of its generated base class,
 * without the lifecycle callbacks that are not called from JavaScript, and `getConstants`
 * when the module exports constants.
 */
export function specOverrides(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(/override\s+fun\s+(\w+)\s*\(/g)) names.add(match[1] as string);
  for (const match of source.matchAll(/@Override\s+public\s+[\w.<>[\], ?]+?\s+(\w+)\s*\(/g))
    names.add(match[1] as string);
  const callbacks =
    /^(getName|getTypedExportedConstants|invalidate|initialize|onHost\w+|onWindowFocusChange|onActivityResult|onNewIntent|runGuarded)$/;
  const members = [...names].filter((name) => !callbacks.test(name));
  return source.includes('getTypedExportedConstants') ? [...members, 'getConstants'] : members;
}

/** Names of a Nitro hybrid object's members: the Kotlin overrides of its generated base class (methods and properties). */
export function nitroMembers(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(/override\s+(?:suspend\s+)?fun\s+(\w+)\s*\(/g)) names.add(match[1] as string);
  for (const match of source.matchAll(/override\s+va[lr]\s+(\w+)\s*[:=]/g)) names.add(match[1] as string);
  return [...names].filter((name) => !['dispose', 'toString', 'equals', 'hashCode'].includes(name));
}

/** An Expo module definition: the module's own members and each class's members. */
export type ExpoDefinition = { name: string | undefined; members: string[]; classes: Record<string, string[]> };

const EXPO_MEMBER = /\b(?:AsyncFunction|Function|Property|Constant)\s*(?:<[^>(]*>)?\s*\(\s*"(\w+)"/g;

/** Index of the brace that closes the block opened at `open` (a "{"). */
function blockEnd(text: string, open: number): number {
  let depth = 0;
  let quote: string | undefined;
  for (let i = open; i < text.length; i++) {
    const ch = text[i];
    if (quote !== undefined) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = undefined;
      continue;
    }
    if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '{') depth++;
    else if (ch === '}' && --depth === 0) return i;
  }
  return text.length;
}

function expoMembers(text: string): string[] {
  return [...new Set([...text.matchAll(EXPO_MEMBER)].map((match) => match[1] as string))];
}

/** Reads `ModuleDefinition { ... }`: `Class(X::class) { ... }` blocks apart, `View(...)` blocks left out. */
export function expoDefinition(source: string): ExpoDefinition {
  const classes: Record<string, string[]> = {};
  let rest = '';
  let at = 0;
  const blocks = /\b(Class|View)\s*\(\s*(?:"(\w+)"\s*,\s*)?(?:(\w+)::class)?[^{]*\{/g;
  for (const match of source.matchAll(blocks)) {
    const start = match.index;
    if (start < at) continue;
    const open = start + match[0].length - 1;
    const end = blockEnd(source, open);
    rest += source.slice(at, start);
    at = end + 1;
    if (match[1] === 'Class') {
      const name = (match[2] ?? match[3]) as string;
      classes[name] = [...new Set([...(classes[name] ?? []), ...expoMembers(source.slice(open, end))])];
    }
  }
  rest += source.slice(at);
  const name = /\bName\s*\(\s*"(\w+)"\s*\)/.exec(source)?.[1];
  return { name, members: expoMembers(rest), classes };
}

/** The keys of Kotlin `mapOf("key" to value, ...)` entries, for constants built as a map. */
export function kotlinMapKeys(source: string): string[] {
  return [...new Set([...source.matchAll(/"(\w+)"\s+to\b/g)].map((match) => match[1] as string))];
}

/** Names of the events an Expo module declares (`Events("a", "b")`). */
export function expoEvents(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(/\bEvents\s*\(([^)]*)\)/g)) {
    for (const event of (match[1] as string).matchAll(/"(\w+)"/g)) names.add(event[1] as string);
  }
  return [...names];
}

/** Every property name of a value: its own and its prototypes', up to the given base class. */
function memberNames(value: object, base: object | null): string[] {
  const names = new Set<string>();
  for (let o: object | null = value; o !== null && o !== base && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const name of Object.getOwnPropertyNames(o)) if (name !== 'constructor') names.add(name);
  }
  return [...names];
}

function undeclared(module: string, answered: string[], declared: readonly string[]): void {
  const extra = answered.filter((name) => !declared.includes(name));
  if (extra.length > 0) {
    throw new Error(`The fake of ${module} answers ${extra.join(', ')}, which its Android source does not declare`);
  }
}

/**
 * A native module object: the answers given, each checked against the declared
 * names, and a throwing stand-in for every declared name the test gave no answer.
 */
export function nativeFake<T extends object>(module: string, declared: readonly string[], answers: T): T {
  undeclared(module, memberNames(answers, null), declared);
  const fake = answers as Record<string, unknown>;
  for (const name of declared) {
    if (name in fake) continue;
    fake[name] = () => {
      throw new Error(`${module}.${name} is declared on Android, but this fake gives no answer for it`);
    };
  }
  return answers;
}

/** A class of an Expo module (a shared object): its prototype may hold only the declared members. */
export function expoClass<C extends abstract new (...args: never[]) => object>(
  module: string,
  declared: readonly string[] | undefined,
  cls: C,
): C {
  if (declared === undefined) throw new Error(`${module} is not a class of the Android module`);
  const base = globalThis.expo.SharedObject.prototype as object;
  undeclared(module, memberNames(cls.prototype as object, base), declared);
  return cls;
}

/**
 * An Expo module as its Kotlin `ModuleDefinition` declares it: an event emitter (as every
 * Expo module is) holding the answers, each a declared function, property or constant.
 */
export function expoModuleFake(
  source: string,
  answers: Record<string, unknown>,
  /** Constants that a `Constants { ... }` block takes from elsewhere (see `kotlinMapKeys`). */
  constants: readonly string[] = [],
): Record<string, unknown> {
  const definition = expoDefinition(source);
  const name = definition.name ?? 'an Expo module';
  const declared = [...definition.members, ...Object.keys(definition.classes), ...constants];
  const module = Object.assign(new globalThis.expo.NativeModule(), nativeFake(name, declared, answers));
  // What the JSI module carries; expo-modules-core's LegacyEventEmitter then uses the module's own events.
  module.__expo_module_name__ = name;
  return module;
}

/**
 * Installs an Expo module where `requireNativeModule` finds it (load the library after this);
 * null: Android has no such module (with test/native/expoModulesCore.ts).
 */
export function installExpoModule(name: string, module: object | null): void {
  (globalThis.expo.modules as Record<string, unknown>)[name] = module;
}

/** An event that a bridge module sends to JavaScript (`RCTDeviceEventEmitter.emit`), as on Android. */
export function emitDeviceEvent(name: string, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

/** Installs a bridge module where `NativeModules` and `TurboModuleRegistry` find it (load the library after this). */
export function installBridgeModule(name: string, module: object): void {
  Object.defineProperty(NativeModules, name, { value: module, configurable: true, enumerable: true, writable: true });
}
