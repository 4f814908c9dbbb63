/*
 * Mounts Blank as the root component, importing none of the main app's modules.
 */
import { registerRootComponent } from 'expo';

import { Blank } from './blank';

registerRootComponent(Blank);
