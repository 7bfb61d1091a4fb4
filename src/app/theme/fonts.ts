/**
 * The typefaces, bundled by Vite from the installed font packages so no font is fetched from the
 * network. Imported once by the start-up.
 */
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/inter/600.css';
import '@fontsource/raleway/600.css';
