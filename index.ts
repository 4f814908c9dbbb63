import { registerRootComponent } from 'expo';

import { Root, setAppChunk } from './src/features/shell/first_frame';

// The one chunk of everything after the first frame: start-up, the root app and every screen.
setAppChunk(() => import('./src/main'));

registerRootComponent(Root);
