import type { ReactNode } from 'react';

import type { StepIconOptions } from './StepIcon';

/**
 * One step of a `Stepper`: its label and any icon options of its own; the stepper shows the
 * element itself while the step is current.
 */
export interface StepProps extends StepIconOptions {
  label?: string;
  children?: ReactNode;
}

export function Step({ children }: StepProps) {
  return <>{children}</>;
}
