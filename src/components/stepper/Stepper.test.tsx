/*
 * Checks the stepper through what it draws and what it passes to callbacks. Most tests mount it
 * with `renderStepper`, which gets its element from `stepper` and hands back two ways to change
 * the mounted widget: `command` calls a handle method, and `rebuild` draws it again with new props
 * and the same ref. The helpers `viewStyle`, `textStyle` and `shownContent` then read the screen
 * afresh, so they must be called after each awaited change. Tests that need their own `Step`
 * elements render a `Stepper` directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Step, Stepper, type StepperButtonProps, type StepperHandle, type StepperProps } from '.';

/**
 * Written out here rather than imported, so a change to the default colours makes the icon tests
 * fail.
 */
const green = '#4BB543';
const lightGrey = '#ebebe4';

/**
 * Flattening merges a style array into one object in which later entries win. `getByTestId` throws
 * when nothing matches, so a missing circle or bar fails the test instead of giving an empty
 * style.
 */
const viewStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
/**
 * Reads the style of the matched text itself and needs exactly one match. That is why the tick is
 * looked up this way only while a single step is done.
 */
const textStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

/**
 * Limits `stepper` to three step elements; a larger `numberOfSteps` would give steps without label
 * or content.
 */
const contents = ['first content', 'second content', 'third content'];

/** A stepper of `numberOfSteps` with `elements` labelled step elements, driven through its ref. */
function stepper(
  props: Partial<StepperProps> & { elements?: number } = {},
  ref = createRef<StepperHandle>(),
) {
  // `elements` is taken out so that it does not reach `Stepper`. It falls back to `numberOfSteps`,
  // which gives each step an element unless a test asks for fewer.
  const { elements, numberOfSteps = 2, ...rest } = props;
  const element = (
    <Stepper ref={ref} numberOfSteps={numberOfSteps} {...rest}>
      {contents.slice(0, elements ?? numberOfSteps).map((content, i) => (
        <Step key={content} label={`Step ${i + 1}`}>
          <Text>{content}</Text>
        </Step>
      ))}
    </Stepper>
  );
  return { ref, element };
}

/**
 * Props given to `rebuild` replace the first ones and are not merged with them. Leaving out
 * `numberOfSteps` there means 2 again, and leaving out `activeStep` means the stepper's own
 * default of 0.
 */
async function renderStepper(props: Partial<StepperProps> & { elements?: number } = {}) {
  const { ref, element } = stepper(props);
  const view = await render(element);
  // The ref is read when the command runs, after mounting has filled it. `act` applies the
  // resulting state updates before the test looks at the screen.
  const command = (run: (handle: StepperHandle) => void) => act(() => run(ref.current!));
  // The same component stays at the same place in the tree, so React keeps its state. The test
  // that follows a changed `activeStep` depends on this.
  const rebuild = (next: Partial<StepperProps>) => view.rerender(stepper(next, ref).element);
  return { command, rebuild };
}

/**
 * Lists all the known contents on screen, so comparing with a one-item array also proves that the
 * others are gone.
 */
const shownContent = () => contents.filter((content) => screen.queryByText(content) !== null);

describe('Stepper', () => {
  // The upper bound in the message is `numberOfSteps - 1`, so 3 steps give "between 0 and 2". In
  // the first row step 0 is within range, which leaves the count check as the one that must throw.
  it.each([
    { numberOfSteps: 1, activeStep: 0, message: 'You must have at least two steps.' },
    { numberOfSteps: 2, activeStep: -1, message: 'The active step value must be between 0 and 1.' },
    { numberOfSteps: 2, activeStep: 2, message: 'The active step value must be between 0 and 1.' },
    { numberOfSteps: 3, activeStep: 3, message: 'The active step value must be between 0 and 2.' },
  ])(
    'refuses to build $numberOfSteps steps at step $activeStep',
    async ({ numberOfSteps, activeStep, message }) => {
      // React reports an error thrown while drawing through `console.error`; the stub keeps the
      // expected ones out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(render(stepper({ numberOfSteps, activeStep }).element)).rejects.toThrow(message);
    },
  );

  describe('commands', () => {
    type Command = (handle: StepperHandle) => void;
    // Each row runs on a stepper of two steps, so the last index is 1. `prev` and `next` list the
    // indices the callbacks must receive, in order; an empty list means no call.
    it.each<{
      name: string;
      start: number;
      run: Command;
      shows: string;
      prev: number[];
      next: number[];
    }>([
      {
        name: 'jumpToStep(-3) clamps to the first',
        start: 1,
        // Clamping gives min(max(-3, 0), 1) = 0. The step changes from 1 to 0, yet `onPrevStep`
        // stays silent because a jump calls no callback.
        run: (s) => s.jumpToStep(-3),
        shows: contents[0],
        prev: [],
        next: [],
      },
      {
        name: 'jumpToStep(99) clamps to the last',
        start: 0,
        // Here min(max(99, 0), 1) = 1, again without a callback.
        run: (s) => s.jumpToStep(99),
        shows: contents[1],
        prev: [],
        next: [],
      },
      {
        name: 'nextStep() from the first moves on',
        start: 0,
        run: (s) => s.nextStep(),
        shows: contents[1],
        prev: [],
        next: [1],
      },
      {
        name: 'nextStep() at the last does nothing',
        start: 1,
        // The command returns before it reaches the callback, so an owner hears nothing about a
        // move that did not happen.
        run: (s) => s.nextStep(),
        shows: contents[1],
        prev: [],
        next: [],
      },
      {
        name: 'prevStep() from the last moves back',
        start: 1,
        // The callback gets the index moved to, 0, not the one left.
        run: (s) => s.prevStep(),
        shows: contents[0],
        prev: [0],
        next: [],
      },
      {
        name: 'prevStep() at the first does nothing',
        start: 0,
        run: (s) => s.prevStep(),
        shows: contents[0],
        prev: [],
        next: [],
      },
      {
        name: 'two nextStep() in one event both count',
        start: 0,
        // The first call writes 1 into `currentRef` at once, so the second sees the last step and
        // returns. If the commands read the rendered value, still 0 at that point, `onNextStep`
        // would get 1 twice.
        run: (s) => {
          s.nextStep();
          s.nextStep();
        },
        shows: contents[1],
        prev: [],
        next: [1],
      },
    ])('$name', async ({ start, run, shows, prev, next }) => {
      const onPrevStep = jest.fn();
      const onNextStep = jest.fn();
      const { command } = await renderStepper({ activeStep: start, onPrevStep, onNextStep });

      await command(run);

      expect(shownContent()).toEqual([shows]);
      // Each recorded call is an argument list; keeping its first entry compares the number of
      // calls, their order and their indices together.
      expect(onPrevStep.mock.calls.map(([index]) => index)).toEqual(prev);
      expect(onNextStep.mock.calls.map(([index]) => index)).toEqual(next);
    });
  });

  describe('icons with the default options', () => {
    it('show step 1 as current and step 2 as not reached, then step 1 done and step 2 current', async () => {
      const { command } = await renderStepper();

      expect(viewStyle('step-1-circle')).toMatchObject({
        width: 40,
        height: 40,
        borderRadius: 20,
        borderWidth: 4,
        borderColor: green,
        backgroundColor: 'transparent',
      });
      expect(textStyle('Step 1').color).toBe(green);
      expect(viewStyle('step-2-circle')).toMatchObject({
        width: 36,
        height: 36,
        backgroundColor: lightGrey,
      });
      // Checked separately because `toMatchObject` ignores extra keys and would let a ring on this
      // circle pass.
      expect(viewStyle('step-2-circle').borderWidth).toBeUndefined();
      expect(textStyle('2').color).toBe('white');
      expect(textStyle('Step 2').color).toBe('lightgray');
      // The line between two steps is drawn in halves, one by each neighbouring icon, so both
      // halves must change colour together.
      expect(viewStyle('step-1-right-bar').backgroundColor).toBe(lightGrey);
      expect(viewStyle('step-2-left-bar').backgroundColor).toBe(lightGrey);
      // The first has no bar on its left, the last none on its right.
      expect(screen.queryByTestId('step-1-left-bar')).toBeNull();
      expect(screen.queryByTestId('step-2-right-bar')).toBeNull();

      await command((s) => s.nextStep());

      expect(viewStyle('step-1-circle')).toMatchObject({ width: 36, backgroundColor: green });
      expect(viewStyle('step-1-circle').borderWidth).toBeUndefined();
      // The tick takes the place of the number in a done step.
      expect(screen.queryByText('1')).toBeNull();
      expect(textStyle('\u2713').color).toBe('white');
      expect(textStyle('Step 1').color).toBe('lightgray');
      expect(viewStyle('step-2-circle')).toMatchObject({
        width: 40,
        borderColor: green,
        borderWidth: 4,
      });
      expect(textStyle('Step 2').color).toBe(green);
      expect(viewStyle('step-1-right-bar').backgroundColor).toBe(green);
      expect(viewStyle('step-2-left-bar').backgroundColor).toBe(green);
    });

    it('tell a screen reader which step is done and which current, as the colours show', async () => {
      const { command } = await renderStepper({ numberOfSteps: 3 });
      // A function, so the labels are read again after the command.
      const said = () =>
        screen.getAllByRole('image').map((step) => step.props.accessibilityLabel as string);

      expect(said()).toEqual(['Step 1, current', 'Step 2, not reached', 'Step 3, not reached']);
      await command((s) => s.nextStep());
      expect(said()).toEqual(['Step 1, done', 'Step 2, current', 'Step 3, not reached']);
    });

    it('put every bar on one line through the circle centres', async () => {
      await renderStepper();
      // (40 - 5 - 4) / 2 for the ringed current circle, (36 - 5 - 0) / 2 for the other.
      expect(viewStyle('step-1-right-bar')).toMatchObject({ top: 15.5, height: 5 });
      // Both circles must give the same `top`, or the line would have a step in the middle.
      expect(viewStyle('step-2-left-bar')).toMatchObject({ top: 15.5, height: 5 });
      // Each bar reaches 0.2 under its circle: 40 + 30 - 0.2 and 36 + 32 - 0.2 from the far edge.
      expect(viewStyle('step-1-right-bar').left).toBeCloseTo(69.8);
      // The 0.2 has no exact binary form, so the offsets are compared with a tolerance.
      expect(viewStyle('step-2-left-bar').right).toBeCloseTo(67.8);
    });
  });

  // `allCompleted` makes every icon done and none current, while the current index still picks the
  // content. Step 2 therefore loses its ring but its content stays.
  it('with allCompleted shows every step done and the current step’s content', async () => {
    await renderStepper({ numberOfSteps: 3, activeStep: 1, allCompleted: true });

    for (const step of [1, 2, 3]) {
      expect(viewStyle(`step-${step}-circle`)).toMatchObject({ width: 36, backgroundColor: green });
      expect(viewStyle(`step-${step}-circle`).borderWidth).toBeUndefined();
    }
    expect(screen.getAllByText('\u2713')).toHaveLength(3);
    // Three steps have two joints of two half bars each, which makes these four.
    for (const bar of [
      'step-1-right-bar',
      'step-2-left-bar',
      'step-2-right-bar',
      'step-3-left-bar',
    ]) {
      expect(viewStyle(bar).backgroundColor).toBe(green);
    }
    expect(shownContent()).toEqual([contents[1]]);
  });

  it('draws every step even with fewer step elements, unlabelled and with no content', async () => {
    // `numberOfSteps` decides how many icons are drawn; the elements merely supply labels, options
    // and content.
    const { command } = await renderStepper({ numberOfSteps: 3, elements: 2 });

    expect(screen.getByTestId('step-3-circle')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('Step 3')).toBeNull();

    // Index 2 is within range, as the last step is 2, but no element exists there, so the content
    // area is left empty.
    await command((s) => s.jumpToStep(2));
    expect(shownContent()).toEqual([]);
  });

  it('lets a step’s own attributes win over stepProps', async () => {
    // With step 2 current, step 1 is done and uses its own purple. Step 2 sets no colour, so it
    // takes navy from `stepProps`.
    await render(
      <Stepper
        numberOfSteps={2}
        activeStep={1}
        stepProps={{ labelColor: 'blue', activeLabelColor: 'navy' }}
      >
        <Step label="Mine" completedLabelColor="purple" />
        <Step label="Shared" />
      </Stepper>,
    );
    expect(textStyle('Mine').color).toBe('purple');
    expect(textStyle('Shared').color).toBe('navy');
  });

  it('colours a custom done icon only when it has no colour of its own', async () => {
    // Starting at index 2 makes both steps with an icon done at once.
    await render(
      <Stepper numberOfSteps={3} activeStep={2} stepProps={{ completedCheckColor: 'gold' }}>
        <Step completedIcon={<Text>plain</Text>} />
        <Step completedIcon={<Text style={{ color: 'red' }}>own</Text>} />
      </Stepper>,
    );
    // The colour arrives as a `color` prop, not in the style, so the two are checked apart.
    expect(screen.getByText('plain').props.color).toBe('gold');
    expect(screen.getByText('own').props.color).toBeUndefined();
    expect(textStyle('own').color).toBe('red');
  });

  // The start index leaves exactly one step in the tested state: step 1 when index 0 is current,
  // step 3 when index 1 is. A second copy of the icon would make the lookup by test ID fail.
  it.each([
    { state: 'current', activeStep: 0, option: 'activeIcon' },
    { state: 'not yet reached', activeStep: 1, option: 'disabledIcon' },
  ])(
    'keeps the size and colour a vector icon sets for a $state step',
    async ({ activeStep, option }) => {
      // A vector icon is drawn as text and turns `size` and `color` into its style, so an added
      // number style could override them.
      const icon = <Ionicons testID="icon" name="star" size={24} color="red" />;
      await render(
        <Stepper numberOfSteps={3} activeStep={activeStep} stepProps={{ [option]: icon }}>
          <Step label="One" />
          <Step label="Two" />
          <Step label="Three" />
        </Stepper>,
      );
      const style = viewStyle('icon') as TextStyle;
      expect(style).toMatchObject({ color: 'red', fontSize: 24 });
    },
  );

  // The counterpart of the vector icon case: with no style to protect, the icon takes the colour
  // and size the number would have had.
  it('gives an icon without a style of its own the number style', async () => {
    await render(
      <Stepper
        numberOfSteps={2}
        stepProps={{
          activeIcon: <Text>mark</Text>,
          activeStepNumColor: 'navy',
          stepNumFontSize: 18,
        }}
      >
        <Step label="One" />
        <Step label="Two" />
      </Stepper>,
    );
    expect(textStyle('mark')).toMatchObject({ color: 'navy', fontSize: 18 });
  });

  describe('buttons', () => {
    it('step forward with Next, submit at the last step and refuse Previous at the first', async () => {
      const onSubmit = jest.fn();
      const onNextStep = jest.fn();
      const onPrevStep = jest.fn();
      await renderStepper({ onSubmit, onNextStep, onPrevStep });

      const previous = screen.getByRole('button', { name: 'Previous' });
      expect(previous).toBeDisabled();
      // The press must have no effect, beyond the button being reported as disabled.
      await fireEvent.press(previous);
      expect(onPrevStep).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(onNextStep).toHaveBeenCalledWith(1);
      // At the last step Submit takes the place of Next.
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      expect(onSubmit).toHaveBeenCalledTimes(1);
      // Submitting does not move the stepper, so Previous goes from index 1 to 0.
      await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
      expect(onPrevStep).toHaveBeenCalledWith(0);
    });

    // Previous and Submit start at index 1: at index 0 Previous is disabled anyway, and Submit
    // exists only at the last step.
    it.each([
      { props: { nextButtonDisabled: true }, start: 0, name: 'Next' },
      { props: { prevButtonDisabled: true }, start: 1, name: 'Previous' },
      { props: { submitButtonDisabled: true }, start: 1, name: 'Submit' },
    ])('$name follows its disabled input', async ({ props, start, name }) => {
      const onSubmit = jest.fn();
      await renderStepper({ ...props, activeStep: start, onSubmit });
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      await fireEvent.press(button);
      expect(shownContent()).toEqual([contents[start]]);
      expect(onSubmit).not.toHaveBeenCalled();
    });

    it('hide and show again on command', async () => {
      const { command } = await renderStepper();
      await command((s) => s.hideButtons());
      // The row stays mounted with `display: 'none'`; role queries skip hidden elements.
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      await command((s) => s.showButtons());
      expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
    });

    it('are not built with showButtons false, and the commands then change nothing', async () => {
      const { command } = await renderStepper({ showButtons: false });
      // Without a row its ref stays null, and the optional calls in both commands do nothing.
      await command((s) => s.showButtons());
      await command((s) => s.hideButtons());
      expect(screen.queryAllByRole('button')).toEqual([]);
      expect(shownContent()).toEqual([contents[0]]);
    });

    it('are built from ButtonComponent with the step, type, press and disabled state', async () => {
      // Grows with every draw, so the checks read its last two entries: Previous, then Next or
      // Submit.
      const seen: Omit<StepperButtonProps, 'onPress'>[] = [];
      function Custom({ onPress, ...rest }: StepperButtonProps) {
        seen.push(rest);
        return (
          <Text accessibilityRole="button" onPress={onPress}>
            {`my ${rest.type}`}
          </Text>
        );
      }
      await renderStepper({ ButtonComponent: Custom });
      expect(seen.slice(-2)).toEqual([
        { step: 0, type: 'previous', disabled: true },
        { step: 0, type: 'next', disabled: false },
      ]);
      await fireEvent.press(screen.getByText('my next'));
      expect(shownContent()).toEqual([contents[1]]);
      expect(seen.slice(-2)).toEqual([
        { step: 1, type: 'previous', disabled: false },
        { step: 1, type: 'submit', disabled: false },
      ]);
    });
  });

  it('follows a changed activeStep only when it differs from where the user is', async () => {
    const view = await renderStepper({ numberOfSteps: 3 });
    await view.command((s) => s.nextStep());

    // The input changes from the default 0 to 1, where the user already is, so nothing moves.
    await view.rebuild({ numberOfSteps: 3, activeStep: 1 });
    expect(shownContent()).toEqual([contents[1]]);
    await view.command((s) => s.nextStep());
    // Rebuilt with the same input: the user's step stays.
    await view.rebuild({ numberOfSteps: 3, activeStep: 1, allCompleted: false });
    expect(shownContent()).toEqual([contents[2]]);

    // The input now changes from 1 to 0, which overrides the user's step 2.
    await view.rebuild({ numberOfSteps: 3, activeStep: 0 });
    expect(shownContent()).toEqual([contents[0]]);
  });
});
