import { z } from 'zod';

import { text } from '../utils/api/reader';
import { get } from '../utils/api/request';

// The places served are read whatever "success" says.
export const serveLocationOperation = get('serve_location', { readsRefusal: true });
export const servingLocationsAnswer = z.object({ serving_locations: text });
