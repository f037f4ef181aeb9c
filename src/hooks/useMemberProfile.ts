import { useIsFocused } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';

import type { MemberInfo } from '@/api/member';
import { profileImage } from '@/components';
import { useAgency, agencyTitle } from '@/hooks/useAgency';
import { useMemberDetails } from '@/state/queries/member';
import { useGetFullName } from '@/localisation/useGetFullName';

/** A field of the record as text; the service sends null (or nothing) for an absent one. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The member's photo, or the packaged portrait when the record has none. */
export function photoOf(member: MemberInfo | undefined): ImageSourcePropType | string {
  const address = textOf(member?.profile_image).trim();
  return address ? address : profileImage;
}

// Missing name parts would otherwise leave doubled or leading spaces ("Mr  Chan").
function tidyName(name: string): string {
  return name.replace(/\s{2,}/g, ' ').trim();
}

/**
 * What the profile tab and the menu show of the signed-in member: the cached record and the parts
 * worked out from it. Every part is empty text (or the placeholder portrait) when the record, or
 * a field of it, is missing.
 */
export function useMemberProfile() {
  // Only a screen on view reads the record. Screens that a sign-out removes stay drawn through
  // their closing transition; reading then would fetch the record again right after the sign-out
  // emptied the cache, and leave a stale (or empty) record for the next member who signs in.
  const isFocused = useIsFocused();
  const query = useMemberDetails({ enabled: isFocused });
  // The service may send a null record; it counts as none.
  const member = query.data?.memberInfo ?? undefined;
  const fullName = tidyName(useGetFullName(member));
  // Short trading names are looked up too: older records hold them.
  const agencies = useAgency({ migrationOn: true });
  return {
    member,
    fullName,
    agency: agencyTitle(agencies, textOf(member?.agency)),
    photo: photoOf(member),
    isLoading: query.isLoading,
    error: query.error,
    refetch: query.refetch,
  };
}
