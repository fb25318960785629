import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/**
 * For routes nothing in the app leads to yet: records React's roots (add with `page.addInitScript`
 * before the app loads), so `navigateInApp` can reach the `navigation` prop of a mounted screen.
 */
export const CAPTURE_ROOTS = () => {
  const roots = new Set<unknown>();
  (window as unknown as Record<string, unknown>).__tavrixRoots = roots;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    // Methods, not arrow properties: the test runner's transform names arrow functions with a helper
    // that does not exist in the page.
    inject() {
      return 1;
    },
    onCommitFiberRoot(_id: number, root: unknown) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
};

/** Opens a route the way a screen would, through the `navigation` prop of a mounted screen. */
export async function navigateInApp(page: Page, route: string, params?: object): Promise<void> {
  const done = await page.evaluate(
    ([name, routeParams]) => {
      type Fiber = { memoizedProps?: { navigation?: { navigate?: (n: string, p?: object) => void } }; child?: Fiber; sibling?: Fiber };
      const roots = (window as unknown as { __tavrixRoots: Set<{ current: Fiber }> }).__tavrixRoots;
      for (const root of roots) {
        const todo: Fiber[] = [root.current];
        while (todo.length > 0) {
          const fiber = todo.pop()!;
          const props = fiber.memoizedProps;
          if (props && typeof props === 'object' && typeof props.navigation?.navigate === 'function') {
            props.navigation.navigate(name as string, routeParams as object | undefined);
            return true;
          }
          if (fiber.child) todo.push(fiber.child);
          if (fiber.sibling) todo.push(fiber.sibling);
        }
      }
      return false;
    },
    [route, params] as const,
  );
  assert.ok(done, `no mounted screen to navigate to ${route} from`);
}
