// Transient messages at the bottom of the screen, one at a time in the order asked.

export const PROMPT_DURATION_MS = 4000;

export interface Prompt {
  readonly id: number;
  readonly text: string;
}

let queue: readonly Prompt[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Prompt[]): void {
  queue = next;
  for (const l of [...listeners]) l();
}

export function subscribePrompts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The message on screen now, if any. */
export function currentPrompt(): Prompt | undefined {
  return queue[0];
}

/** Shows `text` in the message bar at the bottom for a few seconds. */
export function showPromptMessage(text: string): void {
  publish([...queue, { id: nextId++, text }]);
}

/** The host calls this when the message on screen has had its time. */
export function finishCurrentPrompt(): void {
  publish(queue.slice(1));
}

let barHeight = 0;

/** How much of the screen's bottom the bar covers now; pages keep their content above it. */
export function promptBarHeight(): number {
  return queue.length > 0 ? barHeight : 0;
}

/** The host reports the bar's drawn height. */
export function setPromptBarHeight(height: number): void {
  if (height === barHeight) return;
  barHeight = height;
  publish(queue);
}
