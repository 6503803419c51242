import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { isUnauthorizedFailure, layoutFailureText, rawFailureText } from '@/core/exceptions';
import type { VerificationInfo } from '@/core/models/auth/kyc_info';
import type { VirtualCard } from '@/core/models/card/card_list';
import { AuthService } from '@/core/services/auth/auth_service';
import { CardsService } from '@/core/services/cards/cards_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { OneSheet } from '@/ui/kit/tap_guards';
import { SelectCardTypeSheet } from '@/ui/views/cards/create_card/select_card_type/select_card_type_sheet';
import { VerifyAccountView } from '@/ui/views/profile/verify_account/verify_account_view';

export type CardType = 'mastercard' | 'visa';

/** What the tab draws. `blank`: the session ended; the app is on its way to onboarding. */
export type CardsPage = 'loading' | 'error' | 'empty' | 'cards' | 'blank';

export const checkKey = 'check';

/** The cards of one issuer (any letter case), in server order. */
export function cardsOfIssuer(cards: readonly VirtualCard[], issuer: CardType): VirtualCard[] {
  return cards.filter((card) => (card.issuer ?? '').toLowerCase() === issuer);
}

/** The identity check is done when its status reads "COMPLETED" in any letter case. */
export function identityCompleted(info: VerificationInfo | undefined): boolean {
  return (info?.metamapStatus ?? '').toUpperCase() === 'COMPLETED';
}

export interface CardsDependencies {
  authService: Pick<AuthService, 'getKYCInfo'>;
  cardsService: Pick<CardsService, 'getUserCards' | 'cardId' | 'selectedCard' | 'cardIssuer'>;
  sheetService: Pick<SheetService, 'show'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

/**
 * The Cards tab: the user's cards, one brand at a time, and the ways to create one. The page lives as
 * long as the tab shell, so the chosen brand stays across tab switches and reloads.
 */
export class CardsViewModel extends BaseViewModel {
  private readonly logger = getLogger('CardsViewModel');
  private readonly authService: CardsDependencies['authService'];
  private readonly cardsService: CardsDependencies['cardsService'];
  private readonly sheetService: CardsDependencies['sheetService'];
  private readonly navigationService: CardsDependencies['navigationService'];
  private running: Promise<void> | undefined;
  /** A card's screen or the card-type sheet is on its way or up: further taps open nothing more. */
  private readonly opens = new OneSheet();

  selectedCardType: CardType = 'mastercard';
  cards: VirtualCard[] = [];
  visaCards: VirtualCard[] = [];
  mastercardCards: VirtualCard[] = [];
  verificationInfo: VerificationInfo | undefined = undefined;
  /** The text of the last failure, shown by the error layout; null when there is none. */
  errorText: string | null = null;
  signedOut = false;

  constructor(dependencies: Partial<CardsDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  get page(): CardsPage {
    if (this.signedOut) return 'blank';
    if (this.busy) return 'loading';
    if (this.errorText !== null) return 'error';
    return this.cards.length === 0 ? 'empty' : 'cards';
  }

  /** The cards listed under the chosen chip. */
  get shownCards(): VirtualCard[] {
    return this.selectedCardType === 'visa' ? this.visaCards : this.mastercardCards;
  }

  /**
   * Loads the verification state and the cards. Only the first load (`reset`) shows the loading page;
   * later ones keep the content until the answer arrives. A load asked for while one runs joins it.
   */
  initialise({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.running !== undefined) return this.running;
    const run = this.load(reset).finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  selectCardType(type: string): void {
    this.selectedCardType = type.toLowerCase() === 'visa' ? 'visa' : 'mastercard';
    this.notifyListeners();
  }

  async navigateToCardDetailView(card: VirtualCard): Promise<void> {
    await this.opens.open(async () => {
      this.cardsService.cardId = card.cardId ?? '';
      this.cardsService.selectedCard = card;
      this.cardsService.cardIssuer = card.issuer ?? '';
      await this.navigationService.navigateTo(Routes.cardDetailView);
    });
  }

  /** "Create card" of the empty state: the identity check must be done first. */
  async navigateToCreateCardView(): Promise<void> {
    if (this.isBusy(checkKey)) return;
    this.setBusyForObject(checkKey, true);
    try {
      this.verificationInfo = await this.authService.getKYCInfo();
      this.setBusyForObject(checkKey, false);
      await this.sheetService.show(createElement(identityCompleted(this.verificationInfo) ? SelectCardTypeSheet : VerifyAccountView));
      this.reloadAfterSheet();
    } catch (error) {
      this.setBusyForObject(checkKey, false);
      this.recordFailure(error, 'navigateToCreateCardView');
    }
  }

  /** The plus button: straight to the card-type sheet (the server checks the identity). */
  async showCreateCardSheet(): Promise<void> {
    if (this.opens.isOpen) return;
    await this.opens.open(() => this.sheetService.show(createElement(SelectCardTypeSheet)));
    this.reloadAfterSheet();
  }

  private reloadAfterSheet(): void {
    // After a creation the shell is gone (the stack was cleared to the success screen).
    if (!this.isDisposed) void this.initialise();
  }

  private async load(reset: boolean): Promise<void> {
    if (reset) this.setBusy(true);
    this.errorText = null;
    this.signedOut = false;
    this.notifyListeners();
    try {
      this.verificationInfo = await this.authService.getKYCInfo();
      const cards = await this.cardsService.getUserCards();
      this.cards = cards;
      this.mastercardCards = cardsOfIssuer(cards, 'mastercard');
      this.visaCards = cardsOfIssuer(cards, 'visa');
    } catch (error) {
      this.recordFailure(error, 'initialise');
    } finally {
      this.setBusy(false);
    }
  }

  private recordFailure(error: unknown, operation: string): void {
    this.logger.e(rawFailureText(error), operation);
    if (isUnauthorizedFailure(error)) this.signedOut = true;
    else this.errorText = layoutFailureText(error);
    this.notifyListeners();
  }
}
