// Hands a mailto link to the phone's mail app. The browser's twin is mail.web.ts.
import { debugLog } from '@/log';

import { launchURL } from './links';

/**
 * 'opened': a mail app took the mail. 'failed': none could, so the user needs the
 * address. 'unsure': the mail went to the system, which does not say whether a
 * mail program took it.
 */
export type MailOutcome = 'opened' | 'failed' | 'unsure';

export async function openMail(link: string): Promise<MailOutcome> {
  try {
    await launchURL(link);
    return 'opened';
  } catch (error) {
    debugLog('no mail app took the report:', error);
    return 'failed';
  }
}
