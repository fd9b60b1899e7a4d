/**
 * Under the crop while a preview shows: the previewed screen's Dim and Blur, and a hint with a
 * one-tap fix when its white text would not read over the picture.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonLabel, spacing } from '../../shell/theme/tokens';
import { controlFaces } from '../../model/typography';
import { EffectSlider } from './EffectSlider';
import { effectRanges, type Effects, type EffectScreen } from './effects';

const captions: Readonly<Record<EffectScreen, string>> = {
  lockScreen: 'Lock screen, also used for Both',
  homeScreen: 'Home screen',
};

const fine: Readonly<Record<EffectScreen, string>> = {
  lockScreen: 'The clock reads well',
  homeScreen: 'The icons read well',
};

const hints: Readonly<Record<EffectScreen, string>> = {
  lockScreen: 'The clock may be hard to read — try Dim',
  homeScreen: 'The icons may be hard to read — try Dim',
};

export function PreviewPanel(props: {
  screen: EffectScreen;
  effects: Effects;
  onChange: (effects: Effects) => void;
  /**
   * Whether the screen's text reads over the crop (undefined until measured); when it does not,
   * a hint shows with a fix that raises Dim until it does.
   */
  readable: boolean | undefined;
  onFix: () => void;
}) {
  const { effects, onChange } = props;
  return (
    <View style={styles.panel} testID="preview-panel">
      <Text style={styles.caption}>{captions[props.screen]}</Text>
      <EffectSlider
        label="Dim"
        testID="dim-slider"
        {...effectRanges.dim}
        value={effects.dim}
        format={(value) => `${value} %`}
        onChange={(dim) => onChange({ ...effects, dim })}
      />
      <EffectSlider
        label="Blur"
        testID="blur-slider"
        {...effectRanges.blur}
        value={effects.blur}
        format={(value) => String(value)}
        onChange={(blur) => onChange({ ...effects, blur })}
      />
      {/* Always as tall, so the crop above does not jump as the hint comes and goes. */}
      <View style={styles.hint}>
        {props.readable === false && (
          <>
            <Text style={styles.hintText} testID="readability-hint">
              {hints[props.screen]}
            </Text>
            <Pressable
              role="button"
              aria-label="Fix it: raise Dim"
              onPress={props.onFix}
              style={({ pressed }) => [styles.fix, pressed && styles.pressed]}
            >
              <Text style={styles.fixLabel}>FIX IT</Text>
            </Pressable>
          </>
        )}
        {props.readable === true && (
          <Text style={[styles.hintText, styles.quiet]} testID="readability-fine">
            {fine[props.screen]}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
  },
  caption: { color: 'rgba(255,255,255,0.7)', fontFamily: controlFaces.regular, fontSize: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  hintText: { flex: 1, color: '#fff', fontFamily: controlFaces.regular, fontSize: 14 },
  fix: { minHeight: 48, minWidth: 48, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  quiet: { color: 'rgba(255,255,255,0.7)' },
  pressed: { opacity: 0.6 },
  fixLabel: { ...buttonLabel, color: '#8ab4f8' },
});
