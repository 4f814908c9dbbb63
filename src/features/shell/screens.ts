import { chunkScreen } from '../../platform/lazy_screen';
import type { HomePageScreen } from './home_page_screen';
import type { IntroSlide } from './intro_slide';
import type { MyHomePage } from './landing_page';
import type { Login } from './sign_in/login';
import type { NumberVerification } from './sign_in/otp_verification';

// The shell's screens after the first frame, from the screens' chunk (after_splash.ts, which exports
// each under its name): the first frame draws only the splash, which fetches the chunk while it plays.
// Open them through these constructors only: a static import of a screen's module would pull it into
// the first bundle. Every feature declares its own screens so in its screens.ts.
export const LazyMyHomePage = chunkScreen<typeof MyHomePage>('MyHomePage');
export const LazyIntroSlide = chunkScreen<typeof IntroSlide>('IntroSlide');
export const LazyHomePageScreen = chunkScreen<typeof HomePageScreen>('HomePageScreen');
export const LazyLogin = chunkScreen<typeof Login>('Login');
export const LazyNumberVerification = chunkScreen<typeof NumberVerification>('NumberVerification');
