// Browser tests drive a few things that a driver reaches through screens still being built. They
// ask for it by putting an object under this name on the page before the app runs; the app then
// lays its hooks on that object. Nothing is exposed on a page that did not ask.
const HOOKS_NAME = '__QUORVANE_TEST__';

type Hooks = Record<string, (...args: never[]) => unknown>;

/** Lays a hook on the page's test object, when the page has one. */
export function registerTestHook<A extends unknown[]>(
  name: string,
  hook: (...args: A) => unknown,
): () => void {
  const hooks = (globalThis as Record<string, unknown>)[HOOKS_NAME];
  if (typeof hooks !== 'object' || hooks === null) return () => undefined;
  (hooks as Hooks)[name] = hook as Hooks[string];
  return () => {
    if ((hooks as Hooks)[name] === hook) delete (hooks as Hooks)[name];
  };
}
