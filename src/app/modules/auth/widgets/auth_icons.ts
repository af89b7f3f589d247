// Line-icon glyphs of the sign-in pages' buttons.

/** The sign-in arrow of "Verify", "Sign in" and the first-address "Sign up". */
export const GLYPH_SIGN_IN = 62198;
/** The forward arrow of "Next"; mirrored in Arabic. */
export const FORWARD_ARROW = 61701;
export const FORWARD_ARROW_MIRRORED = 61700;
