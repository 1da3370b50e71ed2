import { Platform } from 'react-native';

/** In a browser a page's body is its main landmark; the phones have no such role. */
export const MAIN_ROLE = Platform.select({ web: { role: 'main' as const }, default: {} });
