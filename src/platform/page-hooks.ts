// Page hooks taken from composition code: a `use...` file can ask for `onShow`,
// `onReachBottom` and the rest of the screen it is used in. The page stack runs these
// after the screen's own option hooks.
import { getCurrentInstance, onBeforeUnmount } from 'vue';

export type HookHandler = (argument?: unknown) => unknown;

const registered = new WeakMap<object, Map<string, HookHandler[]>>();

/** Adds a page hook to the screen whose `setup` is running. */
export function addPageHook(hook: string, handler: HookHandler): void {
  const instance = getCurrentInstance();
  if (!instance?.proxy) throw new Error(`${hook} is taken inside a screen's setup`);
  const owner = instance.proxy as object;
  const hooks = registered.get(owner) ?? new Map<string, HookHandler[]>();
  registered.set(owner, hooks);
  hooks.set(hook, [...(hooks.get(hook) ?? []), handler]);
  onBeforeUnmount(() => {
    const list = hooks.get(hook)?.filter((added) => added !== handler) ?? [];
    hooks.set(hook, list);
  });
}

/** The composition hooks of a screen instance for one hook name. */
export function composedHooks(vm: object, hook: string): HookHandler[] {
  return registered.get(vm)?.get(hook) ?? [];
}
