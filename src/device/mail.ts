// Hands a mailto link to the phone's mail app. The browser's twin is mail.web.ts.
import { debugLog } from '@/log';

import { launchURL } from './links';
import type { MailOutcome } from './mail.types';

export async function openMail(link: string): Promise<MailOutcome> {
  try {
    await launchURL(link);
    return 'opened';
  } catch (error) {
    debugLog('no mail app took the report:', error);
    return 'failed';
  }
}
