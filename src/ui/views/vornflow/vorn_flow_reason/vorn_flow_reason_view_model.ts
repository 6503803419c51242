/*
 * Holds the text of the reason sheet and opens the confirmation above it. What is typed stays in
 * this model until the user confirms or skips; only then does it go into the shared VornFlow
 * service, where the confirmation's model reads it as it initialises.
 */
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { OneSheet } from '@/ui/kit/tap_guards';

import { VornFlowConfirmView } from '../vorn_flow_confirm/vorn_flow_confirm_view';

export interface VornFlowReasonDependencies {
  sheetService: Pick<SheetService, 'show'>;
  vornFlowService: Pick<VornFlowService, 'reason'>;
  hideKeyboard: () => void;
}

/** The optional reason of a VornFlow transfer; "Confirm" or "Skip" opens the confirmation above it. */
export class VornFlowReasonViewModel extends BaseViewModel {
  private readonly sheetService: VornFlowReasonDependencies['sheetService'];
  private readonly vornFlowService: VornFlowReasonDependencies['vornFlowService'];
  private readonly hideKeyboard: () => void;
  /** While the confirmation is open: a second tap does not open another. */
  private readonly sheets = new OneSheet();

  reason = '';

  constructor(dependencies: Partial<VornFlowReasonDependencies> = {}) {
    super();
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.vornFlowService = dependencies.vornFlowService ?? locator.get(VornFlowService);
    this.hideKeyboard = dependencies.hideKeyboard ?? (() => Keyboard.dismiss());
  }

  setReason(text: string): void {
    this.reason = text;
    this.notifyListeners();
  }

  showConfirmSheet(): void {
    // An empty field does not count as skipping: nothing opens. The text is not trimmed, so a
    // single blank passes.
    if (this.reason === '') return;
    this.openConfirmation(this.reason);
  }

  /** Sends no reason, whatever the field holds. */
  skip(): void {
    this.openConfirmation('');
  }

  private openConfirmation(reason: string): void {
    this.hideKeyboard();
    // The reason is written inside the guarded callback and before `show`: the confirmation finds
    // it in place, and a tap ignored while a sheet is open cannot change it. Returning the promise
    // of `show` ties the guard to the sheet's lifetime.
    void this.sheets.open(() => {
      this.vornFlowService.reason = reason;
      return this.sheetService.show(createElement(VornFlowConfirmView));
    });
  }
}
