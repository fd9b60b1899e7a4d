// Stands in on the web for the material controls' fallback icon set (a 180 KB glyph map). The
// few controls that draw an icon themselves, such as the app bar's back arrow, get it from the
// app's own icon set, the same way as every control the app's settings reach.
import { paperSettings } from '../../src/shell/icons';

export default function ControlIcon(props) {
  return paperSettings.icon(props);
}
