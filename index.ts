/*
 * Starts the app by handing Root to Expo as its root component.
 */
import { registerRootComponent } from 'expo';

import { Root } from './src/features/shell/first_frame';

registerRootComponent(Root);
