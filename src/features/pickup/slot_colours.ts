/*
 * Turns a slot's chosen state into its cell colour.
 */
import { argb, Colours } from '../../style/theme';

export const CHOSEN = argb(Colours.chosen);
export const UNCHOSEN = '#FFFFFF';

export const chosenColour = (chosen: boolean) => (chosen ? CHOSEN : UNCHOSEN);
