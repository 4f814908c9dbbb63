// Every feature's screens under their routes, registered before anything opens one: the screens'
// chunk (after_splash.ts) imports this first. The lazy constructors only: no screen's module comes with it.
import '../account/screens';
import '../addresses/screens';
import '../help/screens';
import '../home/screens';
import '../order/screens';
import '../orders/screens';
import '../payments/screens';
import '../pickup/screens';
import './screens';
import '../wallet/screens';
