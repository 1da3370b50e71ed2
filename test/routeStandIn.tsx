import { Text, View } from 'react-native';

import { PAGE_NAMES, type RouteName } from '@/ui/global/routes';

/** A page that only names its route and page, for tests about where the app goes rather than what a screen shows. */
export function RouteStandIn({ route }: { route: RouteName }) {
  return (
    <View>
      <Text>{PAGE_NAMES[route]}</Text>
      <Text>{route}</Text>
    </View>
  );
}
