// The font families that texts name, bundled with the app so that nothing is fetched from the
// network at run time. Only the weights the screens use, and of Inter and Playfair Display only
// the Latin characters the English texts need (Chinese texts draw in Noto Sans TC).
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/playfair-display/latin-500.css';
import '@fontsource/playfair-display/latin-600.css';
import '@fontsource/playfair-display/latin-700.css';
import '@fontsource/playfair-display/latin-900.css';

let chineseFont: Promise<unknown> | undefined;

/**
 * Noto Sans TC's stylesheet: a hundred-odd `@font-face` rules, each for a slice of the characters
 * (a screen loads only the files it shows). Kept off an English start's critical path: loaded as
 * soon as a Chinese language is active, else after the first frame.
 */
export function loadChineseFont(): Promise<unknown> {
  chineseFont ??= import('@fontsource/noto-sans-tc/500.css').catch((error: unknown) => {
    chineseFont = undefined;
    throw error;
  });
  return chineseFont;
}
