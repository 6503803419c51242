// The bench's render counter: a stand-in for React's developer-tools hook, which React's production
// build talks to as well, so nothing of it is in the app. While `on`, every commit's components that
// ran their render (React's "performed work" flag) or mounted are counted, under the tab page
// (`bottom_nav_page_*`) they sit in, else under "outside". Installed into the page before its scripts
// (the function is sent as text, so it refers to nothing outside itself).

/** Sets the hook on `scope` and gives the counts (also at `scope.__benchRenders`). */
function installRenderCounter(scope) {
  const renders = { on: false, byPage: {}, total: 0 };
  const composite = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo components
  const performedWork = 1;
  const pagePrefix = 'bottom_nav_page_';
  const countCommit = (root) => {
    const stack = [[root.current, 'outside']];
    while (stack.length > 0) {
      const [fiber, above] = stack.pop();
      const props = fiber.memoizedProps;
      const testId = props !== null && typeof props === 'object' ? props.testID : undefined;
      // The page's own container belongs to the shell that shows and hides it; what it holds, to the page.
      const page = typeof testId === 'string' && testId.startsWith(pagePrefix) ? testId.slice(pagePrefix.length) : above;
      const previous = fiber.alternate;
      if (composite.has(fiber.tag) && (previous === null || (fiber.flags & performedWork) !== 0)) {
        renders.byPage[above] = (renders.byPage[above] ?? 0) + 1;
        renders.total += 1;
      }
      if (fiber.sibling) stack.push([fiber.sibling, above]);
      // A subtree React did not visit in this commit keeps the very same child fibers: skipped.
      if (fiber.child && (previous === null || fiber.child !== previous.child)) stack.push([fiber.child, page]);
    }
  };
  let nextRenderer = 0;
  scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      nextRenderer += 1;
      this.renderers.set(nextRenderer, renderer);
      return nextRenderer;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_id, root) {
      if (renders.on) countCommit(root);
    },
  };
  scope.__benchRenders = renders;
  return renders;
}

module.exports = { installRenderCounter };
