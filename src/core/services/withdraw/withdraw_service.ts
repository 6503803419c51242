import { locator } from '@/app/locator';
import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { ChannelDetails, type ChannelData } from '@/core/models/generic/channel_detail';
import { FeeResponse } from '@/core/models/generic/fee_response';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { BankTransferResponse, type BankTransferRequest } from '@/core/models/payments/bank_transfer';
import type { DomTransferRequest } from '@/core/models/payments/dom_transfer_request';
import type { PurchaseAirtimeRequest } from '@/core/models/payments/purchase_airtime_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { APIRoutes } from '@/core/constants/api_routes';
import { signOutHooks } from '@/core/services/auth/sign_out_hooks';
import { HttpService } from '@/core/services/http/http_service';
import { buildUrl, pathSegment } from '@/core/utils/url';

import { asServiceFailure, SendOnce, doneOrRefused } from '@/core/services/service_call';

/**
 * Channel limits and fees, airtime, and payouts (bank, domiciliary, cash pickup). It carries the
 * pending payout from the screen that builds it to the confirmation that sends it with the PIN.
 */
export class WithdrawService {
  private readonly http: HttpService;
  private readonly sends = new SendOnce();

  purchaseAirtimeRequest: PurchaseAirtimeRequest | null = null;
  bankTransferRequest: BankTransferRequest | null = null;
  selectedBeneficiary: SavedBank | null = null;
  /** The wallet paid from. */
  sourceWallet: Wallet | null = null;
  domTransferRequest: DomTransferRequest | null = null;
  receiverName = '';
  bankName = '';
  /** Code of the chosen institution. */
  bankCode = '';
  /** Major units. */
  fee = 0;
  /** The receiver's number: dialling code and mobile number, or the receiving account number. */
  phoneNumber = '';
  reason = '';
  /** Major units. */
  amount = 0;

  constructor(http: HttpService = locator.get(HttpService)) {
    this.http = http;
    signOutHooks.register(() => this.resetForSignOut());
  }

  /** The limits and fee rule of a channel in a currency. */
  async getChannelDetail(channel: string, currencyCode: string): Promise<ChannelData> {
    let reply: ChannelDetails;
    try {
      reply = ChannelDetails.fromJson(await this.http.get(buildUrl(APIRoutes.channel, '', { channel, currency_code: currencyCode })));
    } catch (error) {
      throw asServiceFailure(error);
    }
    if (reply.data === null) throw new Error('The channel reply has no data');
    return reply.data;
  }

  /** The fee of an amount (minor units) as the server sends it: a number or a numeric text, or null. */
  async getTransactionFee(amount: number, channelKey: string, currencyCode: string): Promise<unknown> {
    try {
      const url = buildUrl(APIRoutes.channel, `/${pathSegment(channelKey)}`, { currency_code: currencyCode, amt: amount });
      return FeeResponse.fromJson(await this.http.get(url)).data;
    } catch (error) {
      throw asServiceFailure(error);
    }
  }

  purchaseAirtime(): Promise<GenericResponse> {
    return this.sends.run('airtime', async () => {
      const request = this.purchaseAirtimeRequest;
      try {
        return GenericResponse.fromJson(doneOrRefused(await this.http.post(buildUrl(APIRoutes.bills, '/airtime'), request?.toJson() ?? null)));
      } catch (error) {
        throw asServiceFailure(error);
      } finally {
        if (request !== null && this.purchaseAirtimeRequest === request) this.purchaseAirtimeRequest = request.withoutPin();
      }
    });
  }

  performBankTransfer(): Promise<BankTransferResponse> {
    return this.sends.run('bankTransfer', async () => {
      const request = this.bankTransferRequest;
      try {
        return await this.transferToBank(request?.toJson() ?? null);
      } finally {
        if (request !== null && this.bankTransferRequest === request) this.bankTransferRequest = request.withoutPin();
      }
    });
  }

  /** The domiciliary and cash-pickup payout. */
  performTransfer(): Promise<BankTransferResponse> {
    return this.sends.run('transfer', async () => {
      const request = this.domTransferRequest;
      try {
        return await this.transferToBank(request?.toJson() ?? null);
      } finally {
        if (request !== null && this.domTransferRequest === request) this.domTransferRequest = request.withoutPin();
      }
    });
  }

  /** The flow's state belongs to the user who built it. */
  resetForSignOut(): void {
    this.purchaseAirtimeRequest = null;
    this.bankTransferRequest = null;
    this.selectedBeneficiary = null;
    this.sourceWallet = null;
    this.domTransferRequest = null;
    this.receiverName = '';
    this.bankName = '';
    this.bankCode = '';
    this.fee = 0;
    this.phoneNumber = '';
    this.reason = '';
    this.amount = 0;
  }

  private async transferToBank(body: unknown): Promise<BankTransferResponse> {
    try {
      return BankTransferResponse.fromJson(doneOrRefused(await this.http.post(buildUrl(APIRoutes.payment, '/transfer_to_bank'), body)));
    } catch (error) {
      throw asServiceFailure(error);
    }
  }
}
