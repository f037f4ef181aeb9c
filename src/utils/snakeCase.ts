// Forms hold the wire names in camel case; the services take them in snake case.

/** "eaaLicenceImage" -> "eaa_licence_image": an underscore and the small letter for each capital. */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

/** A copy of `values` under the snake-case names, in the same order. */
export function snakeCaseFields<T>(values: Readonly<Record<string, T>>): Record<string, T> {
  const fields: Record<string, T> = {};
  for (const [name, value] of Object.entries(values)) fields[snakeCase(name)] = value;
  return fields;
}
