// The card gateway's client: card registration, its verification transaction and code, BIN
// lookup, the user's cards and their deletion.
import type { DataState } from '../../../core/resources/data_state';
import type { CardBinModel } from '../../../core/models/card_bin_model';
import type { CardModel, CardsResponse } from '../../../core/models/card_model';
import type { InfoTxModel } from '../../../core/models/info_tx_model';

/** The only verification type the gateway offers. */
export const verificationByOtp = 'BY_OTP';

export interface VtApiServicePaymentez {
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
