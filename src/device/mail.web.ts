// The browser hands a mailto link to whatever mail program the system names, and
// never says whether there is one. A link followed in place opens no empty tab, as
// a new window for the link would.
import type { MailOutcome } from './mail.types';

export async function openMail(link: string): Promise<MailOutcome> {
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.click();
  return 'unsure';
}
