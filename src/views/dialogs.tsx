import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';

export interface DialogHandle {
  /** Closes the dialog (again is harmless). Does not count as a dismissal. */
  close(): void;
  /** Redraws the open dialog with new options (content that follows a page's state). */
  update(options: DialogOptions): void;
  readonly isOpen: boolean;
}

export interface DialogAction {
  readonly label: string;
  /** The label's colour on a light and on a dark dialog (default the theme's primary). */
  readonly color?: { readonly light: string; readonly dark: string };
  readonly onPress: (dialog: DialogHandle) => void;
  readonly testID?: string;
}

export interface DialogOptions {
  readonly title?: string;
  readonly content?: ReactNode;
  readonly actions?: readonly DialogAction[];
  /** A tap outside closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  /** The back button (Escape on the web) closes the dialog (default: as a tap outside). */
  readonly backDismissible?: boolean;
  /** Called when the user closed the dialog by a tap outside or going back. */
  readonly onDismiss?: () => void;
  /** The card's colour and its text colour (default: white and black, dark grey and white when dark). */
  readonly background?: string;
  readonly textColor?: string;
  readonly testID?: string;
}

/** Opens modal dialogs over the whole app. */
export interface Dialogs {
  show(options: DialogOptions): DialogHandle;
}

interface OpenDialog {
  readonly id: number;
  options: DialogOptions;
  readonly handle: DialogHandle;
}

/** The open dialogs, oldest first; the newest is drawn on top. */
class DialogStore implements Dialogs {
  private open: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.open;

  show(options: DialogOptions): DialogHandle {
    const id = this.nextId++;
    const isOpen = () => this.open.some((dialog) => dialog.id === id);
    const handle: DialogHandle = {
      close: () => this.remove(id),
      update: (next) => this.update(id, next),
      get isOpen() {
        return isOpen();
      },
    };
    this.open = [...this.open, { id, options, handle }];
    this.emit();
    return handle;
  }

  dismiss(dialog: OpenDialog, how: 'barrier' | 'back'): void {
    const { barrierDismissible = true, backDismissible = barrierDismissible, onDismiss } = dialog.options;
    if (!(how === 'barrier' ? barrierDismissible : backDismissible)) return;
    if (!dialog.handle.isOpen) return;
    this.remove(dialog.id);
    onDismiss?.();
  }

  private update(id: number, options: DialogOptions): void {
    if (!this.open.some((dialog) => dialog.id === id)) return;
    this.open = this.open.map((dialog) => (dialog.id === id ? { ...dialog, options } : dialog));
    this.emit();
  }

  private remove(id: number): void {
    if (!this.open.some((dialog) => dialog.id === id)) return;
    this.open = this.open.filter((dialog) => dialog.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const DialogsContext = createContext<DialogStore | null>(null);

/** Holds the app's dialogs; put it once around the navigation container. */
export function DialogHost({ children }: { children: ReactNode }) {
  const store = useMemo(() => new DialogStore(), []);
  const open = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return (
    <DialogsContext.Provider value={store}>
      {children}
      {open.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} store={store} />
      ))}
    </DialogsContext.Provider>
  );
}

/**
 * The host's dialogs for one component: what it opened closes when it goes away, so a page left
 * by the web's Back (or a link) leaves no dialog of its own over the page beneath.
 */
export function useDialogs(): Dialogs {
  const store = useContext(DialogsContext);
  if (store === null)
    throw new Error('useDialogs needs a DialogHost above it (App.tsx has one; wrap tests in one)');
  const opened = useRef(new Set<DialogHandle>());
  useEffect(() => {
    const own = opened.current;
    return () => {
      for (const handle of own) handle.close();
      own.clear();
    };
  }, []);
  return useMemo(
    () => ({
      show(options: DialogOptions) {
        const own = opened.current;
        for (const handle of own) if (!handle.isOpen) own.delete(handle);
        const handle = store.show(options);
        own.add(handle);
        return handle;
      },
    }),
    [store],
  );
}

/**
 * A dialog shown through the host while `visible` is true, redrawn with every render of the page
 * that draws it, so its content can follow the page's state (a form). A tap outside or going back
 * calls `onDismiss`; the page then makes `visible` false.
 */
export function Dialog({ visible, ...options }: DialogOptions & { readonly visible: boolean }) {
  const dialogs = useDialogs();
  const handle = useRef<DialogHandle | null>(null);
  useEffect(() => {
    if (!visible) {
      handle.current?.close();
      handle.current = null;
    } else if (handle.current === null || !handle.current.isOpen) {
      handle.current = dialogs.show(options);
    } else {
      handle.current.update(options);
    }
  });
  useEffect(() => () => handle.current?.close(), []);
  return null;
}

function DialogView({ dialog, store }: { dialog: OpenDialog; store: DialogStore }) {
  const dark = useColorScheme() === 'dark';
  const { title, content, actions = [], testID } = dialog.options;
  const textColor = dialog.options.textColor ?? (dark ? colors.white : colors.black);
  const background = dialog.options.background ?? (dark ? colors.dark_grey : colors.white);
  // The web's dialog element takes its name for screen readers from this.
  const name = { 'aria-label': title ?? (typeof content === 'string' ? content : 'Dialog') };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => store.dismiss(dialog, 'back')}
      {...name}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          testID={testID === undefined ? undefined : `${testID}-barrier`}
          onPress={() => store.dismiss(dialog, 'barrier')}
        />
        <View
          style={[styles.card, { backgroundColor: background }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
          onAccessibilityEscape={() => store.dismiss(dialog, 'back')}
          testID={testID}
        >
          {title === undefined ? null : (
            <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
              {title}
            </Text>
          )}
          {typeof content === 'string' ? (
            <Text style={[styles.content, { color: textColor }]}>{content}</Text>
          ) : (
            content
          )}
          {actions.length === 0 ? null : (
            <View style={styles.actions}>
              {actions.map((action) => (
                <Pressable
                  key={action.label}
                  accessibilityRole="button"
                  onPress={() => action.onPress(dialog.handle)}
                  style={styles.action}
                  testID={action.testID}
                >
                  <Text
                    style={[
                      styles.actionLabel,
                      {
                        color:
                          action.color?.[dark ? 'dark' : 'light'] ??
                          (dark ? colors.themePrimary : actionBlueOnLight),
                      },
                    ]}
                  >
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** Body text in a dialog, in the dialog's text colour. */
export function DialogText({ children }: { children: ReactNode }) {
  const dark = useColorScheme() === 'dark';
  return <Text style={[styles.content, { color: dark ? colors.white : colors.black }]}>{children}</Text>;
}

// The theme's blue is too light for small text on white; a darker blue of the same hue reads.
const actionBlueOnLight = '#1565C0';

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    padding: 40,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, marginBottom: 16, ...poppins(500) },
  content: { fontSize: 15, lineHeight: 22, ...poppins(400) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  action: {
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginLeft: 8,
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: 14, letterSpacing: 0.5, ...poppins(500) },
});
