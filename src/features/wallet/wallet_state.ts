import { navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { WalletDetailsFragmentState } from './wallet_view_state';

/** The stand-alone wallet screen's state: the shared wallet state and the back that goes home. */
export class WalletState extends WalletDetailsFragmentState {
  constructor() {
    super('screen');
  }

  /** Back never simply closes the screen: the home screen replaces the stack, on its "Profile" tab. */
  onBackPress(): boolean {
    void navigator.replaceAll(routeScreen('HomePageScreen', { keyCallBy: 'key_call_by_wallet_screen' }));
    return false;
  }
}
