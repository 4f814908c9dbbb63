// What the splash draws, apart from the other pictures (assets.ts): the first bundle carries only these.
export const logoAnimation = require('../../assets/animations/logo_animation.json');

/**
 * The animation's first frame that draws anything, as a picture of the web page's own
 * (public/, written by scripts/animation_still.ts): the page draws it before any script runs.
 */
export const logoAnimationStill = '/logo_animation_still.svg';
