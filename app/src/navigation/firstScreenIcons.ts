import { AntDesign, Feather, FontAwesome, FontAwesome5, FontAwesome6, Ionicons, Octicons } from '@expo/vector-icons';
import { loadAsync } from 'expo-font';

/** The one font of FontAwesome5 that the first screens draw (its solid glyphs). */
const FONT_AWESOME_5_SOLID = 'FontAwesome5Free-Solid';

/**
 * The fonts of the icon families that each side's first screen draws: the signed-in side's tab
 * bar and home header, the signed-out side's login screen.
 */
const firstScreenFonts = {
  signedIn: () => ({
    ...Feather.font,
    ...Ionicons.font,
    ...AntDesign.font,
    ...FontAwesome.font,
    [FONT_AWESOME_5_SOLID]: FontAwesome5.font[FONT_AWESOME_5_SOLID],
  }),
  signedOut: () => ({ ...FontAwesome6.font, ...Octicons.font, [FONT_AWESOME_5_SOLID]: FontAwesome5.font[FONT_AWESOME_5_SOLID] }),
};

/**
 * Starts loading the icon fonts a side's first screen draws, before that screen is drawn. An icon
 * whose font is not known yet draws empty and asks for its font once drawn, then draws again; with
 * its font asked for beforehand it draws its glyph from the first frame, which the browser shows
 * as soon as the font is in.
 */
export function loadFirstScreenIcons(side: keyof typeof firstScreenFonts): void {
  loadAsync(firstScreenFonts[side]()).catch((error: unknown) => console.warn('The icon fonts could not be loaded:', error));
}
