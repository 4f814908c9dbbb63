// Stands in for zod's module of every locale (some 270 kB minified): the
// readers use English messages only, which zod sets up on its own.
export { default as en } from 'zod/v4/locales/en.js';
