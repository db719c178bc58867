import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Routes the system back action (hardware button, browser back) of this page to `onBack` instead of
 * closing it. Pops from code are not affected.
 */
export function useSystemBack(onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
