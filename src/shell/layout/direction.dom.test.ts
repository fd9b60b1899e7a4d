import { directionStyle } from './direction.web';

// The web renderer itself (it ships no types), with the checks it runs outside production.
const { StyleSheet } = jest.requireActual<{
  StyleSheet: { create(styles: object): object; getSheet(): { textContent: string } };
}>('react-native-web');

test('the web renderer keeps a forced direction in development builds as in production', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  StyleSheet.create({ mirrored: directionStyle('rtl'), upright: directionStyle('ltr') });
  expect(errors).not.toHaveBeenCalled();
  const css = StyleSheet.getSheet().textContent;
  expect(css).toMatch(/\{direction:rtl;\}/);
  expect(css).toMatch(/\{direction:ltr;\}/);
  errors.mockRestore();
});
