import { z } from 'zod';

import { text } from '../../api/reader';
import { get } from '../../api/request';

// The places served are read whatever "success" says.
const servingLocationsAnswer = z.object({ serving_locations: text });
export const serveLocationOperation = get('serve_location', servingLocationsAnswer, { readsRefusal: true });
