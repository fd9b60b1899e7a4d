/** On the web the image manipulator is a chunk of its own: only the crop screen needs it. */
export type ManipulatorSdk = typeof import('expo-image-manipulator');

export const loadManipulator = (): Promise<ManipulatorSdk> => import('expo-image-manipulator');
