/*
 * Gathers the bundled pictures, vector pictures and animations into three lookup objects, so
 * screens refer to a name and not to a file path. The bundler resolves each `require` while it
 * builds, so the paths must stay literal strings, and a missing file fails the build, not the
 * running screen.
 */
import { logoAnimation } from './splash_assets';

// Every picture, vector picture and animation the screens draw, under the names the screens use.
export const Images = {
  noInternet2: require('../../assets/images/no_internet_2.png'),
  appLogo: require('../../assets/images/app_logo.png'),
  deliveryExecutive: require('../../assets/images/delivery_executive.png'),
  icPaymentCashless: require('../../assets/images/ic_payment_cashless.png'),
  icDeliveryFast: require('../../assets/images/ic_delivery_fast.png'),
  otpCode: require('../../assets/images/otp_code.png'),
  fb: require('../../assets/images/fb.png'),
  instagram: require('../../assets/images/instagram.png'),
  twitter: require('../../assets/images/twitter.png'),
};

export const Svgs = {
  loginPassword: require('../../assets/svgs/login_password.svg'),
  rupeeIndian: require('../../assets/svgs/rupee_indian.svg'),
  thnx: require('../../assets/svgs/thnx.svg'),
  locationPin: require('../../assets/svgs/location_pin.svg'),
  addWallet: require('../../assets/svgs/add_wallet.svg'),
};

/**
 * The .json files arrive as parsed animation data, not as picture references. The logo comes from
 * its own module, which the splash can load without the rest.
 */
export const Animations = {
  logoAnimation,
  personDoingWork: require('../../assets/animations/person_doing_work.json'),
  bikingIsCool: require('../../assets/animations/bikingiscool.json'),
  washingMachine: require('../../assets/animations/washing_machine.json'),
  leaveInASafePlace: require('../../assets/animations/leave-in-a-safe-place.json'),
  referAndEarn: require('../../assets/animations/referAndEarn.json'),
};
