import * as Clipboard from 'expo-clipboard';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { ApiException, rawFailureText } from '@/core/exceptions';
import { ReferralAmount, type ReferralResponse } from '@/core/models/referrals/referral_code_response';
import { ReferralService } from '@/core/services/referral/referral_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { UrlService } from '@/core/services/url/url_service';
import { Formatters } from '@/core/utils/formatters';

/** The referral programme's hosted FAQ page. */
export const referralFaqUrl = 'https://kestril.app/referral-faq';
export const referralCopiedText = 'Referral code copied';
/** A reply without the record or its earnings: nothing on the page could be trusted. */
export const noReferralText = 'Unable to get your referral details. Please try again';

const invitePrefix = 'Invite your friends to sign up with your referral code and get ';
/** Said instead when the reply names no reward: no half sentence with a missing amount. */
export const inviteWithoutRewardText = 'Invite your friends to sign up with your referral code and earn a reward.';

/** The reward for one referral, "NGN 1,000"; null when the reply lacks the currency or the amount. */
export function rewardText(currency: string | null, amount: unknown): string | null {
  if (currency === null || currency.trim() === '' || amount === null || amount === undefined) return null;
  const minor = Number(String(amount).trim());
  if (String(amount).trim() === '' || !Number.isFinite(minor)) return null;
  return `${currency} ${Formatters.stringToMoney(String(minor / 100))}`;
}

export function inviteText(reward: string | null): string {
  return reward === null ? inviteWithoutRewardText : `${invitePrefix}${reward}`;
}

/** One earned amount as its tile shows it: "NGN 5,000", "USD 1.5". */
export function earnedText(amount: ReferralAmount): string {
  return `${amount.currencyCode} ${Formatters.toFiatMoney(amount.amount)}`;
}

export interface ReferralDependencies {
  referralService: Pick<ReferralService, 'getReferralDetail'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
  setClipboardText: (text: string) => Promise<unknown>;
}

/** The user's referral code, the reward per referral, what was earned so far and the FAQ link. */
export class ReferralViewModel extends BaseViewModel {
  private readonly logger = getLogger('ReferralViewModel');
  private readonly referralService: ReferralDependencies['referralService'];
  private readonly snackService: ReferralDependencies['snackService'];
  private readonly urlService: ReferralDependencies['urlService'];
  private readonly setClipboardText: ReferralDependencies['setClipboardText'];

  referralResponse: ReferralResponse | null = null;
  referralCode = '';
  amounts: ReferralAmount[] = [];
  /** The invite sentence, with the reward when the reply names one. */
  invite = inviteWithoutRewardText;

  constructor(dependencies: Partial<ReferralDependencies> = {}) {
    super();
    this.referralService = dependencies.referralService ?? locator.get(ReferralService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.urlService = dependencies.urlService ?? locator.get(UrlService);
    this.setClipboardText = dependencies.setClipboardText ?? ((text) => Clipboard.setStringAsync(text));
  }

  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.referralCode = '';
        this.amounts = [];
        const reply = await this.referralService.getReferralDetail();
        this.referralResponse = reply;
        const data = reply.data;
        if (data === null || data.totalAmountEarned === null) throw new ApiException(noReferralText);
        this.referralCode = data.code ?? '';
        this.amounts = ReferralAmount.listFrom(data.totalAmountEarned);
        this.invite = inviteText(rewardText(data.configuredCurrency, data.configuredAmount));
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** "Copy Referral Code": the code alone on the clipboard, and the snack bar every time. */
  async copyReferralCode(): Promise<void> {
    try {
      await this.setClipboardText(this.referralCode);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'copyReferralCode');
      return;
    }
    this.snackService.showSnackBar(referralCopiedText);
  }

  /** "FAQs": opens the page without waiting; a page that cannot open says nothing. */
  readReferralFAQ(): void {
    this.urlService.launchUrlInBrowser(referralFaqUrl).catch((error: unknown) => this.logger.e(rawFailureText(error), 'readReferralFAQ'));
  }
}
