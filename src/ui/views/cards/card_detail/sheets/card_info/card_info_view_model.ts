import * as Clipboard from 'expo-clipboard';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import type { VirtualCardDetail } from '@/core/models/card/virtual_card_detail';
import { CardsService } from '@/core/services/cards/cards_service';
import { SnackService } from '@/core/services/snack/snack_service';

/** One row of the sheet: what it shows, and the word its "… Copied" snack bar uses. */
export interface CardInfoRow {
  label: string;
  value: string;
  copyLabel: string;
}

/** The billing address on one line: the parts the card has, joined by ", ". */
export function billingAddressText(detail: VirtualCardDetail | null): string {
  const address = detail?.data?.address;
  if (address === null || address === undefined) return '';
  return [address.street, address.city, address.state, address.country].filter((part): part is string => part !== null && part !== '').join(', ');
}

/** The six rows, in the order the sheet shows them. */
export function cardInfoRows(detail: VirtualCardDetail | null): CardInfoRow[] {
  const data = detail?.data;
  return [
    { label: 'Name', value: data?.name ?? '', copyLabel: 'Name' },
    { label: 'Number', value: data?.cardNumber ?? '', copyLabel: 'Number' },
    { label: 'Expiry', value: data?.expiry ?? '', copyLabel: 'Expiry' },
    { label: 'CVV', value: data?.cvv ?? '', copyLabel: 'CVV' },
    { label: 'Billing Address', value: billingAddressText(detail), copyLabel: 'Address' },
    { label: 'Zip Code', value: data?.address?.postalCode ?? '', copyLabel: 'Zip Code' },
  ];
}

export interface CardInfoDependencies {
  cardsService: Pick<CardsService, 'cardDetail'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  setClipboardText: (text: string) => Promise<unknown>;
}

/**
 * The card's full number, expiry, CVV and billing address as the card screen loaded them. The number
 * and CVV live here only while the sheet is open, and nothing of them reaches a log or a snack bar.
 */
export class CardInfoViewModel extends BaseViewModel {
  private readonly logger = getLogger('CardInfoViewModel');
  private readonly cardsService: CardInfoDependencies['cardsService'];
  private readonly snackService: CardInfoDependencies['snackService'];
  private readonly setClipboardText: CardInfoDependencies['setClipboardText'];

  cardDetail: VirtualCardDetail | null = null;

  constructor(dependencies: Partial<CardInfoDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.setClipboardText = dependencies.setClipboardText ?? ((text) => Clipboard.setStringAsync(text));
  }

  get rows(): CardInfoRow[] {
    return cardInfoRows(this.cardDetail);
  }

  initialise(): void {
    this.cardDetail = this.cardsService.cardDetail;
    this.notifyListeners();
  }

  /** Puts the value on the clipboard and names what was copied, never the value itself. */
  async copyReference(label: string, text: string): Promise<void> {
    try {
      await this.setClipboardText(text);
    } catch (error) {
      // The failure's own text, which carries no part of the copied value.
      this.logger.e(`Copying ${label} failed: ${rawFailureText(error)}`, 'copyReference');
      return;
    }
    this.snackService.showSnackBar(`${label} Copied`);
  }

  override dispose(): void {
    this.cardDetail = null;
    super.dispose();
  }
}
