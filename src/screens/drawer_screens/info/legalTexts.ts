// The legal screen's two documents, the imprint and the privacy statement. Their
// text is part of the app's copy, in src/copy/legalDocuments.ts.

import { copy } from '@/copy';

export const markdownDataImprint = copy.legal.imprintMarkdown;
export const markdownDataPrivacy = copy.legal.privacyMarkdown;
