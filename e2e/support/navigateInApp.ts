import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/**
 * An init script that keeps React's roots so `navigateInApp` can find a mounted screen's
 * `navigation`. A text, not a function: the test runner's transform wraps functions in helpers
 * that do not exist in the page.
 */
export const CAPTURE_ROOTS = `
  window.__tavrixRoots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(id, root) { window.__tavrixRoots.add(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** Opens a route the way a screen would, for routes that nothing in the app leads to yet. */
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
