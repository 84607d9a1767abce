import { cloneElement, isValidElement, type ReactElement } from 'react';
import {
  type ColorValue,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

/** The look of a step icon; every option has a default, and a step may carry its own. */
export interface StepIconOptions {
  progressBarSize?: number;
  progressBarBgColor?: ColorValue;
  completedProgressBarBgColor?: ColorValue;
  activeStepIconBgColor?: ColorValue;
  activeStepIconBorderColor?: ColorValue;
  activeStepIconBorderWidth?: number;
  completedStepIconBgColor?: ColorValue;
  disabledStepIconBgColor?: ColorValue;
  activeStepNumColor?: ColorValue;
  disabledStepNumColor?: ColorValue;
  stepNumFontSize?: number;
  stepNumFontFamily?: string;
  stepNumFontWeight?: TextStyle['fontWeight'];
  completedCheckColor?: ColorValue;
  labelWidth?: number;
  labelColor?: ColorValue;
  activeLabelColor?: ColorValue;
  completedLabelColor?: ColorValue;
  labelFontSize?: number;
  activeLabelFontSize?: number;
  labelFontFamily?: string;
  labelFontWeight?: TextStyle['fontWeight'];
  /** Shown in the current step's circle instead of its number. */
  activeIcon?: ReactElement;
  /** Shown in the circle of a step not yet reached instead of its number. */
  disabledIcon?: ReactElement;
  /** Shown in a done step's circle instead of the check mark. */
  completedIcon?: ReactElement;
}

export interface StepIconProps extends StepIconOptions {
  /** Step number, from 1. */
  step: number;
  label?: string;
  isFirst: boolean;
  isLast: boolean;
  isActive: boolean;
  isCompleted: boolean;
}

const green = '#4BB543';
const lightGrey = '#ebebe4';

const CURRENT_DIAMETER = 40;
const OTHER_DIAMETER = 36;
/** The current circle rises by this much; the others' labels drop by as much again. */
const CURRENT_LIFT = 2;
const LABEL_GAP = 4;
/** How far each bar reaches under its circle, so no seam shows between them. */
const BAR_OVERLAP = 0.2;

type IconProps = { color?: ColorValue; size?: number; style?: StyleProp<TextStyle> };

/** Gives an icon element the colour or text style it lacks, never overriding its own. */
function styled(icon: ReactElement, color: ColorValue | undefined, textStyle?: TextStyle) {
  const own = (isValidElement(icon) ? icon.props : {}) as IconProps;
  // Vector icons take a `color` and a `size`; a plain text element carries both in its style.
  const ownColor = own.color ?? StyleSheet.flatten(own.style)?.color;
  // A vector icon lays any style passed in over the one its props make, so whatever it sets
  // itself (or what is not set at all) must stay out of the style handed to it.
  const lacking = Object.entries(textStyle ?? {}).filter(
    ([key, value]) =>
      value !== undefined &&
      !(key === 'color' && ownColor !== undefined) &&
      !(key === 'fontSize' && own.size !== undefined),
  );
  return cloneElement(icon as ReactElement<IconProps>, {
    ...(ownColor === undefined && color !== undefined ? { color } : {}),
    ...(lacking.length > 0 ? { style: [Object.fromEntries(lacking), own.style] } : {}),
  });
}

/** One step of a `Stepper`: its circle, its label and the bars that join it to its neighbours. */
export function StepIcon({
  step,
  label,
  isFirst,
  isLast,
  isActive,
  isCompleted,
  progressBarSize = 5,
  progressBarBgColor = lightGrey,
  completedProgressBarBgColor = green,
  activeStepIconBgColor,
  activeStepIconBorderColor,
  activeStepIconBorderWidth = 4,
  completedStepIconBgColor = green,
  disabledStepIconBgColor = lightGrey,
  activeStepNumColor,
  disabledStepNumColor = 'white',
  stepNumFontSize,
  stepNumFontFamily,
  stepNumFontWeight,
  completedCheckColor = 'white',
  labelWidth = 100,
  labelColor = 'lightgray',
  activeLabelColor = green,
  completedLabelColor = 'lightgray',
  labelFontSize = 14,
  activeLabelFontSize,
  labelFontFamily,
  labelFontWeight,
  activeIcon,
  disabledIcon,
  completedIcon,
}: StepIconProps) {
  const diameter = isActive ? CURRENT_DIAMETER : OTHER_DIAMETER;
  const ring = isActive ? activeStepIconBorderWidth : 0;
  // Both circles' centres fall on this line once the current one has risen.
  const barTop = (diameter - progressBarSize - ring) / 2;
  const barInset = diameter + (labelWidth - diameter) / 2 - BAR_OVERLAP;

  const fill = isActive
    ? activeStepIconBgColor || 'transparent'
    : isCompleted
      ? completedStepIconBgColor
      : disabledStepIconBgColor;

  const numberStyle: TextStyle = {
    color: isActive ? activeStepNumColor : disabledStepNumColor,
    fontSize: stepNumFontSize,
    fontFamily: stepNumFontFamily,
    fontWeight: stepNumFontWeight,
  };

  let content: ReactElement;
  if (isCompleted) {
    content = completedIcon ? (
      styled(completedIcon, completedCheckColor)
    ) : (
      <Text
        selectable={false}
        adjustsFontSizeToFit
        numberOfLines={1}
        style={{ color: completedCheckColor }}
      >
        {'\u2713'}
      </Text>
    );
  } else {
    const icon = isActive ? activeIcon : disabledIcon;
    content = icon ? (
      styled(icon, numberStyle.color, numberStyle)
    ) : (
      <Text selectable={false} adjustsFontSizeToFit numberOfLines={1} style={numberStyle}>
        {step}
      </Text>
    );
  }

  const labelStyle: TextStyle = {
    width: labelWidth,
    marginTop: isActive ? LABEL_GAP : LABEL_GAP + CURRENT_LIFT * 2,
    color: isActive
      ? activeLabelColor === ''
        ? labelColor
        : activeLabelColor
      : isCompleted
        ? completedLabelColor
        : labelColor,
    fontSize: isActive && activeLabelFontSize !== undefined ? activeLabelFontSize : labelFontSize,
    fontFamily: labelFontFamily,
    fontWeight: labelFontWeight,
  };

  const state = isCompleted ? 'done' : isActive ? 'current' : 'not reached';
  return (
    <View
      // One thing to a screen reader, which would otherwise read the number and the label
      // apart and leave out what only the colours show: which step is done or current.
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label ?? `Step ${step}`}, ${state}`}
      style={[styles.column, { width: labelWidth }]}
    >
      {!isFirst && (
        <View
          testID={`step-${step}-left-bar`}
          style={[
            styles.bar,
            {
              top: barTop,
              height: progressBarSize,
              left: 0,
              right: barInset,
              backgroundColor:
                isActive || isCompleted ? completedProgressBarBgColor : progressBarBgColor,
            },
          ]}
        />
      )}
      {!isLast && (
        <View
          testID={`step-${step}-right-bar`}
          style={[
            styles.bar,
            {
              top: barTop,
              height: progressBarSize,
              left: barInset,
              right: 0,
              backgroundColor: isCompleted ? completedProgressBarBgColor : progressBarBgColor,
            },
          ]}
        />
      )}
      <View
        testID={`step-${step}-circle`}
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: fill,
          },
          ring > 0 && {
            borderWidth: ring,
            borderStyle: 'solid',
            borderColor: activeStepIconBorderColor || green,
            top: -CURRENT_LIFT,
          },
        ]}
      >
        {content}
      </View>
      {label !== undefined && <Text style={[styles.label, labelStyle]}>{label}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bar: { position: 'absolute' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
