/*
 * Replaces the contents of a database with a made-up membership: accounts with sign-ins, a
 * business directory, restaurants, trading histories, statements and text pages. seedDatabase does
 * it in one transaction through a fresh Seeder, whose steps build on each other: category ids and
 * trading partners gathered early are used by later steps. All random choices come from one
 * generator with a fixed seed, so adding, dropping or reordering a single draw changes everything
 * generated after it. Password hashes are the exception to the repeatable data, since their salts
 * are random.
 */
import { hashPassword } from './auth.ts';
import type { Store } from './db.ts';
import { DEFAULT_CENTER, TOWNS } from './gazetteer.ts';
import type { Town } from './gazetteer.ts';
import { Random } from '../base/prng.ts';
import {
  CATEGORY_NOUNS,
  DESCRIPTION_CLOSERS,
  DESCRIPTION_OPENERS,
  FIRST_NAMES,
  INFO_PAGES,
  LAST_NAMES,
  MANAGEMENT,
  NAME_PREFIXES,
  STREET_NAMES,
  STREET_SUFFIXES,
  VENUE_DESCRIPTIONS,
  VENUE_KINDS,
} from './seedData.ts';
import type { TransactionType } from '../base/types.ts';

/** The demo sign-ins; the README lists the same. */
export const DEMO_MEMBERS = [
  { username: 'demo', password: 'Barter2026!' },
  { username: 'bistro', password: 'Bistro2026!' },
  { username: 'printshop', password: 'Print2026!' },
] as const;

/**
 * Lies between the members' numbers, which end at 1000123, and the directory's, which start at
 * 1001000, so the unique account number can't clash.
 */
export const INACTIVE_ACCOUNT_NUMBER = '1000999';
/** A card number that passes every check but is declined, for trying the refusal path. */
export const DECLINED_CARD_NUMBER = '4000000000000002';

// The history is dated relative to a fixed day so that the same seed always gives the same data.
const ANCHOR = Date.UTC(2026, 11, 20, 12, 0, 0);
const DAY = 86_400_000;

/**
 * Matched by position with DEMO_MEMBERS, so the two lists must keep the same order and length.
 * Money is in cents: a balance of 418_250 is 4,182.50. Each category must be a key of
 * CATEGORY_NOUNS, and broker is an id written by brokers() or null. The counts auths, purchases
 * and payments set how many sales, purchases and card payments history() makes.
 */
const MEMBER_PROFILES = [
  {
    business: 'Copperleaf Design Studio',
    first: 'Avery',
    last: 'Pellham',
    category: 'Graphic Design',
    broker: 1,
    balance: 418_250,
    credit: 500_000,
    fees: 12_550,
    pending: 3_825,
    since: '2014-03-12',
    autopay: 0,
    auths: 60,
    purchases: 45,
    payments: 55,
    point: DEFAULT_CENTER,
  },
  {
    business: 'Juniper Table Bistro',
    first: 'Rowan',
    last: 'Kettering',
    category: 'Catering',
    broker: 2,
    balance: 96_010,
    credit: 250_000,
    fees: 8_740,
    pending: 0,
    since: '2019-08-01',
    autopay: 1,
    auths: 35,
    purchases: 30,
    payments: 28,
    point: { lat: 43.0091, lng: -88.1102 },
  },
  {
    business: "O'Brien & Sons <Ltd>",
    first: 'Sasha',
    last: "O'Brien",
    category: 'Printing',
    broker: null,
    balance: -125_000,
    credit: 300_000,
    fees: 0,
    pending: 1_500,
    since: '2021-01-18',
    autopay: 0,
    auths: 30,
    purchases: 30,
    payments: 26,
    point: { lat: 42.9861, lng: -88.1391 },
  },
] as const;

const TRADE_DESCRIPTIONS = [
  'Logo design and business cards',
  'Brochure layout',
  'Office supplies',
  'Staff lunch catering',
  'Vehicle maintenance',
  'Website updates',
  'Gift certificates',
  'Print run - 500 flyers',
  'Spring cleanup',
  'Carpet cleaning',
  'Dinner for two',
  'Consulting, 2 hours',
  'Window signage',
  'Team photos',
  'Furnace tune-up',
  'Holiday party',
  '',
];

// scrypt is slow on purpose; a re-seed in test mode reuses the hashes made at start.
const hashCache = new Map<string, string>();
/**
 * Lives as long as the module, so a later seeding in the same process stores the identical hash,
 * salt included. It still verifies, because the stored text carries its own salt and cost.
 */
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/**
 * What later steps need to know of an account: id is the row key for references, while number and
 * name are copied into authorizations as text.
 */
interface GeneratedAccount {
  id: number;
  number: string;
  name: string;
}

/**
 * Clearing and refilling share one transaction, so a failure halfway leaves the earlier data in
 * place. Everything already stored is dropped, including what members added.
 */
export function seedDatabase(store: Store): void {
  store.transaction(() => {
    store.clearAll();
    new Seeder(store).run();
  });
}

/**
 * Good for one run: the generator, the authorization counter and the collected ids all move on as
 * rows are written. A new instance for each seeding is what makes the draws start over.
 */
class Seeder {
  private readonly store: Store;
  private readonly rnd = new Random(20261220);
  private authNumber = 310_000;
  private readonly categoryIds = new Map<string, number>();
  /**
   * Members and directory businesses, in order of creation; history() picks the other side of each
   * trade from here. The inactive account is not added, so it never trades.
   */
  private readonly tradingPartners: GeneratedAccount[] = [];

  constructor(store: Store) {
    this.store = store;
  }

  /**
   * The order matters. Brokers come before the accounts that reference them, and categories before
   * the listings that look up their ids. The directory must be complete before the histories, or
   * members would have just each other to trade with. Moving even an independent step shifts the
   * random draws of those after it.
   */
  run(): void {
    this.brokers();
    this.categories();
    const members = this.members();
    this.directory();
    this.inactiveAccount();
    for (const [index, member] of members.entries()) this.history(member, MEMBER_PROFILES[index]!);
    this.restaurants();
    this.pages();
  }

  private brokers(): void {
    const insert =
      'INSERT INTO brokers (id, name, phone, extension, email, fax) VALUES (?, ?, ?, ?, ?, ?)';
    // The ids are given explicitly because the profiles and directory() refer to brokers 1 and 2
    // by number.
    this.store.run(
      insert,
      1,
      'Dana Pellworth',
      '(262) 555-0142',
      '204',
      'dana.pellworth@tavex.example',
      '(262) 555-0143',
    );
    this.store.run(insert, 2, 'Marcus Ovrin', '', '', '', '');
  }

  private categories(): void {
    // Sorting gives the categories their ids in alphabetical order, whatever the order of keys in
    // CATEGORY_NOUNS.
    for (const name of Object.keys(CATEGORY_NOUNS).sort()) {
      const { lastInsertRowid } = this.store.run('INSERT INTO categories (name) VALUES (?)', name);
      this.categoryIds.set(name, lastInsertRowid);
    }
  }

  /**
   * The draw is padded to two digits, so 7 gives (262) 555-0107.
   */
  private phone(): string {
    return `(262) 555-01${String(this.rnd.int(0, 99)).padStart(2, '0')}`;
  }

  private street(): string {
    return `${this.rnd.int(100, 9899)} ${this.rnd.pick(STREET_NAMES)} ${this.rnd.pick(STREET_SUFFIXES)}`;
  }

  /**
   * Compares squared differences in degrees, which is enough to rank towns this close together and
   * needs no square root. On a tie the earlier town stays. For the bistro at 43.0091, -88.1102 the
   * sum is about 0.0003 for Wrenfield and 0.0072 for Quillon Springs, so it gets a Wrenfield
   * address.
   */
  private nearestTown(lat: number, lng: number): Town {
    let best = TOWNS[0]!;
    for (const town of TOWNS) {
      if (
        (town.lat - lat) ** 2 + (town.lng - lng) ** 2 <
        (best.lat - lat) ** 2 + (best.lng - lng) ** 2
      )
        best = town;
    }
    return best;
  }

  /**
   * Takes the position and works out the town from it, so address and map point agree. Returns the
   * new row's id for listings, users and trades to refer to.
   */
  private insertAccount(a: {
    number: string;
    name: string;
    first: string;
    last: string;
    lat: number;
    lng: number;
    balance: number;
    credit: number;
    fees: number;
    pending: number;
    since: string;
    autopay: number;
    active: number;
    broker: number | null;
  }): number {
    const town = this.nearestTown(a.lat, a.lng);
    const lastPayment = new Date(ANCHOR - this.rnd.int(3, 30) * DAY).toISOString();
    // The arguments are evaluated from top to bottom and several of them draw random values, so
    // reordering them changes the generated data even when the columns are reordered to match.
    return this.store.run(
      `INSERT INTO accounts (account_number, business_name, contact_first_name, contact_last_name, address_street,
        address_city, address_state, address_zip, phone, fax, lat, lng, balance_cents, credit_line_cents,
        cash_fees_due_cents, pending_fees_cents, fees_due_date, member_since, last_payment_date, on_autopay, active, broker_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      a.number,
      a.name,
      a.first,
      a.last,
      this.street(),
      town.name,
      town.state,
      town.zips[0]!,
      this.phone(),
      this.rnd.chance(0.5) ? this.phone() : '',
      a.lat,
      a.lng,
      a.balance,
      a.credit,
      a.fees,
      a.pending,
      new Date(Date.UTC(2027, 0, 15)).toISOString(),
      new Date(`${a.since}T00:00:00Z`).toISOString(),
      lastPayment,
      a.autopay,
      a.active,
      a.broker,
    ).lastInsertRowid;
  }

  private members(): GeneratedAccount[] {
    return MEMBER_PROFILES.map((p, index) => {
      // Gives 1000101, 1000112 and 1000123.
      const number = String(1000101 + index * 11);
      const id = this.insertAccount({
        number,
        name: p.business,
        first: p.first,
        last: p.last,
        lat: p.point.lat,
        lng: p.point.lng,
        balance: p.balance,
        credit: p.credit,
        fees: p.fees,
        pending: p.pending,
        since: p.since,
        autopay: p.autopay,
        active: 1,
        broker: p.broker,
      });
      const login = DEMO_MEMBERS[index]!;
      this.store.run(
        'INSERT INTO users (username, password_hash, account_id) VALUES (?, ?, ?)',
        login.username,
        cachedHash(login.password),
        id,
      );
      // The listing repeats the account's name and point, but draws its own street and phone.
      this.insertListing(id, p.business, p.category, p.point.lat, p.point.lng);
      const account = { id, number, name: p.business };
      this.tradingPartners.push(account);
      return account;
    });
  }

  /**
   * Both numbers are drawn even if the opener has neither placeholder, so the choice of opener
   * doesn't shift later draws. "{year}" can't match inside "{years}", because the closing brace is
   * part of the pattern.
   */
  private description(category: string): string {
    const opener = this.rnd
      .pick(DESCRIPTION_OPENERS)
      .replace('{year}', String(this.rnd.int(1978, 2018)))
      .replace('{years}', String(this.rnd.int(5, 40)));
    return `${opener} ${category} for homes and businesses across the region. ${this.rnd.pick(DESCRIPTION_CLOSERS)}`;
  }

  private website(name: string): string {
    if (this.rnd.chance(0.2)) return '';
    // Each run of other characters becomes one hyphen: "O'Brien & Sons <Ltd>" turns into
    // "o-brien-sons-ltd-" before the ends are handled.
    const slug = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    return `${this.rnd.chance(0.8) ? 'https' : 'http'}://www.${slug}.example/`;
  }

  /**
   * Writes the listing first, since its id is needed for the category links. Both category names
   * must already be in categoryIds, as a missing one is not checked for.
   */
  private insertListing(
    accountId: number,
    name: string,
    category: string,
    lat: number,
    lng: number,
    extra?: string,
  ): number {
    const town = this.nearestTown(lat, lng);
    const id = this.store.run(
      `INSERT INTO listings (account_id, business_name, directory_name, address_street, address_city, address_state,
        address_zip, lat, lng, website_link, phone, description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      accountId,
      name,
      category,
      this.street(),
      town.name,
      town.state,
      this.rnd.pick(town.zips),
      lat,
      lng,
      this.website(name),
      this.rnd.chance(0.85) ? this.phone() : '',
      this.description(category),
    ).lastInsertRowid;
    const link =
      'INSERT INTO listing_categories (listing_id, category_id, position) VALUES (?, ?, ?)';
    this.store.run(link, id, this.categoryIds.get(category)!, 0);
    // Position 0 is the main category and 1 the extra. An extra equal to the main one is skipped,
    // because the pair of listing and category is the primary key and a second row would fail.
    if (extra && extra !== category) this.store.run(link, id, this.categoryIds.get(extra)!, 1);
    return id;
  }

  private pointNear(): { lat: number; lng: number } {
    // Most members sit inside the default map area, the rest around the other towns.
    const town = this.rnd.chance(0.55) ? TOWNS[0]! : this.rnd.pick(TOWNS.slice(1));
    // Half the width of the square around the town, in degrees. A draw of 0.75 near Wrenfield
    // moves the latitude by (0.75 * 2 - 1) * 0.045 = 0.0225, from 42.99693 to 43.01943.
    const spread = town === TOWNS[0] ? 0.045 : 0.03;
    return {
      lat: Number((town.lat + (this.rnd.next() * 2 - 1) * spread).toFixed(6)),
      lng: Number((town.lng + (this.rnd.next() * 2 - 1) * spread).toFixed(6)),
    };
  }

  /**
   * Makes up to 240 businesses, each with an account, a main listing and sometimes branches. Names
   * are unique among them and differ from the members' own, which are put in the set at the start.
   */
  private directory(): void {
    const categories = Object.keys(CATEGORY_NOUNS);
    const used = new Set<string>(MEMBER_PROFILES.map((p) => p.business));
    for (let i = 0; i < 240; i++) {
      const category = this.rnd.pick(categories);
      let name = '';
      // Up to 20 tries at a free name within the chosen category; small noun lists can run into
      // names already used.
      for (let attempt = 0; attempt < 20 && (name === '' || used.has(name)); attempt++) {
        name = `${this.rnd.pick(NAME_PREFIXES)} ${this.rnd.pick(CATEGORY_NOUNS[category]!)}`;
      }
      // A round that found no free name is given up, so there may be fewer than 240 businesses.
      // Account numbers follow i, so such a round leaves a gap and doesn't shift the numbers after
      // it.
      if (used.has(name)) continue;
      used.add(name);
      const point = this.pointNear();
      const id = this.insertAccount({
        number: String(1001000 + i * 7),
        name,
        first: this.rnd.pick(FIRST_NAMES),
        last: this.rnd.pick(LAST_NAMES),
        lat: point.lat,
        lng: point.lng,
        balance: this.rnd.int(-200_000, 2_000_000),
        credit: this.rnd.int(1, 10) * 100_000,
        fees: this.rnd.int(0, 40_000),
        pending: this.rnd.int(0, 5_000),
        since: `${this.rnd.int(2005, 2025)}-0${this.rnd.int(1, 9)}-1${this.rnd.int(0, 9)}`,
        autopay: this.rnd.chance(0.3) ? 1 : 0,
        active: 1,
        broker: this.rnd.chance(0.7) ? 1 : 2,
      });
      this.tradingPartners.push({ id, number: String(1001000 + i * 7), name });
      // This may draw the main category again; insertListing then leaves the second link out.
      const second = this.rnd.chance(0.3) ? this.rnd.pick(categories) : undefined;
      this.insertListing(id, name, category, point.lat, point.lng, second);
      // Branches are further listings of the same account under the same name, each with its own
      // category, and about half of them at the main address point.
      const branches = this.rnd.chance(0.3) ? this.rnd.int(1, 2) : 0;
      for (let b = 0; b < branches; b++) {
        const at = this.rnd.chance(0.5) ? point : this.pointNear();
        this.insertListing(id, name, this.rnd.pick(categories), at.lat, at.lng);
      }
    }
  }

  /**
   * Has no user, no listing and no trades, so its account row is the sole trace of it.
   * insertAccount still draws random values for it, so its place in run() matters.
   */
  private inactiveAccount(): void {
    this.insertAccount({
      number: INACTIVE_ACCOUNT_NUMBER,
      name: 'Kinsworth Hardware',
      first: 'Owen',
      last: 'Brisley',
      lat: DEFAULT_CENTER.lat,
      lng: DEFAULT_CENTER.lng,
      balance: 0,
      credit: 0,
      fees: 0,
      pending: 0,
      since: '2009-05-01',
      autopay: 0,
      active: 0,
      broker: null,
    });
  }

  /**
   * Counts back from noon on the anchor day, then two hours more and up to eleven hours of random
   * minutes. For daysBack = 1 that lies between 23:00 on 18 December and 10:00 on 19 December
   * 2026, UTC.
   */
  private moment(daysBack: number): string {
    return new Date(
      ANCHOR - daysBack * DAY - this.rnd.int(0, 11 * 60) * 60_000 - 2 * 3_600_000,
    ).toISOString();
  }

  /**
   * The counter moves on by at least 1 each time, which keeps the numbers unique as the
   * authorizations table demands.
   */
  private nextAuthNumber(): string {
    this.authNumber += this.rnd.int(1, 9);
    return String(this.authNumber);
  }

  /**
   * Inserts one ledger row and is unrelated to the store's transaction method. Amounts are passed
   * as positive cents for each type; whether one adds or subtracts is decided from the type when
   * reading.
   */
  private transaction(
    accountId: number,
    type: TransactionType,
    cents: number,
    partner: string,
    description: string,
    auth: string,
    at: string,
  ): void {
    this.store.run(
      `INSERT INTO transactions (account_id, transaction_type, amount_cents, business_name, description,
        payment_authorization_number, occurred_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      accountId,
      type,
      cents,
      partner,
      description,
      auth,
      at,
    );
  }

  /**
   * One trade becomes three rows: the authorization, a Sale for the seller and a Purchase for the
   * buyer. They share number, amount, description and time, and each ledger row names the other
   * party. The balances on the accounts are not touched.
   */
  private authorization(
    seller: GeneratedAccount,
    buyer: GeneratedAccount,
    cents: number,
    description: string,
    at: string,
  ): string {
    const number = this.nextAuthNumber();
    this.store.run(
      `INSERT INTO authorizations (seller_account_id, buyer_account_id, buyer_business_name, buyer_account_number,
        amount_cents, description, payment_authorization_number, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      seller.id,
      buyer.id,
      buyer.name,
      buyer.number,
      cents,
      description,
      number,
      at,
    );
    this.transaction(seller.id, 'Sale', cents, buyer.name, description, number, at);
    this.transaction(buyer.id, 'Purchase', cents, seller.name, description, number, at);
    return number;
  }

  private history(member: GeneratedAccount, profile: (typeof MEMBER_PROFILES)[number]): void {
    // A member must not trade with itself, but the other demo members remain possible partners and
    // get their side of the trade in their own ledger.
    const partners = this.tradingPartners.filter((p) => p.id !== member.id);
    // A whole number of dollars in cents, with odd cents in about half the cases: 45 and 37 give
    // 45 * 100 + 37 = 4537, or 45.37.
    const amount = (): number =>
      this.rnd.int(20, 1500) * 100 + (this.rnd.chance(0.5) ? this.rnd.int(0, 99) : 0);
    for (let i = 0; i < profile.auths; i++) {
      this.authorization(
        member,
        this.rnd.pick(partners),
        amount(),
        this.rnd.pick(TRADE_DESCRIPTIONS),
        this.moment(this.rnd.int(1, 395)),
      );
    }
    // The same call with the roles swapped: here the member is the buyer.
    for (let i = 0; i < profile.purchases; i++) {
      this.authorization(
        this.rnd.pick(partners),
        member,
        amount(),
        this.rnd.pick(TRADE_DESCRIPTIONS),
        this.moment(this.rnd.int(1, 395)),
      );
    }
    for (let month = 0; month < 13; month++) {
      // Month numbers below zero roll back into the year before: month 0 is 1 December 2026, and
      // month 12 gives index -1, which is 1 December 2025.
      const at = new Date(Date.UTC(2026, 11 - month, 1, 6, 0, 0)).toISOString();
      this.transaction(
        member.id,
        'Fee',
        this.rnd.int(15_00, 180_00),
        'Tavex',
        'Monthly membership and transaction fees',
        '',
        at,
      );
    }
    const cards = [
      { type: 'Visa', last: '1111' },
      { type: 'Mastercard', last: '4444' },
      { type: 'American Express', last: '8431' },
    ];
    // Each card payment is written twice, to payments and to the ledger, with the same amount and
    // moment so that the two can be matched.
    for (let i = 0; i < profile.payments; i++) {
      const card = this.rnd.pick(cards);
      const at = this.moment(this.rnd.int(2, 395));
      const cents = this.rnd.int(15_00, 220_00);
      this.store.run(
        'INSERT INTO payments (account_id, amount_cents, credit_card_type, last_four, created_at) VALUES (?, ?, ?, ?, ?)',
        member.id,
        cents,
        card.type,
        card.last,
        at,
      );
      this.transaction(
        member.id,
        'Payment',
        cents,
        'Tavex',
        `Card payment - ${card.type} ending ${card.last}`,
        '',
        at,
      );
    }
    // Comes after the loops because it sums the ledger rows they have written.
    this.statements(member.id, profile.balance);
  }

  /** Twelve month-end statements, with balances worked back from today's balance. */
  private statements(accountId: number, balance: number): void {
    for (let month = 0; month < 12; month++) {
      // Day 0 of a month is the last day of the one before. For month 0 the period ends on 30
      // November 2026 and starts at the end of 31 October.
      const end = Date.UTC(2026, 11 - month, 0, 23, 59, 59);
      const start = Date.UTC(2026, 11 - month - 1, 0, 23, 59, 59);
      // Net trade after a moment: sales add, purchases subtract, and fees and payments count as
      // zero because they don't move this balance. Comparing the times as text works since both
      // sides come from toISOString. With no later rows COALESCE gives 0, so the result is today's
      // balance.
      const after = (t: number): number =>
        this.store.get<{ net: number }>(
          `SELECT COALESCE(SUM(CASE transaction_type WHEN 'Sale' THEN amount_cents WHEN 'Purchase' THEN -amount_cents ELSE 0 END), 0) AS net
           FROM transactions WHERE account_id = ? AND occurred_at > ?`,
          accountId,
          new Date(t).toISOString(),
        )!.net;
      // Taking away what happened later gives the balance at that time: 418_250 with a later net
      // of 20_000 closes at 398_250. A period opens at the very moment the one before it closes,
      // so the two figures agree.
      this.store.run(
        'INSERT INTO statements (account_id, statement_date, opening_balance_cents, closing_balance_cents) VALUES (?, ?, ?, ?)',
        accountId,
        new Date(end).toISOString().slice(0, 10),
        balance - after(start),
        balance - after(end),
      );
    }
  }

  private restaurants(): void {
    const used = new Set<string>();
    for (let i = 0; i < 48; i++) {
      const kind = this.rnd.pick(VENUE_KINDS);
      const name = `${this.rnd.chance(0.3) ? 'The ' : ''}${this.rnd.pick(NAME_PREFIXES)} ${kind.noun}`;
      // Unlike directory(), there is no second try at a name, so a repeat simply means fewer than
      // 48 venues. "The" in front makes a different name.
      if (used.has(name)) continue;
      used.add(name);
      const point = this.pointNear();
      const town = this.nearestTown(point.lat, point.lng);
      this.store.run(
        `INSERT INTO restaurants (business_name, restaurant_types, address_street, address_city, address_state, address_zip,
          lat, lng, website_link, phone, accepts_kvr, accepts_bartercard, full_description)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        name,
        kind.types,
        this.street(),
        town.name,
        town.state,
        this.rnd.pick(town.zips),
        point.lat,
        point.lng,
        this.website(name),
        this.rnd.chance(0.9) ? this.phone() : '',
        this.rnd.chance(0.6) ? 1 : 0,
        this.rnd.chance(0.45) ? 1 : 0,
        `${this.rnd.pick(VENUE_DESCRIPTIONS)} ${this.rnd.pick(VENUE_DESCRIPTIONS)}`,
      );
    }
  }

  private pages(): void {
    for (const page of INFO_PAGES) {
      this.store.run(
        'INSERT INTO info_pages (slug, title, content) VALUES (?, ?, ?)',
        page.slug,
        page.title,
        page.content,
      );
    }
    // The array index becomes the primary key, so the order of MANAGEMENT is kept and starts at 0.
    MANAGEMENT.forEach(([name, role], position) => {
      this.store.run(
        'INSERT INTO management (position, name, role) VALUES (?, ?, ?)',
        position,
        name,
        role,
      );
    });
  }
}
