// The font families that texts name, bundled with the app so that nothing is fetched from the
// network at run time. Only the weights the screens use are imported; Noto Sans TC's stylesheet
// splits the characters into many small files, so a screen loads only the ones it shows.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/playfair-display/500.css';
import '@fontsource/playfair-display/600.css';
import '@fontsource/playfair-display/700.css';
import '@fontsource/playfair-display/900.css';
import '@fontsource/noto-sans-tc/500.css';
