/*
 * Checks which listeners hear which FeedState setter, when they hear it, and what happens when one
 * leaves. The listeners push into plain arrays that are compared right after the setter, without
 * waiting, so the tests also prove that notification is synchronous.
 */
import { FeedState, type FeedStateName } from '@/data/feedState';
import { Entity } from '@/data/models/entity';

describe('FeedState', () => {
  test('selectedEntity is stored before the listener hears "entity"', () => {
    const state = new FeedState();
    const agency = new Entity({ entityId: 'e1' });
    const seen: (string | undefined)[] = [];
    // Reads the state from inside the callback; if the setter notified first, seen would hold
    // undefined.
    state.addListener(['entity'], () => seen.push(state.selectedEntity?.entityId));
    state.selectedEntity = agency;
    expect(seen).toEqual(['e1']);
    expect(state.selectedEntity).toBe(agency);
  });

  // Setting selectedEntity to undefined must notify as well, so clearing the selection is heard.
  test.each<[string, (s: FeedState) => void, FeedStateName]>([
    ['addedNeighborhood', (s) => (s.addedNeighborhood = true), 'added_new_agency'],
    ['selectedEntity', (s) => (s.selectedEntity = undefined), 'entity'],
    ['neighborSelected', (s) => (s.neighborSelected = true), 'neighbor_selected'],
    ['updateNeighborhoodList', (s) => (s.updateNeighborhoodList = true), 'update_neighborhood'],
    ['refresh', (s) => (s.refresh = true), 'refresh'],
  ])('%s: only the listeners of its name hear it, synchronously', (_setter, set, name) => {
    const state = new FeedState();
    const all: string[] = [];
    const onlyThis: string[] = [];
    const others: string[] = [];
    state.addListener(['refresh', 'entity', 'neighbor_selected', 'added_new_agency', 'update_neighborhood'], (n) => all.push(n));
    state.addListener([name], (n) => onlyThis.push(n));
    const otherNames = (['refresh', 'entity', 'neighbor_selected', 'added_new_agency', 'update_neighborhood'] as const).filter(
      (n) => n !== name,
    );
    // Registered for the four remaining names, to show that the setter sends no second name.
    state.addListener(otherNames, (n) => others.push(n));
    set(state);
    expect(all).toEqual([name]);
    expect(onlyThis).toEqual([name]);
    expect(others).toEqual([]);
  });

  test('an unsubscribed listener hears nothing more, even when it leaves during a notification', () => {
    const state = new FeedState();
    const heard: string[] = [];
    const stopFirst = state.addListener(['refresh'], () => {
      heard.push('first');
      // stopFirst is already assigned here, because listeners run on a later refresh and not
      // during addListener.
      stopFirst();
    });
    state.addListener(['refresh'], () => heard.push('second'));
    state.refresh = true;
    state.refresh = true;
    // The first refresh reaches both listeners although one leaves during it; the second reaches
    // only the one still registered.
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
