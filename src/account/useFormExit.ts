import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { goToTab } from '../ui/navigation';

/** Leaves a form after a save: back when there is somewhere to go, else the Dashboard tab. */
export function useFormExit(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  }, [navigation]);
}
