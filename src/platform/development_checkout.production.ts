import type { PaymentGateway } from './payment';

// What a production build bundles in place of the development checkout
// (metro.config.js swaps the module), so none of its choices ship.
export const developmentCheckout: PaymentGateway | undefined = undefined;
