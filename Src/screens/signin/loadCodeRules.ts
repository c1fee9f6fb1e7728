/**
 * The sign-in's rules of codes and numbers, and the draw of a code: on the web a chunk of their
 * own, which the phone entry draws without (the first script stays small) and which it loads as
 * it starts, to read the codes kept, before a number can be sent. The phones have it at once.
 */
export const loadCodeRules = () => import('./codeRules');

export type CodeRules = Awaited<ReturnType<typeof loadCodeRules>>;
