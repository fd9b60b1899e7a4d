/** The image manipulator, bundled with the app where the bundle is not split. */
import * as manipulatorSdk from 'expo-image-manipulator';

export type ManipulatorSdk = typeof manipulatorSdk;

export const loadManipulator = async (): Promise<ManipulatorSdk> => manipulatorSdk;
