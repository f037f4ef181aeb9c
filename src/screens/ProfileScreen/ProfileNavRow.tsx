/*
 * Draws the shared navigation row in the dark-on-light colours of the profile card.
 */
import { NavRow, colors, type NavRowProps } from '@/components';

export type ProfileNavRowProps = NavRowProps;

const LIGHT = { text: colors.black, separator: colors.borderColor };

export default function ProfileNavRow(props: ProfileNavRowProps) {
  // Placed after the spread, LIGHT wins over colours passed in props.
  return <NavRow {...props} colours={LIGHT} />;
}
