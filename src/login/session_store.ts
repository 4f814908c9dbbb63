import { credentials } from '../platform/credentials';

/** The API key lives in the protected credential store only; an absent key is removed. */
export const API_KEY_STORE = {
  get: () => credentials.getApiKey(),
  set: (value: string | undefined) => (value === undefined ? credentials.clear() : credentials.setApiKey(value)),
};
