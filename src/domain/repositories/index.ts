export type { LoginRepository } from './auth_repository';
export type { QuejasMap, UserRepository } from './user_repository';
export type { ProductsRepository } from './products_repository';
