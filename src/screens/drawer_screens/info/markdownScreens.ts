// The two main screens that draw Markdown, loaded together on first use: one
// bundle in the browser, holding the Markdown renderer once.
export { FactsWidget } from './FactsWidget';
export { LegalWidget } from './LegalWidget';
