/*
 * Renders the facts screen with a real app state and checks what a user meets: labelled photos,
 * tile and list texts, the headline size per device class, and the link behind the button. Each
 * case builds its own state through renderFacts, so the tablet flag doesn't carry over from one
 * case to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppState, DrawerItem } from '@/model/appState';
import { AppStateContext } from '@/screens/appStateContext';

import { FactsWidget } from './FactsWidget';

function renderFacts(isTablet: boolean) {
  const state = new AppState(DrawerItem.facts, []);
  // Set before rendering, so the first drawing already uses the wanted layout.
  state.isTablet = isTablet;
  render(
    <AppStateContext.Provider value={state}>
      <FactsWidget />
    </AppStateContext.Provider>,
  );
  return state;
}

/**
 * Merges a nested style array into one object: falsy entries are dropped and later entries win, so
 * [a, [false, b]] gives b's value for a key that both set.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

describe('FactsWidget', () => {
  it('reads the two photos by their labels and each tile as its text', () => {
    renderFacts(false);
    expect(screen.getByLabelText('Bild in dem ein Tassaro in die Kamera gehalten wird')).toBeOnTheScreen();
    expect(screen.getByLabelText('kleiner und großer Tassaro nebeneinander')).toBeOnTheScreen();
    for (const fact of [
      'Geschmacks- und geruchsneutral',
      'In der Region produziert',
      '100% biologisch abbaubar',
      '100% biologische Rohstoffe',
      'ISEGA Unbedenklichkeits-erklärung LFGB',
      'Spülmaschinen-geeignet TÜV DIN EN 12875',
    ]) {
      expect(screen.getByText(fact)).toBeOnTheScreen();
    }
    for (const line of [
      'Regionales Unternehmen mit kurzen Lieferwegen',
      'Stapelbare Becher für Kalt- und Heißgetränke',
      'Auch der Deckel ist aus demselben Bio-Material wie der Becher',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  it.each([
    [false, 24],
    [true, 32],
  ])('tablet %s: headline size %i', (isTablet, size) => {
    renderFacts(isTablet);
    expect(flatStyle(screen.getByText('Fakten zu unserem Bio-Becher')).fontSize).toBe(size);
  });

  it('hands the FAQ link to the link opener on every tap', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderFacts(false);

    fireEvent.press(screen.getByRole('button', { name: 'Mehr erfahren' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mehr erfahren' }));

    // Opening a link may go through promises after the press; one setImmediate turn lets those
    // already resolved run before the calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    const faqLink = 'https://www.tassaro.example/faq/#cup';
    expect(open.mock.calls).toEqual([[faqLink], [faqLink]]);
  });
});
