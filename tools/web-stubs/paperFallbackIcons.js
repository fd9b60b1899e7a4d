// Stands in on the web for the material controls' fallback icon set (a 180 KB glyph map): the
// few names the controls draw themselves, such as the app bar's back arrow, come from the app's
// own icon set instead.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement } from 'react';

const sameIcon = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  close: 'close',
  'close-circle-outline': 'highlight-off',
  'menu-down': 'arrow-drop-down',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
};

export default function ControlIcon({ name, ...props }) {
  return createElement(MaterialIcons, { name: sameIcon[name] ?? name, ...props });
}
