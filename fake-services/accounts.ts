// The simulated account world shared by the loyalty platform and the backend: customers,
// their sessions and backend tokens, their wallet and inbox. Reset to the seed between tests.
import { defineState } from './world';
import { demoConfig } from './hosts';
import { demoInbox } from './loyalty/inbox';

/** The chain's vendor id at the loyalty platform (the app sends the same number). */
export const fakeVendorId = 1187;
/** What the backend accepts in "apiKey" and "domain". */
export const fakeApiKey = demoConfig.kMesaraApiKey;
export const fakeDomain = demoConfig.kMesaraDomain;

/** The code that the simulated e-mails carry (activation and password reset). */
export const demoActivationCode = '135790';
export const demoResetCode = '246802';
/** The code of every account-deletion link, once the deletion was asked for. */
export const demoDeletionCode = 'baja-864200';

export const demoCustomer = {
  email: 'demo@vantora.test',
  password: 'Cafe1234!',
  userId: '48213',
  customerId: 7301,
  cedula: '1710034065',
} as const;

/** An e-gift bought by the second customer for the demo customer, waiting to be redeemed by its link. */
export const demoEgift = { token: 'EGDEMO2026CAFE', amount: 15 } as const;

/** A second active customer, for switching accounts on one device. */
export const secondCustomer = {
  email: 'lucia@vantora.test',
  password: 'Cafe1234!',
  userId: '48215',
  customerId: 7303,
  cedula: '0604582130',
} as const;

/** An active customer who has not accepted the current privacy policy: the home forces the profile update. */
export const policyCustomer = {
  email: 'andres@vantora.test',
  password: 'Cafe1234!',
  userId: '48216',
  customerId: 7304,
  cedula: '1704523818',
} as const;

/** A registered account that has not entered its activation code yet. */
export const pendingCustomer = {
  email: 'pendiente@vantora.test',
  password: 'Cafe1234!',
  userId: '48214',
  customerId: 7302,
  cedula: '0926687856',
} as const;

export interface FakeMessage {
  userMessageId: number;
  messageId: number;
  title: string;
  subtitle: string;
  body: string;
  banner: string;
  publishDate: number;
  expiryDate: number;
  read: boolean;
  statusId: number;
}

export interface FakeRewardEntry {
  id: number;
  name: string;
  description: string;
  currencyId: number;
  available: number;
  progress: number;
  /** Epoch seconds of the next expiry, 0 for none. */
  expiring: number;
}

export interface FakeBillingProfile {
  id: string;
  /** The card number as the platform shows it (masked but for the last four digits). */
  card: string;
  /** Epoch seconds of the last day of the expiry month. */
  expiry: number;
  name: string;
  type: string;
  description: string;
  /** How the card answers a reload: at once (the default), left pending until it settles, or always declined. */
  reloads?: 'approved' | 'pending' | 'declined';
}

/** A reload the platform answered as pending: the money arrives once it settles. */
export interface FakePendingReload {
  amount: number;
  /** Epoch milliseconds from which it counts as settled. */
  settlesAt: number;
}

export interface FakeMovement {
  /** Epoch seconds. */
  date: number;
  used: number;
  loaded: number;
  balance: number;
}

export interface FakeAccount {
  userId: string;
  customerId: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** National form, "09…". */
  phone: string;
  cedula: string;
  birthdate: number;
  /** "m", "f" or "" (not set yet). */
  gender: string;
  regionId: number;
  cityId: number;
  cityName: string;
  created: number;
  avatarCode: number;
  contactConsent: number;
  /** 2 accepted, 1 not. */
  acceptedPolicy: number;
  validated: boolean;
  activationCode: string;
  metadataIds: { cedula: string; gender: string; city: string };
  tierId: number;
  /** Stars the platform counts towards each level (what the level ladder shows). */
  tierProgress: { plata: number; oro: number };
  /** Prepaid balance in dollars. */
  balance: number;
  rewards: FakeRewardEntry[];
  messages: FakeMessage[];
  billingProfiles: FakeBillingProfile[];
  reloadSettings: { billingProfileId: number; amount: number; threshold: number } | null;
  movements: FakeMovement[];
  pendingReloads: FakePendingReload[];
  /** Push tokens registered by the backend. */
  pushTokens: string[];
  /** Set by the deletion request; the link carries it. */
  deletionCode: string;
  /** Set by a password-reset request; the e-mail carries it. */
  resetCode: string;
}

export interface FakeGiftCard {
  number: string;
  pin: string;
  balance: number;
  active: boolean;
  ownerUserId: string | null;
}

export interface FakeEgift {
  id: number;
  /** What the recipient's link carries. */
  token: string;
  amount: number;
  buyerUserId: string;
  recipientEmail: string;
  recipientName: string;
  message: string;
  imageUrl: string;
  releaseDate: number;
  redeemed: boolean;
}

export interface AccountWorld {
  accounts: FakeAccount[];
  /** Loyalty session key → user id. */
  sessions: Map<string, string>;
  /** Backend bearer token → user id. */
  backendTokens: Map<string, string>;
  giftCards: FakeGiftCard[];
  egifts: FakeEgift[];
  nextUserId: number;
  nextCustomerId: number;
  nextId: number;
}

const day = 86_400;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Random letters and digits for keys and tokens. */
export function randomToken(length = 32): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function endOfMonth(year: number, month: number): number {
  return Math.floor(Date.UTC(year, month, 0, 12) / 1000);
}

function welcomeMessage(userMessageId: number, publishDate: number): FakeMessage {
  return {
    userMessageId,
    messageId: 900 + userMessageId,
    title: '¡Bienvenido a Vantora!',
    subtitle: 'Tu primera estrella te espera',
    body: '<p>Gana una estrella por cada $20 de consumo y canjéala por tus bebidas favoritas.</p>',
    banner: 'https://files.vantora.test/banners/bienvenida.png',
    publishDate,
    expiryDate: publishDate + 365 * day,
    read: false,
    statusId: 1,
  };
}

/** A fresh account as the platform creates it at registration. */
export function newAccount(world: AccountWorld, fields: Partial<FakeAccount> & Pick<FakeAccount, 'email' | 'password'>): FakeAccount {
  const userId = String(world.nextUserId++);
  const customerId = world.nextCustomerId++;
  const created = nowSeconds();
  const account: FakeAccount = {
    userId,
    customerId,
    firstName: '',
    lastName: '',
    phone: '',
    cedula: '',
    birthdate: 0,
    gender: '',
    regionId: 0,
    cityId: 0,
    cityName: '',
    created,
    avatarCode: 1000,
    contactConsent: 0,
    acceptedPolicy: 2,
    validated: false,
    activationCode: demoActivationCode,
    metadataIds: { cedula: `${userId}-19`, gender: `${userId}-17`, city: `${userId}-8` },
    tierId: 270,
    tierProgress: { plata: 6, oro: 0 },
    balance: 0,
    rewards: [
      { id: 1, name: 'Estrellas', description: 'Estrellas Vantora', currencyId: 360, available: 0, progress: 0, expiring: 0 },
      { id: 2, name: 'Saldo ganado', description: 'Saldo por recompensas', currencyId: 435, available: 0, progress: 0, expiring: 0 },
    ],
    messages: [welcomeMessage(world.nextId++, created)],
    billingProfiles: [],
    reloadSettings: null,
    movements: [],
    pendingReloads: [],
    pushTokens: [],
    deletionCode: '',
    resetCode: '',
    ...fields,
  };
  world.accounts.push(account);
  return account;
}

/** `count` daily movements from `start`, whose balances end at `finalBalance` (the account's). */
function seedMovements(start: number, count: number, finalBalance: number): FakeMovement[] {
  const uses = [3.75, 4.5, 5.25, 2.95, 6.1];
  const moves = Array.from({ length: count }, (_, i) => {
    // Every tenth movement is a tier change that moves no money.
    if (i % 10 === 5) return { loaded: 0, used: 0 };
    return i % 6 === 0 ? { loaded: 20, used: 0 } : { loaded: 0, used: uses[i % uses.length] };
  });
  // Worked back from the last balance, so the record agrees with the balance shown.
  const out: FakeMovement[] = [];
  let balance = finalBalance;
  for (let i = count - 1; i >= 0; i--) {
    out.push({ date: start + i * day, ...moves[i], balance });
    balance = Math.round((balance - moves[i].loaded + moves[i].used) * 100) / 100;
  }
  // Newest first, as the platform lists them.
  return out;
}

function seed(): AccountWorld {
  const world: AccountWorld = {
    accounts: [],
    sessions: new Map(),
    backendTokens: new Map(),
    giftCards: [
      { number: '6006491234567890', pin: '432', balance: 15, active: true, ownerUserId: null },
      { number: '6006491234560001', pin: '111', balance: 10, active: true, ownerUserId: '99999' },
      { number: '6006491234560002', pin: '222', balance: 10, active: false, ownerUserId: null },
    ],
    egifts: [],
    nextUserId: 50000,
    nextCustomerId: 8000,
    nextId: 100,
  };
  const now = nowSeconds();
  const demo = newAccount(world, {
    ...demoCustomer,
    firstName: 'Daniela',
    lastName: 'Paredes',
    phone: '0991234567',
    birthdate: 642_729_600,
    gender: 'f',
    regionId: 17,
    cityId: 1701,
    cityName: 'Quito',
    created: 1_714_521_600,
    avatarCode: 1003,
    contactConsent: 3,
    validated: true,
    tierId: 159,
    // Three stars short of the next level: the home shows its hint.
    tierProgress: { plata: 37, oro: 0 },
    balance: 25.5,
    rewards: [
      { id: 11, name: 'Estrellas', description: 'Estrellas Vantora', currencyId: 360, available: 15, progress: 1500, expiring: now + 20 * day },
      { id: 12, name: 'Saldo ganado', description: 'Saldo por recompensas', currencyId: 435, available: 4.5, progress: 0, expiring: 0 },
      { id: 13, name: 'Café americano gratis', description: 'Un americano de cualquier tamaño', currencyId: 501, available: 1, progress: 0, expiring: now + 30 * day },
      { id: 14, name: '2x1 en postres', description: 'Lleva dos postres por el precio de uno', currencyId: 502, available: 2, progress: 0, expiring: now + 12 * day },
      { id: 15, name: 'Muffin de cumpleaños', description: 'Un muffin en tu mes', currencyId: 503, available: 0, progress: 0, expiring: 0 },
      { id: 16, name: 'Bebida de cumpleaños', description: 'Una bebida de cualquier tamaño en tu mes', currencyId: 504, available: 1, progress: 0, expiring: now + 25 * day },
    ],
    messages: demoInbox(now, welcomeMessage(1, 1_714_521_600)),
    billingProfiles: [
      { id: '90001', card: 'XXXXXXXXXXXX1111', expiry: endOfMonth(2028, 3), name: 'DANIELA PAREDES', type: 'vi', description: 'DANIELA ' },
      // Reloads on this card stay pending for a few seconds before the money arrives.
      { id: '90002', card: 'XXXXXXXXXXXX4444', expiry: endOfMonth(2027, 9), name: 'DANIELA PAREDES', type: 'mc', description: 'DANIELA ', reloads: 'pending' },
      // Reloads on this card are always declined.
      { id: '90003', card: 'XXXXXXXXXXX0005', expiry: endOfMonth(2029, 1), name: 'DANIELA PAREDES', type: 'ax', description: 'DANIELA ', reloads: 'declined' },
    ],
    movements: seedMovements(now - 140 * day, 130, 25.5),
  });
  demo.userId = demoCustomer.userId;
  demo.metadataIds = { cedula: '48213-19', gender: '48213-17', city: '48213-8' };
  const pending = newAccount(world, {
    ...pendingCustomer,
    firstName: 'Mateo',
    lastName: 'Cevallos',
    phone: '0987654321',
    birthdate: 915_148_800,
    gender: 'm',
    regionId: 9,
    cityId: 901,
    cityName: 'Guayaquil',
    validated: false,
  });
  pending.userId = pendingCustomer.userId;
  const second = newAccount(world, {
    ...secondCustomer,
    firstName: 'Lucía',
    lastName: 'Andrade',
    phone: '0998765432',
    birthdate: 780_000_000,
    gender: 'f',
    regionId: 1,
    cityId: 101,
    cityName: 'Cuenca',
    created: 1_720_000_000,
    avatarCode: 1005,
    contactConsent: 3,
    validated: true,
    tierId: 270,
    tierProgress: { plata: 12, oro: 0 },
    balance: 8,
    rewards: [
      { id: 21, name: 'Estrellas', description: 'Estrellas Vantora', currencyId: 360, available: 12, progress: 750, expiring: now + 45 * day },
      { id: 22, name: 'Saldo ganado', description: 'Saldo por recompensas', currencyId: 435, available: 1.25, progress: 0, expiring: 0 },
    ],
  });
  second.userId = secondCustomer.userId;
  second.metadataIds = { cedula: '48215-19', gender: '48215-17', city: '48215-8' };
  const policy = newAccount(world, {
    ...policyCustomer,
    firstName: 'Andrés',
    lastName: 'Villacís',
    phone: '0987654321',
    birthdate: 700_000_000,
    gender: 'm',
    regionId: 9,
    cityId: 901,
    cityName: 'Guayaquil',
    created: 1_715_000_000,
    avatarCode: 1001,
    contactConsent: 0,
    acceptedPolicy: 1,
    validated: true,
    tierId: 270,
  });
  policy.userId = policyCustomer.userId;
  policy.metadataIds = { cedula: '48216-19', gender: '48216-17', city: '48216-8' };
  pending.metadataIds = { cedula: '48214-19', gender: '48214-17', city: '48214-8' };
  world.egifts.push({
    id: world.nextId++,
    token: demoEgift.token,
    amount: demoEgift.amount,
    buyerUserId: secondCustomer.userId,
    recipientEmail: demoCustomer.email,
    recipientName: 'Daniela',
    message: 'Un cafe por ti',
    imageUrl: '',
    releaseDate: now,
    redeemed: false,
  });
  return world;
}

export const accountWorld = defineState(seed);

export function accountByEmail(email: string): FakeAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return accountWorld.get().accounts.find((a) => a.email.toLowerCase() === wanted);
}

export function accountByUserId(userId: string): FakeAccount | undefined {
  return accountWorld.get().accounts.find((a) => a.userId === userId);
}

export function accountByCustomerId(customerId: number): FakeAccount | undefined {
  return accountWorld.get().accounts.find((a) => a.customerId === customerId);
}

/** The account a loyalty session key belongs to. */
export function accountBySessionKey(key: string | null | undefined): FakeAccount | undefined {
  if (!key) return undefined;
  const userId = accountWorld.get().sessions.get(key);
  return userId === undefined ? undefined : accountByUserId(userId);
}

/** The account a backend bearer token belongs to. */
export function accountByBackendToken(token: string | null | undefined): FakeAccount | undefined {
  if (!token) return undefined;
  const userId = accountWorld.get().backendTokens.get(token);
  return userId === undefined ? undefined : accountByUserId(userId);
}

/** The account of an "authorization: Bearer …" header (any case of the header name). */
export function accountByAuthorization(header: string | null | undefined): FakeAccount | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(header ?? '');
  return match ? accountByBackendToken(match[1]) : undefined;
}

/** A new loyalty session and backend token for the account (what a sign-in gives). */
export function openSession(account: FakeAccount): { sessionKey: string; backendToken: string } {
  const world = accountWorld.get();
  const sessionKey = randomToken(40);
  const backendToken = `eyJ${randomToken(60)}`;
  world.sessions.set(sessionKey, account.userId);
  world.backendTokens.set(backendToken, account.userId);
  return { sessionKey, backendToken };
}

/** Signs the demo customer in without the app: for tests that start signed in. */
export function signInForTest(email: string = demoCustomer.email): { account: FakeAccount; sessionKey: string; backendToken: string } {
  const account = accountByEmail(email);
  if (!account) throw new Error(`no simulated account ${email}`);
  return { account, ...openSession(account) };
}

/** Forgets the account with its sessions and tokens. */
export function removeAccount(account: FakeAccount): void {
  const world = accountWorld.get();
  world.accounts = world.accounts.filter((a) => a !== account);
  for (const map of [world.sessions, world.backendTokens]) {
    for (const [k, v] of map) if (v === account.userId) map.delete(k);
  }
}

export function nextWorldId(): number {
  return accountWorld.get().nextId++;
}

/** A valid Ecuadorian identity-card number (province, third digit and modulo-10 check). */
export function isValidCedula(value: string): boolean {
  if (!/^\d{10}$/.test(value)) return false;
  const province = Number(value.slice(0, 2));
  if (!((province >= 1 && province <= 24) || province === 30)) return false;
  if (Number(value[2]) >= 6) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    let d = Number(value[i]) * (i % 2 === 0 ? 2 : 1);
    if (d > 9) d -= 9;
    sum += d;
  }
  return (10 - (sum % 10)) % 10 === Number(value[9]);
}

/** Luhn check of a card number. */
export function isLuhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The ids of the demo customer's inbox, as the world holds it now (all of them seen: nothing new). */
export function demoInboxIds(): number[] {
  return (accountByEmail(demoCustomer.email)?.messages ?? []).map((m) => m.userMessageId);
}
