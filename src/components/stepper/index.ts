export { Step, type StepProps } from './Step';
export { StepIcon, type StepIconOptions, type StepIconProps } from './StepIcon';
export { Stepper, type StepperHandle, type StepperProps } from './Stepper';
export { StepperButton, type StepperButtonProps, type StepperButtonType } from './StepperButton';
