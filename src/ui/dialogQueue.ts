// The queue of modal dialogs; the host shows the first one, the rest wait their turn.
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface AlertDialog {
  kind: 'alert';
  id: number;
  title?: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onClose: () => void;
}

export interface PromptDialog {
  kind: 'prompt';
  id: number;
  title: string;
  message?: string;
  secure: boolean;
  onClose: (answer: string | undefined) => void;
}

export type Dialog = AlertDialog | PromptDialog;

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

let queue: readonly Dialog[] = [];
let nextId = 1;
const watchers = new Set<() => void>();

function publish(next: readonly Dialog[]): void {
  queue = next;
  watchers.forEach((watcher) => watcher());
}

export function enqueueDialog(dialog: DistributiveOmit<Dialog, 'id'>): void {
  publish([...queue, { ...dialog, id: nextId++ } as Dialog]);
}

export function removeDialog(id: number): void {
  publish(queue.filter((dialog) => dialog.id !== id));
}

export function currentDialogs(): readonly Dialog[] {
  return queue;
}

export function watchDialogs(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** Drops every waiting dialog without answering it (between tests). */
export function clearDialogs(): void {
  publish([]);
}
