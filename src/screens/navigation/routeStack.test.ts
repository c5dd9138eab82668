/*
 * Drives a RouteStack directly, with no component drawn, and reads the result from its snapshot,
 * its top route and the calls its listeners get. Each test makes its own stack, so keys and
 * listeners start afresh. Changes reach listeners before the call returns, so nothing here waits.
 */
import { stations } from '@/testing/stationFixtures';

import { RouteStack } from './routeStack';

const [first, second] = stations({ name: 'Erste' }, { name: 'Zweite' });
const names = (stack: RouteStack) => stack.getSnapshot().map((route) => route.name);

describe('RouteStack', () => {
  it('replaces the splash screen, steps to a station and back, and tells each change once', () => {
    const stack = new RouteStack();
    const changes = jest.fn();
    stack.addListener('state', changes);
    stack.replace('/main', { stations: [first, second] });
    stack.navigate('/detail', { station: first });
    expect(names(stack)).toEqual(['/main', '/detail']);
    expect(stack.canGoBack()).toBe(true);
    stack.goBack();
    expect(names(stack)).toEqual(['/main']);
    // One call each for replace, navigate and goBack; the constructor's first route tells nobody.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('hands the route on top new arguments instead of stacking a second one of its name', () => {
    const stack = new RouteStack();
    stack.replace('/main', { stations: [] });
    stack.navigate('/detail', { station: first });
    // Keys count the routes made: '/' took 1 and '/main' 2, so this is '/detail-3'. A stacked
    // second page would have '/detail-4'.
    const { key } = stack.getCurrentRoute();
    stack.navigate('/detail', { station: second });
    expect(names(stack)).toEqual(['/main', '/detail']);
    expect(stack.getCurrentRoute()).toMatchObject({ key, params: { station: second } });
  });

  it('never goes back past its first route', () => {
    const stack = new RouteStack();
    const changes = jest.fn();
    stack.subscribe(changes);
    stack.goBack();
    expect(names(stack)).toEqual(['/']);
    expect(stack.canGoBack()).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  it('keeps a title for its own route only, and the snapshot until something changed', () => {
    const stack = new RouteStack();
    stack.replace('/main', { stations: [] });
    const { key } = stack.getCurrentRoute();
    stack.setTitle(key, 'Fakten');
    const titled = stack.getSnapshot();
    // The same title and an unknown key both return before the change, so the array stays the very
    // same object, which toBe checks.
    stack.setTitle(key, 'Fakten');
    stack.setTitle('gone', 'Stationen');
    expect(stack.getSnapshot()).toBe(titled);
    expect(stack.getCurrentRoute().title).toBe('Fakten');
    // A route that replaces it starts without one.
    stack.replace('/onboarding', { stations: [] });
    expect(stack.getCurrentRoute().title).toBeUndefined();
  });
});
