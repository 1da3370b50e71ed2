// expo-video needs its native module even to load; tests get a player that records what it was
// told and emits the events a test hands it (`emit`).
import { createElement, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  volume = 1;
  playing = false;
  status = 'idle';
  released = false;
  /**
   * Listeners are kept in a set per event name, so adding the same function twice still calls it
   * once.
   */
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  /**
   * Only sets the flag: listeners stay registered, and a later play or emit still takes effect.
   */
  release(): void {
    this.released = true;
  }
  addListener(name: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    // The handle is tied to this set. After removeAllListeners a new set is made, which an old
    // handle cannot touch.
    return { remove: () => void set.delete(listener) };
  }
  removeListener(name: string, listener: Listener): void {
    this.listeners.get(name)?.delete(listener);
  }
  removeAllListeners(name: string): void {
    this.listeners.delete(name);
  }
  emit(name: string, payload: unknown): void {
    // Updated before the listeners run, so one that reads player.status sees the new value.
    if (name === 'statusChange') this.status = (payload as { status: string }).status;
    // Iterates over a copy, so listeners added or removed during the call do not change who hears
    // this event.
    for (const l of [...(this.listeners.get(name) ?? [])]) l(payload);
  }
}

/** Every player made in this test file, oldest first. */
export const madePlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  // The initializer runs on mount, not on re-render, so the player stays the same and a later
  // change of source or setup is ignored.
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    madePlayers.push(made);
    setup?.(made);
    return made;
  });
  return player;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const made = new FakeVideoPlayer(source);
  madePlayers.push(made);
  return made;
}

export function VideoView({ player: _player, ...props }: ViewProps & { player?: unknown }) {
  return createElement(View, { testID: props.testID, style: props.style });
}
