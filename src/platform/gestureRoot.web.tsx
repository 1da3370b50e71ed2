import type { ReactNode } from 'react';
import { View } from 'react-native';

// No gesture library on the web: its drawer is a plain panel, and the library would add its animation engine to the entry script.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
