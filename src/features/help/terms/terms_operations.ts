import { get } from '../../../api/request';
import { termsAndConditionsModelReader } from './models/terms_and_conditions_model';

// The list is read whatever "success" says.
export const termsOperation = get('term_conditions/read', termsAndConditionsModelReader, { readsRefusal: true });
