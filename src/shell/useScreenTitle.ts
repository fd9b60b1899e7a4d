import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * What the screen shows now (the picture in view, an error page), put before its activity's
 * title in the document title; `undefined` leaves the activity's title alone.
 */
export function useScreenTitle(title: string | undefined) {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
