import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Every layer and dialog knows the layers and dialogs it is drawn in (its chain, itself last).
// While a dialog is open, the topmost one hides every layer and every other dialog that is
// neither inside it nor around it: the page beneath, the tab bar, a dialog it was opened over.

type Chain = readonly number[];

let nextId = 1;
let openDialogs: { id: number; chain: Chain }[] = [];
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed() {
  for (const listener of [...listeners]) listener();
}

/** Marks a dialog as open (it becomes the topmost); the result closes it again. */
export function openDialog(chain: Chain): () => void {
  const entry = { id: chain[chain.length - 1]!, chain };
  openDialogs = [...openDialogs, entry];
  changed();
  return () => {
    openDialogs = openDialogs.filter((other) => other !== entry);
    changed();
  };
}

function coveredBy(chain: Chain): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  return !top.chain.includes(chain[chain.length - 1]!) && !chain.includes(top.id);
}

const ChainContext = createContext<Chain>([]);

const EMPTY: Chain = [];

/**
 * The chain of a new layer or dialog here, and whether an open dialog covers it. What a modal
 * draws lies in a window of its own, above the whole app (`apart`): it starts a chain of its
 * own, so that every layer of the app counts as beneath it.
 */
export function useLayer(apart = false): { chain: Chain; covered: boolean } {
  const context = useContext(ChainContext);
  const parent = apart ? EMPTY : context;
  const [id] = useState(() => nextId++);
  const chain = useMemo(() => [...parent, id], [parent, id]);
  const covered = useSyncExternalStore(
    subscribe,
    () => coveredBy(chain),
    () => false,
  );
  return { chain, covered };
}

export function LayerChain({ chain, children }: { chain: Chain; children?: ReactNode }) {
  return <ChainContext.Provider value={chain}>{children}</ChainContext.Provider>;
}

/** Registers a dialog while it is drawn open. */
export function useOpenDialog(chain: Chain, open: boolean) {
  useLayoutEffect(() => (open ? openDialog(chain) : undefined), [chain, open]);
}

/** The props that put a view out of reach of readers (and, in the browser, of the keyboard). */
export function useHiddenView(hidden: boolean) {
  const ref = useRef<View>(null);
  // Before the browser paints or runs anything else: a layer marked hidden is never reachable
  // by the keyboard meanwhile.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // The browser's own switch for "neither focusable nor read"; the screen kit has no prop for it.
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return {
    ref,
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

export interface HiddenLayerProps {
  /** While true the layer is out of reach of screen readers and of the keyboard. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A layer that may lie under another one (a closed drawer, a page under a picker or a dialog):
 * while hidden, or while an open dialog lies over it, readers skip it and, in the browser, the
 * keyboard's Tab key cannot enter it either.
 */
export function HiddenLayer({ hidden = false, style, testID, children }: HiddenLayerProps) {
  const { chain, covered } = useLayer();
  const hiddenProps = useHiddenView(hidden || covered);
  return (
    <View style={style} testID={testID} {...hiddenProps}>
      <LayerChain chain={chain}>{children}</LayerChain>
    </View>
  );
}

export interface DialogFrameProps {
  /** What the dialog is, for readers (its title or what it does). */
  label?: string;
  /** False: the frame is closed (a drawer pushed aside) and out of reach itself. */
  open?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Inside a modal (React Native's or one built on it): the whole app lies beneath it, and the
   * browser build's modal marks itself a dialog already, so the frame adds no second mark.
   */
  inModal?: boolean;
  onAccessibilityEscape?: () => void;
  children?: ReactNode;
}

/**
 * The frame of every dialog, sheet, menu and drawer. While open, readers and the keyboard reach
 * only what is in it: the layers beneath (the page, the tab bar, a dialog it was opened over) are
 * hidden from TalkBack, VoiceOver and, in the browser, made inert; on iOS the frame's view is
 * modal for VoiceOver, and in the browser it is a modal dialog.
 */
export function DialogFrame({
  label,
  open = true,
  style,
  testID,
  inModal = false,
  onAccessibilityEscape,
  children,
}: DialogFrameProps) {
  const { chain, covered } = useLayer(inModal);
  useOpenDialog(chain, open);
  const hiddenProps = useHiddenView(!open || covered);
  useFocusInside(hiddenProps.ref, open && !inModal);
  const marks =
    Platform.OS === 'web'
      ? inModal || !open
        ? {}
        : ({ role: 'dialog', 'aria-modal': true, 'aria-label': label } as const)
      : ({ 'aria-modal': open, accessibilityViewIsModal: open } as const);
  return (
    <View
      style={style}
      testID={testID}
      onAccessibilityEscape={onAccessibilityEscape}
      {...hiddenProps}
      {...marks}
    >
      <LayerChain chain={chain}>{children}</LayerChain>
    </View>
  );
}

/**
 * In the browser, an in-place dialog (a menu, a drawer) takes the keyboard's focus while open,
 * as the browser build's modal does: the control that opened it lies in a layer that has just
 * become inert. Focus goes back to that control when the dialog closes.
 */
function useFocusInside(ref: { current: View | null }, open: boolean) {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    const node = ref.current as unknown as HTMLElement | null;
    const opener = document.activeElement as HTMLElement | null;
    const first = node?.querySelector<HTMLElement>(
      'a[href],button:not([disabled]),input:not([disabled]),textarea,select,[tabindex="0"]',
    );
    first?.focus();
    return () => {
      // Once the layer beneath is out of inert again (its own effect, after this one).
      setTimeout(() => {
        const at = document.activeElement;
        const lost = !at || at === document.body || Boolean(node?.contains(at));
        if (lost && opener?.isConnected) opener.focus();
      }, 0);
    };
  }, [ref, open]);
}

export type DialogModalProps = ComponentProps<typeof Modal> & {
  /** What the dialog is, for readers. */
  label?: string;
  /** The style of the frame that holds the content (it fills the modal by default). */
  frameStyle?: StyleProp<ViewStyle>;
};

/**
 * A React Native `Modal` whose content lies in a `DialogFrame`: the app beneath is out of reach
 * of readers while it shows. Every modal of the app is one of these.
 */
export function DialogModal({ label, frameStyle, children, ...modal }: DialogModalProps) {
  return (
    <Modal aria-label={label || undefined} {...modal}>
      <DialogFrame
        label={label}
        inModal
        style={frameStyle ?? styles.fill}
        onAccessibilityEscape={
          modal.onRequestClose ? () => modal.onRequestClose?.({} as never) : undefined
        }
      >
        {children}
      </DialogFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
