import { Platform } from 'react-native';

/**
 * Props for a view that an open modal layer covers: Android and iOS screen readers skip it and all
 * that is in it. On the web the modal layer hides whatever is outside it itself (modalStack.web).
 */
export function coveredProps(covered: boolean) {
  if (!covered || Platform.OS === 'web') return {};
  return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;
}
