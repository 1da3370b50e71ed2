import { createElement, type ReactNode } from 'react';

import { texts } from '@/i18n/catalogue';

import { AlertDialog } from './AlertDialog';
import { appRouter } from './appRouter';
import { CVLoader } from './CVLoader';

/** One open dialog. `dismissible` ones close on a tap outside or Back; the loader does not. */
export interface DialogEntry {
  readonly id: number;
  readonly dismissible: boolean;
  /** Its accessible name: its title, or its message when it has none. */
  readonly label: string;
  readonly render: () => ReactNode;
}

export interface DialogHandle {
  readonly id: number;
  /** Closes this dialog wherever it is in the stack; a no-op once it is closed. */
  close(): void;
}

let stack: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  stack = next;
  for (const l of [...listeners]) l();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The open dialogs, bottom first. */
export function openDialogs(): readonly DialogEntry[] {
  return stack;
}

export function hasOpenDialog(): boolean {
  return stack.length > 0;
}

function close(id: number): boolean {
  if (!stack.some((d) => d.id === id)) return false;
  publish(stack.filter((d) => d.id !== id));
  return true;
}

/** Shows custom dialog content above everything; `render` gets the function that closes it. */
export function showDialog(
  render: (close: () => void) => ReactNode,
  { dismissible = true, label }: { dismissible?: boolean; label: string },
): DialogHandle {
  return addDialog((id) => () => render(() => void close(id)), dismissible, label);
}

function addDialog(make: (id: number) => DialogEntry['render'], dismissible: boolean, label: string): DialogHandle {
  const id = nextId++;
  publish([...stack, { id, dismissible, label, render: make(id) }]);
  return { id, close: () => void close(id) };
}

/** Closes the top dialog, or the top screen when no dialog is open. */
export function closeTopmost(): void {
  const top = stack[stack.length - 1];
  if (top) close(top.id);
  else appRouter.pop();
}

/** A tap outside or Back: closes the top dialog if it allows that. True when a dialog was open (the gesture is used up). */
export function dismissTopmostByUser(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (top.dismissible) close(top.id);
  return true;
}

// A button closes its dialog first and only then runs its action, so an action that opens
// another dialog or leaves the screen sees this one gone.
function button(id: number, label: string, action: (() => void) | undefined) {
  return {
    label,
    onPress: () => {
      if (close(id)) action?.();
    },
  };
}

/** The message with one "OK" button. Returns at once. */
export function oneButtonDialog(message: string, okAction?: () => void): DialogHandle {
  return addDialog(
    (id) => () => createElement(AlertDialog, { message, buttons: [button(id, texts().common.ok, okAction)] }),
    true,
    message,
  );
}

export interface TwoButtonOptions {
  okLabel?: string;
  cancelLabel?: string;
  executeCancel?: () => void;
}

/** The message with the OK button first, then the cancel button. Returns at once. */
export function twoButtonDialog(
  message: string,
  okAction: (() => void) | undefined,
  { okLabel = texts().common.ok, cancelLabel = texts().common.cancel, executeCancel }: TwoButtonOptions = {},
): DialogHandle {
  return addDialog(
    (id) => () => createElement(AlertDialog, { message, buttons: [button(id, okLabel, okAction), button(id, cancelLabel, executeCancel)] }),
    true,
    message,
  );
}

/** The modal loader: neither a tap outside nor Back closes it; `closeTopmost` or the handle does. */
export function showLoader(): DialogHandle {
  return addDialog(() => () => createElement(CVLoader, { isInline: false }), false, texts().common.loading);
}

/** A presenter's progress report: true opens the loader, false closes the topmost dialog. */
export function showProgress(inProgress: boolean): void {
  if (inProgress) showLoader();
  else closeTopmost();
}
