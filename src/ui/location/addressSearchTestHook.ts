// Until a screen offers the address search (the report form), the browser tests open it through
// this hook: `window.civoraAddressSearch()` resolves with the text form of the chosen suggestion.
import { Platform } from 'react-native';

import { showAddressSearch } from './AddressSearch';

interface HookWindow {
  civoraAddressSearch?: (sessionToken?: string) => Promise<string | null>;
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as HookWindow).civoraAddressSearch = async (sessionToken) => {
    const choice = await showAddressSearch(sessionToken);
    return choice ? String(choice) : null;
  };
}
