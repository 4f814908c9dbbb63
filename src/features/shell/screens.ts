import { chunkScreen } from '../../platform/lazy_screen';
import { registerScreens } from '../../platform/routes';
import type { HomePageScreen } from './home_page_screen';
import type { IntroSlide } from './intro_slide';
import type { MyHomePage } from './landing_page';
import type { Login } from './sign_in/login';
import type { NumberVerification } from './sign_in/otp_verification';

// The shell's screens under their routes (platform/routes.ts), from the screens' chunk (main.tsx, which
// exports each under its name): the first frame draws only the splash, which fetches the chunk while it
// plays. Open them by route only: a static import of a screen's module would pull it into the first
// bundle. Every feature registers its own screens so in its screens.ts.
registerScreens({
  MyHomePage: chunkScreen<typeof MyHomePage>('MyHomePage'),
  IntroSlide: chunkScreen<typeof IntroSlide>('IntroSlide'),
  HomePageScreen: chunkScreen<typeof HomePageScreen>('HomePageScreen'),
  Login: chunkScreen<typeof Login>('Login'),
  NumberVerification: chunkScreen<typeof NumberVerification>('NumberVerification'),
});
