/** A cover's picture, filling its card; decorative (the card carries the name). */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export function CoverPicture({ source }: { source: number }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={source}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
