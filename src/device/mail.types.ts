// What the app imports of the mail twins: mail.ts on the phones, mail.web.ts in the
// browser. Both are held to it in src/platformTwins.ts.

/**
 * 'opened': a mail app took the mail. 'failed': none could, so the user needs the
 * address. 'unsure': the mail went to the system, which does not say whether a
 * mail program took it.
 */
export type MailOutcome = 'opened' | 'failed' | 'unsure';

export interface MailModule {
  openMail(link: string): Promise<MailOutcome>;
}
