// Style rules the browser app adds to its page (focus rings, the lit marker).

/**
 * Adds `rules` to the page once, in a style element of their own under `id`. They go
 * in through the style sheet's own interface rather than as the element's text,
 * which a Content-Security-Policy without 'unsafe-inline' for styles would refuse
 * (the hosting notes give one). A rule the browser does not know is left out alone.
 */
export function addPageStyles(id: string, rules: readonly string[]): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const element = document.createElement('style');
  element.id = id;
  document.head.append(element);
  const sheet = element.sheet;
  if (!sheet) return;
  for (const rule of rules) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // An older browser without a selector the rule uses (`:focus-visible`, say).
    }
  }
}
