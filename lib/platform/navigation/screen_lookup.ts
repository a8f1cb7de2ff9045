import type * as Registry from '../../screens';

/** Every screen by its name, as the screen registry exports them. */
export type Screens = typeof Registry;
export type ScreenName = keyof Screens;

let loadRegistry: (() => Screens) | undefined;
let registry: Screens | undefined;

/**
 * Hands over the screen registry, as the entry does at start-up. It is read at the first lookup,
 * so a registry loaded on demand loads only once a screen is opened.
 */
export function provideScreens(load: () => Screens): void {
  loadRegistry = load;
  registry = undefined;
}

/**
 * The registry's screen of that name. Modules that open a screen take it from here: the
 * registry imports every screen, so importing it back would tie them all into one circle.
 */
export function screenNamed<N extends ScreenName>(name: N): Screens[N] {
  registry ??= loadRegistry?.();
  if (!registry) throw new Error(`No screen registry was provided (looking up "${name}")`);
  return registry[name];
}
