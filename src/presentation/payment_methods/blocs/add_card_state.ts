// One plain record for the whole form: every check emits it anew.
import type { CardBinModel } from '../../../core/models/card_bin_model';
import type { ErrorResponse } from '../../../core/models/error_response';
import type { InfoTxModel } from '../../../core/models/info_tx_model';

interface AddCardFields {
  readonly bin?: CardBinModel;
  readonly nameError: string;
  readonly numberError: string;
  readonly dateError: string;
  readonly cvvError: string;
  readonly loading: boolean;
  readonly success: boolean;
  readonly failure: boolean;
  /** The transaction after a success, the error after a failure. */
  readonly payload?: InfoTxModel | ErrorResponse;
}

/** Each error text is "" while its field is valid. */
export class AddCardState implements AddCardFields {
  readonly bin?: CardBinModel;
  readonly nameError: string = '';
  readonly numberError: string = '';
  readonly dateError: string = '';
  readonly cvvError: string = '';
  readonly loading: boolean = false;
  readonly success: boolean = false;
  readonly failure: boolean = false;
  readonly payload?: InfoTxModel | ErrorResponse;

  constructor(init: Partial<AddCardFields> = {}) {
    Object.assign(this, init);
  }

  get isFormValid(): boolean {
    return this.nameError + this.numberError + this.dateError + this.cvvError === '';
  }

  /** A check's result: the other errors and the BIN carried over, no request under way. */
  checked(changes: Partial<Pick<AddCardFields, 'bin' | 'nameError' | 'numberError' | 'dateError' | 'cvvError'>>): AddCardState {
    return new AddCardState({ ...this.errors(), ...changes });
  }

  toLoading(): AddCardState {
    return new AddCardState({ ...this.errors(), loading: true });
  }

  toSuccess(transaction: InfoTxModel): AddCardState {
    return new AddCardState({ ...this.errors(), success: true, payload: transaction });
  }

  toFailure(error: ErrorResponse): AddCardState {
    return new AddCardState({ ...this.errors(), failure: true, payload: error });
  }

  private errors() {
    const { bin, nameError, numberError, dateError, cvvError } = this;
    return { bin, nameError, numberError, dateError, cvvError };
  }
}
