import { NavRow, colors, type NavRowProps } from '@/components';

export type MenuRowProps = NavRowProps;

// White on the dark menu, with a faint white separator.
const DARK = { text: colors.white, separator: 'rgba(255, 255, 255, 0.2)' };

export default function MenuRow(props: MenuRowProps) {
  return <NavRow {...props} colours={DARK} />;
}
