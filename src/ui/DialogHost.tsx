import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { FailureDialog, type FailureText } from './FailureDialog';
import { LogoutDialog } from './LogoutDialog';
import type { FocusTarget } from './ModalLayer';
import { type AlertVariant, PremiumAlertDialog } from './PremiumAlertDialog';

/** What a dialog shows, one kind a preset, and the field the focus goes back to once it closes. */
type DialogSpec = (
  | { kind: 'alert'; title: string; message: string; variant: AlertVariant; onClose?: () => void }
  | { kind: 'failure'; text: FailureText; onDismiss?: () => void }
  | { kind: 'confirmLogOut'; onConfirm: () => void }
) & { returnFocusTo?: FocusTarget };

interface OpenDialog {
  /** The component that opened it: each holds at most one dialog, and its dialog goes with it. */
  owner: number;
  spec: DialogSpec;
}

export type ShowAlert = (title: string, message: string, variant?: AlertVariant, onClose?: () => void) => void;

/** A component's handle on the root dialog host. Stable for the component's life. */
export interface DialogControl {
  /** `PremiumAlertDialog`: a title, a message and "OK"; `onClose` runs once "OK" or the system back has hidden it. */
  alert: ShowAlert;
  /**
   * `FailureDialog`, the money screens' refusal: the reason (or a title, the reason and what moved)
   * and "OK"; `onDismiss` runs once it is hidden.
   */
  failure: (text: string | FailureText, onDismiss?: () => void) => void;
  /** `LogoutDialog`: "Log Out" hides it and runs `onConfirm`; "Cancel", the backdrop and the system back only hide it. */
  confirmLogOut: (onConfirm: () => void) => void;
  /**
   * The same control, for a dialog about what was typed in `field` (a refused amount, a wrong
   * M-PIN): once it closes, the focus goes back to that field rather than to the button pressed, so
   * a keyboard player can mend it at once. `dialogs.at(amountRef).failure(reason)`.
   */
  at: (field: RefObject<unknown>) => DialogControl;
}

/**
 * The open dialogs, in the order they opened (the last drawn on top). Opening again from the same
 * component replaces its dialog where it stands, as a screen's own alert state did.
 */
class DialogStore {
  private open: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = () => this.open;

  show(owner: number, spec: DialogSpec) {
    const at = this.open.findIndex((d) => d.owner === owner);
    this.set(at < 0 ? [...this.open, { owner, spec }] : this.open.map((d, i) => (i === at ? { owner, spec } : d)));
  }

  /** Hides the owner's dialog if it still shows `spec` (a later one may have replaced it). */
  hide(owner: number, spec?: DialogSpec) {
    const next = this.open.filter((d) => d.owner !== owner || (spec !== undefined && d.spec !== spec));
    if (next.length !== this.open.length) this.set(next);
  }

  private set(next: readonly OpenDialog[]) {
    this.open = next;
    this.listeners.forEach((listener) => listener());
  }
}

const DialogStoreContext = createContext<DialogStore | null>(null);
let nextOwner = 1;

/**
 * The one place the app's message dialogs are drawn, mounted once at the root (and around every
 * rendered tree in tests). Components open them through `useDialogControl`.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [store] = useState(() => new DialogStore());
  const open = useSyncExternalStore(store.subscribe, store.current, store.current);
  return (
    <DialogStoreContext.Provider value={store}>
      {children}
      {open.map(({ owner, spec }) => (
        <DialogView key={owner} spec={spec} hide={() => store.hide(owner, spec)} />
      ))}
    </DialogStoreContext.Provider>
  );
}

function DialogView({ spec, hide }: { spec: DialogSpec; hide: () => void }) {
  const after = (action?: () => void) => () => {
    hide();
    action?.();
  };
  switch (spec.kind) {
    case 'alert':
      return (
        <PremiumAlertDialog
          visible
          title={spec.title}
          message={spec.message}
          variant={spec.variant}
          onClose={after(spec.onClose)}
          returnFocusTo={spec.returnFocusTo}
        />
      );
    case 'failure':
      return (
        <FailureDialog
          visible
          title={spec.text.title}
          reason={spec.text.reason}
          note={spec.text.note}
          onDismiss={after(spec.onDismiss)}
          returnFocusTo={spec.returnFocusTo}
        />
      );
    case 'confirmLogOut':
      return <LogoutDialog visible onCancel={hide} onConfirm={after(spec.onConfirm)} />;
  }
}

/**
 * This component's dialog control. A component shows one dialog at a time (a new one replaces
 * it), and its dialog closes, without its action, when the component unmounts: a screen's
 * dialog never outlives the screen.
 */
export function useDialogControl(): DialogControl {
  const store = useContext(DialogStoreContext);
  if (!store) throw new Error('useDialogControl needs a DialogHost above it');
  const [id] = useState(() => nextOwner++);
  useEffect(() => () => store.hide(id), [store, id]);
  return useMemo(() => {
    const control = (returnFocusTo?: FocusTarget): DialogControl => ({
      alert: (title, message, variant = 'info', onClose) =>
        store.show(id, { kind: 'alert', title, message, variant, onClose, returnFocusTo }),
      failure: (text, onDismiss) =>
        store.show(id, { kind: 'failure', text: typeof text === 'string' ? { reason: text } : text, onDismiss, returnFocusTo }),
      confirmLogOut: (onConfirm) => store.show(id, { kind: 'confirmLogOut', onConfirm }),
      at: (field) => control(field),
    });
    return control();
  }, [store, id]);
}
