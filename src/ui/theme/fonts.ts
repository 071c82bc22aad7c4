// The bundled font files: exactly the families and weights the configuration names (no
// network); the build writes the module.
import 'virtual:app-fonts';
