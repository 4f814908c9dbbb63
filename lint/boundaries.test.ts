/*
 * Pins down two lint rules by example, linting short import, export and call snippets as if each
 * stood in a chosen file of the source tree. The verdict hangs on the pair of file name and code:
 * an import of the root app passes in a test file and is reported in a feature's own module. Each
 * run exercises one rule, whose valid cases must report nothing and whose invalid cases must
 * report exactly the message ids listed. The two tables of pairs feed the first run, where every
 * row of a table shares one message id.
 */
import { join } from 'node:path';

import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./boundaries');

/**
 * Built from this folder and not from the working directory, so the paths are the same wherever
 * the tests are started.
 */
const SRC = join(__dirname, '..', 'src');
/**
 * Gives the absolute path a case claims for its snippet. RuleTester takes the code from the case
 * itself and does not open this path, so it serves to place the snippet in a layer or feature.
 */
const at = (file: string) => join(SRC, file);
/**
 * No parser is named, so ESLint's default one reads the snippets as plain ES2022 modules, even
 * under a .ts or .tsx name. A type annotation or JSX in a snippet would fail to parse before the
 * rule could judge it.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
// import() is held to the same boundaries: no shared layer reaches a feature by it either.
const sharedLayerImports: [file: string, code: string][] = [
  ['platform/payment.ts', "const m = import('../features/shell/after_splash');"],
  ['platform/payment.ts', "import { developmentCheckout } from '../features/shell/after_splash';"],
  ['platform/share.ts', "const m = import('../features/shell/shell_stores');"],
  ['ui/screen_bar.tsx', "const m = import('../features/wallet');"],
  ['style/fonts.ts', "const m = import('../features/home/services');"],
];
// The root app is the chunk's entry, which only the app's entry (and the tests) name.
const mainImports: [file: string, code: string][] = [
  ['features/shell/after_splash.ts', "export { AppRoot, main } from '../../main';"],
  ['features/shell/first_frame.tsx', "const m = import('../../main');"],
  ['features/account/profile_fragment_screen.tsx', "import { MyApp } from '../../main';"],
  ['platform/payment.ts', "const m = import('../main');"],
];

// Relative imports are judged by where they lead from the claimed file. From features/home,
// '../orders' lands on the feature's own folder and passes, while
// '../orders/details/order_details_screen' goes inside it and is 'deep'. From
// features/orders/details, '../models/all_order_model' stays within orders and passes. Tests and
// testing/ may reach inside a feature. A platform file importing '../main' expects 'main' and not
// 'layer', so the ids are not interchangeable: a case fails on the wrong id or on a second report.
tester.run('feature-boundaries', rules['feature-boundaries'], {
  valid: [
    { filename: at('features/home/home_offers.tsx'), code: "import { isOrderPaid } from '../orders';" },
    { filename: at('features/orders/track_order_fragment_screen.tsx'), code: "import { LazyTrackOrderFragmentBody } from './screens';" },
    // The routes' gatherer alone imports every feature's screens.ts.
    { filename: at('features/shell/all_routes.ts'), code: "import '../wallet/screens';" },
    { filename: at('features/orders/details/order_pay.tsx'), code: "import { AllOrderModel } from '../models/all_order_model';" },
    { filename: at('features/home/home_offers.test.tsx'), code: "import { a } from '../orders/details/order_details_bloc';" },
    { filename: at('testing/screen_tests.ts'), code: "import { a } from '../features/wallet/wallet_bloc';" },
    { filename: at('ui/screen_bar.tsx'), code: "import { log } from '../platform/log';" },
    { filename: at('ui/map_view.tsx'), code: "import { settings } from '../platform/settings';" },
    { filename: at('main.tsx'), code: "import * as screens from './features/shell/after_splash';" },
    { filename: join(SRC, '..', 'index.ts'), code: "const m = import('./src/main');" },
    { filename: at('features/shell/screen_error_page.test.tsx'), code: "import '../../main';" },
    { filename: at('features/home/home_offers.tsx'), code: "const m = import('../orders');" },
    { filename: at('ui/map_view.web.tsx'), code: "const m = import('leaflet');" },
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
    {
      filename: at('ui/bottom_sheets.tsx'),
      code: "import { Login } from '../features/shell/sign_in/login';",
      errors: [{ messageId: 'layer' }],
    },
    {
      filename: at('features/wallet/wallet_view_state.ts'),
      code: "import { LazyWallet } from '../shell/all_routes';",
      errors: [{ messageId: 'deep' }],
    },
    { filename: at('api/utils.ts'), code: "import { a } from '../features/home/services';", errors: [{ messageId: 'layer' }] },
    ...sharedLayerImports.map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'layer' }] })),
    ...mainImports.map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'main' }] })),
    // What draws is ui's: the platform does not reach it, statically or lazily.
    {
      filename: at('platform/map_view.tsx'),
      code: "import { OwnPositionButton } from '../ui/own_position_button';",
      errors: [{ messageId: 'platformUi' }],
    },
    { filename: at('platform/navigation.tsx'), code: "const m = import('../ui/icons');", errors: [{ messageId: 'platformUi' }] },
    {
      filename: at('features/home/home_offers.tsx'),
      code: "const m = import('../orders/details/order_details_screen');",
      errors: [{ messageId: 'deep' }],
    },
  ],
});

// Only this rule is loaded here, so an import the boundaries rule would also report, such as
// '../wallet/wallet' from home, still expects the single id 'screen'. That case and
// './sign_in/login' show that a screen's file need not end in _screen to be caught. For 'name',
// the constant without its Lazy prefix must equal the chunk's name: LazyWallet with 'Wallet'
// passes, LazyWalletScreen with 'Wallet' does not, and a variable in place of the literal is
// reported too. 'route' compares the registered key with the chunk's name in the same way.
tester.run('lazy-screens', rules['lazy-screens'], {
  valid: [
    {
      filename: at('features/shell/after_splash.ts'),
      code: "export { OrderDetailsScreen } from '../orders/details/order_details_screen';",
    },
    {
      filename: at('features/orders/details/order_details_screen.test.tsx'),
      code: "import { OrderDetailsScreen } from './order_details_screen';",
    },
    {
      filename: at('features/shell/home_page_screen_state.ts'),
      code: "import { HomeFragmentScreen } from '../home/home_fragment_screen';",
    },
    // import() is how a screen is opened lazily.
    { filename: at('features/shell/screen_error_page.tsx'), code: "const m = import('../orders/details/order_details_screen');" },
    { filename: at('features/wallet/screens.ts'), code: "export const LazyWallet = chunkScreen('Wallet');" },
    { filename: at('features/wallet/screens.ts'), code: "registerScreens({ Wallet: chunkScreen('Wallet') });" },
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
    {
      filename: at('features/wallet/screens.ts'),
      code: "export const LazyWalletScreen = chunkScreen('Wallet');",
      errors: [{ messageId: 'name' }],
    },
    { filename: at('features/help/screens.ts'), code: 'export const LazyFAQsScreen = chunkView(name);', errors: [{ messageId: 'name' }] },
    // A route opens the screen of its own name.
    {
      filename: at('features/wallet/screens.ts'),
      code: "registerScreens({ WalletScreen: chunkScreen('Wallet') });",
      errors: [{ messageId: 'route' }],
    },
  ],
});
