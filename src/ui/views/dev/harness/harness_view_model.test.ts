/*
 * Drives the view model with fake navigation, presets and sheets that all write to one list of
 * events. Because the list is shared, a single comparison proves both what happened and in which
 * order: preset steps first, then the route or sheet. Each test builds its dependencies with
 * `harness`, adjusts the presets if needed, creates the model and awaits `initialise`.
 */
import { Routes } from '@/app/route_names';
import { ApiException } from '@/core/exceptions';

import { harnessPresetNames, harnessSheetNames, type HarnessPresetName, type HarnessSheetName } from './harness_names';
import type { HarnessServices, PresetStep } from './harness_presets';
import type { HarnessSheet } from './harness_sheets';
import { HarnessViewModel, type HarnessDependencies } from './harness_view_model';

/** Navigation, presets and sheets that write down, in order, what happened. */
function harness(steps: Partial<Record<HarnessPresetName, PresetStep[]>> = {}) {
  const events: string[] = [];
  const navigation = {
    clearStackAndShow: jest.fn(async (route: string) => void events.push(`show ${route}`)),
    navigateTo: jest.fn(async (route: string) => void events.push(`push ${route}`)),
  };
  // Each preset name gets a row, empty by default, so a test fills in just the one it uses.
  const presets = Object.fromEntries(harnessPresetNames.map((name) => [name, steps[name] ?? []])) as Record<HarnessPresetName, PresetStep[]>;
  const sheets = Object.fromEntries(
    harnessSheetNames.map((name): [HarnessSheetName, HarnessSheet] => [
      name,
      async () => {
        // Logged on opening; the returned "GHS" plays the part of a currency code picked in the
        // sheet.
        events.push(`sheet ${name}`);
        return 'GHS';
      },
    ]),
  ) as Record<HarnessSheetName, HarnessSheet>;
  const dependencies: Partial<HarnessDependencies> = {
    navigation: navigation as unknown as HarnessDependencies['navigation'],
    presets,
    sheets,
    // An empty object is enough because the fake steps ignore their argument.
    services: () => ({}) as HarnessServices,
  };
  // The same line goes to the event log and back to the model, so a test can check the order of
  // execution in `events` and the displayed text in `model.steps`.
  const step = (line: string): PresetStep => async () => {
    events.push(line);
    return line;
  };
  return { events, dependencies, step };
}

describe('HarnessViewModel', () => {
  // Alone, the route replaces the stack. Above the shell, the shell replaces it and the route is
  // pushed on top, so going back has somewhere to lead.
  test.each<[string, boolean, string[]]>([
    ['alone', false, ['sign in', 'select wallet', `show ${Routes.walletDetailView}`]],
    ['above the tab shell', true, ['sign in', 'select wallet', `show ${Routes.bottomNavView}`, `push ${Routes.walletDetailView}`]],
  ])('fills the preset, step by step, before it opens the route %s', async (_case, overShell, expected) => {
    const { events, dependencies, step } = harness();
    // The presets are changed before the model is created, so it starts with the complete list.
    dependencies.presets!['ngn-wallet'] = [step('sign in'), step('select wallet')];
    const model = new HarnessViewModel({ kind: 'route', name: Routes.walletDetailView, preset: 'ngn-wallet', overShell }, dependencies);
    await model.initialise();
    expect(events).toEqual(expected);
    expect(model.steps).toEqual(['sign in', 'select wallet']);
    expect(model.problem).toBe('');
  });

  it('opens nothing when a preset step fails, and says why', async () => {
    const { events, dependencies, step } = harness();
    const refused: PresetStep = async () => {
      throw new ApiException('Invalid code');
    };
    // The second step would log "never" if the model carried on after a failure. The empty event
    // list below therefore proves two things: later steps are skipped and the sheet stays closed.
    dependencies.presets!['signed-in'] = [refused, step('never')];
    const model = new HarnessViewModel({ kind: 'sheet', name: 'wallet-picker', preset: 'signed-in' }, dependencies);
    await model.initialise();
    expect(events).toEqual([]);
    // The problem names the preset and repeats the exception's message, so the page tells which
    // step list was refused and why.
    expect(model.problem).toBe('Preset signed-in failed: Invalid code');
  });

  it('opens the sheet above its page and shows what the sheet closed with', async () => {
    const { events, dependencies } = harness();
    // Without a preset the sheet opens straight away, so its own event is the only one.
    const model = new HarnessViewModel({ kind: 'sheet', name: 'wallet-picker' }, dependencies);
    await model.initialise();
    expect(events).toEqual(['sheet wallet-picker']);
    expect(model.outcome).toBe('Sheet closed with GHS');
  });

  it('opens nothing for a rejected address, and only once for a page built twice', async () => {
    const { events, dependencies } = harness();
    const rejected = new HarnessViewModel({ kind: 'rejected', reason: 'No sheet "pin"' }, dependencies);
    await rejected.initialise();
    expect(rejected.problem).toBe('No sheet "pin"');

    const model = new HarnessViewModel({ kind: 'route', name: Routes.successView, overShell: false }, dependencies);
    // The second call is made before the first has been awaited, as when a page is mounted twice.
    // Showing the route once means the model has to remember that it started, not merely that it
    // finished.
    await Promise.all([model.initialise(), model.initialise()]);
    expect(events).toEqual([`show ${Routes.successView}`]);
  });
});
