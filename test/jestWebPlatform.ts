// The web project: Platform answers as react-native-web does, and the browser APIs that jsdom-less
// React Native lacks are Node's own.
import { Platform } from 'react-native';

Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
Platform.select = ((spec: Record<string, unknown>) => ('web' in spec ? spec.web : spec.default)) as typeof Platform.select;

// The page's own events (the network's "online"): Node's EventTarget stands in for the window's.
if (typeof window.addEventListener !== 'function') {
  const events = new EventTarget();
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  });
}
