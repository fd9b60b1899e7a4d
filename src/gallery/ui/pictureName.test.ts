/*
 * Checks the name read out for a picture, built from its title, listing and place, above all which
 * title endings are dropped and which stay.
 */
import { pictureName } from './pictureName';

/**
 * The index counts from zero, so 2 is read out as "3 of 10".
 */
const place = { listing: 'Vistaras Online!', index: 2, count: 10 };

test.each([
  [
    'an online object name loses its extension',
    'Vistara_Online_03.jpg',
    true,
    'Vistara_Online_03, Vistaras Online!, 3 of 10',
  ],
  ['any case of a picture extension', 'Beach.JPEG', true, 'Beach, Vistaras Online!, 3 of 10'],
  [
    'an offline title stays as it is',
    'Marlo_VistaraWall42',
    true,
    'Marlo_VistaraWall42, Vistaras Online!, 3 of 10',
  ],
  ['other dots stay', 'v1.2 night', true, 'v1.2 night, Vistaras Online!, 3 of 10'],
  ['a name that is only an extension keeps it', '.jpg', true, '.jpg, Vistaras Online!, 3 of 10'],
  [
    'more pages may follow',
    'Vistara_Online_03.jpg',
    false,
    'Vistara_Online_03, Vistaras Online!, 3 of 10 so far',
  ],
])('%s', (_, title, complete, name) => {
  expect(pictureName(title, { ...place, complete })).toBe(name);
});
