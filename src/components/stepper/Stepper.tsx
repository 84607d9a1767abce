import {
  Children,
  type ComponentType,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Step, type StepProps } from './Step';
import { StepIcon, type StepIconOptions } from './StepIcon';
import { StepperButton, type StepperButtonProps } from './StepperButton';

/** The commands an owner can give a built stepper through its ref. */
export interface StepperHandle {
  /** Goes to the step, clamped into range; calls no callback. */
  jumpToStep(index: number): void;
  prevStep(): void;
  nextStep(): void;
  showButtons(): void;
  hideButtons(): void;
}

export interface StepperProps {
  /** At least 2. */
  numberOfSteps: number;
  /** `Step` elements in step order. */
  children?: ReactNode;
  /** The step index (from 0) to start at; a later change moves the stepper there. */
  activeStep?: number;
  allCompleted?: boolean;
  /** Whether the button row is built at all. */
  showButtons?: boolean;
  onPrevStep?: (index: number) => void;
  onNextStep?: (index: number) => void;
  onSubmit?: () => void;
  ButtonComponent?: ComponentType<StepperButtonProps>;
  prevButtonDisabled?: boolean;
  nextButtonDisabled?: boolean;
  submitButtonDisabled?: boolean;
  /** Icon options for every step; a step's own attributes take precedence. */
  stepProps?: StepIconOptions;
  stepIconsContainerStyle?: StyleProp<ViewStyle>;
  stepContainerStyle?: StyleProp<ViewStyle>;
  buttonsContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<StepperHandle>;
}

interface ButtonRowHandle {
  show(): void;
  hide(): void;
}

/**
 * The row keeps its own visibility so that showing or hiding it redraws the row alone, never
 * the stepper around it.
 */
function ButtonRow({
  style,
  children,
  ref,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref: Ref<ButtonRowHandle>;
}) {
  const [hidden, setHidden] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ show: () => setHidden(false), hide: () => setHidden(true) }),
    [],
  );
  return <View style={[styles.buttons, style, hidden && styles.hidden]}>{children}</View>;
}

const clamp = (index: number, last: number) => Math.min(Math.max(index, 0), last);

function StepperView({
  numberOfSteps,
  children,
  activeStep = 0,
  allCompleted = false,
  showButtons = true,
  onPrevStep,
  onNextStep,
  onSubmit,
  ButtonComponent = StepperButton,
  prevButtonDisabled = false,
  nextButtonDisabled = false,
  submitButtonDisabled = false,
  stepProps,
  stepIconsContainerStyle,
  stepContainerStyle,
  buttonsContainerStyle,
  ref,
}: StepperProps) {
  if (numberOfSteps < 2) {
    throw new Error('You must have at least two steps.');
  }
  const last = numberOfSteps - 1;
  if (activeStep < 0 || activeStep > last) {
    throw new Error(`The active step value must be between 0 and ${last}.`);
  }

  const [current, setCurrent] = useState(activeStep);
  const [seenActiveStep, setSeenActiveStep] = useState(activeStep);
  // An unchanged input never resets the stepper; a changed one moves it unless it is already there.
  if (activeStep !== seenActiveStep) {
    setSeenActiveStep(activeStep);
    if (activeStep !== current) setCurrent(activeStep);
  }

  // Commands read this rather than the rendered value, so two in one event both count.
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  const latest = useRef({ onPrevStep, onNextStep, last });
  useEffect(() => {
    latest.current = { onPrevStep, onNextStep, last };
  });

  const buttonRow = useRef<ButtonRowHandle>(null);

  const commands = useRef<StepperHandle>({
    jumpToStep(index) {
      const next = clamp(index, latest.current.last);
      currentRef.current = next;
      setCurrent(next);
    },
    prevStep() {
      if (currentRef.current <= 0) return;
      const next = currentRef.current - 1;
      currentRef.current = next;
      setCurrent(next);
      latest.current.onPrevStep?.(next);
    },
    nextStep() {
      if (currentRef.current >= latest.current.last) return;
      const next = currentRef.current + 1;
      currentRef.current = next;
      setCurrent(next);
      latest.current.onNextStep?.(next);
    },
    showButtons: () => buttonRow.current?.show(),
    hideButtons: () => buttonRow.current?.hide(),
  }).current;
  useImperativeHandle(ref, () => commands, [commands]);

  const steps = Children.toArray(children).filter(isValidElement) as ReactElement<StepProps>[];

  const icons = Array.from({ length: numberOfSteps }, (_, i) => {
    const { children: _content, ...own } = steps[i]?.props ?? {};
    return (
      <StepIcon
        key={i}
        {...stepProps}
        {...own}
        step={i + 1}
        label={steps[i]?.props.label}
        isFirst={i === 0}
        isLast={i === last}
        isActive={!allCompleted && i === current}
        isCompleted={allCompleted || i < current}
      />
    );
  });

  return (
    <View style={styles.stepper}>
      <View style={[styles.icons, stepIconsContainerStyle]}>{icons}</View>
      <View style={[styles.content, stepContainerStyle]}>{steps[current] ?? null}</View>
      {showButtons && (
        <ButtonRow ref={buttonRow} style={buttonsContainerStyle}>
          <ButtonComponent
            step={current}
            type="previous"
            onPress={commands.prevStep}
            disabled={current === 0 || prevButtonDisabled}
          />
          <View />
          {current < last ? (
            <ButtonComponent
              step={current}
              type="next"
              onPress={commands.nextStep}
              disabled={nextButtonDisabled}
            />
          ) : (
            <ButtonComponent
              step={current}
              type="submit"
              onPress={() => onSubmit?.()}
              disabled={submitButtonDisabled}
            />
          )}
        </ButtonRow>
      )}
    </View>
  );
}

/** A step-by-step widget: numbered step icons on a progress line, the current step, and buttons. */
export const Stepper = Object.assign(StepperView, { Step });

const styles = StyleSheet.create({
  stepper: { flex: 1 },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'center' },
  content: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hidden: { display: 'none' },
});
