import { isFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { CardModel } from '../../../core/models/card_model';
import type { UserRepository } from '../../../domain/repositories/user_repository';

/** The vault's write of a card: null once it is written, else the refusal's code and text. */
export async function writeCardToVault(repository: Pick<UserRepository, 'updateCardMeSara'>, card: CardModel): Promise<{ code: number; message: string } | null> {
  const result = await repository.updateCardMeSara(card);
  if (!isFailed(result)) return null;
  const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
  return { code: error.code, message: error.message };
}
