import type { Entity } from '@/data/models/entity';

/** The names that listeners of the change notifier can ask for. */
export type FeedStateName = 'added_new_agency' | 'entity' | 'neighbor_selected' | 'update_neighborhood' | 'refresh';

export type FeedStateListener = (name: FeedStateName) => void;

interface Registration {
  names: ReadonlySet<FeedStateName>;
  callback: FeedStateListener;
}

/**
 * Tells the dashboard that something it shows has changed. Listeners are called synchronously,
 * inside the setter, in the order they registered.
 */
export class FeedState {
  private registrations: Registration[] = [];
  private entity: Entity | undefined;

  /** Registers `callback` for the given names; the returned function removes it again. */
  addListener(names: readonly FeedStateName[], callback: FeedStateListener): () => void {
    const registration: Registration = { names: new Set(names), callback };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  /** A neighborhood was created or changed. The value is ignored. */
  set addedNeighborhood(_value: boolean) {
    this.notify('added_new_agency');
  }

  get selectedEntity(): Entity | undefined {
    return this.entity;
  }

  /** Stored before the listeners hear "entity", so they can read it. */
  set selectedEntity(value: Entity | undefined) {
    this.entity = value;
    this.notify('entity');
  }

  /** The chosen neighborhoods were stored. The value is ignored. */
  set neighborSelected(_value: boolean) {
    this.notify('neighbor_selected');
  }

  /** A neighborhood was deleted. The value is ignored. */
  set updateNeighborhoodList(_value: boolean) {
    this.notify('update_neighborhood');
  }

  /** A post changed. The value is ignored. */
  set refresh(_value: boolean) {
    this.notify('refresh');
  }

  private notify(name: FeedStateName): void {
    // A copy, so a listener that unsubscribes while being told does not skip its neighbour.
    for (const r of [...this.registrations]) {
      if (r.names.has(name)) r.callback(name);
    }
  }
}
