/** @jest-environment node */
import type * as ReactModule from 'react';

import { installRenderCounter } from './render_counter';

/**
 * The counter's live object: the hook adds to it at each commit while `on` is true, so the tests
 * reset its fields and never swap the object.
 */
type Counts = { on: boolean; byPage: Record<string, number>; total: number };
type Rendered = { update(element: ReactModule.ReactElement): void; unmount(): void };
/** The part of react-test-renderer used here (the package ships no types). */
type TestRendererApi = { create(element: ReactModule.ReactElement): Rendered };
/**
 * Kept in a constant because TypeScript resolves only literal import specifiers; the untyped
 * package then raises no error, and the result is cast.
 */
const testRendererModule = 'react-test-renderer';

/**
 * A fresh React and renderer that find the counter's hook when they load, as the page's bundle does.
 * The shell's page boxes carry its page ids; each page holds a page component and a row.
 */
async function setUp() {
  const scope = globalThis as Record<string, unknown>;
  // The hook must be on the global before the renderer loads: React looks for it once, at load.
  const counts: Counts = installRenderCounter(scope);
  let React!: typeof ReactModule;
  let TestRenderer!: TestRendererApi;
  // A fresh module registry makes the renderer load again and find this test's hook. Both imports
  // share it, so there is one React.
  await jest.isolateModulesAsync(async () => {
    React = await import('react');
    TestRenderer = (await import(testRendererModule)) as TestRendererApi;
  });
  const h = React.createElement;
  let setRowText: ((text: string) => void) | undefined;
  function Row({ label }: { label: string }) {
    const [text, setText] = React.useState(label);
    // Lets a test update the cards row without rendering Shell.
    if (label === 'cards') setRowText = setText;
    return h('Text', null, text);
  }
  function Page({ name }: { name: string }) {
    return h(Row, { label: name });
  }
  // Created outside Shell, since a new memo type per render would remount the pages.
  const MemoPage = React.memo(Page);
  // As the web's View: a component that takes the page id and draws the element.
  function PageBox({ testID, style, children }: { testID: string; style: object; children?: ReactModule.ReactNode }) {
    // The id goes on as `data-testid`, so the counter, which reads `testID`, finds it on PageBox
    // alone.
    return h('View', { 'data-testid': testID, style }, children);
  }
  function Shell({ current, memo }: { current: string; memo: boolean }) {
    return h(
      'View',
      null,
      ['home', 'cards'].map((name) =>
        h(PageBox, { key: name, testID: `bottom_nav_page_${name}`, style: { display: name === current ? 'flex' : 'none' } }, h(memo ? MemoPage : Page, { name })),
      ),
    );
  }
  let renderer!: Rendered;
  // Gives the counts of one step. `act` flushes its renders before returning, so their commits
  // fall while `on` is true.
  const counted = (step: () => void) => {
    counts.byPage = {};
    counts.total = 0;
    counts.on = true;
    React.act(step);
    counts.on = false;
    return { total: counts.total, byPage: { ...counts.byPage } };
  };
  const mount = (memo: boolean) =>
    counted(() => {
      renderer = TestRenderer.create(h(Shell, { current: 'home', memo }));
    });
  const show = (current: string, memo: boolean) => counted(() => renderer.update(h(Shell, { current, memo })));
  const changeCardsRow = () => counted(() => setRowText?.('cards, changed'));
  const changeCardsRowUncounted = () => React.act(() => setRowText?.('cards, changed'));
  return { counts, mount, show, changeCardsRow, changeCardsRowUncounted, unmount: () => React.act(() => renderer.unmount()) };
}

describe('the render counter', () => {
  const scope = globalThis as Record<string, unknown>;
  let bench: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    (scope as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    bench = await setUp();
  });
  afterEach(() => {
    // Needs a mounted tree, so each test has to call `mount` first.
    bench.unmount();
    delete scope.__REACT_DEVTOOLS_GLOBAL_HOOK__;
    delete scope.__benchRenders;
  });

  it("counts every component that mounts, under the page it sits in (the page box is the shell's)", () => {
    // Shell and two boxes make 3, and each page adds its component and its row: 3 + 2 + 2 = 7.
    // Host elements are not counted.
    expect(bench.mount(true)).toEqual({ total: 7, byPage: { outside: 3, home: 2, cards: 2 } });
  });

  it.each([
    ['memoised pages: only the shell and its page boxes render', true, { total: 3, byPage: { outside: 3 } }],
    ['pages that are not memoised render again', false, { total: 7, byPage: { outside: 3, home: 2, cards: 2 } }],
  ])('a switch of the shown page: %s', (_name, memo, expected) => {
    bench.mount(memo);
    // Shell and both boxes render either way. A memoised page gets the same `name` and is skipped
    // with its row; otherwise two pages and two rows add 4.
    expect(bench.show('cards', memo)).toEqual(expected);
  });

  it("counts a row's own update in its page alone, not the shell or the other page", () => {
    bench.mount(true);
    expect(bench.changeCardsRow()).toEqual({ total: 1, byPage: { cards: 1 } });
  });

  it('counts nothing while it is off', () => {
    bench.mount(true);
    // The mount left 7 here, and `on` is already false.
    bench.counts.total = 0;
    bench.counts.byPage = {};
    bench.changeCardsRowUncounted();
    expect(bench.counts).toEqual({ on: false, total: 0, byPage: {} });
  });
});
