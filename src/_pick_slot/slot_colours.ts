/*
 * Gives the colours of chosen and unchosen slots, also by flag.
 */
import { argb, Colours } from '../_style/theme';

export const CHOSEN = argb(Colours.chosen);
export const UNCHOSEN = '#FFFFFF';

export const chosenColour = (chosen: boolean) => (chosen ? CHOSEN : UNCHOSEN);
