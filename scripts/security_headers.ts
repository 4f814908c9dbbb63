// Prints the headers a host must send with the web export built from this
// environment: `APP_VARIANT=production RV_BACKEND_URL=https://… npx tsx scripts/security_headers.ts`,
// with the customer-facing settings a production build needs (README, "Build it").
import { buildSettings } from '../app.config';
import { securityHeaders } from '../web/security_headers';

for (const [name, value] of Object.entries(securityHeaders(buildSettings(process.env)))) console.log(`${name}: ${value}`);
