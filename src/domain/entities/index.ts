export { Address } from './address';
export { Avatar } from './avatar';
export { City } from './city';
export { FormaPago, FormaPagoKind } from './forma_pago';
export { Gender } from './gender';
export { PasswordValidationBundle } from './password_validation_bundle';
