// The card gateway: registering a card, its verification transaction and one-time code, BIN
// lookup, the user's cards and their deletion. Every request carries an "Auth-Token" made, when
// the call starts, from the credential pair its operation takes.
import type { AxiosInstance } from 'axios';
import { DataFailed, NetworkErrorObject, type DataState, succeeded } from '../../../../core/resources/data_state';
import { RepositoryUtils } from '../../../../core/utils/repository_utils';
import type { KountCollector } from '../../../../platform/kount';
import { CardBinModel } from '../../../../core/models/card_bin_model';
import { CardModel, CardsResponse } from '../../../../core/models/card_model';
import { ErrorModel, formatLocalError } from '../../../../core/models/error_response';
import { InfoTxModel } from '../../../../core/models/info_tx_model';
import { asMap, isMap } from '../../../../core/models/json';
import { enc, type CallPlan, type OwnErrorForm, type ServiceFrame } from '../frame/service_frame';
import { debugLine } from '../vt_redaction';

/** Shown when the code did not make the card valid. */
export const otpRefusedMessage = 'OTP no válido';

export interface GatewayPair {
  readonly code: string;
  readonly key: string;
}

/** The two credential pairs of the deployment: each operation takes one. */
export interface GatewayPairs {
  readonly client: GatewayPair;
  readonly server: GatewayPair;
}

/** The gateway refuses with {"error": {type, description, help}}: its description reaches the user. */
const byDescription: OwnErrorForm = { message: (body) => gatewayError(body).description };

/** The card add's refusal also tells what to do, without the braces around its tokens. */
const byDescriptionAndHelp: OwnErrorForm = {
  message: (body) => {
    const error = gatewayError(body);
    return `${error.description} ${error.help}`.replace(/[{}]/g, '');
  },
};

function gatewayError(body: unknown): ErrorModel {
  return ErrorModel.fromJson(asMap(body, 'GatewayError').error);
}

export interface CardGatewayApi {
  /** Registers the card for the user; the value is the card as the gateway returns it. */
  addCard(card: CardModel, userId: string, email: string): Promise<DataState<CardModel>>;
  /** The verification transaction that a registration started. */
  getInfoTx(transactionReference: string, email: string): Promise<DataState<InfoTxModel>>;
  /** Issuer data of a card number's first digits; the default record when the lookup fails. */
  getCardBin(bin: string): Promise<CardBinModel>;
  deleteCard(cardToken: string, userId: string, email: string): Promise<DataState<boolean>>;
  listCards(userId: string, email: string): Promise<DataState<CardsResponse>>;
  /** True when the gateway reports the card valid after the code. */
  verifyCard(transactionId: string, type: string, value: string, userId: string, email: string): Promise<DataState<boolean>>;
}

type GatewayCall<T> = Omit<CallPlan<T>, 'client' | 'isMesara' | 'failure' | 'headers'> & { failure?: OwnErrorForm };

export class CardGatewayResource implements CardGatewayApi {
  constructor(
    private readonly frame: ServiceFrame,
    private readonly gatewayClient: AxiosInstance,
    private readonly pairs: GatewayPairs,
    private readonly kount: KountCollector,
  ) {}

  /** The request's headers: the token of its own pair, made now (it embeds the time). */
  private async headers(pair: keyof GatewayPairs): Promise<Record<string, string>> {
    const { code, key } = this.pairs[pair];
    return { 'Content-Type': 'application/json', 'Auth-Token': await RepositoryUtils.getAuthToken(code, key) };
  }

  private async call<T>(pair: keyof GatewayPairs, plan: GatewayCall<T>): Promise<DataState<T>> {
    const headers = await this.headers(pair);
    return this.frame.call<T>({
      ...plan,
      client: this.gatewayClient,
      headers,
      // Failures read in the loyalty form, like the loyalty platform's.
      isMesara: false,
      failure: plan.failure ?? byDescription,
      // A reply may echo the token; it is blanked like the call's own secrets.
      secrets: [...(plan.secrets ?? []), headers['Auth-Token']],
    });
  }

  async addCard(card: CardModel, userId: string, email: string): Promise<DataState<CardModel>> {
    // Without a device session the card still goes (its id as null); the gateway decides.
    const sessionId = await this.kount.collectSessionId().catch(() => null);
    return this.call('client', {
      method: 'POST',
      path: '/v2/card/add',
      body: { session_id: sessionId, card: card.toJson(), user: { id: userId, email } },
      label: '/v2/card/add',
      email,
      logRefused: true,
      failure: byDescriptionAndHelp,
      secrets: [card.number, card.cvc, card.holderName],
      read: (body) => CardModel.fromJson(asMap(body, 'AddCard').card),
    });
  }

  getInfoTx(transactionReference: string, email: string): Promise<DataState<InfoTxModel>> {
    return this.call('server', {
      method: 'GET',
      path: `/v2/transaction/${enc(transactionReference)}`,
      label: `/v2/transaction/${transactionReference}`,
      email,
      logRefused: true,
      read: (body) => InfoTxModel.fromJson(body),
    });
  }

  async getCardBin(bin: string): Promise<CardBinModel> {
    try {
      const headers = await this.headers('client');
      // Any 2xx reply is read; the record's defaults fill what it lacks.
      const reply = await this.frame.send({ client: this.gatewayClient, method: 'GET', path: `/v2/card_bin/${enc(bin)}`, headers });
      return CardBinModel.fromJson(reply.body);
    } catch (e) {
      debugLine(`error ${e instanceof Error ? e.message : String(e)}`);
      return CardBinModel.fromJson({});
    }
  }

  deleteCard(cardToken: string, userId: string, email: string): Promise<DataState<boolean>> {
    return this.call('server', {
      method: 'POST',
      path: '/v2/card/delete/',
      body: { card: { token: cardToken }, user: { id: userId } },
      label: '/v2/card/delete/',
      email,
      secrets: [cardToken],
      read: () => true,
    });
  }

  listCards(userId: string, email: string): Promise<DataState<CardsResponse>> {
    return this.call('server', {
      method: 'GET',
      path: `/v2/card/list?uid=${enc(userId)}`,
      label: '/v2/card/list?uid=',
      email,
      read: (body) => CardsResponse.fromJson(body),
    });
  }

  async verifyCard(transactionId: string, type: string, value: string, userId: string, email: string): Promise<DataState<boolean>> {
    const outcome = await this.call('server', {
      method: 'POST',
      path: '/v2/transaction/verify/',
      body: { user: { id: userId }, transaction: { id: transactionId }, type, value, more_info: true },
      label: '/v2/transaction/verify/',
      email,
      secrets: [value],
      read: (body) => {
        const card = isMap(body) ? body.card : undefined;
        const status = isMap(card) ? card.status : undefined;
        return typeof status === 'string' && status.toLowerCase() === 'valid';
      },
    });
    if (!succeeded(outcome) || outcome.data) return outcome;
    return new DataFailed(new NetworkErrorObject(500, formatLocalError(otpRefusedMessage, false)));
  }
}
