/*
 * Turns one harness request into something on screen. A single run of `initialise` applies the
 * preset's steps in order, then either opens a sheet or hands a route to the navigation service.
 * Whatever happens on the way is written to public fields, and a call to `notifyListeners` follows
 * each change so that listeners can redraw. A rejected request or a failed step ends the run
 * before anything opens.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import type { RouteArgumentsOf } from '@/app/navigation/route_types';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';

import type { HarnessPresetName, HarnessSheetName } from './harness_names';
import { harnessPresets, harnessServices, type HarnessServices, type PresetStep } from './harness_presets';
import type { DevRequest } from './harness_request';
import { harnessSheets, type HarnessSheet } from './harness_sheets';

export interface HarnessDependencies {
  navigation: Pick<NavigationService, 'clearStackAndShow' | 'navigateTo'>;
  presets: Record<HarnessPresetName, readonly PresetStep[]>;
  sheets: Record<HarnessSheetName, HarnessSheet>;
  /**
   * A function, not a value: the services are asked for only when a preset is applied, so a
   * request without one never touches them.
   */
  services: () => HarnessServices;
}

/**
 * Development builds only: fills the preset's service state, then opens the asked-for route (alone, or
 * above the tab shell) or sheet (above this page). A preset that fails opens nothing.
 */
export class HarnessViewModel extends BaseViewModel {
  private readonly dependencies: HarnessDependencies;
  /** What the preset set, step by step. */
  readonly steps: string[] = [];
  /** Why nothing opened, if so. */
  problem = '';
  /** How the sheet closed. */
  outcome = '';
  /**
   * Never set back to false, so one model opens its request at most once, even after a preset
   * failed.
   */
  private started = false;

  constructor(
    readonly request: Exclude<DevRequest, { kind: 'feedback' }>,
    dependencies: Partial<HarnessDependencies> = {},
  ) {
    super();
    this.dependencies = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      presets: dependencies.presets ?? harnessPresets,
      sheets: dependencies.sheets ?? harnessSheets,
      services: dependencies.services ?? harnessServices,
    };
  }

  get title(): string {
    return this.request.kind === 'rejected' ? 'Nothing to open' : `${this.request.kind === 'route' ? 'Route' : 'Sheet'} ${this.request.name}`;
  }

  async initialise(): Promise<void> {
    // The flag is set before the first await. A second call made while preset steps are still
    // running therefore returns at once and does not repeat them.
    if (this.started) return;
    this.started = true;
    const request = this.request;
    if (request.kind === 'rejected') return this.stop(request.reason);
    // On false, `applyPreset` has already filled `problem` and notified, so nothing is left to do
    // here.
    if (request.preset !== undefined && !(await this.applyPreset(request.preset))) return;
    // The stack is left alone, which keeps this page under the sheet. This promise settles only
    // once the sheet has closed or failed.
    if (request.kind === 'sheet') return this.openSheet(request.name);

    const { navigation } = this.dependencies;
    // Arguments are not part of the address: routes that take some open with their own defaults.
    const args = undefined as RouteArgumentsOf<typeof request.name> | undefined;
    // The shell has to come first: clearing the stack after showing the route would remove that
    // route again. Neither call is awaited.
    if (request.overShell) {
      void navigation.clearStackAndShow(Routes.bottomNavView);
      void navigation.navigateTo(request.name, args);
    } else {
      void navigation.clearStackAndShow(request.name, args);
    }
  }

  private async applyPreset(name: HarnessPresetName): Promise<boolean> {
    const services = this.dependencies.services();
    // Steps run one after another, so a later one can build on the state an earlier one set. The
    // first failure ends the loop; lines already in `steps` stay, and nothing done so far is
    // undone here.
    for (const step of this.dependencies.presets[name]) {
      try {
        this.steps.push(await step(services));
        this.notifyListeners();
      } catch (error) {
        this.stop(`Preset ${name} failed: ${rawFailureText(error)}`);
        return false;
      }
    }
    return true;
  }

  private async openSheet(name: HarnessSheetName): Promise<void> {
    // Both endings are reported in `outcome`; `problem` stays empty because the sheet was at least
    // asked for.
    try {
      const closedWith = await this.dependencies.sheets[name]();
      this.outcome = `Sheet closed with ${closedWith}`;
    } catch (error) {
      this.outcome = `Sheet failed: ${rawFailureText(error)}`;
    }
    this.notifyListeners();
  }

  private stop(problem: string): void {
    this.problem = problem;
    this.notifyListeners();
  }
}
