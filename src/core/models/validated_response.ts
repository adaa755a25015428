// The account-validation state and the e-mail and identity-card checks.
import { asMap, optBool, optMap } from './json';

/**
 * One level is flattened here: isValidated comes from the top of the reply, the other three flags
 * from its nested "status" object.
 */
export class ValidatedResponse {
  constructor(
    readonly isValidated: boolean = false,
    readonly noVerification: boolean = false,
    readonly email: boolean = false,
    readonly sms: boolean = false,
  ) {}

  static fromJson(json: unknown): ValidatedResponse {
    const r = 'ValidatedResponse';
    const m = asMap(json, r);
    // The empty map lets the three reads below give false when status is missing. A status that is
    // a list is still refused.
    const status = optMap(m, 'status', r) ?? {};
    // The arguments are positional and all boolean, so the compiler won't notice two swapped
    // lines.
    return new ValidatedResponse(
      optBool(m, 'isValidated', r),
      optBool(status, 'No Verification', r),
      optBool(status, 'Email', r),
      optBool(status, 'Sms', r),
    );
  }
}

export class VerifyEmailResponse {
  constructor(readonly exists: boolean = false) {}

  static fromJson(json: unknown): VerifyEmailResponse {
    const r = 'VerifyEmailResponse';
    return new VerifyEmailResponse(optBool(asMap(json, r), 'exists', r));
  }
}

export class VerifyIdCardNumberResponse {
  constructor(readonly exists: boolean = false) {}

  static fromJson(json: unknown): VerifyIdCardNumberResponse {
    const r = 'VerifyIdCardNumberResponse';
    const m = asMap(json, r);
    // The value is dropped, but the call must stay for "valid" to be type-checked: the text "yes"
    // is refused.
    optBool(m, 'valid', r);
    return new VerifyIdCardNumberResponse(optBool(m, 'exists', r));
  }
}
