// The bundled font files: Roboto light and Lato bold (no network).
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
