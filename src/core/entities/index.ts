export { Address } from './address';
export { Avatar } from './avatar';
export { City } from './city';
export { Gender } from './gender';
export { PasswordValidationBundle } from './password_validation_bundle';
