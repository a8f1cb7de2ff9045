/**
 * The sentences shown as rich text and the keys of the words in them that become links. Each
 * keyword's text must occur in its sentence's text, in every language, or its link is lost.
 */
export const RICH_TEXTS = {
  loginLegal: { sentence: 'login_by_continuing', keywords: ['term_of_use', 'privacy_policy'] },
} as const;
