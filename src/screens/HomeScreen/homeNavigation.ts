import { useNavigation } from '@react-navigation/native';

import type { TabScreenProps } from '@/navigation/types';

// The home tab reaches its sibling tabs and the root stack's screens alike.
export type HomeNavigation = TabScreenProps<'Home'>['navigation'];

export function useHomeNavigation(): HomeNavigation {
  return useNavigation<HomeNavigation>();
}
