import type { ReactElement } from 'react';

export interface SwitchProps {
  /** Shown beside the switch; also what a screen reader says. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}

/** An on/off switch with its label on the left. */
export type SwitchComponent = (props: SwitchProps) => ReactElement;
