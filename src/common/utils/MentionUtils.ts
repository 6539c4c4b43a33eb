export const MentionUtils = {
  /** Puts the picked person's user name in place of every occurrence of the mention being typed. */
  correctMentions(userName: string, lastTypedMention: string, text: string): string {
    return text.replaceAll(lastTypedMention, userName);
  },
} as const;
