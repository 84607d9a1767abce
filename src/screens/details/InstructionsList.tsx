import { StyleSheet, Text, View } from 'react-native';

import { NativeAdsExtraSmall } from '@/ads';
import { useThemeColors } from '@/app/theme';
import { fixedColors } from '@/components';
import { headingLevel } from '@/components/headingLevel';
import type { Recipe } from '@/store';

/**
 * The main section's name, which goes without a sub-heading; any other name shows as one, so
 * "instructions" would repeat the list's own heading (the store build refuses it in shipped
 * recipes).
 */
const unnamedSection = 'instruction';

/** One step, numbered within its section; the first step of every section is followed by an ad. */
function InstructionItem({ item, index }: { item: string; index: number }) {
  const colors = useThemeColors();
  return (
    <View style={styles.step}>
      {/* A badge rather than accent-coloured text: the accent on the dark background
          is below the contrast needed for text (2.99:1), white on the accent is not. */}
      <View style={[styles.badge, { backgroundColor: colors.notification }]}>
        <Text style={styles.number}>{`Step ${index + 1}`}</Text>
      </View>
      <Text style={[styles.text, { color: colors.text }]}>{item}</Text>
      {index === 0 && <NativeAdsExtraSmall />}
    </View>
  );
}

export function InstructionsList({ recipe }: { recipe: Recipe }) {
  const colors = useThemeColors();
  return (
    <View style={styles.list}>
      {recipe.instructions.map((section, sectionIndex) => (
        <View key={sectionIndex}>
          {section.section !== unnamedSection && (
            <Text
              accessibilityRole="header"
              {...headingLevel(3)}
              style={[styles.subheading, { color: colors.text }]}
            >
              {section.section}
            </Text>
          )}
          {section.instructionItem.map(({ instruction }, index) => (
            <InstructionItem key={`${instruction}${index}`} item={instruction} index={index} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingVertical: 8 },
  subheading: { fontSize: 16, fontWeight: '600', marginTop: 12, marginBottom: 4 },
  step: { paddingVertical: 8, gap: 4 },
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  number: { color: fixedColors.onAccent, fontSize: 15, fontWeight: '600' },
  text: { fontSize: 15, lineHeight: 22 },
});
