import { buildSettings } from '../app.config';
import { securityHeaders } from '../web/security_headers';
import { DEV_OTP } from './operations/shell';
import { Backend, developmentOrigins, servedHosts } from './server';

// Starts the local backend: `npm run backend`. Settings come from the environment.
const port = Number(process.env.RV_BACKEND_PORT ?? 8787);
const host = process.env.RV_BACKEND_HOST ?? '127.0.0.1';
const staticDir = process.env.RV_BACKEND_STATIC;
const backend = new Backend({
  control: process.env.RV_BACKEND_CONTROL === '1',
  staticDir,
  allowedOrigins: developmentOrigins(process.env),
  hosts: servedHosts(process.env),
  // The web export it serves was built from the same environment, so its policy names the same
  // hosts; every other answer carries the same headers.
  headers: securityHeaders(buildSettings(process.env), { developmentBundle: process.env.RV_BACKEND_DEV_BUNDLE === '1' }),
});

backend.listen(port, host).then((bound) => {
  console.log(`backend: listening on http://${host}:${bound}`);
  // No SMS leaves the local backend: this is the one code it accepts (RV_DEV_OTP).
  console.log(`backend: development one-time code ${DEV_OTP}`);
});

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
