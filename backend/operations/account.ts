import { randomBytes } from 'node:crypto';

import accountFixture from '../fixtures/account.json';
import { envelope, type OperationSpec, ORDER_A, ORDER_C, type Reply } from '../protocol';
import type { BackendState } from '../state';
import type { ExtraRoute } from './routes';

/** The constant device key the app sends at login and logout (the app's development default). */
const DEVICE_KEY = process.env.RV_DEVICE_KEY ?? 'dev-device-key';

export interface Enquiry {
  user_name: string;
  mobile_no: string;
  message: string;
}

/** The contact and franchise enquiries received, oldest first. */
export const enquiriesOf = (state: BackendState) => state.slice('enquiries', () => [] as Enquiry[]);

const faqs = (state: BackendState) => state.slice('faqs', () => accountFixture.faqs);

/** Short links handed out by the stand-in service, by their code. */
const shortLinkBook = (state: BackendState) => state.slice('shortLinks', () => ({}) as Record<string, string>);

export const accountOperations: OperationSpec[] = [
  {
    path: 'user/logout',
    method: 'POST',
    fields: [...ORDER_C, 'key_device_key'],
    handle: ({ form, state, session }) => {
      if (!session) return envelope(false, 'Please login again');
      if (form.key_device_key !== DEVICE_KEY) return envelope(false, 'This app is not allowed to log out');
      // The session ends here: its keys are refused from now on.
      state.sessions = state.sessions.filter((s) => s !== session);
      return envelope(true, 'Logout successfully');
    },
  },
  {
    path: 'refer/code',
    method: 'POST',
    fields: [...ORDER_A, 'key_mobile_no'],
    handle: ({ form, state, session }) => {
      const customer = state.customerOf(session);
      if (!customer || customer.mobile_number !== form.key_mobile_no) return envelope(false, 'No referral code for this number');
      return envelope(true, 'Referral code', { data: customer.referral_code });
    },
  },
  {
    path: 'contact_us/data',
    method: 'POST',
    fields: ['key_user_name', 'key_mobile_no', 'key_message'],
    handle: ({ form, state }) => {
      if (form.key_user_name.trim() === '' || form.key_mobile_no.trim() === '' || form.key_message.trim() === '') {
        return envelope(false, 'Please fill in your name, number and message');
      }
      enquiriesOf(state).push({ user_name: form.key_user_name, mobile_no: form.key_mobile_no, message: form.key_message });
      return envelope(true, 'Your query has been logged');
    },
  },
  {
    path: 'faq/read',
    method: 'GET',
    handle: ({ state }) => envelope(true, 'FAQs', { data: faqs(state) }),
  },
];

/** A stand-in short-link service: the same long link always gets the same short one, on the long link's own domain. */
function shortLink(url: URL, state: BackendState): Reply {
  const long = url.searchParams.get('longLink') ?? '';
  let origin: string;
  try {
    origin = new URL(long).origin;
  } catch {
    return { status: 400, json: { error: 'longLink must be an absolute address' } };
  }
  const book = shortLinkBook(state);
  let code = Object.keys(book).find((c) => book[c] === long);
  if (code === undefined) {
    code = randomBytes(4).toString('hex');
    book[code] = long;
  }
  return { json: { shortLink: `${origin}/${code}`, previewLink: `${origin}/${code}?d=1` } };
}

export const accountRoutes: ExtraRoute[] = [{ method: 'GET', path: '/short-links', handle: shortLink }];
