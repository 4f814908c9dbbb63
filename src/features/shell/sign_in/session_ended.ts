import { showSnackBar } from '../../../platform/messages';
import { navigator } from '../../../platform/navigation';
import { routeScreen } from '../../../platform/routes';
import { BottomSheets } from '../../../ui/bottom_sheets';
import { SESSION_ENDED } from '../../../api/session';

const MESSAGE_MS = 4000;

/**
 * What the customer sees once a session has ended: every screen of it closes, a new home screen
 * draws as logged out, and the login sheet offers the way back in (a verified code then opens
 * a new home screen).
 */
export function showSessionEnded(): void {
  void navigator.replaceAll(routeScreen('HomePageScreen', {}));
  showSnackBar(SESSION_ENDED, MESSAGE_MS);
  new BottomSheets().loginBottomSheet('your Account', 'key_call_by_profile_frag_login');
}
