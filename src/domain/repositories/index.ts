export type { LoginRepository } from './auth_repository';
export type { QuejasMap, UserRepository } from './user_repository';
export type { PaymentChoice, ProductsRepository } from './products_repository';
