import { chunkScreen } from '../../platform/lazy_screen';
import type { AllAddressListScreen } from './all_address_list_screen';
import type { NewAddress2Screen } from './map_picker/new_address_2_screen';

// This feature's screens, opened after the first frame from the screens' chunk (shell/after_splash.ts,
// which exports each under its name): open them through these constructors, never their modules.
export const LazyAllAddressListScreen = chunkScreen<typeof AllAddressListScreen>('AllAddressListScreen');
export const LazyNewAddress2Screen = chunkScreen<typeof NewAddress2Screen>('NewAddress2Screen');
