/**
 * A font family as a style names it. On the phone the typeface is embedded at build time under the
 * families of the font rule (expo-font's config plugin in app.config.ts), so the name stands as it is.
 */
export function familyName(family: string): string {
  return family;
}
