import type { ReactNode } from 'react';
import { ModalComponent } from '../widgets';

export interface ModalRulesProps {
  showModal?: boolean;
  title?: string;
  children?: ReactNode;
  hideCloseButton?: boolean;
  actionButtonText?: string;
  /** Does not close the card by itself. */
  onAction?: () => void;
  /** The close button and the Back key; a tap beside the card does nothing. */
  onCloseModal: () => void;
}

/** The confirmation card of joining a group: the app's dialog, deaf to taps beside it. */
export function ModalRules(props: ModalRulesProps) {
  return <ModalComponent {...props} closeOnBackdrop={false} />;
}
