import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { ROUTE_DEFAULTS, withRouteDefaults } from './routes';

/** The current route's params with the route table's defaults for those that are missing. */
export function useRouteParams<K extends keyof typeof ROUTE_DEFAULTS>(name: K): (typeof ROUTE_DEFAULTS)[K] {
  const route = useRoute();
  const params = route.params;
  return useMemo(() => withRouteDefaults(name, params as object | undefined), [name, params]);
}
