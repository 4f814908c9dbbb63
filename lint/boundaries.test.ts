/*
 * Runs the two lint rules from boundaries.js over one-line snippets, each paired with a file name
 * under src, and checks which message every forbidden import or misnamed constructor yields. The
 * snippet is what gets linted; the file name only tells the rule which feature or layer the code
 * belongs to. The boundary cases are settled by path arithmetic alone. The lazy-screens import
 * cases also depend on the repository itself, because that rule reads the features' screens.ts and
 * after_splash.ts from disk to learn which modules are screens.
 */
import { join } from 'node:path';

import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./boundaries');

/**
 * Has to be the same directory as SRC in boundaries.js, since the rules place a file by its path
 * relative to that one.
 */
const SRC = join(__dirname, '..', 'src');
/**
 * Makes the path absolute, as the rules compare it with absolute paths. The file need not exist:
 * its content comes from the case's code.
 */
const at = (file: string) => join(SRC, file);
/**
 * Module source type is needed for the import and export statements. The snippets are plain
 * JavaScript with no type arguments, so the naming check falls back to the string passed to the
 * constructor.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
// The one lazy import of a feature that a shared layer may make, as eslint.config.js names it.
const checkoutChunk = [{ lazyImports: [{ from: 'src/platform/payment.ts', to: 'src/features/shell/after_splash.ts' }] }];
// import() is held to the same boundaries; the exception covers only its own file, its target and import().
const sharedLayerImports: [file: string, code: string, options: unknown[]][] = [
  ['platform/payment.ts', "const m = import('../features/shell/after_splash');", []],
  ['platform/payment.ts', "const m = import('../features/shell/screens_chunk');", checkoutChunk],
  ['platform/payment.ts', "import { developmentCheckout } from '../features/shell/after_splash';", checkoutChunk],
  ['platform/share.ts', "const m = import('../features/shell/after_splash');", checkoutChunk],
  ['ui/screen_bar.tsx', "const m = import('../features/wallet');", []],
  ['style/fonts.ts', "const m = import('../features/home/services');", []],
];

// An index import leaves an empty inner path: '../orders' from home gives feature orders and inner
// '', which passes, while '../shell/screens' from wallet gives inner 'screens' and reports deep.
// The layer check comes first, so a shared layer is reported even for an index import.
// payment.web.ts shares payment.ts's exception because platform suffixes are stripped before
// comparing.
tester.run('feature-boundaries', rules['feature-boundaries'], {
  valid: [
    { filename: at('features/home/home_offers.tsx'), code: "import { LazyOrderDetailsScreen } from '../orders';" },
    { filename: at('features/home/home_offers.tsx'), code: "import { LazyOfferDetailsScreen } from './screens';" },
    { filename: at('features/orders/details/order_pay.tsx'), code: "import { AllOrderModel } from '../models/all_order_model';" },
    { filename: at('features/home/home_offers.test.tsx'), code: "import { a } from '../orders/details/order_details_bloc';" },
    { filename: at('testing/screen_tests.ts'), code: "import { a } from '../features/wallet/wallet_bloc';" },
    { filename: at('ui/screen_bar.tsx'), code: "import { log } from '../platform/log';" },
    { filename: at('platform/payment.ts'), code: "const m = import('../features/shell/after_splash');", options: checkoutChunk },
    { filename: at('platform/payment.web.ts'), code: "const m = import('../features/shell/after_splash');", options: checkoutChunk },
    { filename: at('features/shell/screens_chunk.ts'), code: "const m = import('./after_splash');" },
    { filename: at('main.tsx'), code: "const m = import('./features/shell/after_splash');" },
    { filename: at('features/home/home_offers.tsx'), code: "const m = import('../orders');" },
    { filename: at('platform/map_view.web.tsx'), code: "const m = import('leaflet');" },
  ],
  invalid: [
    {
      filename: at('features/payments/pending_recordings.ts'),
      code: "import { orderDetailsOperation } from '../orders/details/order_details_operations';",
      errors: [{ messageId: 'deep' }],
    },
    {
      filename: at('features/wallet/wallet.tsx'),
      code: "export { LazyHomePageScreen } from '../shell/screens';",
      errors: [{ messageId: 'deep' }],
    },
    { filename: at('ui/screen_bar.tsx'), code: "import { BottomSheets } from '../features/shell';", errors: [{ messageId: 'layer' }] },
    { filename: at('api/utils.ts'), code: "import { a } from '../features/home/services';", errors: [{ messageId: 'layer' }] },
    ...sharedLayerImports.map(([file, code, options]) => ({ filename: at(file), code, options, errors: [{ messageId: 'layer' }] })),
    {
      filename: at('features/home/home_offers.tsx'),
      code: "const m = import('../orders/details/order_details_screen');",
      errors: [{ messageId: 'deep' }],
    },
  ],
});

// Renaming or moving a screen named here, or dropping its constructor or its re-export from the
// chunk, changes these results, so the cases must follow. HomeFragmentScreen passes only while its
// module is not among the opened screens. In the naming cases, 'Wallet' requires LazyWallet, so
// LazyWalletScreen is reported; chunkView(name) passes no literal, so no screen name can be read
// and it is reported whatever the constant is called.
tester.run('lazy-screens', rules['lazy-screens'], {
  valid: [
    { filename: at('features/shell/after_splash.ts'), code: "export { OrderDetailsScreen } from '../orders/details/order_details_screen';" },
    { filename: at('features/orders/details/order_details_screen.test.tsx'), code: "import { OrderDetailsScreen } from './order_details_screen';" },
    { filename: at('features/shell/home_page_screen_state.ts'), code: "import { HomeFragmentScreen } from '../home/home_fragment_screen';" },
    // import() is how a screen is opened lazily.
    { filename: at('features/shell/screens_chunk.ts'), code: "const m = import('../orders/details/order_details_screen');" },
    { filename: at('features/wallet/screens.ts'), code: "export const LazyWallet = chunkScreen('Wallet');" },
  ],
  invalid: [
    {
      filename: at('features/orders/details/order_cancel_state.ts'),
      code: "import { HomePageScreen } from '../../shell/home_page_screen';",
      errors: [{ messageId: 'screen' }],
    },
    {
      filename: at('features/shell/splash_state.ts'),
      code: "import { Login } from './sign_in/login';",
      errors: [{ messageId: 'screen' }],
    },
    // Screens declared in any feature's screens.ts, not only the shell's.
    {
      filename: at('features/orders/screens.ts'),
      code: "import { OrderDetailsScreen } from './details/order_details_screen';",
      errors: [{ messageId: 'screen' }],
    },
    {
      filename: at('features/home/home_offers.tsx'),
      code: "import { Wallet } from '../wallet/wallet';",
      errors: [{ messageId: 'screen' }],
    },
    // The constant, the name the chunk is asked for and the screen's type name one screen.
    { filename: at('features/wallet/screens.ts'), code: "export const LazyWalletScreen = chunkScreen('Wallet');", errors: [{ messageId: 'name' }] },
    { filename: at('features/help/screens.ts'), code: "export const LazyFAQsScreen = chunkView(name);", errors: [{ messageId: 'name' }] },
  ],
});
