/** A browser has no back key of its own to take: its back button walks the page's history. */
export function BackKey(_props: { onPress: () => void; held?: boolean }) {
  return null;
}
