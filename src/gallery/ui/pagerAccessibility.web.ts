import type { ViewProps } from 'react-native';

/** The web build pages with its own keyboard ways; an adjustable role would make it a slider. */
export function usePagerAccessibility(_pager: {
  index: number;
  count: number;
  title: string;
  showPage: (index: number) => void;
  onTap: () => void;
}): ViewProps {
  return {};
}
