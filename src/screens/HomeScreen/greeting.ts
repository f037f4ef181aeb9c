// The name the home tab greets the member by.
type NameFields = { nickname?: unknown; first_name?: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The nickname when there is one, else the first name; empty when the record has neither. */
export function greetingName(member: NameFields | null | undefined): string {
  if (!member) return '';
  return text(member.nickname) || text(member.first_name);
}

/** "Hello, Tom"; just "Hello," while no name is known. */
export function greetingLine(hello: string, member: NameFields | null | undefined): string {
  const name = greetingName(member);
  return name ? `${hello} ${name}` : hello;
}
