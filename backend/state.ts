import customerFixture from './fixtures/customer.json';

export interface Session {
  user_id: string;
  user_url: string;
  api_key: string;
  device_uuid: string;
  device_info: string;
}

export interface Customer {
  user_id: string;
  user_url: string;
  api_key: string;
  full_name: string;
  mobile_number: string;
  referral_code: string;
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The backend's in-memory state, seeded from the fixture files. Each feature
 * keeps its own slice, made from its fixture the first time it is used and
 * dropped again by `reset`.
 */
export class BackendState {
  customers: Customer[] = [];
  sessions: Session[] = [];
  private slices = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = clone(customerFixture.customers);
    this.sessions = clone(customerFixture.sessions);
    this.slices = new Map();
  }

  slice<T>(name: string, seed: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, clone(seed()));
    return this.slices.get(name) as T;
  }

  findSession(values: Partial<Session>): Session | undefined {
    return this.sessions.find((s) => (Object.keys(values) as (keyof Session)[]).every((k) => s[k] === values[k]));
  }

  customerOf(session: Session | undefined): Customer | undefined {
    return session && this.customers.find((c) => c.user_id === session.user_id);
  }
}
