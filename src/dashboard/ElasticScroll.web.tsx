/**
 * On the web the browser scrolls the grid and gives it whatever edge effect it has; the gesture
 * library stays out of the first bundle.
 */
import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps, type ScrollViewInstance } from 'react-native';

export function ElasticScroll({
  scrollRef,
  ...rest
}: ScrollViewProps & { readonly scrollRef?: Ref<ScrollViewInstance> }) {
  return <ScrollView ref={scrollRef} {...rest} />;
}
