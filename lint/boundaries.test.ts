import { join } from 'node:path';

import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./boundaries');

const SRC = join(__dirname, '..', 'src');
const at = (file: string) => join(SRC, file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('feature-boundaries', rules['feature-boundaries'], {
  valid: [
    { filename: at('features/home/home_offers.tsx'), code: "import { LazyOrderDetailsScreen } from '../shell';" },
    { filename: at('features/orders/details/order_pay.tsx'), code: "import { AllOrderModel } from '../models/all_order_model';" },
    { filename: at('features/home/home_offers.test.tsx'), code: "import { a } from '../orders/details/order_details_bloc';" },
    { filename: at('testing/screen_tests.ts'), code: "import { a } from '../features/wallet/wallet_bloc';" },
    { filename: at('ui/screen_bar.tsx'), code: "import { log } from '../platform/log';" },
  ],
  invalid: [
    {
      filename: at('features/payments/pending_recordings.ts'),
      code: "import { orderDetailsOperation } from '../orders/details/order_details_operations';",
      errors: [{ messageId: 'deep' }],
    },
    {
      filename: at('features/wallet/wallet.tsx'),
      code: "export { a } from '../shell/lazy';",
      errors: [{ messageId: 'deep' }],
    },
    { filename: at('ui/screen_bar.tsx'), code: "import { BottomSheets } from '../features/shell';", errors: [{ messageId: 'layer' }] },
    { filename: at('api/utils.ts'), code: "import { a } from '../features/home/services';", errors: [{ messageId: 'layer' }] },
  ],
});

tester.run('lazy-screens', rules['lazy-screens'], {
  valid: [
    { filename: at('features/shell/after_splash.ts'), code: "export { OrderDetailsScreen } from '../orders/details/order_details_screen';" },
    { filename: at('features/orders/details/order_details_screen.test.tsx'), code: "import { OrderDetailsScreen } from './order_details_screen';" },
    { filename: at('features/shell/home_page_screen_state.ts'), code: "import { HomeFragmentScreen } from '../home/home_fragment_screen';" },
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
  ],
});
