// For tests: a card half-way through its registration, as the add-card screen leaves it.
import { commerceWorld } from '../../../../fake-services/backend/commerce_state';
import { isSuccess } from '../../../core/resources/data_state';
import { CardModel } from '../../../core/models/card_model';
import type { InfoTxModel } from '../../../core/models/info_tx_model';
import { signedInKit } from '../../../test_support/signed_in_kit';

const typed = new CardModel({ number: '5555555555554444', holderName: 'ANA PEREZ', expiryMonth: '05', expiryYear: '2030', type: 'mc', cvc: '321' });

/** A card the add-card screen has just left pending: at the gateway and in the vault, with its typed data. */
export async function pendingCard(fromList: boolean): Promise<InfoTxModel> {
  const repo = (await signedInKit()).repositories.userRepository.get();
  const added = await repo.addCard(typed);
  if (!isSuccess(added)) throw new Error('the card was not added');
  const vaulted = await repo.addCardMeSara(added.data.card!);
  if (!isSuccess(vaulted)) throw new Error('the card was not stored');
  const listed = await repo.getCreditCards();
  if (!isSuccess(listed)) throw new Error('the vault was not read');
  const card = fromList
    ? // As the list hands it over: the vault's record, without number or code.
      CardModel.fromCreditCardModel(listed.data.find((c) => String(c.id) === vaulted.data.idMesara)!)
    : added.data.card!.copyWith({ idMesara: vaulted.data.idMesara });
  return added.data.copyWith({ card });
}

/** The vault's record of that card. */
export const vaultCard = () => commerceWorld.get().vault.find((c) => c.last4 === '4444');
