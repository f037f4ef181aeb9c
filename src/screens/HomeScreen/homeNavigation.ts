import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList, TabParamList } from '@/navigation/routes';

// The home tab reaches its sibling tabs and the root stack's screens alike.
export type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Home'>,
  StackNavigationProp<RootStackParamList>
>;

export function useHomeNavigation(): HomeNavigation {
  return useNavigation<HomeNavigation>();
}
