import { useEffect, useRef } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { Button } from '@/components';
import { headingLevel } from '@/components/headingLevel';
import { Step, Stepper, type StepperHandle } from '@/components/stepper';
import type { Recipe } from '@/store';
import { ignoreFailure } from '@/utils/ignoreFailure';

import { useNotificationPermission } from './useNotificationPermission';
import { useWindowFocus } from './useWindowFocus';

export interface RemindMeContainerProps {
  recipe: Recipe;
  /** Receives every new position of the remind-me switch. */
  getSwitchValue: (value: boolean) => void;
}

/** The switch's track when off; the behaviour names grey. */
const TRACK_OFF = 'grey';
/** A later step's number, dark enough on the stepper's light grey circle (5.6:1). */
const LATER_STEP_NUMBER = '#5c5c5c';

/**
 * The remind-me switch, or, until the phone allows both notifications and exact alarms, a
 * two-step panel that asks for them.
 */
export function RemindMeContainer({ recipe, getSwitchValue }: RemindMeContainerProps) {
  const colors = useThemeColors();
  const permission = useNotificationPermission(recipe);
  const {
    permissionStatus,
    notificationPermission,
    reminderPermission,
    switchValue,
    setSwitchValue,
    checkPermissionStatus,
  } = permission;
  const stepper = useRef<StepperHandle>(null);

  // A failed check leaves the block in the form it has; there is nothing to tell the user.
  useEffect(() => {
    ignoreFailure(checkPermissionStatus);
    if (notificationPermission) stepper.current?.nextStep();
    if (reminderPermission) stepper.current?.hideButtons();
  }, [checkPermissionStatus, notificationPermission, reminderPermission, permissionStatus]);

  useWindowFocus(() => ignoreFailure(checkPermissionStatus));

  useEffect(() => {
    getSwitchValue(switchValue);
  }, [getSwitchValue, switchValue]);

  if (permissionStatus) {
    return (
      <View style={styles.block}>
        <View style={styles.switchRow}>
          <Text style={[styles.switchLabel, { color: colors.text }]}>Remind me</Text>
          <Switch
            // The role comes with the switch itself; set here too, the web would repeat it.
            accessibilityLabel="Remind me"
            value={switchValue}
            onValueChange={setSwitchValue}
            trackColor={{ true: colors.notification, false: TRACK_OFF }}
            thumbColor={colors.primary}
          />
          <Text style={[styles.hint, { color: colors.text }]}>(Will show notification)</Text>
        </View>
        <Text style={[styles.info, { color: colors.text }]}>
          {'Enable Auto Run / Unrestricted to get Notification after rebooting your phone!\n\n' +
            'Settings > Application manager, find the app, tap the app name to open its App info screen, you may find the Auto Run / Unrestricted launch'}
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text
        accessibilityRole="header"
        {...headingLevel(2)}
        style={[styles.panelHeading, { color: colors.text }]}
      >
        Need permissions for reminder option
      </Text>
      <View style={styles.stepperArea}>
        <Stepper
          ref={stepper}
          numberOfSteps={2}
          showButtons={false}
          // The stepper's own light label colours, and its black number of the current step
          // (in an unfilled ring), cannot be read on the dark card; nor its white number of a
          // step not yet reached on that step's light grey circle, in either scheme.
          stepProps={{
            labelColor: colors.text,
            activeLabelColor: colors.text,
            completedLabelColor: colors.text,
            activeStepNumColor: colors.text,
            disabledStepNumColor: LATER_STEP_NUMBER,
          }}
        >
          <Step label="Step 1">
            <View style={styles.stepContent}>
              {!notificationPermission && (
                <Button
                  title="Notification Permission"
                  onPress={() => ignoreFailure(permission.reguestNotificationPermission)}
                />
              )}
            </View>
          </Step>
          <Step label="Step 2">
            <View style={styles.stepContent}>
              <Button
                title="Reminder Permission"
                onPress={() => ignoreFailure(permission.requestReminderPermission)}
              />
            </View>
          </Step>
        </Stepper>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 15, marginVertical: 10, gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontSize: 16, fontWeight: '600' },
  hint: { fontStyle: 'italic' },
  info: { fontSize: 13, lineHeight: 18 },
  panel: {
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 10,
  },
  panelHeading: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 10 },
  stepperArea: { height: 150 },
  stepContent: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
