import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { AllAddressListScreen } from './all_address_list_screen';
import type { NewAddress2Screen } from './map_picker/new_address_2_screen';

// This feature's screens under their routes (platform/routes.ts), opened after the first frame from the
// screens' chunk, which gathers every feature's screens.ts before anything opens: open them by route.
registerScreens({
  AllAddressListScreen: chunkScreen<typeof AllAddressListScreen>('AllAddressListScreen'),
  NewAddress2Screen: chunkScreen<typeof NewAddress2Screen>('NewAddress2Screen'),
});
